/*
 * Covers the login flow, the device identifier and the texts of the login screen. The flow tests
 * log in through a session manager against a locally started server, with injected hooks for the
 * queue, the owner row and the wipes, and then look at the stored keys, the recorded requests and
 * the hook calls. What matters most there is order: refusals come before the request, the wipe
 * after the answer. The device and message tests call their functions directly, the former on fake
 * timers.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { ApiError, GalatBatasWaktu } from '../apiError'
import { KUNCI_SESI, KUNCI_VARIAN } from '../sesi/sesi'
import { buatSesiUji, langkahLog } from '../uji/sesiUji'
import { idPerangkat, KUNCI_PERANGKAT } from './idPerangkat'
import { cekIsianMasuk, jamMenitWita, pesanGagalMasuk, sesiDariJawaban } from './pesanMasuk'

const NBSP = '\u00a0'
const SANDI = 'sandi-uji-1'
let server: ServerBerjalan

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

/**
 * `lain` replaces dependencies of the session manager and `awal` presets stored keys. p.keadaan is
 * awaited so that no test acts on p before it settles.
 */
async function holder(lain: Parameters<typeof buatSesiUji>[1] = {}, awal: Record<string, string> = {}) {
  const u = buatSesiUji(server.url, lain, awal)
  const p = u.buka()
  await p.keadaan
  return { ...u, p }
}

