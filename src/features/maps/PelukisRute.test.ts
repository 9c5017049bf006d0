/*
 * Checks the route painter, the position sketch, both scale bars and the tile colour matrix. The
 * painters draw on a recording canvas, and the tests compare the recorded arcs, line ends and
 * texts with exact coordinates, so a changed radius or offset in a painter fails here.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam, panggilanDari } from '@/ui/pelukis/kanvasRekam'
import type { LabelTitik } from './labelTitik'
import { panjangSkala, pelukisRute, type InputRute } from './PelukisRute'
import { panjangSkalaSketsa, PelukisSketsaPosisi } from './PelukisSketsaPosisi'
import { matriksWarnaUbin } from './warnaUbin'

const UKURAN = { lebar: 400, tinggi: 300 }
/**
 * The anchor defaults to the bubble's own position, meaning not pushed, and `akhir` to `awal`,
 * meaning a single point.
 */
const label = (x: number, y: number, awal: number, akhir = awal, jangkar = { x, y }): LabelTitik => ({ posisi: { x, y }, jangkar, awal, akhir })

function rute(input: Partial<InputRute>) {
  const { ctx, rekaman } = buatKanvasRekam()
  const semua: InputRute = { saya: null, label: [], jarak: [], bernomor: true, targetTunggal: false, tahap: [], ...input }
  pelukisRute(semua).lukis(ctx, UKURAN)
  // Arcs are cut to x, y and radius, leaving out the angles.
  return { rekaman, arc: panggilanDari(rekaman, 'arc').map((a) => a.slice(0, 3)), teks: panggilanDari(rekaman, 'fillText').map((a) => a[0]) }
}

describe('pelukisRute', () => {
  it('numbered mode: a white bubble 1 on blue with its halo, others blue on white with a ring, a run as "2-6"', () => {
    // Indices count from 0 and the drawn numbers from 1, so the run 1 to 5 reads "2-6".
    const { arc, teks } = rute({ label: [label(100, 100, 0), label(200, 100, 1, 5)] })
    expect(arc).toEqual([
      [100, 100, 21], [100, 100, 18], [100, 100, 16],
      [200, 100, 18], [200, 100, 16], [200, 100, 15],
    ])
    expect(teks).toEqual(['1', '2-6'])
  })

  it("the dashed line starts at the inspector's dot and runs through the bubbles in order", () => {
    const { rekaman } = rute({ saya: { x: 0, y: 100 }, label: [label(100, 100, 0), label(100, 200, 1)] })
    const moveTo = panggilanDari(rekaman, 'moveTo')
    expect(moveTo[0]).toEqual([0, 100])
    // The point lies 6 px below the first bubble's centre, on the way to the second, so a dash
    // starting there shows that the line turns at the bubble.
    expect(moveTo.some(([x, y]) => x === 100 && y === 106)).toBe(true)
  })

  it('a pushed bubble gets a leader line and an anchor dot; one within 1 px does not', () => {
    // The second bubble sits 30 px from its anchor and gets a leader; the third is off by 0.5 px
    // and gets none.
    const { rekaman } = rute({ label: [label(100, 100, 0), label(150, 100, 1, 1, { x: 120, y: 100 }), label(300, 100, 2, 2, { x: 300.5, y: 100 })] })
    const ujung = [...panggilanDari(rekaman, 'moveTo'), ...panggilanDari(rekaman, 'lineTo')]
    expect(ujung).toContainEqual([150, 100])
    expect(ujung).toContainEqual([120, 100])
    expect(ujung).not.toContainEqual([300.5, 100])
    // Radius 3 singles out the anchor dots among the bubble circles.
    expect(panggilanDari(rekaman, 'arc').filter((a) => a[2] === 3)).toEqual([[120, 100, 3, 0, Math.PI * 2]])
  })

  it('distances are drawn for single bubbles only, where they fit', () => {
    // The 20 m of the run "3-7" must not appear, and 1500 m is written in kilometres with a
    // decimal comma.
    const { teks } = rute({ label: [label(100, 100, 0), label(250, 150, 1), label(300, 250, 2, 6)], jarak: [850, 1500, 20] })
    expect(teks).toEqual(['1', '2', '3-7', '850 m', '1,5 km'])
  })

  it('a distance that fits nowhere on the canvas is dropped', () => {
    // The second bubble is 2 px from the top and left edges, and its distance is the one expected
    // to be missing.
    const { teks } = rute({ label: [label(200, 150, 0), label(2, 2, 1)], jarak: [100, 12345] })
    expect(teks).toEqual(['1', '2', '100 m'])
  })

  it('single-target mode draws the line and the dot only', () => {
    // All three arcs are centred on the inspector's position, so nothing is drawn as a bubble at
    // the target.
    const { arc, teks } = rute({ saya: { x: 10, y: 10 }, label: [label(100, 100, -1)], targetTunggal: true })
    expect(arc).toEqual([[10, 10, 16], [10, 10, 10], [10, 10, 8]])
    expect(teks).toEqual([])
  })

  it.each([
    ['stages given', ['nyala'], [[100, 100, 14], [100, 100, 13.25]]],
    ['no stages', [], [[100, 100, 9], [100, 100, 7]]],
  ])('stage mode with %s', (_n, tahap, arc) => {
    expect(rute({ label: [label(100, 100, 0)], bernomor: false, tahap }).arc).toEqual(arc)
  })
})

