/*
 * Checks the curve's geometry, from axis scale to finding the week under a position, on small sets
 * of generated weeks. Most cases build a layout through `tata` and take the expected positions
 * from that same layout, because the plot's left edge depends on the measured width of the tick
 * labels. The path cases pass bare points and need no layout.
 */
import { describe, expect, it } from 'vitest'
import { labelBulan } from './bulanKurva'
import { bacaDataKurva, akhirMinggu, type TitikBermula } from './dataKurva'
import { GAYA_KURVA } from './gayaKurva'
import { hitungTataKurva, jalurHalus, mingguDiX, periodeKurva, skalaSumbuY, tinggiKurva, titikSeri, xTanggal, yNilai } from './tataKurva'
import { tulisTanggalSingkat } from '@/ui/format/tanggalKurva'
import { buatMinggu, tgl } from './ujiKurva'

const UKURAN = { lebar: 360, tinggi: 200 }
const tata = (minggu: TitikBermula[], hariIni = '2026-03-04', ukuran = UKURAN) => hitungTataKurva(GAYA_KURVA, tgl(hariIni), minggu, 1, ukuran)
const bulat = (n: number) => Math.round(n * 100) / 100

describe('skalaSumbuY', () => {
  // For 137, n = 2 gives step 100 and maximum 200, above 1.25 × 137 = 171.25; n = 3 needs at least
  // 45.67 a step, rounded up to 50, and 150 is accepted.
  it.each([
    [0, 0, 1],
    [0.5, 0, 1],
    [1, 1, 1],
    [40, 40, 20],
    [137, 150, 50],
    [3, 3, 1],
    [1234, 1500, 500],
  ])('M = %s gives maximum %s, step %s', (M, maks, langkah) => expect(skalaSumbuY(M)).toEqual({ maks, langkah }))

  it('ticks run from 0 to the maximum with grouped labels; no values give the one tick "0"', () => {
    // The highest target is 1200: step 1000 would end at 2000, while step 500 ends at 1500,
    // exactly 1.25 × 1200, which still passes.
    expect(tata(buatMinggu('2026-01-05', 3, (i) => ({ target: 600 * i }))).tick.map((t) => t.label)).toEqual(['0', '500', '1.000', '1.500'])
    const kosong = tata(buatMinggu('2026-01-05', 3))
    expect(kosong.tick).toEqual([{ nilai: 0, label: '0' }])
    // With a maximum of 0 the value is not divided by it; every value sits on the bottom edge.
    expect(yNilai(kosong, 10)).toBe(kosong.plot.bawah)
  })
})

describe('period and mapping', () => {
  it.each([
    ['weeks inside one year run to 31 December', buatMinggu('2026-01-05', 26), '2026-12-31'],
    ['weeks into the next year end at the last week', buatMinggu('2026-06-01', 40), '2027-03-07'],
  ])('%s', (_n, minggu, akhir) => {
    expect(periodeKurva(minggu).akhir).toEqual(tgl(akhir))
  })

  it('a week without an end lasts six days; one with an end keeps it', () => {
    expect(akhirMinggu({ awal: tgl('2026-01-05'), akhir: null, target: null, terpasang: null, lolos: null })).toEqual(tgl('2026-01-11'))
    expect(akhirMinggu({ awal: tgl('2026-01-05'), akhir: tgl('2026-01-30'), target: null, terpasang: null, lolos: null })).toEqual(tgl('2026-01-30'))
  })

  it('the plot leaves room for tick labels and text rows; dates map linearly', () => {
    const t = tata(buatMinggu('2026-01-05', 10, (i) => ({ target: 10 * i })))
    expect(t.plot).toEqual({ kiri: t.lebarLabel + 8, atas: t.tinggiTeks + 6, kanan: 354, bawah: 200 - t.tinggiTeks - 8 })
    // The count is the gap between the two dates, 365 − 5 = 360, so that 31 December lands exactly
    // on the right edge.
    expect(t.jumlahHari).toBe(360)
    expect(xTanggal(t, tgl('2026-01-05'))).toBe(t.plot.kiri)
    expect(xTanggal(t, tgl('2026-12-31'))).toBe(t.plot.kanan)
  })

  // A top target of 40 gives step 20, hence three rows. Scale 1.5 needs 33 × 3 + 27 + 8 = 134 px
  // and is raised to 146; scale 2 needs 42 × 3 + 36 + 8 = 170.
  it.each([
    [1, 146],
    [1.5, 146],
    [2, 170],
  ])('tinggiKurva at text scale %s for three tick rows', (skala, tinggi) => {
    expect(tinggiKurva(buatMinggu('2026-01-05', 2, () => ({ target: 40 })), skala)).toBe(tinggi)
  })
})

