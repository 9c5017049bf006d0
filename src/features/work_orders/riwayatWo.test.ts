/*
 * Checks the work-order history helpers with plain values: the sort order, the label of an action
 * with its data, the time text, and the choice to put the time above the label.
 */
import { describe, expect, it } from 'vitest'
import type { RiwayatWo } from './detailWo'
import { labelRiwayatWo, tulisWaktuRiwayat, urutkanRiwayatWo, waktuDiAtas } from './riwayatWo'

/**
 * Null is passed through by hand because `new Date(null)` would be the 1970 epoch, a real time,
 * and not a missing one.
 */
const e = (id: number, at: string | null): RiwayatWo => ({
  id, aksi: 'x', oleh: null, olehNama: null, catatan: null, data: new Map(), at: at === null ? null : new Date(at),
})

// In the second case 08:00 at +08:00 and 00:00Z are one instant, so the times tie and id 5 goes
// before 3.
describe('history order', () => {
  it.each([
    ['later times first', [e(1, '2026-01-01T00:00:00Z'), e(2, '2026-01-02T00:00:00Z')], [2, 1]],
    ['the same moment: higher id first', [e(3, '2026-01-01T08:00:00+08:00'), e(5, '2026-01-01T00:00:00Z')], [5, 3]],
    ['without a time last, higher id first', [e(1, null), e(9, null), e(2, '2020-01-01T00:00:00Z')], [2, 9, 1]],
    ['an empty list', [], []],
  ])('%s', (_, daftar, harap) => {
    expect(urutkanRiwayatWo(daftar).map((x) => x.id)).toEqual(harap)
  })

  it('sorts a copy', () => {
    const daftar = [e(1, null), e(2, null)]
    // The result is ignored: an in-place sort would leave the input as [2, 1].
    urutkanRiwayatWo(daftar)
    expect(daftar.map((x) => x.id)).toEqual([1, 2])
  })
})

describe('history labels', () => {
  it.each([
    ['terbit', { sumber: 'program_kerja' }, 'WO masuk dari Monitoring Pekerjaan'],
    ['terbit', { sumber: 'dashboard' }, 'WO dikirim dari dashboard'],
    ['terbit', {}, 'WO dibuat UP3'],
    ['alih', { petugas_id: null }, 'Dilepas dari petugas'],
    ['alih', { petugas_id: 12 }, 'Dialihkan'],
    ['alih', {}, 'Dialihkan'],
    ['batal', { sumber: 'program_kerja' }, 'Batal di Monitoring Pekerjaan'],
    ['batal', {}, 'Dibatalkan'],
    ['ambil', {}, 'Diambil'],
    ['kembalikan_uid', {}, 'Dikembalikan UID'],
    ['perbaikan_dikembalikan', {}, 'Dikembalikan ke vendor'],
    ['periksa_ulang', {}, 'Diperiksa di lokasi'],
    ['aksi_baru', {}, 'aksi_baru'],
  ])('%s with %j reads %s', (aksi, data, label) => {
    // `Object.entries` keeps a key whose value is null, so `{ petugas_id: null }` reads as a
    // release while `{}` does not.
    expect(labelRiwayatWo(aksi, new Map(Object.entries(data)))).toBe(label)
  })
})

describe('history times', () => {
  // A fixed present keeps the year rule repeatable. 16:30Z on 31 December is 00:30 on 1 January
  // 2027 in WITA, so that case shows its year.
  const sekarang = new Date('2026-06-01T00:00:00Z')
  it.each([
    ['this year, WITA hour', '2026-09-28T06:40:00Z', '28 Sep, 14:40'],
    ['another year', '2023-09-28T06:40:00Z', '28 Sep 2023, 14:40'],
    ['WITA crosses midnight', '2026-12-31T16:30:00Z', '1 Jan 2027, 00:30'],
  ])('%s', (_, at, harap) => {
    expect(tulisWaktuRiwayat(new Date(at), sekarang)).toBe(harap)
  })

  it('reads "-" without a time', () => expect(tulisWaktuRiwayat(null, sekarang)).toBe('-'))

  // The limit is 0.42 × 200 = 84. A width of 84 is not above it, but 84.1 is rounded up to 85 and
  // is.
  it.each([
    [84, 200, false],
    [84.1, 200, true],
    [90, 400, false],
  ])('a sample %d wide in %d puts the time above: %s', (contoh, lebar, harap) => {
    expect(waktuDiAtas(contoh, lebar)).toBe(harap)
  })
})
