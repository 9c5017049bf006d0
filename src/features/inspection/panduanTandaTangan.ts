/** Dash starts of the signature's base line: from 16 in steps of 10 while below W − 16; each 6 long, cut at W − 16. */
export function garisPanduanTandaTangan(w: number, h: number): { y: number; putus: [number, number][]; silang: [number, number, number, number][] } {
  const b = 0.7 * h
  const putus: [number, number][] = []
  for (let x = 16; x < w - 16; x += 10) putus.push([x, Math.min(x + 6, w - 16)])
  return { y: b, putus, silang: [[16, b - 14, 26, b - 4], [16, b - 4, 26, b - 14]] }
}
