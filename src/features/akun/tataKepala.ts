export const LEBAR_ILUSTRASI = 170
export const TINGGI_ILUSTRASI = 150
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