describe('masuk', () => {
  it('stores variant, token and session, binds the device and publishes', async () => {
    const bersihkanMetaMasuk = vi.fn(async () => undefined)
    const { p, penyimpanan, klien, permintaan } = await holder({ bersihkanMetaMasuk })
    // Leftovers of an earlier session, set so that the login has something to clear.
    p.sesiBerakhir = true
    p.penggunaTerakhir = 'lama'
    await p.masuk('petugas1', SANDI)
    expect(p.sesi).toMatchObject({ u: 'petugas1', peran: 'petugas', unit: 'ULPMKS1' })
    expect([p.sesiBerakhir, p.penggunaTerakhir]).toEqual([false, null])
    expect(klien.token).toBe(p.sesi!.token)
    expect(penyimpanan.isi.get(KUNCI_VARIAN)).toBe('lokal')
    expect(JSON.parse(penyimpanan.isi.get(KUNCI_SESI)!).token).toBe(p.sesi!.token)
    expect(penyimpanan.isi.get(KUNCI_PERANGKAT)).toBe('perangkat-uji')
    expect(permintaan).toEqual(['POST auth/token'])
    // False means the owner did not change; a missing owner row counts as unchanged too.
    expect(bersihkanMetaMasuk).toHaveBeenCalledWith(false)
    // Only the last four steps are compared, so entries logged earlier do not matter.
    expect(langkahLog().slice(-4)).toEqual(['masuk: kirim', 'masuk: petugas diterima', 'masuk: sesi ditulis', 'masuk: selesai'])
  })

  it('leaves everything as it was on a wrong password', async () => {
    const { p, penyimpanan, klien } = await holder()
    await expect(p.masuk('petugas1', 'salah')).rejects.toMatchObject({ kode: 'perlu_login', status: 401 })
    // The request throws before the variant, token or session is touched. The device id is not
    // listed, because it is stored before the request goes out.
    expect([p.sesi, klien.token, penyimpanan.isi.has(KUNCI_SESI), penyimpanan.isi.has(KUNCI_VARIAN)]).toEqual([null, null, false, false])
  })

  it.each([
    ['uji', 1, 'antrean_varian_lain', `Antrean di HP ini milik aplikasi KOVRA UJI. Silakan kirim dari aplikasi${NBSP}tersebut.`],
    ['live', 2, 'antrean_varian_lain', `Antrean di HP ini milik aplikasi KOVRA Vavoreve. Silakan kirim dari aplikasi${NBSP}tersebut.`],
  ])('refuses a queue of variant %s without a request', async (varian, antrean, kode, pesan) => {
    const { p, permintaan } = await holder({ hitungAntrean: async () => antrean }, { [KUNCI_VARIAN]: varian })
    await expect(p.masuk('uid1', SANDI)).rejects.toMatchObject({ kode, pesan })
    // The queue is checked before the password is sent, so even a correct login makes no request.
    expect(permintaan).toEqual([])
  })

  it('wipes local data after the answer when the variant changed and nothing is queued', async () => {
    const urutan: string[] = []
    // The hook notes the variant stored at the moment of the wipe. The closure may name
    // penyimpanan early because it runs only during p.masuk, after the destructuring is done.
    const { p, penyimpanan } = await holder(
      { hapusDataLokal: async () => void urutan.push(`hapus ${penyimpanan.isi.get(KUNCI_VARIAN)}`) },
      { [KUNCI_VARIAN]: 'uji' },
    )
    await p.masuk('uid1', SANDI)
    // The old variant is still stored while the wipe runs. If the wipe failed, the next login
    // would again see a change of variant and repeat it.
    expect(urutan).toEqual(['hapus uji'])
    expect(penyimpanan.isi.get(KUNCI_VARIAN)).toBe('lokal')
  })

  // The owner is the part before the first bar, compared without outer blanks and case: " Petugas1
  // " equals "petugas1", so pending work does not block that login. A row without bars is taken
  // whole.
  it.each([
    ['the same owner in another case, pending work', ' Petugas1 |ULPMKS1|petugas', 'petugas1', 1, null, false],
    ['another owner with pending work', 'Petugas01|ULPMKS1|petugas', 'up3mks', 1, 'Antrean di HP ini milik Petugas01. Silakan masuk dengan akun tersebut.', true],
    ['another owner, nothing pending', 'Petugas01', 'up3mks', 0, null, true],
  ])('owner check: %s', async (_nama, pemilik, user, antrean, pesan, berganti) => {
    const bersihkanMetaMasuk = vi.fn(async () => undefined)
    const { p } = await holder({ bacaPemilik: async () => pemilik, hitungAntrean: async () => antrean, bersihkanMetaMasuk })
    const janji = p.masuk(user, SANDI)
    if (pesan) {
      await expect(janji).rejects.toMatchObject({ kode: 'antrean_pemilik_lain', pesan })
      // The refusal comes before any clean-up, so the meta rows stay as they were.
      expect(bersihkanMetaMasuk).not.toHaveBeenCalled()
    } else {
      await janji
      expect(bersihkanMetaMasuk).toHaveBeenCalledWith(berganti)
    }
  })

  it.each([
    ['an empty token', { token: '', u: 'x' }],
    ['a list', [1]],
    ['no data', null],
  ])('refuses an answer with %s as "galat_server"', (_nama, data) => {
    // The status is null because the error is raised while reading the answer, not taken from an
    // HTTP failure.
    expect(() => sesiDariJawaban(data)).toThrow(expect.objectContaining({ kode: 'galat_server', pesan: 'Belum berhasil masuk. Silakan coba lagi.', status: null }))
  })
})

describe('device id', () => {
  it('makes a UUID when the native channel stays silent past 2 s, and keeps it', async () => {
    // Fake time lets the 2 s limit pass at once.
    vi.useFakeTimers()
    try {
      const penyimpanan = buatPenyimpananAmanMemori()
      // Never settles, so only the time limit can end the race.
      const diam = () => new Promise<string | null>(() => undefined)
      const janji = idPerangkat({ penyimpanan, androidId: diam })
      // The timer is already set, since idPerangkat runs up to it before its first wait. The async
      // variant also lets pending promise steps run between timers.
      await vi.advanceTimersByTimeAsync(2000)
      const id = await janji
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      // Without a native identifier the stored UUID is returned, not a new one.
      expect(await idPerangkat({ penyimpanan })).toBe(id)
      expect(await idPerangkat({ penyimpanan, androidId: async () => 'natif-1' })).toBe('natif-1')
      // A native identifier that answers later wins over the stored UUID and overwrites it.
      expect(penyimpanan.isi.get(KUNCI_PERANGKAT)).toBe('natif-1')
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit fake time.
      vi.useRealTimers()
    }
  })
})

