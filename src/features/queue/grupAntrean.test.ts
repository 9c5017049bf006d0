/*
 * Checks how outbox rows become the groups of the queue list, which row a send run takes first,
 * when the queue counts as all sent, and what a failed entry shows and offers. All four are
 * decided from plain values, so no database is involved. Rows come from one builder that numbers
 * them with a shared counter, and tests that depend on `seq` reset that counter before building.
 */
import { describe, expect, it } from 'vitest'
import { EntriOutbox } from '@/data/db/baris/kelas'
import { barisKirimBerikutnya, modelGagalWo, putuskanSemuaTerkirim, susunGrupAntrean } from './grupAntrean'
import type { RingkasanKirimanWo } from './judulAntrean'

let seq = 0
/**
 * `seq` is raised before `uuid` is formed, so the first row after a reset is 1 with "u1".
 * Overrides come last and can replace any default.
 */
const baris = (woId: number, o: Partial<EntriOutbox> = {}) =>
  new EntriOutbox({
    seq: ++seq, jenis: 'kiriman', woId, uuid: `u${seq}`, payload: '{}', percobaan: 0, galat: null, status: 'menunggu',
    dibuat: new Date(0), kode: null, hasil: null, ...o,
  })

/** Each group's key with its entries as "wo:7" or "pra:-3". */
const ringkas = (outbox: EntriOutbox[], mengirim: boolean) =>
  susunGrupAntrean(outbox, mengirim).map((g) => [g.kunci, g.entri.map((e) => `${e.jenis}:${e.woId}`)])

describe('the queue groups', () => {
  it('lists a work order once, in "Gagal dikirim", newest failure first; the first waiting work order is being sent', () => {
    seq = 0
    // The rows get `seq` 1 to 8 in this order. Work order 1 has one failed row and two waiting
    // ones, which must not make it appear a second time.
    const outbox = [
      baris(1, { jenis: 'foto', status: 'gagal' }), baris(1), baris(1, { jenis: 'foto' }),
      baris(2), baris(3, { status: 'gagal' }),
      baris(-6, { jenis: 'pra_simpan' }), baris(-7, { jenis: 'pra_simpan', status: 'gagal', kode: 'pra_ditolak' }),
      baris(-8, { jenis: 'pra_simpan', status: 'gagal', kode: 'jaringan' }),
    ]
    // Failures sort by `seq` descending: 8, 5, 1. Pra -7 has failed too, but its code
    // `pra_ditolak` keeps it among the waiting. Work order 2 is being sent because its row 4 is
    // the oldest waiting one outside a failed work order.
    expect(ringkas(outbox, true)).toEqual([
      ['ANTREAN-gagal', ['pra:-8', 'wo:3', 'wo:1']],
      ['ANTREAN-mengirim', ['wo:2']],
      ['ANTREAN-menunggu', ['pra:-6', 'pra:-7']],
    ])
    // With no run active, work order 2 joins the waiting group, ahead of the Pra entries because
    // work orders are listed first.
    expect(ringkas(outbox, false)).toEqual([
      ['ANTREAN-gagal', ['pra:-8', 'wo:3', 'wo:1']],
      ['ANTREAN-menunggu', ['wo:2', 'pra:-6', 'pra:-7']],
    ])
  })

  it('has no "Sedang dikirim" while every waiting row belongs to a failed work order', () => {
    seq = 0
    // Row 2 is waiting, but its work order has failed row 1, so a run would skip it and nothing is
    // marked as being sent even with `mengirim` true.
    expect(ringkas([baris(4, { status: 'gagal' }), baris(4)], true)).toEqual([['ANTREAN-gagal', ['wo:4']]])
  })

  it('marks a waiting Pra submission as being sent by its negative seq', () => {
    seq = 0
    // The Pra row has `seq` 1 and is the oldest. Entries are matched by `woId`, here -1, which
    // cannot collide with the positive work order 5.
    expect(ringkas([baris(-1, { jenis: 'pra_simpan' }), baris(5)], true)).toEqual([
      ['ANTREAN-mengirim', ['pra:-1']],
      ['ANTREAN-menunggu', ['wo:5']],
    ])
  })
})

