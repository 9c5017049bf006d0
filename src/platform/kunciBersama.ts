/**
 * Named locks shared by the app's contexts (its other tabs): many "bersama" holders at once, or
 * one "sendiri" holder alone. A request waits until the lock can be granted.
 */
export interface PortKunciBersama {
  pakai<T>(nama: string, mode: 'bersama' | 'sendiri', kerja: () => Promise<T>): Promise<T>
}
