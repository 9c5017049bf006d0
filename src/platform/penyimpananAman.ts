/** The platform's secure key-value storage. Values never leave it in the clear. */
export interface PenyimpananAman {
  baca(kunci: string): Promise<string | null>
  tulis(kunci: string, nilai: string): Promise<void>
  hapus(kunci: string): Promise<void>
  /**
   * The value of a read the platform began at start and has finished, without waiting; taking it
   * uses it up. `periksa` is the store's own read, still running, when the platform answered from
   * its marker alone: a value it finds (stored by a build before the markers) holds over the null.
   */
  bacaSegera?(kunci: string): { nilai: string | null; periksa?: Promise<string | null> } | undefined
  /** Whether `kunci` holds a value, known without waiting; undefined where the platform cannot tell. */
  bertanda?(kunci: string): boolean | undefined
}
