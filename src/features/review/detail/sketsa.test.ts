/*
 * Checks the sketch's scale and that north points up.
 */
import { describe, expect, it } from 'vitest'
import { tataSketsa } from './sketsa'

const survei = { lintang: 0, bujur: 120 }
/**
 * Uses the same metres per degree as tataSketsa, so m survives the round trip.
 */
const utara = (m: number) => ({ lintang: m / 110_540, bujur: 120 })

describe('tataSketsa', () => {
  // 400 m with the 1.15 margin is 460 m, fitted into 180 / 2 - 20 = 70 px.
  it.each([
    ['a submission 400 m away fits 460 m in half the shorter side minus 20', 150, utara(400), (180 / 2 - 20) / 460],
    ['without a submission the radius is the reach', 150, null, (180 / 2 - 20) / (150 * 1.15)],
    ['a reach never below 10 m', 0, null, (180 / 2 - 20) / (10 * 1.15)],
  ])('%s', (_n, radius, kiriman, skala) => {
    expect(tataSketsa(360, 180, survei, radius, kiriman).skala).toBeCloseTo(skala, 9)
  })

  it('draws north up', () => {
    const t = tataSketsa(360, 180, survei, 150, utara(100))
    expect(t.kiriman!.x).toBeCloseTo(180, 6)
    // Screen y grows downwards, so north lies below 90, the centre.
    expect(t.kiriman!.y).toBeLessThan(90)
  })
})
