/*
 * Checks how points are grouped into bubbles at each zoom, and how the layer that holds those
 * groups treats background results. The grouping cases place points by ground distance or, through
 * `diPiksel`, at chosen pixels of a zoom, so cell borders and merge distances can be hit on
 * purpose. The layer cases inject the job and a callback, which lets them choose when a result
 * lands and count the calls.
 */
import { describe, expect, it } from 'vitest'
import { dariPiksel } from './geo'
import { jariJariKelompok, kelompokkanTitik, kunciZoomKlaster, skalaZoom, susunKlasterPerZoom } from './kelompokTitik'
import { KlasterLapisan } from './klasterLapisan'

const MKS = { lintang: -5.14, bujur: 119.41 }
const flat = (...t: { lintang: number; bujur: number }[]) => Float64Array.from(t.flatMap((p) => [p.lintang, p.bujur]))
/** A point at pixel (x, y) of zoom z. */
const diPiksel = (x: number, y: number, z: number) => dariPiksel(x, y, skalaZoom(z))

describe('kelompokkanTitik', () => {
  // At zoom 15 the points are about 2 px apart, so they share a bubble; from 16 on only points
  // under 24 px apart at zoom 19 are grouped, and 10 m is about 34 px there.
  it.each([
    [15, 1],
    [16, 2],
  ])('two points 10 m apart at zoom %i make %i group(s)', (z, n) => {
    const timur = { lintang: MKS.lintang, bujur: MKS.bujur + 10 / (111319.49 * Math.cos((MKS.lintang * Math.PI) / 180)) }
    expect(kelompokkanTitik(flat(MKS, timur), z)).toHaveLength(n)
  })

  it('keeps three points on one spot as one stacked group at every key', () => {
    const cache = susunKlasterPerZoom(flat(MKS, MKS, MKS))
    expect([...cache.keys()]).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16])
    for (const g of cache.values()) expect(g.map((k) => [k.anggota, k.tumpuk])).toEqual([[[0, 1, 2], true]])
  })

  it('does not stack a grid group whose members lie apart', () => {
    // Both points fall in grid cell 15 (1000 / 64 and 1010 / 64), but 10 px at zoom 10 is 5120 px
    // at zoom 19, far over the 24 px for one spot.
    const g = kelompokkanTitik(flat(diPiksel(1000, 1000, 10), diPiksel(1010, 1000, 10)), 10)
    expect(g.map((k) => [k.anggota, k.tumpuk])).toEqual([[[0, 1], false]])
  })

  // single bubbles have radius 11: they merge below 11 + 11 + 4 = 26 px
  it.each([
    ['adjacent cells, 10 px apart', 635, 645, 1],
    ['adjacent cells, 25.9 px apart', 630, 655.9, 1],
    ['adjacent cells, exactly 26 px apart', 630, 656, 2],
    ['cells two apart, 40 px', 620, 660, 2],
  ])('%s at zoom 10 give %i group(s)', (_n, x1, x2, n) => {
    expect(kelompokkanTitik(flat(diPiksel(x1, 1000, 10), diPiksel(x2, 1000, 10)), 10)).toHaveLength(n)
  })

  it('grows the radius as a group absorbs, within one round', () => {
    // two points in one cell (r 14 together) then one 27 px away in the next cell: 14 + 11 + 4 = 29 > 27
    const g = kelompokkanTitik(flat(diPiksel(630, 1000, 10), diPiksel(631, 1000, 10), diPiksel(658, 1000, 10)), 10)
    // Distance is taken from the pair's mean, 630.5, so the gap is 27.5 px: too wide for two
    // single bubbles (26), close enough for a pair and a single (29).
    expect(g.map((k) => k.anggota)).toEqual([[0, 1, 2]])
  })

  it.each([
    [4.7, 5],
    [18.2, 16],
    [12.99, 12],
  ])('zoom %f uses key %i', (z, k) => expect(kunciZoomKlaster(z)).toBe(k))

  it.each([
    [1, 11], [2, 14], [9, 14], [10, 17], [99, 17], [100, 20],
  ])('radius of %i members is %i', (n, r) => expect(jariJariKelompok(n)).toBe(r))
})

describe('KlasterLapisan', () => {
  // 2002 numbers are 1001 points, one over the limit for grouping in place, so the background job
  // is used; `geser` shifts the latitudes so two lists differ.
  const banyak = (geser: number) => Float64Array.from({ length: 2002 }, (_, i) => (i % 2 ? 119.4 + i * 1e-4 : -5.1 + geser))

  it('drops a late result of an older generation and applies the current one', async () => {
    const janji: ((v: Map<number, never[]>) => void)[] = []
    let siap = 0
    const l = new KlasterLapisan(() => new Promise((s) => janji.push(s)), () => siap++)
    l.perbarui(banyak(0))
    l.perbarui(banyak(0.01))
    expect(l.kelompokDi(10)).toBeNull()
    janji[0]!(new Map([[10, []]]))
    // Resolving has already queued the layer's handler, so it runs before this await continues.
    await Promise.resolve()
    expect(l.kelompokDi(10)).toBeNull()
    expect(siap).toBe(0)
    janji[1]!(new Map([[10, []]]))
    await new Promise((r) => setTimeout(r))
    expect(l.kelompokDi(10)).toEqual([])
    expect(siap).toBe(1)
  })

  it('drops a result that lands after the layer left the screen', async () => {
    let selesai: (v: Map<number, never[]>) => void = () => undefined
    let siap = 0
    const l = new KlasterLapisan(() => new Promise((s) => (selesai = s)), () => siap++)
    l.perbarui(banyak(0))
    // Leaving does not cancel the job; its result is ignored on arrival.
    l.lepas()
    selesai(new Map([[10, []]]))
    await new Promise((r) => setTimeout(r))
    expect(siap).toBe(0)
  })

  it('groups few points in place and ignores an equal array', () => {
    let latar = 0
    const l = new KlasterLapisan(async () => (latar++, new Map()), () => undefined)
    expect(l.perbarui(flat(MKS, MKS))).toBe(true)
    // `flat` builds a fresh array each time, so equality here is by value, not identity.
    expect(l.perbarui(flat(MKS, MKS))).toBe(false)
    expect(l.kelompokDi(12)).toHaveLength(1)
    expect(latar).toBe(0)
  })
})
