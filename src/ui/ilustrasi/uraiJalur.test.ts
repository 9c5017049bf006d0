/*
 * Pins down the path grammar through the segments `uraiJalur` produces, the errors it throws and
 * one real icon outline. The first table compares whole segment lists, so it also shows that
 * relative, horizontal and vertical commands come out as absolute `M`, `L`, `Q` and `C` segments.
 */
import { describe, expect, it } from 'vitest'
import { GalatFormatJalur, uraiJalur } from './uraiJalur'

describe('uraiJalur', () => {
  it.each([
    ['pairs after M draw lines', 'M1 2 3 4 5 6', [{ k: 'M', x: 1, y: 2 }, { k: 'L', x: 3, y: 4 }, { k: 'L', x: 5, y: 6 }]],
    ['pairs after m are relative lines', 'm1 2 3 4', [{ k: 'M', x: 1, y: 2 }, { k: 'L', x: 4, y: 6 }]],
    ['after Z a relative line starts at the subpath start', 'M10 10L20 10Zl5 5', [{ k: 'M', x: 10, y: 10 }, { k: 'L', x: 20, y: 10 }, { k: 'Z' }, { k: 'L', x: 15, y: 15 }]],
    ['commas, plus signs and minus signs separate numbers', 'M1,+2L-5-5h.5.5', [{ k: 'M', x: 1, y: 2 }, { k: 'L', x: -5, y: -5 }, { k: 'L', x: -4.5, y: -5 }, { k: 'L', x: -4, y: -5 }]],
    ['H and V move one axis', 'M1 2H7V9v1', [{ k: 'M', x: 1, y: 2 }, { k: 'L', x: 7, y: 2 }, { k: 'L', x: 7, y: 9 }, { k: 'L', x: 7, y: 10 }]],
    ['relative curves', 'M1 1q1 1 2 0c1 1 2 1 3 0', [{ k: 'M', x: 1, y: 1 }, { k: 'Q', x1: 2, y1: 2, x: 3, y: 1 }, { k: 'C', x1: 4, y1: 2, x2: 5, y2: 2, x: 6, y: 1 }]],
  ])('%s', (_, teks, segmen) => {
    expect(uraiJalur(teks).segmen).toEqual(segmen)
  })

  it.each([
    ['M1 2Z3', 'angka sesudah Z'],
    ['M1', 'angka kurang'],
    ['M1 L2 3', 'angka kurang'],
    ['1 2', 'perintah jalur tidak didukung: '],
    ['M1 2S3 4 5 6', 'perintah jalur tidak didukung: S'],
    ['M1 2L3 4e5', 'perintah jalur tidak didukung: e'],
  ])('%s fails with "%s" and carries the text', (teks, pesan) => {
    // Catching by hand lets one failure be checked for class, message and text together; if
    // nothing is thrown, `galat` stays undefined and the class check fails.
    let galat: unknown
    try {
      uraiJalur(teks)
    } catch (e) {
      galat = e
    }
    expect(galat).toBeInstanceOf(GalatFormatJalur)
    expect((galat as GalatFormatJalur).message).toBe(pesan)
    expect((galat as GalatFormatJalur).teks).toBe(teks)
  })

  it('the map pin arc runs large and clockwise from (78, 36) to (102, 36), over the top', () => {
    const j = uraiJalur('M90 62C84 52 78 45 78 36a12 12 0 1 1 24 0c0 9-6 16-12 26Z')
    // Index 2 follows the `M` and the first `C`. The chord from (78, 36) to (102, 36) is 24 long,
    // exactly twice the radius, so the centre is its midpoint (90, 36) and the sweep half a turn.
    const busur = j.segmen[2]
    expect(busur).toMatchObject({ k: 'E', rx: 12, ry: 12 })
    if (busur?.k !== 'E') throw new Error()
    expect(busur.cx).toBeCloseTo(90)
    expect(busur.cy).toBeCloseTo(36)
    expect(busur.sapuan).toBeCloseTo(Math.PI)
    // The relative curve counts from the arc's end (102, 36), which proves that the arc moved the
    // current point.
    expect(j.segmen[3]).toEqual({ k: 'C', x1: 102, y1: 45, x2: 96, y2: 52, x: 90, y: 62 })
    const b = j.batas()!
    // The top lies one radius above the centre: 36 - 12 = 24.
    expect(b.atas).toBeCloseTo(24, 1)
    expect([b.kiri, b.kanan, b.bawah]).toEqual([78, 102, 62])
  })
})
