/** What the bottom corners of a route map hold, in px: the attribution chip at the left, the scale bar at the right. */
export interface SudutPeta {
  lebarPeta: number
  /** The chip's drawn width, its padding included; 0 without attribution. */
  lebarAtribusi: number
  /** Its touch target's height: at least 48. */
  tinggiAtribusi: number
  /** The wider of the scale's text and its bar. */
  lebarSkala: number
}

const TEPI_ATRIBUSI = 8
const TEPI_SKALA = 16
const BAWAH = 8
const JARAK = 8

/**
 * The scale bar's distance from the map's bottom: beside the attribution while both fit the width
 * with a gap between them, else above the chip's touch target so neither covers the other.
 */
export function bawahSkala(s: SudutPeta): number {
  const lebarBaris = TEPI_ATRIBUSI + s.lebarAtribusi + JARAK + s.lebarSkala + TEPI_SKALA
  return s.lebarAtribusi === 0 || lebarBaris <= s.lebarPeta ? BAWAH : BAWAH + s.tinggiAtribusi + 4
}