describe('what a send run takes first', () => {
  // The lists are functions so that the rows are built inside the test, after the counter is
  // reset. Built directly in the table, their `seq` would depend on the cases before them.
  it.each<[string, () => EntriOutbox[], number | undefined]>([
    ['the oldest waiting row, whatever the list order', () => [baris(9), baris(8)].reverse(), 1],
    ['none while every entry has failed', () => [baris(1, { status: 'gagal', kode: 'status_tidak_sesuai' }), baris(-2, { jenis: 'pra_simpan', status: 'gagal' })], undefined],
    ['none when the waiting rows belong to failed work orders', () => [baris(4, { jenis: 'foto', status: 'gagal' }), baris(4)], undefined],
    ['a waiting Pra submission', () => [baris(4, { status: 'gagal' }), baris(-2, { jenis: 'pra_simpan' })], 2],
  ])('%s', (_, outbox, seqPertama) => {
    seq = 0
    expect(barisKirimBerikutnya(outbox())?.seq).toBe(seqPertama)
  })
})

describe('the all-sent decision', () => {
  seq = 0
  const a = baris(1)
  const b = baris(2)
  // Columns after the label: old rows, new rows, deleted numbers, screen active, flag before,
  // expected flag. In the third case work order 1 was deleted but 2 was not, so at least one entry
  // left by being sent and the flag turns on.
  it.each<[string, EntriOutbox[], EntriOutbox[], number[], boolean, boolean, boolean]>([
    ['emptied by sending', [a, b], [], [], true, false, true],
    ['emptied by deleting the last entry', [a], [], [1], true, false, false],
    ['one deleted, the other sent', [a, b], [], [1], true, false, true],
    ['not active', [a], [], [], false, false, false],
    ['something queued again clears it', [], [a], [], true, true, false],
    ['an empty list that stays empty keeps it', [], [], [], true, true, true],
  ])('%s', (_n, lama, baru, hapus, aktif, awal, hasil) => {
    // A fresh set per case, because the function removes numbers from the one it is given.
    expect(putuskanSemuaTerkirim({ lama, baru, dihapus: new Set(hapus), aktif, semuaTerkirim: awal })).toBe(hasil)
  })

  it('counts a deleted work order that is queued again', () => {
    const dihapus = new Set([1])
    // Called for its effect on `dihapus`: 1 is in the new list but not the old one, so it leaves
    // the set. Without this step the next call would treat the emptied queue as deleted by the
    // user and return false.
    putuskanSemuaTerkirim({ lama: [b], baru: [b, a], dihapus, aktif: true, semuaTerkirim: false })
    expect(dihapus.has(1)).toBe(false)
    expect(putuskanSemuaTerkirim({ lama: [a], baru: [], dihapus, aktif: true, semuaTerkirim: false })).toBe(true)
  })
})

