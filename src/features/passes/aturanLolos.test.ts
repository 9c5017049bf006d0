/*
 * Checks the pure rules of the pass list: which rows may be selected and why others are refused,
 * the anomaly, search and stage filters, and the labels of the export and stage choices. The
 * fixtures are small rows told apart by id, so most expectations are simply lists of ids in order.
 */
import { describe, expect, it } from 'vitest'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { alasanTolakPilih, barisTampil, cariLolos, idBisaDipilih, opsiEkspor, opsiTahapLolos, saringUrutTahap, tahapBaris } from './aturanLolos'
import { DAFTAR_LOLOS_KOSONG, type DaftarWoLolos } from '@/data/server/lolos/muatWoLolos'

/**
 * The cast allows a partial row: these are the only fields the tested rules read.
 */
const wo = (id: number, tandaMerah = 0, penerimaNama: string | null = null) => ({ id, no: `WO-${id}`, tandaMerah, penerimaNama }) as WoRingkas
/**
 * Row 3 is the one with its SLO in process throughout this group.
 */
const daftar: DaftarWoLolos = { ...DAFTAR_LOLOS_KOSONG, sloProses: new Set([3]) }
const kosong = { ditinjau: new Set<number>(), bersih: new Set<number>() }

describe('pass rows', () => {
  // Row 1 carries two red flags. Either a saved review or a detail found without open flags lifts
  // the refusal.
  it.each([
    [wo(1, 2), kosong, 'Mohon tinjau anomali terlebih dahulu.'],
    [wo(1, 2), { ...kosong, ditinjau: new Set([1]) }, null],
    [wo(1, 2), { ...kosong, bersih: new Set([1]) }, null],
    [wo(3), kosong, 'SLO dalam proses. Dapat diloloskan sesudah SLO terbit.'],
    [wo(4), kosong, null],
  ])('row %j with reviews %j refuses with %j', (w, t, alasan) => {
    expect(alasanTolakPilih(w, daftar, t)).toBe(alasan)
  })

  it('selects all but the flagged and the SLO rows, and the anomaly filter keeps reviewed rows', () => {
    const rows = [wo(1, 1), wo(2), wo(3), wo(4)]
    // Row 1 drops out for its unreviewed flag and row 3 for its SLO.
    expect(idBisaDipilih(rows, daftar, kosong)).toEqual([2, 4])
    // Row 1 stays for its flag, row 4 only for its review, as it has no flag.
    expect(barisTampil(rows, true, { ...kosong, ditinjau: new Set([4]) }).map((w) => w.id)).toEqual([1, 4])
    expect(cariLolos([wo(5, 0, 'Siti Aminah'), wo(6)], ' aminah').map((w) => w.id)).toEqual([5])
    expect(cariLolos([wo(5, 0, 'Siti'), wo(16)], 'wo-16').map((w) => w.id)).toEqual([16])
  })

  it.each([
    [[], ['Semua lolos UP3 Makassar', 'Rentang tanggal']],
    [[{ batch: 'a', jumlah: 1234 }], ['Batch terakhir (1.234)', 'Semua lolos UP3 Makassar', 'Rentang tanggal']],
    [[{ batch: 'a', jumlah: 1 }, { batch: 'b', jumlah: 2 }, { batch: 'c', jumlah: 3 }], ['Batch terakhir 1/3 (1)', 'Batch terakhir 2/3 (2)', 'Batch terakhir 3/3 (3)', 'Semua lolos UP3 Makassar', 'Rentang tanggal']],
  ])('export choices for %j', (batches, label) => {
    // Compares labels alone. A single batch gets no "1/1", and 1234 is written as "1.234".
    expect(opsiEkspor(batches, 'Makassar').map(([, l]) => l)).toEqual(label)
  })

  it('names a UP3 whose name carries its kind once', () => {
    expect(opsiEkspor([], 'UP3 Makassar')[0]).toEqual(['up3', 'Semua lolos UP3 Makassar'])
  })
})

describe('stage filter', () => {
  const rows = [wo(1), wo(2), wo(3), wo(4)]
  // Row 4 is left out of the map to stand for a row without a stage.
  const bertahap: DaftarWoLolos = { ...DAFTAR_LOLOS_KOSONG, rows, tahap: new Map([[1, 'iml'], [2, 'remaja'], [3, 'batal']]) }
  it('sorts by stage from remaja down, rows without one counting as belum masuk', () => {
    // Descending stage order: remaja (2), iml (1), belum masuk (4), batal (3).
    expect(saringUrutTahap(rows, bertahap, null).map((w) => w.id)).toEqual([2, 1, 4, 3])
    expect(saringUrutTahap(rows, bertahap, 'belum_masuk').map((w) => w.id)).toEqual([4])
    // With no stages the given order is kept. This also shows that the sort above worked on a
    // copy, as `rows` is still 1 to 4.
    expect(saringUrutTahap(rows, { ...bertahap, tahap: new Map() }, null).map((w) => w.id)).toEqual([1, 2, 3, 4])
    // The same row reads as "belum_masuk" when other rows have stages, and as null when none has.
    expect([tahapBaris(wo(4), bertahap), tahapBaris(wo(4), DAFTAR_LOLOS_KOSONG)]).toEqual(['belum_masuk', null])
  })

  it('offers every stage with its count', () => {
    const opsi = new Map(opsiTahapLolos(bertahap))
    // A stage without rows is still offered, with a count of 0.
    expect([opsi.get(''), opsi.get('remaja'), opsi.get('belum_masuk'), opsi.get('nyala')]).toEqual(['Semua tahap', 'Remaja · 1', 'Belum masuk · 1', 'Nyala · 0'])
  })
})
