/** The kit's easing curves, as CSS timing functions. */
export const KURVA_MASUK = 'cubic-bezier(0.215, 0.61, 0.355, 1)'
export const KURVA_KELUAR = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)'
export const KURVA_UKURAN = 'cubic-bezier(0.25, 0.25, 0.2, 1)'

/** Zero when the platform asks to switch animations off, else the given duration. */
export function durasiAnimasi(kurangiGerak: boolean, ms: number): number {
  return kurangiGerak ? 0 : ms
}
