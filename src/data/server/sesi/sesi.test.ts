/*
 * Exercises the session holder against a server started once for the whole run, with storage,
 * lifecycle and client supplied by a test kit. Most tests log in through one holder, keep a copy
 * of what it stored and open a second holder over that copy, so the restore runs as on a later
 * start. A restore also sets off a renewal in the background; tests that count requests therefore
 * await `mulaiPerbarui` and empty the request list before acting. Because the tests share the
 * server, a delay put into `gangguan` has to be cleared again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { cabutSemuaToken, hashToken } from '../../../../server/akun/token'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatPenyimpananBertanda } from '@/platform/penyimpananBertanda'
import { buatSesiUji, langkahLog, tunggu } from '../uji/sesiUji'
import { bacaSesiLatar, KUNCI_SESI, KUNCI_VARIAN, sesiDariJson, sesiKeJson, teksSesi, type Sesi } from './sesi'

const SANDI = 'sandi-uji-1'
let server: ServerBerjalan

beforeAll(async () => {
  // The accounts get `SANDI` as password before the first test runs, which is what lets each later
  // `masuk(user, SANDI)` succeed.
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

function sesiContoh(lain: Partial<Sesi> = {}): Sesi {
  return { token: 't', u: 'petugas1', nama: 'N', peran: 'petugas', unit: 'ULPMKS1', unit_nama: 'U', kedaluwarsa: null, wajib_ganti_sandi: false, ...lain }
}

/** Logs in through a fresh holder and returns its stored values, as a later start finds them. */
async function simpananSetelahMasuk(user = 'petugas1'): Promise<Record<string, string>> {
  // The empty restore is awaited before the login so the two don't overlap, and the holder is
  // discarded before its storage is copied. The result is a plain object detached from this kit's
  // map, so tests can later compare storage against it.
  const u = buatSesiUji(server.url)
  const p = u.buka()
  await p.keadaan
  await p.masuk(user, SANDI)
  p.buang()
  return Object.fromEntries(u.penyimpanan.isi)
}

describe('the session value', () => {
  it('writes all eight keys in order and reads them back', () => {
    const s = sesiContoh({ kedaluwarsa: new Date('2026-01-02T03:04:05Z'), wajib_ganti_sandi: true })
    // Compared as exact text because key order matters here. `toISOString` always writes
    // milliseconds, so 03:04:05Z becomes 03:04:05.000Z.
    expect(teksSesi(s)).toBe(
      '{"token":"t","u":"petugas1","nama":"N","peran":"petugas","unit":"ULPMKS1","unit_nama":"U","kedaluwarsa":"2026-01-02T03:04:05.000Z","wajib_ganti_sandi":true}',
    )
    expect(bacaSesiLatar(teksSesi(s))).toEqual(s)
  })

  // Each case leaves by a different exit: `{x` fails to parse, `[1]` parses but is no map, and the
  // last two build a session whose token or role is "" and are refused by the final check.
  it.each([
    ['not JSON', '{x'],
    ['not an object', '[1]'],
    ['without a token', '{"token":"","peran":"uid"}'],
    ['without a role', '{"token":"t"}'],
  ])('refuses a stored value %s', (_nama, teks) => {
    expect(bacaSesiLatar(teks)).toBeNull()
  })

  it('reads the flag only from a JSON true, and null texts as ""', () => {
    // The string 'true' is not the boolean, so the flag stays false; 'besok' is no time and
    // becomes null, which must then be written as null instead of reaching `toISOString`.
    const s = sesiDariJson(new Map<string, unknown>([['wajib_ganti_sandi', 'true'], ['nama', null], ['kedaluwarsa', 'besok']]))
    expect([s.wajib_ganti_sandi, s.nama, s.kedaluwarsa]).toEqual([false, '', null])
    expect(sesiKeJson(s).kedaluwarsa).toBeNull()
  })
})

