/**
 * Widths of a row of filter items with one pixel between neighbours: equal shares when every
 * item fits one, else natural widths plus an equal part of the rest, else natural widths (the
 * row then scrolls). An unbounded target keeps the natural widths.
 */
export function lebarBagiRata(lebarSasaran: number, alami: readonly number[]): number[] {
  const n = alami.length
  if (n === 0 || !Number.isFinite(lebarSasaran)) return [...alami]
  const a = lebarSasaran - (n - 1)
  const bagian = a / n
  if (alami.every((w) => w <= bagian)) return alami.map(() => bagian)
  const jumlah = alami.reduce((s, w) => s + w, 0)
  if (a >= jumlah) return alami.map((w) => w + (a - jumlah) / n)
  return [...alami]
}

/** The row's own width: items and the one-pixel gaps between them. */
export function lebarBaris(lebar: readonly number[]): number {
  return Math.max(0, lebar.reduce((s, w) => s + w + 1, 0) - 1)
}
