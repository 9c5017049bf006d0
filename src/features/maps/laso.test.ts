/*
 * Checks the lasso's geometry, the choice between testing in place and handing over to a worker,
 * and the rules for accepting a drawn stroke. Polygons and points are flat x, y lists, whereas
 * strokes are lists of objects.
 */
import { describe, expect, it, vi } from 'vitest'
import { goresanDiterima, indeksDalamLaso, titikDalamLaso, titikDalamPoligon } from './laso'

const PERSEGI = [0, 0, 10, 0, 10, 10, 0, 10]

describe('titikDalamPoligon', () => {
  it.each([
    ['inside', 5, 5, true],
    ['on the bottom edge', 5, 0, true],
    ['on the right edge', 10, 3, true],
    ['on a vertex', 10, 10, true],
    ['on the first vertex', 0, 0, true],
    ['just outside', 10.000001, 5, false],
    ['far outside', -3, 5, false],
  ])('%s', (_n, x, y, dalam) => expect(titikDalamPoligon(PERSEGI, x, y)).toBe(dalam))

  // The shape is a U whose notch spans x 3 to 7 above y 3. The point (5, 5) lies in the notch, so
  // index 1 is missing although it is within the bounding box.
  it('handles a concave polygon', () => {
    const u = [0, 0, 10, 0, 10, 10, 7, 10, 7, 3, 3, 3, 3, 10, 0, 10]
    expect(titikDalamLaso([1, 5, 5, 5, 8, 5, 5, 2], u)).toEqual([0, 2, 3])
  })

  it('finds nothing with fewer than three vertices', () => expect(titikDalamLaso([1, 1], [0, 0, 5, 5])).toEqual([]))
})

describe('indeksDalamLaso', () => {
  const lingkaran = Float64Array.from({ length: 400 }, (_, i) => {
    const s = (Math.floor(i / 2) / 200) * 2 * Math.PI
    return i % 2 ? 500 + 100 * Math.sin(s) : 500 + 100 * Math.cos(s)
  })
  // Coordinates run from 420 to 579, inside the circle's bounding box of 400 to 600, so every
  // point is a candidate. With 200 vertices, 5000 points make exactly 1,000,000 tests, which still
  // runs in place, and 6000 exceed the limit.
  const titik = (n: number) => Float64Array.from({ length: 2 * n }, (_, i) => 420 + ((i * 7919) % 160))

  it.each([
    [5000, false],
    [6000, true],
  ])('200 vertices × %i candidates: on a worker %s', async (n, diLatar) => {
    const latar = vi.fn(async (t: Float64Array, p: Float64Array) => titikDalamLaso(t, p))
    const hasil = await indeksDalamLaso(titik(n), lingkaran, latar)
    expect(latar).toHaveBeenCalledTimes(diLatar ? 1 : 0)
    expect(hasil).toEqual(titikDalamLaso(titik(n), lingkaran))
    expect(hasil.length).toBeGreaterThan(0)
  })
})

describe('goresanDiterima', () => {
  const garis = (n: number, langkah: number) => Array.from({ length: n }, (_, i) => ({ x: i * langkah, y: (i % 2) * langkah }))
  it.each([
    ['a tap', [{ x: 5, y: 5 }, { x: 5, y: 5 }], null],
    ['two far points', [{ x: 0, y: 0 }, { x: 100, y: 100 }], null],
    ['a scribble inside 20 × 20 px', Array.from({ length: 40 }, (_, i) => ({ x: (i * 7) % 20, y: (i * 13) % 20 })), null],
  ])('rejects %s', (_n, g, hasil) => expect(goresanDiterima(g)).toBe(hasil))

  // Distance is measured from the last kept point: (3, 1) is about 3.2 px from the origin and is
  // dropped, while (4, 0) is exactly 4 px away and stays.
  it('thins points closer than 4 px and keeps a stroke of 24 px', () => {
    const g = goresanDiterima([...garis(10, 1), { x: 30, y: 0 }, { x: 30, y: 30 }])
    expect(g).toEqual([{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 8, y: 0 }, { x: 30, y: 0 }, { x: 30, y: 30 }])
  })
})