describe('restore', () => {
  it('starts logged out without a stored session', async () => {
    const p = buatSesiUji(server.url).buka()
    expect(await p.keadaan).toBeNull()
    expect(langkahLog()).toContain('sesi: belum masuk')
  })

  it('starts logged out when secure storage cannot be read, and logs it under "sesi"', async () => {
    const simpanan = await simpananSetelahMasuk()
    const u = buatSesiUji(server.url, {}, simpanan)
    // A session is stored here, so the null below comes from the failed read and not from empty
    // storage.
    u.penyimpanan.kendali.gagalBaca = 1
    const p = u.buka()
    expect(await p.keadaan).toBeNull()
    expect(logDiagnosa.daftarGalat.at(-1)?.teks).toMatch(/^sesi · .*tidak dapat dibaca/)
  })

  it('restores a stored session with its token and renews it once through "saya"', async () => {
    const simpanan = await simpananSetelahMasuk()
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    const sesi = await p.keadaan
    expect(sesi?.u).toBe('petugas1')
    expect(u.klien.token).toBe(sesi?.token)
    // The restore resolves before the renewal is done. A sent request alone could still be waiting
    // for its answer, and no pending renewal alone could mean it has not begun, so both are
    // needed.
    await tunggu(() => u.permintaan.length > 0 && !p['perbaruiTertunda'])
    expect(u.permintaan).toEqual(['GET saya'])
    expect(langkahLog()).toContain('sesi: petugas dipulihkan')
    // The device id saved at login is reused by the restored start.
    expect(u.klien.idPerangkat).toBe(simpanan.kovra_perangkat_v1)
  })

  it.each([
    ['none stored: logged out at once, with nothing to wait for', false],
    ['a stored one: restored from that text, not read again', true],
  ])('takes a read the platform already finished: %s', async (_, tersimpan) => {
    const simpanan = tersimpan ? await simpananSetelahMasuk() : {}
    const u = buatSesiUji(server.url, {}, simpanan)
    const baca = vi.spyOn(u.penyimpanan, 'baca')
    Object.assign(u.penyimpanan, {
      // `{ nilai: null }` means the read finished and found nothing, while undefined means no
      // finished read is at hand. Keys other than the session's get undefined.
      bacaSegera: (k: string) => (k === KUNCI_SESI ? { nilai: simpanan[KUNCI_SESI] ?? null } : undefined),
      bertanda: (k: string) => simpanan[k] !== undefined,
    })
    const p = u.buka()
    // Checked without await: the state must already be null, not a promise that resolves to null.
    if (tersimpan) expect((await p.keadaan)?.u).toBe('petugas1')
    else expect(p.keadaan).toBeNull()
    expect(baca.mock.calls.filter(([k]) => k === KUNCI_SESI)).toEqual([])
  })

  it('leaves a session of another build variant stored, logged out, with the user prefilled', async () => {
    // The variant key comes after the spread and so replaces the one the login stored; the session
    // text itself is untouched.
    const simpanan: Record<string, string> = { ...(await simpananSetelahMasuk('uid1')), [KUNCI_VARIAN]: 'uji' }
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    expect(await p.keadaan).toBeNull()
    expect([p.penggunaTerakhir, p.sesiBerakhir]).toEqual(['uid1', false])
    expect(u.penyimpanan.isi.get(KUNCI_SESI)).toBe(simpanan[KUNCI_SESI])
    expect(langkahLog()).toContain('sesi: data varian uji, masuk ulang')
    // The restored token must not be sent anywhere when the variant differs, not even for a
    // renewal.
    expect(u.permintaan).toEqual([])
  })
})

