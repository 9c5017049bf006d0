/*
 * Checks the login header's arithmetic: the picture's scale with the text width beside it, and the
 * wordmark size that fits that width.
 */
import { describe, expect, it } from 'vitest'
import { ukuranIlustrasi } from '@/ui/ilustrasi/motif'
import { tataKepalaMasuk, TEPI_KIRI_MOTIF_MASUK, ukuranWordmark } from './tataKepala'

describe('tataKepalaMasuk', () => {
  // The last row would give 100 − 144 + 0 − 24 = −68, which is clamped to 0.
  it.each([
    [390, 60, 1, 390 - 170 + 60 - 24],
    [379, 60, 144 / 170, 379 - 144 + 60 * (144 / 170) - 24],
    [100, 0, 144 / 170, 0],
  ])('a %i px screen with the motif starting at %i', (lebar, tepi, skala, lebarTeks) => {
    const t = tataKepalaMasuk(lebar, tepi)
    expect(t.skala).toBeCloseTo(skala, 10)
    expect(t.lebarTeks).toBeCloseTo(lebarTeks, 10)
  })

  it('lays out with the login motif\'s own left edge', () => {
    // Ties the hard-coded edge to the motif itself, so a redrawn motif fails here.
    expect(ukuranIlustrasi('petugas')).toBeCloseTo(TEPI_KIRI_MOTIF_MASUK, 10)
  })
})

describe('ukuranWordmark', () => {
  // For the shrinking row, 30 × 222 / 226 ≈ 29.47, cut down to 29.4.
  it.each([
    ['fits at 30 px', 222, 200, 30],
    ['exactly fits', 222, 222, 30],
    // 226 px at 30 would overflow a 222 px column by the end of "Vavoreve"
    ['shrinks to fit', 222, 226, 29.4],
    ['a column of nothing', 0, 226, 0],
  ])('%s', (_, lebarTeks, lebarPada30, harap) => {
    const u = ukuranWordmark(lebarTeks, lebarPada30)
    expect(u).toBe(harap)
    expect((lebarPada30 * u) / 30).toBeLessThanOrEqual(lebarTeks)
  })
})
