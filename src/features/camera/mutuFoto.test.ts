/*
 * Checks the photo quality measure on small generated grey pictures, from RGBA pixels through
 * sharpness and brightness to the verdict. The later cases test the verdict's limits, the luma
 * weights, the debug text and the decoding size on their own, with plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { luma, teksMutu, ukurMutu, ukuranCekMutu, vonisMutu } from './mutuFoto'

/** RGBA pixels of a grey picture given as a luma function. */
function gambar(w: number, h: number, nilai: (x: number, y: number) => number): Uint8Array {
  const px = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Clamped because a Uint8Array wraps: the 9-pixel strip below reaches 8 * 80 = 640, which
      // would be stored as 128 instead of 255.
      const v = Math.max(0, Math.min(255, Math.round(nilai(x, y))))
      px.set([v, v, v, 255], (y * w + x) * 4)
    }
  return px
}

/**
 * Squares of 4 pixels. Divided by 6 the greys become 38 and 5, a mean of 21.5, so the dimmed board
 * is judged dark however sharp it is.
 */
const papanCatur = (x: number, y: number) => (((x >> 2) + (y >> 2)) % 2 ? 230 : 30)
/** The same pattern out of focus: soft waves instead of edges. */
const papanBuram = (x: number, y: number) => 128 + 90 * Math.sin(x / 2.5) * Math.sin(y / 2.5)

describe('ukurMutu and vonisMutu', () => {
  it.each([
    ['all black', gambar(16, 16, () => 0), { tajam: 0, terang: 0 }, 'gelap'],
    ['flat grey of luma 128', gambar(16, 16, () => 128), { tajam: 0, terang: 128 }, 'buram'],
    ['a sharp board, dimmed below 45', gambar(32, 32, (x, y) => papanCatur(x, y) / 6), null, 'gelap'],
    ['a blurred board', gambar(32, 32, papanBuram), null, 'buram'],
    ['a sharp board', gambar(32, 32, papanCatur), null, null],
  ])('%s', (_, px, mutu, vonis) => {
    const hasil = ukurMutu(px, px.length === 16 * 16 * 4 ? 16 : 32, px.length === 16 * 16 * 4 ? 16 : 32)
    if (mutu) expect(hasil).toEqual(mutu)
    expect(vonisMutu(hasil)).toBe(vonis)
  })

  // With a side of 1 no pixel has all four neighbours, so the count stays 0 and the result must be
  // 0, not 0 / 0.
  it.each([
    [1, 9],
    [9, 1],
  ])('has no interior on a %s × %s picture: sharpness 0', (w, h) => {
    expect(ukurMutu(gambar(w, h, (x, y) => (x + y) * 80), w, h).tajam).toBe(0)
  })

  it('measures the busiest cell, a noisy corner on a flat picture', () => {
    // The 8 × 8 corner is exactly one cell of the 4 × 4 grid. Well inside it each pixel gives (4 *
    // 255)² over 2 * 255², a ratio of 8.
    const px = gambar(32, 32, (x, y) => (x < 8 && y < 8 ? ((x + y) % 2) * 255 : 100))
    expect(ukurMutu(px, 32, 32).tajam).toBeGreaterThan(2)
  })

  // Both limits are exclusive: exactly 45 and 0.85 pass.
  it.each([
    [{ tajam: 5, terang: 44.9 }, 'gelap'],
    [{ tajam: 0.84, terang: 45 }, 'buram'],
    [{ tajam: 0.85, terang: 45 }, null],
    [null, null],
  ])('judges %j as %s', (mutu, vonis) => {
    expect(vonisMutu(mutu)).toBe(vonis)
  })

  // The weights add up to 256, so white stays 255; the shift drops fractions, so red's 76.7
  // becomes 76.
  it.each([
    [255, 255, 255, 255],
    [255, 0, 0, 76],
    [0, 255, 0, 149],
    [0, 0, 255, 28],
  ])('luma of (%s, %s, %s) is %s', (r, g, b, y) => {
    expect(luma(r, g, b)).toBe(y)
  })

  it('writes the measure with two and one decimals', () => {
    expect(teksMutu({ tajam: 1.3749, terang: 112.36 })).toBe('tajam=1.37 terang=112.4')
  })

  it.each([
    [4000, 3000, 341, 256],
    [3000, 4000, 256, 341],
    [200, 100, 200, 100],
    [513, 300, 438, 256],
  ])('decodes %s × %s at %s × %s for the check', (w, h, lebar, tinggi) => {
    expect(ukuranCekMutu(w, h)).toEqual({ lebar, tinggi })
  })
})
