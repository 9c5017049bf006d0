/*
 * Checks how changed rows become notifications, comparing ids, titles, bodies and routes with
 * fixed expectations. The helpers build rows from defaults, so a case spells out just the fields
 * it depends on. No database or platform port is needed, since the functions work on plain values.
 */
import { describe, expect, it } from 'vitest'
import { bersihkanCatatanNotif, notifTemuan, notifTindakLanjut, notifWo, type WoBerubah } from './itemNotif'

/**
 * The default row is a returned work order of inspector 5, so `wo({})` already counts as that
 * inspector's own return.
 */
const wo = (o: Partial<WoBerubah>): WoBerubah => ({ id: 7, no: 'WO-7', id_djk: 'DJK 7', status: 'dikembalikan', petugas_id: 5, catatan_kembali: null, ...o })
const temuan = (status: string, json: Record<string, unknown>) => ({ status, json: JSON.stringify(json) })

describe('cleaning a return note', () => {
  // "12 345" has five digits and stays, as hiding starts at six. The row of 58 a's is cut after 59
  // characters, which leaves a trailing space that is trimmed before the ellipsis.
  it.each([
    ['hubungi 0812-3456-7890 dulu', 'hubungi ••• dulu'],
    ['no 12 345', 'no 12 345'],
    ['  foto\n\n kWh   buram ', 'foto kWh buram'],
    ['a'.repeat(58) + ' ' + 'b'.repeat(21), `${'a'.repeat(58)}…`],
    ['x'.repeat(80), `${'x'.repeat(59)}…`],
  ])('%j', (masuk, keluar) => expect(bersihkanCatatanNotif(masuk)).toBe(keluar))
})

describe('work-order notifications', () => {
  it('one returned work order of the inspector opens its recipient page, with the cleaned note', () => {
    // The second row belongs to inspector 6 and drops out, so the single-item form with note and
    // direct route is used.
    expect(notifWo([wo({ catatan_kembali: 'telp 0812-3456-7890' }), wo({ id: 8, petugas_id: 6 })], 'petugas', 5)).toEqual([
      { id: 1, kanal: 'tugas', judul: 'WO dikembalikan', isi: 'WO-7 · telp •••', rute: '/penerima/DJK%207?wo=7' },
    ])
  })

  it.each([
    ['petugas', 5, [1, 2], ['2 WO dikembalikan', '1 WO baru tersedia']],
    ['petugas', null, [2], ['1 WO baru tersedia']],
    ['up3', 5, [3], ['1 kiriman menunggu persetujuan']],
    ['uid', 5, [4], ['1 WO siap lolos']],
    ['vendor', 5, [], []],
  ])('role %s (own id %s)', (peran, idSaya, id, judul) => {
    // One set of rows serves all roles: two own returns, one unassigned open, one sent and one
    // approved.
    const baris = [wo({}), wo({ id: 8, no: 'WO-8' }), wo({ id: 9, status: 'terbuka', petugas_id: null }), wo({ id: 10, status: 'dikirim' }), wo({ id: 11, status: 'disetujui' })]
    const hasil = notifWo(baris, peran, idSaya)
    expect([hasil.map((n) => n.id), hasil.map((n) => n.judul)]).toEqual([id, judul])
  })
})

describe('finding notifications', () => {
  it('three new findings of two work orders list a number per finding', () => {
    // A is listed twice because findings are counted, not work orders; a finding without
    // `penindak` counts as new too.
    const baris = [temuan('terbuka', { wo_no: 'A', butir: [1] }), temuan('terbuka', { wo_no: 'A' }), temuan('terbuka', { wo_no: 'B', penindak: 'petugas' })]
    expect(notifTemuan(baris)).toEqual([{ id: 5, kanal: 'tugas', judul: '3 temuan baru', isi: 'A, A, B', rute: '/tugas?segmen=milikSaya' }])
  })

  it('returned follow-ups, repairs to verify and vendor findings', () => {
    const baris = [
      temuan('terbuka', { wo_no: 'V', penindak: 'vendor' }),
      temuan('dikembalikan', { wo_no: 'C', alasan_kembali: ' kurang  foto ' }),
      temuan('ditindaklanjuti', { wo_no: 'D', butir: [1, 2], penindak: 'vendor' }),
      temuan('ditindaklanjuti', { wo_no: 'E', penindak: 'petugas' }),
    ]
    // Two of the four rows yield nothing: the open vendor finding and the follow-up done by the
    // inspector.
    expect(notifTemuan(baris).map((n) => [n.id, n.judul, n.isi])).toEqual([
      [6, 'Tindak lanjut dikembalikan', 'C · kurang foto'],
      [8, 'Perbaikan menunggu verifikasi', 'D · 2 butir'],
    ])
  })

  it.each([['up3', 2, '/persetujuan'], ['uid', 1, '/lolos']])('%s: follow-ups waiting for confirmation', (peran, n, rute) => {
    expect(notifTindakLanjut(peran, n)).toEqual([{ id: 7, kanal: 'persetujuan', judul: `${n} tindak lanjut menunggu dipastikan`, rute }])
    expect(notifTindakLanjut(peran, 0)).toEqual([])
  })
})
