/*
 * Checks the pure functions behind the dashboards' rankings, target notes, pull status and
 * province lookup, with no server or database. Small builders turn a few values into rows or
 * status objects, and tables of cases pass them to the functions. Times are fixed with a +08:00
 * offset, so results don't depend on the day of the run. Many cases sit on a boundary: a tie, an
 * empty list, a null count or two equal times.
 */
import { describe, expect, it } from 'vitest'
import { catatanTargetWilayah, susunPeringkatVendor, targetSampaiMingguIni, urutkanPeringkatUnit, type PeringkatVendor } from './peringkat'
import { cekMonitoringDibuka, singkatanProvinsi, tentukanProvinsi } from './provinsi'
import { bacaBarisRingkasan } from '@/core/ringkasan/ringkasan'
import { alasanTarikanDitolak, barisProvinsiTarikan, bacaStatusTarikan, ringkasStatusTarikan, teksTarikanTerakhir } from '@/core/ringkasan/statusTarikan'

/**
 * Goes through the real row parser, so the ranking sees rows shaped as they are in use. The unit's
 * code and name are the same text, which lets the target tests look rows up by that letter.
 */
const baris = (unit_nama: string, penerima: number, masuk_pekerjaan: number | null) =>
  bacaBarisRingkasan(new Map<string, unknown>([['unit', unit_nama], ['unit_nama', unit_nama], ['penerima', penerima], ['masuk_pekerjaan', masuk_pekerjaan]]))

describe('unit ranking', () => {
  // Shares are installed over recipients: 50 of 100 ties with 100 of 200, so the count decides. A
  // zero count still ranks ahead of an unknown one, and a unit with 0 recipients is dropped, as it
  // has no share.
  it.each([
    ['same share, the larger count first', [baris('A', 100, 50), baris('B', 200, 100)], ['B', 'A']],
    ['same share and count, by name', [baris('B', 100, 50), baris('A', 100, 50)], ['A', 'B']],
    ['the larger share first', [baris('A', 100, 10), baris('B', 10, 5)], ['B', 'A']],
    ['no installed count last, by name', [baris('C', 5, null), baris('B', 5, null), baris('A', 100, 0)], ['A', 'B', 'C']],
    ['no recipients never ranks', [baris('A', 0, 5), baris('B', 10, 1)], ['B']],
  ])('%s', (_, rows, urutan) => {
    expect(urutkanPeringkatUnit(rows).map((r) => r.unit_nama)).toEqual(urutan)
  })

  const sekarang = new Date('2026-03-10T10:00:00+08:00')
  // Without a list the map stays empty, which differs from a unit whose list is empty; both cases
  // are tested below.
  const target = (mulai: string | null, daftar?: number[]) =>
    ({ mulai: mulai === null ? null : { tahun: +mulai.slice(0, 4), bulan: +mulai.slice(5, 7), hari: +mulai.slice(8) }, selesai: null, up3: new Map(daftar ? [['X', daftar]] : []) })
  // Weeks count from the start date, with the start day in week one. A start on 3 March puts 10
  // March in week two, so 10 + 20 = 30. When the list runs out, the sum stops at its last entry.
  it.each([
    ['the start tomorrow', '2026-03-11', [10, 20, 30], null],
    ['the start today', '2026-03-10', [10, 20, 30], 10],
    ['the start 7 days ago', '2026-03-03', [10, 20, 30], 30],
    ['a list shorter than the weeks gone', '2026-01-01', [10, 20], 30],
    ['no list for the UP3', '2026-03-03', undefined, null],
    ['an empty list', '2026-03-03', [], null],
    ['no start', null, [10], null],
  ])('cumulative target with %s', (_, mulai, daftar, hasil) => {
    expect(targetSampaiMingguIni(target(mulai, daftar), 'X', sekarang)).toBe(hasil)
  })
})

describe('target note of the region', () => {
  const rows = ['A', 'B', 'C'].map((u) => baris(u, 10, 1))
  // An empty list counts as no target, so A alone gives 1 of 3. The note appears just for a
  // partial plan: a full one, an empty one or one without dates gives null.
  it.each([
    [new Map([['A', [1]], ['B', []]]), true, 'Target 1 dari 3 UP3'],
    [new Map([['A', [1]], ['B', [1]], ['C', [1]]]), true, null],
    [new Map(), true, null],
    [new Map([['A', [1]]]), false, null],
  ])('%j with dates %s gives %s', (up3, tanggal, catatan) => {
    expect(catatanTargetWilayah(rows, up3, tanggal)).toBe(catatan)
  })
})

describe('contractor ranking', () => {
  const v = (vendor_id: number | null, nama: string, terpasang: number, temuan = 0): PeringkatVendor => ({ vendor_id, nama, terpasang, lolos: 0, temuan })
  it('sorts by the metric, names on ties, the work without a contractor last but in the scale', () => {
    // The row with a null vendor has the largest installed count, 40, so it would come first if it
    // were sorted like the others.
    const rows = [v(null, '', 40, 1), v(1, 'B', 12, 5), v(2, 'A', 12, 2), v(3, 'C', 15, 9)]
    const s = susunPeringkatVendor(rows, 'terpasang')
    expect(s.baris.map((r) => r.nama)).toEqual(['C', 'A', 'B', ''])
    // The scale includes the row placed last; taking the maximum from the named contractors would
    // give 15, and the bar for 40 would not fit.
    expect(s.maksimum).toBe(40)
    const t = susunPeringkatVendor(rows, 'temuan')
    expect([t.baris.map((r) => r.nama), t.maksimum]).toEqual([['C', 'B', 'A', ''], 9])
    expect(susunPeringkatVendor([], 'lolos')).toEqual({ maksimum: 0, metrik: 'lolos', baris: [] })
  })
})