describe('titikSeri', () => {
  const minggu = buatMinggu('2026-01-05', 6, (i) => ({ target: 10 * (i + 1), terpasang: i === 2 ? null : 5 * (i + 1) }))

  it('the target runs over every week from the origin', () => {
    const t = tata(minggu)
    const p = titikSeri(t, (m) => m.target, false)
    expect(p).toHaveLength(7)
    expect(p[0]).toEqual({ x: t.plot.kiri, y: t.plot.bawah })
    expect(p[6]!.x).toBe(xTanggal(t, tgl('2026-02-15')))
  })

  it('a line to today skips absent weeks, stops after today and puts the running week at today', () => {
    const t = tata(minggu, '2026-01-28')
    const p = titikSeri(t, (m) => m.terpasang, true)
    const x = [tgl('2026-01-11'), tgl('2026-01-18'), tgl('2026-02-01')].map((d) => xTanggal(t, d))
    // Week 3 has no value, week 4 would end on 1 February and is cut to 28 January, and week 5
    // starts on 2 February, which ends the loop.
    expect(p.map((q) => q.x)).toEqual([t.plot.kiri, x[0], x[1], xTanggal(t, tgl('2026-01-28'))])
  })

  it('a later week within 0.5 px replaces the point before it, never the origin', () => {
    const t = tata(buatMinggu('2026-01-05', 3, (i) => ({ target: i + 1 })), '2026-03-04', { lebar: 40, tinggi: 200 })
    const p = titikSeri(t, (m) => m.target, false)
    // the plot is a few px wide for 360 days: weeks collapse onto one column
    expect(p).toHaveLength(2)
    // Weeks 2 and 3 each replace the point before them, so the height left is the last week's 3.
    // Replacing needs two points already, which protects the origin.
    expect(p[1]!.y).toBe(yNilai(t, 3))
  })
})

describe('jalurHalus', () => {
  const ys = (titik: { x: number; y: number }[]) => {
    const j = jalurHalus(titik)
    return j.kontur().flat().map((q) => q.y)
  }

  // In the step the slopes are 0, −10 and 0, so every tangent becomes 0 and the curve cannot swing
  // past either level.
  it.each([
    ['a step', [{ x: 0, y: 100 }, { x: 10, y: 100 }, { x: 20, y: 0 }, { x: 30, y: 0 }]],
    ['a steep rise then flat', [{ x: 0, y: 100 }, { x: 1, y: 0 }, { x: 50, y: 0 }]],
  ])('%s never overshoots the data', (_n, titik) => {
    const y = ys(titik)
    expect(Math.min(...y)).toBeGreaterThanOrEqual(-1e-9)
    expect(Math.max(...y)).toBeLessThanOrEqual(100 + 1e-9)
  })

  it('tangents follow Fritsch–Carlson: flat at a flat run, averaged between rising slopes', () => {
    const j = jalurHalus([{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 20, y: 30 }])
    const [a, b] = j.segmen.filter((s) => s.k === 'C') as { y1: number; y2: number }[]
    // t0 = 1, t1 = (1 + 2) / 2 = 1.5, t2 = 2, h = 10 / 3
    expect([a!.y1, a!.y2, b!.y1, b!.y2].map(bulat)).toEqual([3.33, 5, 15, 23.33])
  })

  it('two points on one x (today on the first day) draw a straight segment without NaN', () => {
    const j = jalurHalus([{ x: 5, y: 100 }, { x: 5, y: 80 }, { x: 15, y: 60 }])
    expect(j.segmen.flatMap((s) => Object.values(s)).some((v) => Number.isNaN(v))).toBe(false)
    // Without a rise in x the slope is set to 0 instead of divided, so both control points fall on
    // the segment's ends. Index 0 is the opening move.
    expect(j.segmen[1]).toMatchObject({ k: 'C', x1: 5, y1: 100, x2: 5, y2: 80 })
  })

  it.each([[[]], [[{ x: 1, y: 2 }]]])('%j gives a path of at most a move', (titik) => {
    expect(jalurHalus(titik).segmen.length).toBe(titik.length)
  })
})

