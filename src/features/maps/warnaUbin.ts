/** Luminance weights of red, green and blue. */
const L = [0.2126, 0.7152, 0.0722] as const

/**
 * The 4×5 colour matrix of the tile filter from saturation s and wash w, row by row. The offset
 * column is w: an SVG feColorMatrix works on channels of 0..1, where the 255 w of 0..255 is w.
 */
export function matriksWarnaUbin(s: number, w: number): number[] {
  const baris: number[] = []
  for (let c = 0; c < 3; c++) {
    for (let k = 0; k < 3; k++) baris.push((1 - w) * ((1 - s) * L[k]! + (k === c ? s : 0)))
    baris.push(0, w)
  }
  baris.push(0, 0, 0, 1, 0)
  return baris
}

export const FILTER_UBIN = {
  biasa: { s: 0.85, w: 0.04 },
  abu: { s: 0.3, w: 0.1 },
} as const