describe('login form and messages', () => {
  // The username is checked first and trimmed; the password is not, so one made of blanks passes
  // the form.
  it.each([
    ['   ', 'x', `Isi${NBSP}username.`],
    ['a', '', `Isi${NBSP}sandi.`],
    ['', '', `Isi${NBSP}username.`],
    ['a', '   ', null],
  ])('cekIsianMasuk(%j, %j)', (user, sandi, harapan) => {
    expect(cekIsianMasuk(user, sandi)).toBe(harapan)
  })

  // The detail is wrapped in a Map because pesanGagalMasuk reads it with get.
  const galat = (kode: string, pesan = '', detail?: Record<string, unknown>) =>
    new ApiError(kode, pesan, { detail: detail ? new Map(Object.entries(detail)) : null })

  // Lock times are shown in UTC+8: 06:30Z becomes 14:30, and 23:05+08:00 stays 23:05. An
  // unreadable or missing time falls back to the 15-minute text. "Ditolak admin " keeps its
  // ordinary blanks, as the binding needs a word at the very end.
  it.each([
    [galat('perlu_login', 'x'), 'Username atau sandi salah.'],
    [galat('akun_terkunci', 'x', { kunci_sampai: '2026-12-31T06:30:00Z' }), `Akun terkunci. Coba lagi pukul 14:30${NBSP}WITA.`],
    [galat('akun_terkunci', 'x', { kunci_sampai: '2026-12-31T23:05:00+08:00' }), `Akun terkunci. Coba lagi pukul 23:05${NBSP}WITA.`],
    // the next WITA day: still the time alone
    [galat('akun_terkunci', 'x', { kunci_sampai: '2027-12-31T19:40:00Z' }), `Akun terkunci. Coba lagi pukul 03:40${NBSP}WITA.`],
    [galat('akun_terkunci', 'x', { kunci_sampai: 'nanti' }), `Akun terkunci. Coba lagi 15${NBSP}menit${NBSP}lagi.`],
    [galat('akun_terkunci', 'x'), `Akun terkunci. Coba lagi 15${NBSP}menit${NBSP}lagi.`],
    [galat('akses_ditolak', 'Akun Anda dinonaktifkan admin'), `Akun Anda dinonaktifkan${NBSP}admin`],
    [galat('akses_ditolak', 'Ditolak'), 'Ditolak'],
    [galat('akses_ditolak', 'Ditolak admin '), 'Ditolak admin '],
    [galat('perangkat_lain', 'x'), `Akun terikat ke HP lain. Silakan hubungi admin untuk reset${NBSP}perangkat.`],
    [galat('jaringan', 'x'), `Tidak ada sinyal. Masuk pertama kali memerlukan${NBSP}sinyal.`],
    [new GalatBatasWaktu(20_000), `Server tidak menjawab dalam 20${NBSP}detik. Silakan coba lagi.`],
    [galat('galat_server', 'Belum berhasil masuk. Silakan coba lagi.'), `Server tidak menjawab. Silakan coba beberapa saat${NBSP}lagi.`],
    [galat('validasi', 'Data belum lengkap.'), 'Data belum lengkap.'],
  ])('pesanGagalMasuk(%s)', (e, harapan) => {
    expect(pesanGagalMasuk(e)).toBe(harapan)
  })

  it('writes WITA hours and minutes whatever the instant', () => {
    // 16:00Z plus eight hours is midnight of the next day, written as 00:00 and not 24:00.
    expect(jamMenitWita(new Date('2026-12-31T16:00:00Z'))).toBe('00:00')
  })
})