describe('a start told by the marker whether a session is stored', () => {
  const PENANDA = `kovra-aman-ada:${KUNCI_SESI}`

  /** A start over memory storage behind the marker, the read begun as the page's first code does. */
  function mulai(simpanan: Record<string, string>, penanda: Map<string, string>) {
    // The caller owns `penanda`, so markers can outlive one start and be handed to the next.
    // `panaskan` runs before any holder opens, which puts the read under way when `buka` looks at
    // it.
    const dasar = buatPenyimpananAmanMemori(simpanan)
    const ls = { getItem: (k: string) => penanda.get(k) ?? null, setItem: (k: string, v: string) => void penanda.set(k, v), removeItem: (k: string) => void penanda.delete(k) }
    const aman = buatPenyimpananBertanda(dasar, ls)
    aman.panaskan(KUNCI_SESI)
    return { dasar, aman, u: buatSesiUji(server.url, { penyimpanan: aman }) }
  }

  // Columns after the title: marker present, session stored, logged out at once, final user,
  // marker at the end. The last row passes through two states: null immediately, then petugas1
  // once the read finds the session.
  it.each([
    ['no marker, nothing stored: logged out at once', false, false, true, null, false],
    ['marker and a stored session: waits, restores it', true, true, false, 'petugas1', true],
    ['marker but the session gone: waits, logged out, marker cleared', true, false, false, null, false],
    ['no marker but a session stored before markers: logged out at once, then restored, marker set', false, true, true, 'petugas1', true],
  ])('%s', async (_, adaPenanda, adaSesi, segeraKeluar, pengguna, penandaAkhir) => {
    const simpanan = adaSesi ? await simpananSetelahMasuk() : {}
    const penanda = new Map(adaPenanda ? [[PENANDA, '1']] : [])
    const { u } = mulai(simpanan, penanda)
    const p = u.buka()
    // Must run before any await, since it asks what the state is at the moment of opening.
    expect(p.keadaan === null).toBe(segeraKeluar)
    // In the last row the state starts as null, which is no promise, so the first condition alone
    // would end the wait before the session arrives.
    await tunggu(() => !(p.keadaan instanceof Promise) && (pengguna === null || p.sesi !== null))
    expect(p.sesi?.u ?? null).toBe(pengguna)
    await tunggu(() => penanda.has(PENANDA) === penandaAkhir)
  })

  it('a login sets the marker and a logout clears it: the next start is logged out at once', async () => {
    const penanda = new Map<string, string>()
    const { dasar, aman, u } = mulai({}, penanda)
    const p = u.buka()
    await p.masuk('petugas1', SANDI)
    expect([penanda.get(PENANDA), aman.bertanda(KUNCI_SESI)]).toEqual(['1', true])
    await p.keluar()
    expect([penanda.has(PENANDA), dasar.isi.has(KUNCI_SESI), aman.bertanda(KUNCI_SESI)]).toEqual([false, false, false])
    // Without a marker store the answer is undefined, meaning unknown, and not false, which would
    // claim that nothing is stored.
    expect(buatPenyimpananBertanda(dasar, null).bertanda(KUNCI_SESI)).toBeUndefined()
    p.buang()
    const lagi = mulai(Object.fromEntries(dasar.isi), penanda)
    expect(lagi.u.buka().keadaan).toBeNull()
  })

  it('keeps the marker when a write of the session lands after its delete', async () => {
    const penanda = new Map<string, string>()
    const { dasar } = mulai({}, penanda)
    let lepas = () => {}
    // A promise executor runs synchronously, so `lepas` already holds the resolver when the next
    // line runs.
    const tertahan = new Promise<void>((r) => (lepas = r))
    const ls = { getItem: (k: string) => penanda.get(k) ?? null, setItem: (k: string, v: string) => void penanda.set(k, v), removeItem: (k: string) => void penanda.delete(k) }
    const aman = buatPenyimpananBertanda({ ...dasar, tulis: async (k, v) => tertahan.then(() => dasar.tulis(k, v)) }, ls)
    // Deliberately not awaited: the delete finishes while this write is held back. Once released,
    // the write leaves 'baru' in storage, so the marker has to be there again or the next start
    // would first show logged out.
    const tulis = aman.tulis(KUNCI_SESI, 'baru')
    await aman.hapus(KUNCI_SESI)
    lepas()
    await tulis
    expect([penanda.has(PENANDA), await aman.baca(KUNCI_SESI)]).toEqual([true, 'baru'])
  })
})

