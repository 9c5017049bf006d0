/*
 * Checks reading, labelling, grouping, filtering and the empty panels of the spot-check data.
 * Fixtures are built as raw answer values and passed through `bacaDataUjiPetik`, so the later
 * tests work on what the reader really produces. One small set of units, two UP3s with three ULPs,
 * supplies the names and parents that sorting and filtering depend on.
 */
import { describe, expect, it } from 'vitest'
import type { UnitOrganisasi } from '@/data/server/unit'
import { bacaDataUjiPetik, himpunanFilter, kelompokkanSampel, kodeFilterTersedia, panelKosongUjiPetik, saringUjiPetik, subjudulSampel, type DataUjiPetik, type TabUjiPetik } from './ujiPetik'

/**
 * By name the ULPs sort as U2, U1, U3, which differs from code order, so a sort by code would be
 * noticed.
 */
const UNIT: UnitOrganisasi[] = [
  { kode: 'UP3A', jenis: 'up3', nama: 'Up3 Alfa', up3_kode: null },
  { kode: 'UP3B', jenis: 'up3', nama: 'Up3 Beta', up3_kode: null },
  { kode: 'U1', jenis: 'ulp', nama: 'Ulp Satu', up3_kode: 'UP3A' },
  { kode: 'U2', jenis: 'ulp', nama: 'Ulp Dua', up3_kode: 'UP3A' },
  { kode: 'U3', jenis: 'ulp', nama: 'Ulp Tiga', up3_kode: 'UP3B' },
]

/**
 * The date stays a string here; the reader turns it into a `Date`.
 */
const baris = (wo_id: number, ulp_kode: string, hasil: string | null = null, dinilai_at: string | null = null, wo_no = `WO-${wo_id}`) => ({ wo_id, wo_no, id_djk: `D${wo_id}`, ulp_kode, hasil, dinilai_at })
const ringkas = (ulp_kode: string, terpilih: number, dinilai: number, populasi = terpilih * 5) => ({ ulp_kode, populasi, terpilih, dinilai, temuan: 0 })
const data = (rows: unknown[], per_ulp: unknown[]): DataUjiPetik => bacaDataUjiPetik({ rows, per_ulp })

describe('reading the spot-check answer', () => {
  it('tolerates non-lists, non-objects and odd values', () => {
    // A non-list becomes an empty list, but a non-object inside a list still yields a row, with a
    // null code and zero counts.
    expect(bacaDataUjiPetik({ rows: 'x', per_ulp: [5] })).toEqual({ rows: [], per_ulp: [{ ulp_kode: null, populasi: 0, terpilih: 0, dinilai: 0, temuan: 0 }] })
    const [s] = bacaDataUjiPetik({ rows: [{ wo_id: 'x', hasil: 'aneh', dinilai_at: 'bukan tanggal' }] }).rows
    expect(s).toMatchObject({ wo_id: 0, wo_no: '', hasil: null, dinilai_at: null })
  })
})

describe('a sample row\'s second line', () => {
  const [s] = bacaDataUjiPetik({ rows: [baris(1, 'U1', 'lulus', null)] }).rows
  // the score's WITA day; from 16:00 WITA a second shift to WITA would give the next day
  it.each([
    ['2026-01-01T09:51:00+08:00', 'WO-1 · 1\u00a0Jan'],
    ['2026-01-01T17:51:00+08:00', 'WO-1 · 1\u00a0Jan'],
    ['2026-01-01T23:59:00+08:00', 'WO-1 · 1\u00a0Jan'],
    ['2026-01-01T16:10:00Z', 'WO-1 · 2\u00a0Jan'],
  ])('scored at %s reads %j', (at, teks) => expect(subjudulSampel({ ...s!, dinilai_at: new Date(at) })).toBe(teks))

  // The score date is present here, yet it is left out because `hasil` is null.
  it('names the village and leaves the day out while the sample is not scored', () => {
    expect(subjudulSampel({ ...s!, desa: 'TAMALANREA JAYA', hasil: null, dinilai_at: new Date('2026-01-01T09:51:00+08:00') })).toBe('WO-1 · Tamalanrea\u00a0Jaya')
  })
})

