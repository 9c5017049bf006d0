/** Insets as left/top/right/bottom, or one number for all sides. */
export type Jarak = number | { kiri: number; atas: number; kanan: number; bawah: number }

/**
 * CSS wants top, right, bottom, left: left 16, top 4, right 16, bottom 12 gives "4px 16px 12px
 * 16px".
 */
export function jarakCss(jarak: Jarak | undefined): string | undefined {
  if (jarak === undefined) return undefined
  if (typeof jarak === 'number') return `${jarak}px`
  return `${jarak.atas}px ${jarak.kanan}px ${jarak.bawah}px ${jarak.kiri}px`
}

/**
 * Missing insets count as zero, so `KartuGrup` clips a card without `jarakIsi`.
 */
export function jarakNol(jarak: Jarak | undefined): boolean {
  if (jarak === undefined) return true
  if (typeof jarak === 'number') return jarak === 0
  return jarak.kiri === 0 && jarak.atas === 0 && jarak.kanan === 0 && jarak.bawah === 0
}