describe('monitoring pull status', () => {
  const sekarang = new Date('2026-03-10T12:00:00+08:00')
  // The given fields replace the defaults whole, so a case that passes provinsi must list its
  // accepted provinces again.
  const s = (o: object) => bacaStatusTarikan({ ok_at: '2026-03-10T09:05:00+08:00', provinsi: { '73': 'ok' }, ...o })!
  // A rejection counts when its time is equal to or later than the accepted pull, or when it has
  // no time; an earlier one is ignored. The reason is trimmed, and is null when no message came.
  it.each([
    ['a rejected pull after the accepted one', { hasil: { ok: false, at: '2026-03-10T10:00:00+08:00', pesan: '  Berkas rusak ' } }, 'Tarikan ditolak', 'Ditolak 10:00', 'Berkas rusak'],
    ['a rejected pull before the accepted one', { hasil: { ok: false, at: '2026-03-09T10:00:00+08:00' } }, null, 'Diterima 09:05', null],
    ['a rejected pull at the same time', { hasil: { ok: false, at: '2026-03-10T09:05:00+08:00' } }, 'Tarikan ditolak', 'Ditolak 09:05', null],
    ['a rejected pull without a time', { hasil: { ok: false } }, 'Tarikan ditolak', 'Ditolak', null],
    ['an empty result', { hasil: {} }, null, 'Diterima 09:05', null],
    ['a failed province', { provinsi: { '73': 'ok', '76': 'gagal' } }, 'Diterima sebagian', 'Sebagian 09:05', null],
    ['no accepted pull', { ok_at: null }, 'Belum ada tarikan', 'Belum ada tarikan', null],
    ['an accepted pull on another day', { ok_at: '2026-03-08T07:30:00+08:00' }, null, 'Diterima 8 Mar, 07:30', null],
  ])('%s', (_, o, tanda, teks, alasan) => {
    const st = s(o)
    // The label is missing when nothing needs flagging, so undefined is turned into null to match
    // the table.
    expect(ringkasStatusTarikan(st)?.label ?? null).toBe(tanda)
    expect(teksTarikanTerakhir(st, sekarang)).toBe(teks)
    expect(alasanTarikanDitolak(st)).toBe(alasan)
  })

  it('reads anything but an object as none, and lists provinces by code with their chips', () => {
    expect(bacaStatusTarikan([])).toBeNull()
    expect(bacaStatusTarikan('x')).toBeNull()
    expect(ringkasStatusTarikan(null)?.label).toBe('Belum ada tarikan')
    // Input codes are out of order to prove the sorting. The value 5 is no known status and reads
    // as not opened, and 75 has no name here, so its code stands in.
    expect(barisProvinsiTarikan(s({ provinsi: { '76': 'gagal', '73': 'ok', '75': 'belum_dibuka', '74': 5 } }))).toEqual([
      { kode: '73', nama: 'Sulawesi Selatan', status: 'Diterima' },
      { kode: '74', nama: 'Sulawesi Tenggara', status: 'Belum dibuka' },
      { kode: '75', nama: '75', status: 'Belum dibuka' },
      { kode: '76', nama: 'Sulawesi Barat', status: 'Gagal' },
    ])
  })
})

describe('provinces', () => {
  // The name is tried before the code, ignoring case and punctuation. "Barat Selatan" fits two
  // provinces and settles on sulbar, so the order of the checks matters; an empty name falls back
  // to the code.
  it.each([
    ['Sulawesi Tenggara', null, 'sultra'],
    ['UP3 (Sulbar)', null, 'sulbar'],
    ['Sul-sel', null, 'sulsel'],
    ['Barat Selatan', null, 'sulbar'],
    ['', '32CKD', 'sultra'],
    [null, 'XXX', null],
  ])('the province of %j %j is %s', (nama, kode, p) => {
    expect(tentukanProvinsi(nama, kode)).toBe(p)
  })

  // The value 5 is withheld when the status says the unit's own province is not opened: 32CMJ
  // belongs to 76. A missing status, another province or an unknown code lets it through.
  it.each([
    [null, '32CMJ', 5],
    [new Map(), '32CMJ', 5],
    [new Map([['provinsi', { '76': 'belum_dibuka' }]]), '32CMJ', null],
    [new Map([['provinsi', { '76': 'belum_dibuka' }]]), '32AMS', 5],
    [new Map([['provinsi', { '76': 'belum_dibuka' }]]), 'XXX', 5],
  ])('monitoring open with %j for %s gives %s', (status, kode, hasil) => {
    expect(cekMonitoringDibuka(5, status, kode)).toBe(hasil)
  })

  it('names a province shortly, or "provinsi ini"', () => {
    expect([singkatanProvinsi('32CMJ'), singkatanProvinsi('XXX')]).toEqual(['Sulbar', 'provinsi ini'])
  })
})