describe('grouping samples', () => {
  it('sorts groups by scored share from the summary, equal shares by unit name', () => {
    // The shares are 0.5, 0.3 and 0.5, so U2 leads, and Ulp Satu precedes Ulp Tiga on the tie.
    // Each ULP has a single row, so the totals of 10 can only come from the summary.
    const d = data([baris(1, 'U1'), baris(2, 'U2'), baris(3, 'U3')], [ringkas('U1', 10, 5), ringkas('U2', 10, 3), ringkas('U3', 10, 5)])
    expect(kelompokkanSampel(d, 'belum', UNIT).map((g) => [g.ulp_kode, g.dinilai, g.total])).toEqual([['U2', 3, 10], ['U1', 5, 10], ['U3', 5, 10]])
  })

  it('without a summary counts the group itself', () => {
    // Both rows count towards the total although the tab itself shows only the unscored one.
    const d = data([baris(1, 'U1'), baris(2, 'U1', 'lulus', '2026-12-30T10:00:00+08:00')], [])
    expect(kelompokkanSampel(d, 'belum', UNIT)).toMatchObject([{ ulp_kode: 'U1', dinilai: 1, total: 2 }])
  })

  it.each<[TabUjiPetik, number[]]>([
    ['belum', [11, 12]],
    ['lulus', [2, 1, 3]],
  ])('orders the %s tab', (tab, ids) => {
    // Unscored rows go by WO number, so WO-A (11) precedes WO-B (12). Scored rows go newest first:
    // 30 December, 24 December, then the one without a date.
    const d = data([
      baris(12, 'U1', null, null, 'WO-B'), baris(11, 'U1', null, null, 'WO-A'),
      baris(1, 'U1', 'lulus', '2026-12-24T10:00:00+08:00'), baris(3, 'U1', 'lulus', null), baris(2, 'U1', 'lulus', '2026-12-30T10:00:00+08:00'),
    ], [])
    expect(kelompokkanSampel(d, tab, UNIT)[0]!.rows.map((r) => r.wo_id)).toEqual(ids)
  })
})

describe('the unit filter', () => {
  // U2 appears in the summary only, so codes and figures must not be drawn from the rows alone.
  const d = data([baris(1, 'U1'), baris(2, 'U3')], [ringkas('U1', 2, 0, 10), ringkas('U2', 1, 0, 4), ringkas('U3', 3, 0, 20)])

  it('for the head unit offers UP3 codes and keeps only that UP3\'s ULPs and figures', () => {
    expect(kodeFilterTersedia(d, UNIT, true, null)).toEqual(['UP3A', 'UP3B'])
    const saring = saringUjiPetik(d, himpunanFilter(d, UNIT, true, 'UP3A'))
    expect(saring.rows.map((r) => r.ulp_kode)).toEqual(['U1'])
    // 10 for U1 plus 4 for U2; the 20 of U3 belongs to UP3B.
    expect(saring.per_ulp.reduce((n, r) => n + r.populasi, 0)).toBe(14)
  })

  it('for an area unit offers ULP codes by name and filters on the code alone', () => {
    expect(kodeFilterTersedia(d, UNIT, false, null)).toEqual(['U2', 'U1', 'U3'])
    expect(saringUjiPetik(d, himpunanFilter(d, UNIT, false, 'U3')).rows.map((r) => r.wo_id)).toEqual([2])
    expect(himpunanFilter(d, UNIT, false, null)).toBeNull()
  })
})

describe('empty tabs', () => {
  // The first three cases follow the order of the checks: a row exists, then no population, then a
  // population of 7 without a sample.
  it.each<[string, TabUjiPetik, DataUjiPetik, string]>([
    ['all scored', 'belum', data([baris(1, 'U1', 'lulus')], [ringkas('U1', 1, 1)]), 'Semua sampel dinilai'],
    ['no population', 'belum', data([], [ringkas('U1', 0, 0, 0)]), 'Belum ada Pemeriksaan disetujui'],
    ['population, no sample', 'belum', data([], [ringkas('U1', 0, 0, 7)]), 'Belum ada sampel'],
    ['no pass', 'lulus', data([], []), 'Belum ada yang lulus'],
    ['no finding', 'temuan', data([], []), 'Belum ada temuan'],
  ])('%s', (_, tab, d, pesan) => {
    expect(panelKosongUjiPetik(tab, d).pesan).toBe(pesan)
  })
})
