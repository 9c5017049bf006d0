/*
 * Checks the password rules, the failure texts, the role's first tab and the save action without
 * rendering a page. The save runs against a fake screen whose busy flag and session change as the
 * action calls it, while spies record the messages, haptics and navigation that follow. Each
 * scenario builds a fresh screen, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError, GalatBatasWaktu } from '@/data/server/apiError'
import { cekIsianSandi, PESAN_SANDI, pesanGagalGantiSandi, tabPertamaPeran } from './aturanSandi'
import { tekanSimpanSandi, type LayarSimpanSandi } from './tekanSimpanSandi'

describe('password form rules, in order', () => {
  // Several rows break more than one rule to pin the order: 8 characters equal to the old password
  // with an empty repeat must report the equality, not the repeat. In the last row six digits plus
  // a surrogate pair make 6 + 2 = 8 units, just enough to pass.
  it.each([
    ['all empty', '', '', '', PESAN_SANDI.lamaKosong],
    ['empty new password', 'lama-sandi', '', '', PESAN_SANDI.baruPendek],
    ['7 characters', 'lama-sandi', '1234567', '1234567', PESAN_SANDI.baruPendek],
    ['8 characters equal to the old one', '12345678', '12345678', '', PESAN_SANDI.baruSama],
    ['a repeat differing in case', 'lama-sandi', 'Sandi-Baru', 'sandi-baru', PESAN_SANDI.ulangBeda],
    ['a repeat without the trailing blank', 'lama-sandi', 'sandi-baru ', 'sandi-baru', PESAN_SANDI.ulangBeda],
    ['a valid form', 'lama-sandi', '12345678', '12345678', null],
    ['an emoji pair counting two units', 'lama-sandi', '123456😀', '123456😀', null],
  ])('%s', (_n, lama, baru, ulang, pesan) => {
    expect(cekIsianSandi(lama, baru, ulang)).toBe(pesan)
  })

  it('uses no-break spaces before the last word', () => {
    // The slice relies on the declaration order of the texts: the first four are the form rules,
    // while later ones such as `lamaSalah` use plain spaces and would fail the pattern.
    expect(Object.values(PESAN_SANDI).slice(0, 4).every((t) => /\u00a0\S+$/.test(t))).toBe(true)
  })
})

describe('failure texts', () => {
  it.each([
    ['jaringan', 'x', PESAN_SANDI.tanpaSinyal],
    ['galat_server', 'x', PESAN_SANDI.serverDiam],
    ['validasi', '', 'Sandi lama salah.'],
    ['validasi', 'Sandi baru belum memenuhi syarat.', 'Sandi baru belum memenuhi syarat.'],
    ['akses_dicabut', 'Akses dicabut.', 'Akses dicabut.'],
  ])('%s with "%s"', (kode, pesan, teks) => expect(pesanGagalGantiSandi(new ApiError(kode, pesan))).toBe(teks))

  it('says a server that never answered timed out, not that there is no signal', () => {
    // The timeout error is matched by class before any code is looked at, so its own text comes
    // through, with 20,000 ms shown as 20 seconds.
    expect(pesanGagalGantiSandi(new GalatBatasWaktu(20_000))).toBe('Server tidak menjawab dalam 20\u00a0detik. Silakan coba lagi.')
  })

  it.each([
    ['petugas', '/beranda'],
    ['uid', '/beranda'],
    ['vendor', '/perbaikan'],
    ['ulp', '/akun'],
  ])('the first tab of %s is %s', (peran, path) => expect(tabPertamaPeran(peran)).toBe(path))
})

function layar(o: { dipaksa?: boolean; bisaKembali?: boolean; ganti?: () => Promise<void>; peranBaru?: string; isi?: [string, string, string] } = {}) {
  let sibuk = false
  let sesi = { wajib_ganti_sandi: o.dipaksa ?? false, peran: 'petugas' }
  const [lama, baru, ulang] = o.isi ?? ['lama-sandi', 'sandi-baru-1', 'sandi-baru-1']
  const l = {
    sibuk: () => sibuk,
    setelSibuk: vi.fn((s: boolean) => void (sibuk = s)),
    setelGalat: vi.fn(),
    isian: () => ({ lama, baru, ulang }),
    // Read through a function so that the action sees the session as replaced by the change, not
    // the one it started with.
    sesi: () => sesi,
    gantiSandi: vi.fn(async () => {
      // The session is replaced after this resolves; a rejection leaves the old flag and role in
      // place.
      await (o.ganti ?? (async () => undefined))()
      sesi = { wajib_ganti_sandi: false, peran: o.peranBaru ?? 'petugas' }
    }),
    masihTampil: () => true,
    getarSukses: vi.fn(),
    getarGalat: vi.fn(),
    pesan: vi.fn(),
    bisaKembali: () => o.bisaKembali ?? true,
    kembali: vi.fn(),
    ganti: vi.fn(),
  } satisfies LayarSimpanSandi
  return l
}

describe('the save action', () => {
  it.each([
    ['pushed from the account screen', false, true, 'kembali', null],
    ['opened directly', false, false, 'ganti', '/beranda'],
    ['forced, contractor', true, true, 'ganti', '/perbaikan'],
  ])('%s', async (_n, dipaksa, bisaKembali, cara, path) => {
    // The forced row starts as "petugas" and becomes "vendor" during the change, so "/perbaikan"
    // proves the role is read afterwards. The forced flag must be read beforehand: by then it is
    // false, and with a page to go back to the action would go back instead.
    const l = layar({ dipaksa, bisaKembali, peranBaru: dipaksa ? 'vendor' : 'petugas' })
    await tekanSimpanSandi(l)
    expect(l.pesan.mock.calls).toEqual([['Sandi berhasil diganti']])
    expect(l.getarSukses).toHaveBeenCalledOnce()
    expect(cara === 'kembali' ? l.kembali.mock.calls.length : l.ganti.mock.calls[0]?.[0]).toBe(cara === 'kembali' ? 1 : path)
    expect(l.setelSibuk.mock.calls).toEqual([[true], [false]])
  })

  it('shows a form error without a request or haptic', async () => {
    const l = layar({ isi: ['', '', ''] })
    await tekanSimpanSandi(l)
    expect([l.gantiSandi.mock.calls.length, l.getarGalat.mock.calls.length]).toEqual([0, 0])
    expect(l.setelGalat.mock.calls).toEqual([[PESAN_SANDI.lamaKosong]])
  })

  it.each([
    ['an ApiError', new ApiError('jaringan', 'Tidak ada sinyal.'), PESAN_SANDI.tanpaSinyal],
    ['any other failure', new Error('simpan gagal'), PESAN_SANDI.serverDiam],
  ])('after %s shows its text and the error haptic, keeping the fields', async (_n, galat, teks) => {
    const l = layar({ ganti: async () => Promise.reject(galat) })
    await tekanSimpanSandi(l)
    // The null clears an earlier error as the request starts; the failure text follows.
    expect(l.setelGalat.mock.calls).toEqual([[null], [teks]])
    expect([l.getarGalat.mock.calls.length, l.ganti.mock.calls.length, l.kembali.mock.calls.length]).toEqual([1, 0, 0])
  })

  it('runs one change at a time', async () => {
    let lepas = () => undefined as void
    const l = layar({ ganti: () => new Promise<void>((r) => (lepas = r)) })
    const pertama = tekanSimpanSandi(l)
    // This returns at once because the first call set the busy flag before its first await. Were
    // it let through, it would wait on a promise that nothing has released yet, and the test would
    // hang.
    await tekanSimpanSandi(l)
    lepas()
    await pertama
    expect(l.gantiSandi).toHaveBeenCalledOnce()
  })
})
