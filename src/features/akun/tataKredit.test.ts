/*
 * Checks the credit row's logo size, its shrink factor and the height that results from both.
 */
import { describe, expect, it } from 'vitest'
import { tataKredit } from './tataKredit'

describe('the credit row', () => {
  // The logo is 20 × the text scale, clamped: 2 gives 40, cut to 26, and 0.85 gives 17, raised to
  // 20.
  it.each([
    ['normal text', 1, 20],
    ['larger text grows the logo', 1.2, 24],
    ['the largest text keeps it at 26', 2, 26],
    ['smaller text keeps it at 20', 0.85, 20],
  ])('%s: the logo is %s high, 720/504 as wide', (_, skalaTeks, tinggi) => {
    const t = tataKredit(skalaTeks, 360, 200)
    expect([t.tinggiLogo, t.lebarLogo]).toEqual([tinggi, (tinggi * 720) / 504])
  })

  it.each([
    ['fits: stays as it is', 360, 300, 1],
    ['too wide: shrinks to the width', 300, 400, 0.75],
    ['not measured yet: as it is', null, 400, 1],
  ])('%s', (_, tersedia, isi, skala) => {
    expect(tataKredit(1, tersedia, isi).skala).toBe(skala)
  })

  it('a shrunk row is as much lower, from the taller of text and logo', () => {
    // Text 16 × 2 = 32 beats the logo's 26, and 300 / 600 halves it to 16.
    expect(tataKredit(2, 300, 600).tinggi).toBe(16)
  })
})