describe('a failed work-order entry', () => {
  // The defaults describe a plain inspection; a `temuanId` turns the entry into a follow-up, or a
  // repair approval when `setujuiPerbaikan` is also set.
  const r = (o: Partial<RingkasanKirimanWo> = {}): RingkasanKirimanWo => ({
    jumlahFoto: 0, jumlahTerunggah: 0, temuanId: null, namaTemuan: null, setujuiPerbaikan: false, ditandaiTerpasang: false, ...o,
  })
  const gagal = [baris(9, { status: 'gagal', kode: 'validasi', galat: 'Isian belum lengkap.' })]
  // The user's own id is fixed at 5, so `petugasId` 6 means reassigned. `terbuka` lists the
  // findings still open.
  const model = (wo: { status: string; petugasId: number | null } | null, ringkasan: RingkasanKirimanWo, terbuka: string[] = [], rows = gagal) =>
    modelGagalWo({ baris: rows, wo, ringkasan, idSaya: 5, temuanTerbuka: new Map(terbuka.map((t) => [t, { penerimaNama: null }])) })
  // Without a finding, the local work order decides, and a missing one forces deletion. With a
  // finding the work order is ignored and only its presence in `temuanTerbuka` counts. A repair
  // approval is never offered for fixing, so its action becomes `hapus` even while the finding is
  // open.
  it.each([
    ['released to the open list', model({ status: 'terbuka', petugasId: null }, r()), { aksi: 'hapus', pesan: 'WO dilepas UP3 ke Tersedia.', labelJenis: null }],
    ['cancelled', model({ status: 'batal', petugasId: 5 }, r()), { aksi: 'hapus', pesan: 'WO dibatalkan.', labelJenis: null }],
    ['reassigned', model({ status: 'diambil', petugasId: 6 }, r()), { aksi: 'hapus', pesan: 'WO dialihkan UP3 ke petugas lain.', labelJenis: null }],
    ['gone from the device', model(null, r()), { aksi: 'hapus', pesan: 'Isian belum lengkap.', labelJenis: null }],
    ['refused by the server', model({ status: 'diambil', petugasId: 5 }, r()), { aksi: 'perbaiki', pesan: 'Isian belum lengkap.', labelJenis: null }],
    ['a repair approval to fix', model(null, r({ temuanId: 't', setujuiPerbaikan: true }), ['t']),
      { aksi: 'hapus', pesan: 'Isian belum lengkap.', labelJenis: 'Setujui perbaikan' }],
    ['a follow-up whose finding is closed', model(null, r({ temuanId: 't' })), { aksi: 'hapus', pesan: 'Isian belum lengkap.', labelJenis: 'Tindak lanjut' }],
    ['a follow-up to fix', model(null, r({ temuanId: 't' }), ['t']), { aksi: 'perbaiki', pesan: 'Isian belum lengkap.', labelJenis: 'Tindak lanjut' }],
  ])('%s', (_n, hasil, harap) => {
    expect(hasil).toEqual(harap)
  })

  // a changed status is told by the server for a repair approval, by the app for the rest
  const berubah = (jenis: string, galat: string | null = 'Perbaikan sudah diputuskan unit lain.') =>
    [baris(9, { jenis, status: 'gagal', kode: 'status_tidak_sesuai', galat })]
  // A photo row's own kind is just `foto`, so whether it belongs to an approval or a follow-up has
  // to come from the summary.
  it.each<[string, EntriOutbox[], RingkasanKirimanWo, string | null]>([
    ['a repair approval', berubah('setujui_perbaikan'), r({ temuanId: 't', setujuiPerbaikan: true }), 'Perbaikan sudah diputuskan unit lain.'],
    ["a repair approval's photo", berubah('foto'), r({ temuanId: 't', setujuiPerbaikan: true }), 'Perbaikan sudah diputuskan unit lain.'],
    ['a follow-up', berubah('tindak_lanjut'), r({ temuanId: 't' }), 'Status temuan sudah berubah. Tarik ke bawah untuk memuat ulang.'],
    ["a follow-up's photo", berubah('foto'), r({ temuanId: 't' }), 'Status temuan sudah berubah. Tarik ke bawah untuk memuat ulang.'],
    ['an inspection', berubah('kiriman', 'Status WO sudah berubah.'), r(), 'Status WO sudah berubah. Tarik ke bawah untuk memuat ulang.'],
    ['a repair approval without a message', berubah('setujui_perbaikan', null), r({ temuanId: 't', setujuiPerbaikan: true }), null],
  ])('whose status changed on the server: %s', (_n, rows, ringkasan, pesan) => {
    // The work order is still held by user 5 and the finding is open, so no local reason takes
    // precedence and the text comes from the failed row.
    expect(model({ status: 'diambil', petugasId: 5 }, ringkasan, ['t'], rows).pesan).toBe(pesan)
  })
})
