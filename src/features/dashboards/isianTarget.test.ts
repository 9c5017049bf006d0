/*
 * Checks the weekly target entry from pasted text and server record to saved body, draft and bar
 * strip. Most cases build a plan through the isian helper, which starts on 6 January 2025, and
 * then compare whole results, so order, length and the difference between blank and 0 all count.
 * No database or screen is involved; the time zone cases change process.env.TZ and put it back
 * after each run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Tanggal } from '@/ui/format/waktu'
import {
  cekPeriodeTarget, hitungJumlahMinggu, IsianTarget, isianDariDraf, isianDariTarget, keBadanTarget, keDrafTarget,
  melebihiPenerima, mingguTerpotong, samaDenganTarget, totalTarget, totalUp3Target, up3MelebihiBatas,
} from './isianTarget'
import { bacaTargetMingguan, teksTanggalTarget } from './targetMingguan'
import { tambahHari } from '@/ui/format/tanggalKurva'
import { nilaiTempel, uraiAngkaTempel } from './tempelTarget'
import { celahBatang, labelBulanTarget, teksRentangMinggu, tinggiBatang } from './tataTargetMingguan'

const tgl = (teks: string): Tanggal => ({ tahun: +teks.slice(0, 4), bulan: +teks.slice(5, 7), hari: +teks.slice(8, 10) })
/**
 * The UP3 codes are the keys of awal, so a plan made without it has no UP3s and serves the period
 * checks only.
 */
const isian = (selesai: string, awal: Record<string, (number | null)[]> = {}) =>
  new IsianTarget(tgl('2025-01-06'), tgl(selesai), Object.keys(awal), new Map(Object.entries(awal)))

describe('period', () => {
  // Both end days count: 12 January is day 7 and still week 1, the 13th is day 8 and opens week 2.
  // 4 January 2026 is day 364, exactly 52 weeks, and one day more gives 53. An end one day before
  // the start gives (-1 + 1) / 7 = 0.
  it.each([
    ['2025-01-06', 1, null],
    ['2025-01-12', 1, null],
    ['2025-01-13', 2, null],
    ['2026-01-04', 52, null],
    ['2026-01-05', 53, 'Paling lama 52\u00a0minggu'],
    ['2025-01-05', 0, 'Tanggal selesai sebelum tanggal mulai'],
  ])('6 Jan 2025 to %s: %i weeks, %s', (selesai, minggu, pesan) => {
    expect(hitungJumlahMinggu(tgl('2025-01-06'), tgl(selesai))).toBe(minggu)
    expect(cekPeriodeTarget(isian(selesai))).toBe(pesan)
  })

  it('asks for dates when one is missing', () => {
    expect(cekPeriodeTarget(new IsianTarget(tgl('2025-01-06'), null, []))).toBe('Pilih tanggal')
  })
})

