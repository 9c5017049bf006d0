/*
 * Checks the dash geometry of both dashers: the one that strokes a straight line directly on a
 * canvas and the one that returns a new path. Path length and point lookup are tested on the same
 * kind of contours.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam, panggilanDari } from './kanvasRekam'
import { Jalur } from './jalur'
import { buatJalurPutus, garisPutus, panjangJalur, titikPadaJarak } from './putus'

/**
 * Three decimals hide the rounding errors of interpolated points.
 */
const bulat = (n: number) => Math.round(n * 1000) / 1000

describe('garisPutus', () => {
  it.each([
    [14, [[0, 2], [6, 8], [12, 14]]],
    [13, [[0, 2], [6, 8], [12, 13]]],
    [0, []],
  ])('over %s px', (L, putus) => {
    const { ctx, rekaman } = buatKanvasRekam()
    garisPutus(ctx, { x: 5, y: 1 }, { x: 5 + L, y: 1 }, { warna: 0xff0068a8, tebal: 2, ujung: 'round' })
    // Subtracting the start x of 5 turns the recorded coordinates into distances along the line.
    const awal = panggilanDari(rekaman, 'moveTo').map((a) => (a[0] as number) - 5)
    const akhir = panggilanDari(rekaman, 'lineTo').map((a) => (a[0] as number) - 5)
    expect(awal.map((a, i) => [a, akhir[i]])).toEqual(putus)
    expect(panggilanDari(rekaman, 'stroke')).toHaveLength(putus.length ? 1 : 0)
  })
})

describe('buatJalurPutus', () => {
  // Reduces each dash to its first and last point; corners passed on the way are left out.
  const potongan = (j: Jalur) => {
    const hasil: number[][] = []
    for (const s of j.segmen) {
      if (s.k === 'M') hasil.push([bulat(s.x), bulat(s.y)])
      else if (s.k === 'L') hasil.at(-1)!.push(bulat(s.x), bulat(s.y))
    }
    return hasil.map((p) => [p[0], p[1], p.at(-2), p.at(-1)])
  }

  it('dashes every contour from its own start', () => {
    const j = new Jalur().pindah(0, 0).garis(10, 0).pindah(0, 5).garis(3, 5)
    expect(potongan(buatJalurPutus(j))).toEqual([
      [0, 0, 4, 0],
      [8, 0, 10, 0],
      [0, 5, 3, 5],
    ])
    // The source path keeps its four segments, so dashing does not modify it.
    expect(j.segmen).toHaveLength(4)
  })

  it('follows corners and the closing side, with its own dash and gap', () => {
    const kotak = new Jalur().pindah(0, 0).garis(10, 0).garis(10, 10).garis(0, 10).tutup()
    expect(panjangJalur(kotak)).toBe(40)
    const putus = buatJalurPutus(kotak, 4, 5)
    // Dashes start every 4 + 5 = 9 along the perimeter of 40: at 0, 9, 18, 27 and 36. Distance 27
    // is 7 past the corner (10, 10), hence (3, 10), and 36 falls on the closing side.
    expect(potongan(putus).map((p) => p.slice(0, 2))).toEqual([[0, 0], [9, 0], [10, 8], [3, 10], [0, 4]])
  })

  it('walks along a path to a point', () => {
    const j = new Jalur().pindah(0, 0).garis(10, 0).garis(10, 10)
    expect(titikPadaJarak(j, 15)).toEqual({ x: 10, y: 5 })
    expect(titikPadaJarak(new Jalur(), 1)).toBeNull()
    const lingkar = Jalur.lingkaran(0, 0, 10)
    expect(panjangJalur(lingkar)).toBeCloseTo(2 * Math.PI * 10, 1)
  })
})
