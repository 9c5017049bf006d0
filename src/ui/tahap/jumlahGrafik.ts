/** Space kept between two neighbouring counts, and between the outer counts and the chart's sides. */
export const SELA_JUMLAH = 4

/**
 * The font size of the counts over the bars: the given size while the widest count stays inside
 * its column less the gap, else smaller until it does, so that counts never meet or leave the
 * chart. Widths grow in step with the size, so one measure at the given size is enough.
 */
export function ukuranJumlahGrafik(teks: readonly string[], lebarKolom: number, ukuran: number, ukur: (teks: string, ukuran: number) => number): number {
  const terlebar = Math.max(0, ...teks.map((t) => ukur(t, ukuran)))
  const ruang = Math.max(0, lebarKolom - SELA_JUMLAH)
  return terlebar <= ruang ? ukuran : (ukuran * ruang) / terlebar
}