describe('scale bars', () => {
  // At 1 m/px the 50 m bar takes 50 px, while 100 m would exceed the 88 px limit. At 0.1 and 0.05
  // even 10 m is too wide, at 100 and 200 px, so the fallback of 10 applies.
  it.each([
    [1, 50],
    [0.1, 10],
    [10, 500],
    [2000, 50000],
    [0.05, 10],
  ])('the route scale bar at %s m/px is %s m', (mpp, a) => {
    expect(panjangSkala(mpp)).toBe(a)
  })

  // Metres times px/m gives bars of 20, 20, 25 and 20 px.
  it.each([
    [100, 1, 20],
    [100, 2, 10],
    [100, 0.5, 50],
    [400, 0.01, 2000],
  ])('the sketch bar at width %s and %s px/m is %s m', (lebar, ppm, d) => {
    expect(panjangSkalaSketsa(lebar, ppm)).toBe(d)
  })

  it('the sketch draws the radius, the bar with its label and the dot', () => {
    const { ctx, rekaman } = buatKanvasRekam()
    new PelukisSketsaPosisi(100, 80, 40, 2, 130, 90, 0xffa91518).lukis(ctx, { lebar: 200, tinggi: 160 })
    expect(panggilanDari(rekaman, 'arc').map((a) => a.slice(0, 3))).toEqual([[100, 80, 40], [100, 80, 40], [130, 90, 5], [130, 90, 3.5]])
    // The bar starts at x = 12, and 20 m at 2 px/m adds 40 px, so it ends at 52.
    expect(panggilanDari(rekaman, 'lineTo')).toEqual([[12 + 20 * 2, 146]])
    expect(panggilanDari(rekaman, 'fillText')).toEqual([['20 m', 12, 129]])
  })
})

describe('matriksWarnaUbin', () => {
  // Each row of five holds the red, green, blue and alpha weights and then an offset. The first
  // case is the identity; the second turns every colour white and keeps alpha.
  it.each([
    [1, 0, [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
    [0, 1, [0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0]],
  ])('saturation %s, wash %s', (s, w, m) => {
    expect(matriksWarnaUbin(s, w).map((v) => Math.round(v * 1e9) / 1e9)).toEqual(m)
  })

  it('the normal filter keeps grey grey and the offset in 0..1', () => {
    const m = matriksWarnaUbin(0.85, 0.04)
    for (const r of [0, 1, 2]) {
      // The weights of a row sum to 1 - 0.04 = 0.96, so a grey g becomes 0.96g + 0.04 in all three
      // channels and white stays at 1.
      expect(m[r * 5]! + m[r * 5 + 1]! + m[r * 5 + 2]!).toBeCloseTo(0.96, 9)
      expect(m[r * 5 + 4]).toBe(0.04)
    }
  })
})