describe('entry copy', () => {
  // 2025-01-06 to 2025-01-27 is 4 weeks
  const empat = () => isian('2025-01-27', { A: [10, null, 30], B: [null, null, null, null, 7] })

  // B's only value sits in slot 5 of a 4-week period, so B counts as blank: it is missing from the
  // body and its total is null, not 0. The value itself must survive in its slot, ready for a
  // longer period.
  it('saves only filled UP3s with their weeks in force, blanks as 0, and keeps slots beyond', () => {
    const i = empat()
    expect(keBadanTarget(i)).toEqual(new Map([['A', [10, 0, 30, 0]]]))
    expect([totalUp3Target(i, 'A'), totalUp3Target(i, 'B'), totalTarget(i)]).toEqual([40, null, 40])
    expect(i.slotUp3('B')[4]).toBe(7)
  })

  // The cap is inclusive: 100,000 passes and the first value above it is reported.
  it.each([
    [100_000, []],
    [100_001, ['A']],
  ])('a week of %i puts %j over the cap', (n, kode) => {
    expect([...up3MelebihiBatas(isian('2025-01-27', { A: [1, n] }))]).toEqual(kode)
  })

  // The codes passed in come first, then those found only in the record, in its order. The first
  // comparison fails on length, as the record holds 60 and 3 values where the body has 52 for each
  // filled UP3; the second matches because blanks are saved as 0. B and R have no filled week and
  // so do not enter the body.
  it('cuts a record list to 52 slots, pads a short one and keeps codes the summary lacks', () => {
    const t = bacaTargetMingguan({ mulai: '2025-01-06', selesai: '2026-01-04', up3: { X: Array(60).fill(2), A: [1, 2, 3], R: 'x' } })
    const i = isianDariTarget(t, ['A', 'B'])
    expect(i.kode).toEqual(['A', 'B', 'X', 'R'])
    expect(i.slotUp3('X')).toHaveLength(52)
    expect(i.slotUp3('A').slice(2, 5)).toEqual([3, null, null])
    expect(keBadanTarget(i).get('X')).toHaveLength(52)
    expect(samaDenganTarget(i, t)).toBe(false)
    expect(samaDenganTarget(i, { ...t, up3: new Map([['X', Array(52).fill(2)], ['A', [1, 2, 3, ...Array(49).fill(0)]]]) })).toBe(true)
  })

  it('reads record items that are no numbers as 0', () => {
    expect(bacaTargetMingguan({ up3: { A: [1.9, 'x', null] } }).up3.get('A')).toEqual([1, 0, 0])
  })

  // B has no filled slot and is left out of the draft, yet comes back as a code because the caller
  // passes it in. The trip through JSON text shows that blanks survive as null, and slot 5 is
  // padded again on reading.
  it('drafts each filled UP3 up to its last filled slot and reads the draft back', () => {
    const i = isian('2025-01-27', { A: [null, 20, null, 40], B: [] })
    const draf = keDrafTarget(i)
    expect(draf).toEqual({ mulai: '2025-01-06', selesai: '2025-01-27', up3: { A: [null, 20, null, 40] } })
    const balik = isianDariDraf(new Map(Object.entries(JSON.parse(JSON.stringify(draf)) as object)), ['B'])
    expect([balik.kode, balik.slotUp3('A').slice(0, 5), balik.mulai]).toEqual([['B', 'A'], [null, 20, null, 40, null], tgl('2025-01-06')])
  })

  // Only week 10 holds a value, so an 8-week period cuts 10 - 8 = 2 although week 9 is blank. A
  // period that fails its check has 0 weeks in force and reports no cut.
  it.each([
    ['an 8-week period', '2025-03-02', 2],
    ['a 12-week period', '2025-03-30', 0],
    ['a failing period', '2025-01-01', 0],
  ])('with weeks filled up to 10, %s cuts %i', (_, selesai, n) => {
    const i = isian('2025-03-16', { A: [...Array(9).fill(null), 5] })
    expect(mingguTerpotong(i, tgl('2025-01-06'), tgl(selesai))).toBe(n)
  })
})

describe('dates in every time zone', () => {
  const tzAwal = process.env.TZ
  afterEach(() => {
    process.env.TZ = tzAwal
  })

  // Midnight at +08:00 is still 5 January in UTC and in Los Angeles, so a reader that converted
  // the instant to local time would lose a day there. The date part has to be taken as written.
  it.each(['Asia/Makassar', 'America/Los_Angeles'])('%s keeps the server day and writes it back', (tz) => {
    process.env.TZ = tz
    const t = bacaTargetMingguan({ mulai: '2025-01-06T00:00:00+08:00', selesai: '2025-01-12' })
    expect([teksTanggalTarget(t.mulai!), teksTanggalTarget(t.selesai!)]).toEqual(['2025-01-06', '2025-01-12'])
  })
})

