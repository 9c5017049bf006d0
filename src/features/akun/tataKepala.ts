export const LEBAR_ILUSTRASI = 170
export const TINGGI_ILUSTRASI = 150
/** The app's mark above the wordmark. */
export const LEBAR_LAMBANG = 26.9
export const TINGGI_LAMBANG = 44
const LAYAR_SEMPIT = 380
/** Left edge of the login's motif ("petugas") in motif units, so the header lays out before the motif loads. */
export const TEPI_KIRI_MOTIF_MASUK = 26

/**
 * The header illustration's scale (144/170 on screens narrower than 380 px) and the width left
 * to the text column beside it: screen − scaled picture + scaled left margin of the motif − 24.
 */
export function tataKepalaMasuk(lebarLayar: number, tepiKiriMotif: number): { skala: number; lebarTeks: number } {
  const skala = lebarLayar < LAYAR_SEMPIT ? 144 / 170 : 1
  const lebarTeks = lebarLayar - LEBAR_ILUSTRASI * skala + tepiKiriMotif * skala - 24
  return { skala, lebarTeks: Math.max(0, lebarTeks) }
}

const UKURAN_WORDMARK = 30

/**
 * The wordmark's font size in the theme's units (enlarged by the user's text scale): 30, or smaller so
 * that its one line, `lebarPada30` wide at 30 in that scale, fits the text column.
 */
export function ukuranWordmark(lebarTeks: number, lebarPada30: number): number {
  if (lebarPada30 <= lebarTeks) return UKURAN_WORDMARK
  // a tenth of a pixel down, so that rounding never pushes the last letter past the edge
  return Math.max(0, Math.floor(((UKURAN_WORDMARK * lebarTeks) / lebarPada30) * 10) / 10)
}