describe('renewal', () => {
  async function dekatKedaluwarsa() {
    const simpanan = await simpananSetelahMasuk('up3mks')
    const lama = bacaSesiLatar(simpanan[KUNCI_SESI]!)!
    // Only the server's row moves to one day from now; the stored copy keeps its later expiry. The
    // row is found by hash, as the table is searched by the token's hash.
    server.ks.db.prepare('UPDATE token_akses SET kedaluwarsa_at = ? WHERE hash = ?').run(Date.now() + 86_400_000, hashToken(lama.token))
    return { simpanan, lama }
  }

  it('takes a new token near expiry: stored, then in the client, then published', async () => {
    const { simpanan, lama } = await dekatKedaluwarsa()
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    await p.keadaan
    await p.mulaiPerbarui()
    await tunggu(() => p.sesi?.token !== lama.token)
    const baru = p.sesi!
    expect(u.klien.token).toBe(baru.token)
    expect(bacaSesiLatar(u.penyimpanan.isi.get(KUNCI_SESI)!)?.token).toBe(baru.token)
    // The old token had one day left, so more than 29 days can only come from a new one.
    expect(baru.kedaluwarsa!.getTime()).toBeGreaterThan(Date.now() + 29 * 86_400_000)
  })

  it('keeps the old token everywhere when the renewed session cannot be stored', async () => {
    const { simpanan, lama } = await dekatKedaluwarsa()
    const u = buatSesiUji(server.url, {}, simpanan)
    u.penyimpanan.kendali.gagalTulis = 1
    const p = u.buka()
    await p.keadaan
    await expect(p.mulaiPerbarui()).rejects.toThrow('tidak dapat ditulis')
    // Storing comes first in a renewal, so a failed write stops it before the client or the
    // published session changes. The request below shows that the server still accepts the old
    // token.
    expect([u.klien.token, p.sesi?.token]).toEqual([lama.token, lama.token])
    expect(u.penyimpanan.isi.get(KUNCI_SESI)).toBe(simpanan[KUNCI_SESI])
    expect((await u.klien.mintaGet('saya')).data).toMatchObject({ u: 'up3mks' })
  })

  it('runs one renewal for two checks in quick succession', async () => {
    const simpanan = await simpananSetelahMasuk()
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    await p.keadaan
    await p.mulaiPerbarui()
    // Drops the restore's own renewal from the count by emptying the array in place.
    u.permintaan.length = 0
    // One hour left is well inside the seven-day limit, so both checks find a renewal due; the
    // second check and `mulaiPerbarui` must join the one already running.
    p.setel({ ...p.sesi!, kedaluwarsa: new Date(Date.now() + 3600_000) })
    p.cekPerluPerbarui()
    p.cekPerluPerbarui()
    await p.mulaiPerbarui()
    expect(u.permintaan).toEqual(['GET saya'])
  })

  it('checks on return to the front: 6 days 23 hours left renews', async () => {
    const simpanan = await simpananSetelahMasuk()
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    await p.keadaan
    await p.mulaiPerbarui()
    u.permintaan.length = 0
    // 604,800,000 − 3,600,000 = 601,200,000 ms left, just under seven days. Leaving the front must
    // send nothing; only the return does.
    p.setel({ ...p.sesi!, kedaluwarsa: new Date(Date.now() + 7 * 86_400_000 - 3600_000) })
    u.siklus.ubah(false)
    expect(u.permintaan).toEqual([])
    u.siklus.ubah(true)
    await tunggu(() => u.permintaan.length === 1)
  })

  it('does not renew on return to the front with exactly 7 days left', async () => {
    const simpanan = await simpananSetelahMasuk()
    // A fixed clock keeps the remainder at exactly 604,800,000 ms. With a running clock a
    // millisecond could pass and push it below the limit.
    const jam = () => 1_000_000
    const u = buatSesiUji(server.url, { jam }, simpanan)
    const p = u.buka()
    await p.keadaan
    await p.mulaiPerbarui()
    u.permintaan.length = 0
    p.setel({ ...p.sesi!, kedaluwarsa: new Date(jam() + 604_800_000) })
    u.siklus.ubah(false)
    u.siklus.ubah(true)
    expect(u.permintaan).toEqual([])
  })

  it('publishes nothing when its answer arrives after the session ended', async () => {
    const simpanan = await simpananSetelahMasuk()
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    await p.keadaan
    await p.mulaiPerbarui()
    server.ks.gangguan.set('GET /api/v1/saya', { tundaMs: 200 })
    try {
      const perbarui = p.perbaruiToken()
      // Fifty of the 200 ms delay: the request is under way, its answer not yet back, when the
      // session ends.
      await new Promise((r) => setTimeout(r, 50))
      u.klien.token = null
      p.setel(null)
      await perbarui
      expect(p.sesi).toBeNull()
    } finally {
      server.ks.gangguan.clear()
    }
  })

  it("keeps a login made while it ran: the old user's profile never joins the new token", async () => {
    const simpanan = await simpananSetelahMasuk('petugas1')
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    await p.keadaan
    await p.mulaiPerbarui()
    server.ks.gangguan.set('GET /api/v1/saya', { tundaMs: 300 })
    try {
      const perbarui = p.perbaruiToken()
      await new Promise((r) => setTimeout(r, 50))
      u.klien.token = null
      p.setel(null)
      // Lifted before the login so the delay does not touch the new session's own requests.
      server.ks.gangguan.clear()
      await p.masuk('up3mks', SANDI)
      // Taken before the old renewal is awaited, so equality afterwards, in memory and in storage,
      // shows the late answer changed nothing.
      const baru = p.sesi!
      await perbarui
      expect(p.sesi).toEqual(baru)
      expect(bacaSesiLatar(u.penyimpanan.isi.get(KUNCI_SESI)!)).toEqual(baru)
    } finally {
      server.ks.gangguan.clear()
    }
  })
})