describe('uraiAngkaTempel', () => {
  // salah is the position, counted from 1, of the first unreadable cell, and that cell becomes
  // null. Empty cells and a lone dash are also null but are no error: in the dash case the letters
  // in cell 3 are reported, not cell 1. A trailing newline adds no cell.
  it.each([
    ['a column with thousands and a gap', '1.200\n1.500\n\n1,800\n', [1200, 1500, null, 1800], null],
    ['a tab row ignoring other lines', '100\t200\t300\nabc\n', [100, 200, 300], null],
    ['a typed line', '100; 200 300', [100, 200, 300], null],
    ['a fraction', '1\n1.5\n', [1, null], 2],
    ['a dash and letters', '-\n5\nabc', [null, 5, null], 3],
    ['grouped millions and bad groups', '12.345.678\n1234.567\n1.23', [12345678, null, null], 2],
    ['leading empty lines', '\r\n\n7\n8', [null, null, 7, 8], null],
    ['a no-break space around a cell', '\u00a0900\u00a0\n1', [900, 1], null],
  ])('%s', (_, teks, nilai, salah) => {
    expect(uraiAngkaTempel(teks)).toEqual({ nilai, salah })
  })

  // Cells are cut to the period before errors matter: with 2 weeks the letters in cell 3 are
  // ignored. terisi counts filled cells only, and a paste shorter than the period is not padded.
  it.each([
    ['no digits', 'abc def', 8, { pesan: 'Tidak ada angka terbaca' }],
    ['a bad cell inside the period', '1\n1.5', 8, { pesan: 'M2 bukan angka' }],
    ['a bad cell beyond the period', '1\n2\nabc', 2, { nilai: [1, 2], terisi: 2 }],
    ['a column of four into eight weeks', '1.200\n1.500\n\n1,800', 8, { nilai: [1200, 1500, null, 1800], terisi: 3 }],
  ])('%s', (_, teks, n, hasil) => {
    expect(nilaiTempel(teks, n)).toEqual(hasil)
  })
})

describe('bar strip', () => {
  it.each([
    [13, 4],
    [26, 2],
    [30, 1],
  ])('%i weeks have %i px gaps', (minggu, celah) => {
    expect(celahBatang(minggu)).toBe(celah)
  })

  // A small value is raised to 1/48 so its bar stays visible (1 of 1000 would be 0.001), while 0
  // has no bar at all.
  it.each([
    [500, 1000, 0.5],
    [1, 1000, 1 / 48],
    [0, 1000, null],
    [0, 0, null],
  ])('%i of a largest %i stands %s high', (nilai, maks, tinggi) => {
    expect(tinggiBatang(nilai, maks)).toBe(tinggi)
  })
})

describe('bar strip months and week rows', () => {
  const mingguan = (mulai: string, n: number) => Array.from({ length: n }, (_, j) => tambahHari(tgl(mulai), 7 * j))
  // In the first case 8 weeks share 80 px, 10 px each, and 3 February is the fifth start, hence x
  // 40. In the second, February has one 10 px week for an 18 px label. In the third, Feb covers 4
  // to 16, so Mar at 20 would begin less than 8 px after it.
  it.each([
    ['each month at its first week', mingguan('2025-01-06', 8), 80, 6, [{ teks: 'Jan', x: 0 }, { teks: 'Feb', x: 40 }]],
    ['a month beginning in the last week is too wide for its run', mingguan('2025-01-06', 5), 50, 6, [{ teks: 'Jan', x: 0 }]],
    ['a label closer than 8 px to the last drawn one is left out', mingguan('2025-01-27', 7), 28, 4, [{ teks: 'Feb', x: 4 }]],
    ['no weeks, no labels', [], 100, 6, []],
  ])('%s', (_, awal, lebar, perHuruf, hasil) => {
    expect(labelBulanTarget(awal, lebar, (t) => t.length * perHuruf)).toEqual(hasil)
  })

  // At 1.3 the no-break space after "s.d." turns into a line break; at 1.15 the range still stays
  // on one line.
  it.each([
    [1, '6\u00a0Jan\u00a0s.d.\u00a012\u00a0Jan'],
    [1.15, '6\u00a0Jan\u00a0s.d.\u00a012\u00a0Jan'],
    [1.3, '6\u00a0Jan\u00a0s.d.\n12\u00a0Jan'],
  ])('the week range at text scale %s', (skala, teks) => {
    expect(teksRentangMinggu(tgl('2025-01-06'), tgl('2025-01-12'), skala)).toBe(teks)
  })

  it.each([
    [150, 120, true],
    [120, 120, false],
    [150, 0, false],
    [null, 120, false],
  ])('a total of %s against %i recipients exceeds: %s', (total, penerima, lebih) => {
    expect(melebihiPenerima(total, penerima)).toBe(lebih)
  })
})