describe('mingguDiX', () => {
  const minggu = buatMinggu('2026-01-05', 10)
  const t = tata(minggu)
  const xHari = (d: string) => xTanggal(t, tgl(d))

  // Positions are rounded to whole days before weeks are compared: week 3 starts at day 14, so
  // 13.5 becomes 14 and selects index 2. Left of the plot no week has started and the result stays
  // 0.
  it.each([
    ['left of the plot', () => t.plot.kiri - 30, 0],
    ['the first day', () => xHari('2026-01-05'), 0],
    ['the start of week 3', () => xHari('2026-01-19'), 2],
    ['the day before week 3', () => xHari('2026-01-18'), 1],
    ['half a day before week 3 rounds up', () => (xHari('2026-01-18') + xHari('2026-01-19')) / 2, 2],
    ['after every week', () => t.plot.kanan + 30, 9],
  ])('%s', (_n, x, indeks) => expect(mingguDiX(t, x())).toBe(indeks))

  it('a plot without width selects nothing', () => {
    expect(mingguDiX(tata(minggu, '2026-03-04', { lebar: 10, tinggi: 200 }), 5)).toBeNull()
  })
})

describe('labelBulan', () => {
  it.each([
    ['from 6 January: January has 26 days and a label', '2026-01-05', 'Jan', true],
    ['from 20 January: January has 12 days and none', '2026-01-19', 'Feb', false],
  ])('%s', (_n, mulai, pertama, adaJan) => {
    const l = labelBulan(tata(buatMinggu(mulai, 4), '2026-03-04', { lebar: 2000, tinggi: 200 }))
    expect(l[0]!.teks).toBe(pertama)
    expect(l.some((b) => b.teks === 'Jan')).toBe(adaJan)
    expect(l.every((b) => b.tampil)).toBe(true)
  })

  it('crowding labels keep the month with more days; labels stay inside the canvas', () => {
    const l = labelBulan(tata(buatMinggu('2026-01-05', 4), '2026-03-04', { lebar: 200, tinggi: 200 }))
    const tampil = l.filter((b) => b.tampil)
    expect(tampil.length).toBeLessThan(l.length)
    // January is still in the list but hidden, unlike the short January above, which gets no entry
    // at all.
    expect(l.find((b) => b.teks === 'Jan')!.tampil).toBe(false)
    for (let i = 1; i < tampil.length; i++) expect(tampil[i]!.x).toBeGreaterThanOrEqual(tampil[i - 1]!.x + tampil[i - 1]!.lebar + 8)
    expect(Math.max(...l.map((b) => b.x + b.lebar))).toBeLessThanOrEqual(200)
  })
})

describe('bacaDataKurva', () => {
  it('reads weeks forgivingly: unreadable dates and non-numbers become absent', () => {
    const d = bacaDataKurva({
      mulai: '2026-01-05', penerima: 10,
      minggu: [{ ke: 9, awal: '2026-01-05', akhir: null, target: '12', terpasang: 3.7, lolos: 1 }, 'x', { awal: 'kemarin' }],
    })
    // The text '12' is not parsed as a number and 3.7 is cut to 3. Unreadable entries stay as
    // empty weeks, so the later ones keep their positions.
    expect(d).toEqual([
      { awal: tgl('2026-01-05'), akhir: null, target: null, terpasang: 3, lolos: 1 },
      { awal: null, akhir: null, target: null, terpasang: null, lolos: null },
      { awal: null, akhir: null, target: null, terpasang: null, lolos: null },
    ])
    expect(bacaDataKurva([1])).toEqual([])
    expect(tulisTanggalSingkat(tgl('2026-08-05'))).toBe('5 Agu')
  })
})