describe('session end', () => {
  // Unsent items, then whether local data is wiped: a single waiting item is enough to keep it.
  it.each([
    [0, true],
    [1, false],
  ])('on a revoked access with %i unsent items wipes local data: %s', async (antrean, dihapus) => {
    const simpanan = await simpananSetelahMasuk('vendor1')
    const hapusDataLokal = vi.fn(async () => undefined)
    const bersihkanCacheFoto = vi.fn(async () => undefined)
    const u = buatSesiUji(server.url, { hapusDataLokal, bersihkanCacheFoto, hitungAntrean: async () => antrean }, simpanan)
    const p = u.buka()
    await p.keadaan
    // The restore's renewal has to be over before the tokens are revoked, or it could meet the 401
    // in place of the request below.
    await p.mulaiPerbarui()
    cabutSemuaToken(server.ks.db, 5)
    await expect(u.klien.mintaGet('unit')).rejects.toMatchObject({ kode: 'akses_dicabut' })
    await tunggu(() => p.sesi === null && !u.penyimpanan.isi.has(KUNCI_SESI))
    expect([p.sesiBerakhir, p.penggunaTerakhir, u.klien.token]).toEqual([true, 'vendor1', null])
    // When a wipe is due, waits for the photo cache to be cleared before counting calls; otherwise
    // the condition holds at once.
    await tunggu(() => !dihapus || bersihkanCacheFoto.mock.calls.length === 1)
    expect(hapusDataLokal).toHaveBeenCalledTimes(dihapus ? 1 : 0)
    expect(langkahLog()).toContain('sesi berakhir (401 akses_dicabut)')
  })

  it('marks the session for a password change on 403 "wajib_ganti_sandi" of the current token only', async () => {
    const simpanan = await simpananSetelahMasuk('petugas3')
    const u = buatSesiUji(server.url, {}, simpanan)
    const p = u.buka()
    await p.keadaan
    // the stored copy says no change is due; the server disagrees
    p.setel({ ...p.sesi!, wajib_ganti_sandi: false })
    // A refusal that belongs to another token must leave the current session's flag alone.
    await p.tandaiWajibGantiSandi('token-lama')
    expect(p.sesi?.wajib_ganti_sandi).toBe(false)
    await expect(u.klien.mintaGet('unit')).rejects.toMatchObject({ kode: 'wajib_ganti_sandi' })
    await tunggu(() => p.sesi?.wajib_ganti_sandi === true)
    // The flag is stored too, so a later start restores it.
    expect(bacaSesiLatar(u.penyimpanan.isi.get(KUNCI_SESI)!)?.wajib_ganti_sandi).toBe(true)
  })
})
