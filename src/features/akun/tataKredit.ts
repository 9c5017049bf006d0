/** The logo's width over its height. */
export const RASIO_LOGO = 720 / 504
/** The credit text's line height at the normal text size. */
const TINGGI_TEKS = 16

export interface TataKredit {
  tinggiLogo: number
  lebarLogo: number
  /** The row's shrink factor: 1 when its content fits the width. */
  skala: number
  /** The row's height after shrinking. */
  tinggi: number
}

/**
 * The credit row: the logo 20 px high at the user's text size, kept within 20 and 26; the whole
 * row scaled down until its content (`lebarIsi` wide unscaled) fits one line of `lebarTersedia`.
 */
export function tataKredit(skalaTeks: number, lebarTersedia: number | null, lebarIsi: number | null): TataKredit {
  const tinggiLogo = Math.min(26, Math.max(20, 20 * skalaTeks))
  const skala = lebarTersedia === null || lebarIsi === null || lebarIsi <= lebarTersedia ? 1 : lebarTersedia / lebarIsi
  return { tinggiLogo, lebarLogo: tinggiLogo * RASIO_LOGO, skala, tinggi: Math.max(tinggiLogo, TINGGI_TEKS * skalaTeks) * skala }
}
