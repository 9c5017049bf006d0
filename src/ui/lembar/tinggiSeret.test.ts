/*
 * Exercises the pure height arithmetic of a draggable sheet without rendering one: the opening
 * position, the position during a drag, the outcome of a release, and the key steps. The cases
 * share one set of limits, and heights are shares of the screen while pulls and drags are in
 * pixels.
 */
import { describe, expect, it } from 'vitest'
import { posisiAwal, posisiLepas, posisiSaatSeret, tinggiSetelahKunci, type BatasSeret } from './tinggiSeret'

const VENDOR: BatasSeret = { awal: 0.8, min: 0.4, maks: 1 }
/**
 * A 1000 px screen makes 100 px of drag equal to 0.1 of height, so the expected values can be
 * worked out by eye.
 */
const LAYAR = 1000

describe('draggable sheet height', () => {
  it('opens at its first height, kept within its limits', () => {
    expect(posisiAwal(VENDOR)).toEqual({ tinggi: 0.8, turun: 0 })
    expect(posisiAwal({ awal: 1.2, min: 0.4, maks: 1 }).tinggi).toBe(1)
  })

  it.each([
    ['up within the limits', -100, true, { tinggi: 0.9, turun: 0 }],
    ['down within the limits', 300, true, { tinggi: 0.5, turun: 0 }],
    ['up past the full height stops there', -500, true, { tinggi: 1, turun: 0 }],
    ['down to the lowest size exactly', 400, true, { tinggi: 0.4, turun: 0 }],
    ['below the lowest size pulls the sheet down', 460, true, { tinggi: 0.4, turun: 60 }],
    ['below the lowest size of a sheet that may not close stops there', 460, false, { tinggi: 0.4, turun: 0 }],
  ])('a drag %s', (_, dy, bolehTutup, posisi) => {
    const p = posisiSaatSeret(VENDOR, 0.8, dy, LAYAR, bolehTutup)
    // Compared loosely because the shares are floating point: 0.8 - 460/1000 is about 0.34, which
    // is 0.06 under the minimum and gives a pull of about 60 px.
    expect(p.tinggi).toBeCloseTo(posisi.tinggi)
    expect(p.turun).toBeCloseTo(posisi.turun)
  })

  // The limit is the smaller of 80 px and a quarter of the lowest size. At 1000 px that quarter is
  // 100, so 80 applies and only 81 closes; at 500 px it is 50, so 51 closes.
  it.each([
    ['at a height it stays there', { tinggi: 0.55, turun: 0 }, LAYAR, { tinggi: 0.55, turun: 0 }],
    ['a little below the lowest size springs back', { tinggi: 0.4, turun: 80 }, LAYAR, { tinggi: 0.4, turun: 0 }],
    ['far below the lowest size closes', { tinggi: 0.4, turun: 81 }, LAYAR, 'tutup'],
    // on a short screen a quarter of the lowest size is less than the fixed distance
    ['on a short screen a quarter of the lowest size closes', { tinggi: 0.4, turun: 51 }, 500, 'tutup'],
  ] as const)('a release %s', (_, p, layar, hasil) => {
    expect(posisiLepas(VENDOR, p, layar)).toEqual(hasil)
  })

  it.each([
    ['ArrowUp', 0.8, 0.9],
    ['ArrowUp', 0.95, 1],
    ['ArrowDown', 0.8, 0.7],
    ['ArrowDown', 0.45, 0.4],
    ['ArrowDown', 0.4, 0.4],
    ['Home', 0.8, 0.4],
    ['End', 0.5, 1],
    ['Enter', 0.8, null],
  ])('the key %s at %s gives %s', (kunci, tinggi, hasil) => {
    expect(tinggiSetelahKunci(VENDOR, tinggi, kunci)).toBe(hasil)
  })

  it('repeated key steps land on whole percents', () => {
    let t = 0.4
    // Exact equality below depends on rounding after each step; plain addition would end at
    // 0.7999999999999999.
    for (let i = 0; i < 4; i++) t = tinggiSetelahKunci(VENDOR, t, 'ArrowUp')!
    expect(t).toBe(0.8)
  })
})
