/*
 * Tests accounts over HTTP against started servers: login, tokens, forced password change, locks
 * and request limits. The first blocks share one server, so a lock or a changed password stays in
 * force for the cases after it, and they use separate accounts or restore what they changed. The
 * blocks on wrong passwords, abuse and load start servers of their own, because failures are
 * counted per account and per address. Where a state cannot be reached by requests, such as an
 * expired token or a deactivated user, the test writes it straight into the server's database.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { tulisSetelan } from '../setelan'
import { bukaStore } from '../store'
import { KODE_UP3 } from '../seed/unit'
import { pastikanAkunDemo } from './benih'
import { cocokSandi, hashSandiSinkron } from './sandi'
import { cabutSemuaToken, hashToken, terbitkanToken } from './token'

/**
 * Used both to seed the demo accounts and to log in to them, so the two cannot drift apart.
 */
const SANDI = 'sandi-uji-1'
const PERANGKAT = 'perangkat-a'

let server: ServerBerjalan

/**
 * Sends one request with the headers of an up-to-date app on perangkat-a unless told otherwise.
 * The content type and body go along only when badan is given, and the answer must be JSON, or the
 * call itself rejects.
 */
async function panggil(metode: string, path: string, opsi: { token?: string; badan?: unknown; perangkat?: string; versi?: string } = {}) {
  const header: Record<string, string> = { 'X-App-Versi': opsi.versi ?? '9', 'X-Perangkat': opsi.perangkat ?? PERANGKAT }
  if (opsi.token) header.Authorization = `Bearer ${opsi.token}`
  if (opsi.badan !== undefined) header['Content-Type'] = 'application/json'
  const r = await fetch(`${server.url}/api/v1/${path}`, {
    method: metode,
    headers: header,
    body: opsi.badan === undefined ? undefined : JSON.stringify(opsi.badan),
  })
  return { status: r.status, badan: (await r.json()) as Record<string, any> }
}

/**
 * Puts the device id in both the body and the header, so the token is later used with the same
 * device that asked for it.
 */
async function masuk(user: string, sandi = SANDI, perangkat = PERANGKAT) {
  return panggil('POST', 'auth/token', { badan: { user, sandi, perangkat_id: perangkat }, perangkat })
}

beforeAll(async () => {
  // The void drops the returned password, so the callback hands nothing back to the server start.
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

describe('login', () => {
  it('answers a session object and stores only the hash of the token', async () => {
    // The spaces and the capital are deliberate: the login must still find petugas1, as the answer
    // below shows.
    const { status, badan } = await masuk(' Petugas1 ')
    expect(status).toBe(200)
    expect(badan.data).toMatchObject({ u: 'petugas1', peran: 'petugas', unit: 'ULPMKS1', unit_nama: 'ULP Makassar Kota', wajib_ganti_sandi: false })
    // 43 characters of this alphabet are what 32 bytes take in base64url without padding: 256 bits
    // at 6 bits a character, rounded up.
    expect(badan.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/)
    expect(badan.data.kedaluwarsa).toMatch(/\+08:00$/)
    const simpan = server.ks.db.prepare('SELECT hash FROM token_akses').pluck().all() as string[]
    expect(simpan).toContain(hashToken(badan.data.token))
    // Together with the line above, this shows that the database holds the hash and not the token
    // itself, so a test that needs a token's row must look it up through hashToken.
    expect(simpan).not.toContain(badan.data.token)
  })

  // The header keeps perangkat-a in each row and only the body varies. A missing device id is a
  // validation error, while an id other than the one petugas1 used in the case above is refused as
  // another device.
  it.each([
    ['unknown user', { user: 'siapa', sandi: SANDI, perangkat_id: PERANGKAT }, 401, 'perlu_login'],
    ['wrong password', { user: 'uid1', sandi: 'salah', perangkat_id: PERANGKAT }, 401, 'perlu_login'],
    ['missing device id', { user: 'uid1', sandi: SANDI }, 422, 'validasi'],
    ['another device', { user: 'petugas1', sandi: SANDI, perangkat_id: 'perangkat-b' }, 403, 'perangkat_lain'],
  ])('refuses %s', async (_nama, badan, status, kode) => {
    const r = await panggil('POST', 'auth/token', { badan })
    expect(r.status).toBe(status)
    expect(r.badan.error.kode).toBe(kode)
  })

  it('locks the account after five failures, even for the right password, with the lock time', async () => {
    // Four failures still answer as a plain wrong password; the fifth is itself answered with the
    // lock, not just the attempt after it.
    for (let i = 0; i < 4; i++) expect((await masuk('petugas2', 'salah')).badan.error.kode).toBe('perlu_login')
    const kelima = await masuk('petugas2', 'salah')
    expect(kelima.badan.error).toMatchObject({ kode: 'akun_terkunci', detail: { kunci_sampai: expect.stringMatching(/\+08:00$/) } })
    // The account stays locked on the shared server, so later cases there log in as someone else.
    const benar = await masuk('petugas2')
    expect(benar.badan.error.kode).toBe('akun_terkunci')
    const sampai = Date.parse(benar.badan.error.detail.kunci_sampai)
    expect(sampai - Date.now()).toBeGreaterThan(14 * 60_000)
  })

  it.each([
    ['login', 'POST', 'auth/token'],
    ['the unit list', 'GET', 'unit'],
  ])('answers %s without the app-version header as an outdated app, but not ping', async (_n, metode, path) => {
    // A bare fetch, because panggil puts in a version header even when none is given.
    const tanpa = (p: string, m = 'GET') => fetch(`${server.url}/api/v1/${p}`, { method: m, headers: { 'X-Perangkat': PERANGKAT } })
    const r = await tanpa(path, metode)
    expect(r.status).toBe(426)
    expect(((await r.json()) as { error: { detail: unknown } }).error.detail).toEqual({ versi_min_app: 1 })
    expect((await tanpa('ping')).status).toBe(200)
    // the update screen's download link, opened by the browser: not an app request (and not served here)
    expect((await tanpa('apk/terbaru')).status).toBe(404)
  })
  it('refuses an app build below the minimum with 426 and the minimum, but not ping', async () => {
    // Build 9, the default of panggil, is now below 12. The setting lives in the shared server's
    // database, so without the reset in finally each later call with a token or a login would end
    // in 426.
    tulisSetelan(server.ks.db, 'versi_min_app', '12')
    try {
      const r = await panggil('POST', 'auth/token', { badan: { user: 'uid1', sandi: SANDI, perangkat_id: PERANGKAT } })
      expect(r.status).toBe(426)
      expect(r.badan.error.detail).toEqual({ versi_min_app: 12 })
      expect((await panggil('GET', 'ping', { versi: '9' })).status).toBe(200)
    } finally {
      tulisSetelan(server.ks.db, 'versi_min_app', '1')
    }
  })
})

describe('routes behind a token', () => {
  it('gives the profile and renews a token that expires within a week', async () => {
    const token = (await masuk('up3mks')).badan.data.token as string
    const biasa = await panggil('GET', 'saya', { token })
    expect(biasa.badan.data).toMatchObject({ u: 'up3mks', peran: 'up3', up3_kode: KODE_UP3.makassar, ulp_kode: null })
    // A token with plenty of time left must bring no new one, so a renewal is not handed out with
    // each profile request.
    expect(biasa.badan.data).not.toHaveProperty('token_baru')

    // Six days, 518,400,000 ms, lies inside the last week. Moving the stored expiry brings the
    // token there without waiting or changing the clock.
    server.ks.db.prepare('UPDATE token_akses SET kedaluwarsa_at = ? WHERE hash = ?').run(Date.now() + 6 * 86_400_000, hashToken(token))
    const dekat = await panggil('GET', 'saya', { token })
    expect(dekat.badan.data.token_baru).toMatch(/^[A-Za-z0-9_-]{43}$/)
    // The renewed token counts from now and not from the old expiry: more than 29 days must
    // remain, where the old one had six.
    expect(Date.parse(dekat.badan.data.kedaluwarsa_baru)).toBeGreaterThan(Date.now() + 29 * 86_400_000)
    expect((await panggil('GET', 'saya', { token: dekat.badan.data.token_baru })).status).toBe(200)
  })

  // The options are functions because the token exists only after the login inside the case. The
  // unknown token has the right length of 43 characters, so it is refused for being unknown and
  // not for its shape.
  it.each([
    ['no token', () => ({}), 401, 'perlu_login'],
    ['an unknown token', () => ({ token: 'x'.repeat(43) }), 401, 'perlu_login'],
    ['another device header', (t: string) => ({ token: t, perangkat: 'lain' }), 403, 'perangkat_lain'],
  ])('refuses %s', async (_nama, opsi, status, kode) => {
    const token = (await masuk('uid1')).badan.data.token as string
    const r = await panggil('GET', 'unit', opsi(token))
    expect([r.status, r.badan.error.kode]).toEqual([status, kode])
  })

  it('answers 401 "akses_dicabut" for a revoked token and for an expired one "perlu_login"', async () => {
    const token = (await masuk('vendor1')).badan.data.token as string
    // One millisecond after the epoch, so the token is long past its end. The row itself is still
    // there, and the answer must be the plain login request, not the one for revoked access.
    server.ks.db.prepare('UPDATE token_akses SET kedaluwarsa_at = 1 WHERE hash = ?').run(hashToken(token))
    expect((await panggil('GET', 'saya', { token })).badan.error.kode).toBe('perlu_login')
    const kedua = (await masuk('vendor1')).badan.data.token as string
    cabutSemuaToken(server.ks.db, 5)
    expect((await panggil('GET', 'saya', { token: kedua })).badan.error.kode).toBe('akses_dicabut')
  })

  it('ends every session of a user whose password changed with "perlu_login", and a deactivated one with "akses_dicabut"', async () => {
    const lain = (await masuk('uid1')).badan.data.token as string
    const kini = (await masuk('uid1')).badan.data.token as string
    // The change is made with one of two open sessions. Both must end, including the one that
    // asked, and only the token in this answer goes on working.
    const ganti = await panggil('POST', 'auth/sandi', { token: kini, badan: { sandi_lama: SANDI, sandi_baru: 'sandiUid123' } })
    const baru = ganti.badan.data.token as string
    for (const t of [lain, kini]) expect((await panggil('GET', 'saya', { token: t })).badan.error.kode).toBe('perlu_login')
    expect((await panggil('GET', 'saya', { token: baru })).status).toBe(200)
    // Changed directly in the database while the new token is still valid, so the refusal below
    // can only come from the account's state.
    server.ks.db.prepare(`UPDATE pengguna SET aktif = 0 WHERE username = 'uid1'`).run()
    try {
      const r = await panggil('GET', 'saya', { token: baru })
      expect([r.status, r.badan.error.kode]).toEqual([401, 'akses_dicabut'])
    } finally {
      // Restores both the active flag and the password: the next case logs in as uid1 with SANDI
      // on this same server.
      server.ks.db.prepare(`UPDATE pengguna SET aktif = 1, sandi_hash = ? WHERE username = 'uid1'`).run(hashSandiSinkron(SANDI))
    }
  })

  it('lists the units with their area unit', async () => {
    const token = (await masuk('uid1')).badan.data.token as string
    const r = await panggil('GET', 'unit', { token })
    expect(r.badan.data).toHaveLength(10)
    expect(r.badan.data).toContainEqual({ kode: 'ULPKDI2', jenis: 'ulp', nama: 'ULP Unaaha', up3_kode: KODE_UP3.kendari })
  })
})

describe('forced password change', () => {
  it('keeps data routes closed until the password is changed, then answers a fresh session', async () => {
    const awal = (await masuk('petugas3')).badan.data
    expect(awal.wajib_ganti_sandi).toBe(true)
    // Until the change is made, the unit list is closed but the profile stays open, so the app can
    // still tell who is logged in.
    expect((await panggil('GET', 'unit', { token: awal.token })).badan.error.kode).toBe('wajib_ganti_sandi')
    expect((await panggil('GET', 'saya', { token: awal.token })).status).toBe(200)

    // A wrong old password is a validation error and not a login error, so the session survives it
    // and the same token is used again below.
    const salah = await panggil('POST', 'auth/sandi', { token: awal.token, badan: { sandi_lama: 'x', sandi_baru: 'sandiBaru99' } })
    expect(salah.badan.error).toMatchObject({ kode: 'validasi', pesan: 'Sandi lama salah.' })
    const pendek = await panggil('POST', 'auth/sandi', { token: awal.token, badan: { sandi_lama: SANDI, sandi_baru: 'pendek' } })
    // "pendek" has six characters and is too short. The error points at the field in the body,
    // which is what a form needs to mark the right input.
    expect(pendek.badan.error.detail.isian[0].lokasi).toBe('body.sandi_baru')

    const ok = await panggil('POST', 'auth/sandi', { token: awal.token, badan: { sandi_lama: SANDI, sandi_baru: 'sandiBaru99' } })
    expect(ok.badan.data).toMatchObject({ u: 'petugas3', wajib_ganti_sandi: false })
    expect((await panggil('GET', 'unit', { token: ok.badan.data.token })).status).toBe(200)
    // a password change ends the old session: the phone asks for a login, it does not wipe as for revoked access
    expect((await panggil('GET', 'saya', { token: awal.token })).badan.error.kode).toBe('perlu_login')
    expect((await masuk('petugas3', 'sandiBaru99')).status).toBe(200)
  })
})

describe('wrong old passwords in a password change', () => {
  // each case locks its own account
  let lain: ServerBerjalan
  beforeEach(async () => {
    // Only Date is replaced, so network timers keep running. The clock stands still until
    // setSystemTime moves it, and the server, running in this same process, reads the same clock.
    // It is faked before the server starts, so no stored time comes from the real clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    lain = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterEach(async () => {
    vi.useRealTimers()
    await lain.tutup()
  })
  // Does the work of panggil for this block's own server, since panggil is tied to the shared one.
  const kirim = async (path: string, badan: unknown, token?: string) => {
    const header: Record<string, string> = { 'Content-Type': 'application/json', 'X-App-Versi': '9', 'X-Perangkat': PERANGKAT }
    if (token) header.Authorization = `Bearer ${token}`
    const r = await fetch(`${lain.url}/api/v1/${path}`, { method: 'POST', headers: header, body: JSON.stringify(badan) })
    return { status: r.status, badan: (await r.json()) as Record<string, any> }
  }
  const masukUp3 = (sandi = SANDI) => kirim('auth/token', { user: 'up3mmj', sandi, perangkat_id: PERANGKAT })
  const ganti = (token: string, lama: string, baru = 'sandiBaru99') => kirim('auth/sandi', { sandi_lama: lama, sandi_baru: baru }, token)

  type Langkah = 'ganti salah' | 'masuk salah' | 'ganti benar, baru terlalu pendek'
  const G: Langkah = 'ganti salah'
  // Each row gives the steps, the status expected for each and whether the account ends up locked.
  // Logins and old passwords share one count: in the second row 401, 401, 422, 401 make four, and
  // the next wrong old password is the fifth. In the third row the right old password resets the
  // count after four, so four more stay below five.
  it.each<[string, Langkah[], number[], boolean]>([
    ['five wrong old passwords', [G, G, G, G, G], [422, 422, 422, 422, 423], true],
    ['wrong logins and wrong old passwords in a row', ['masuk salah', 'masuk salah', G, 'masuk salah', G], [401, 401, 422, 401, 423], true],
    ['four wrong old passwords, a right one, four wrong again', [G, G, G, G, 'ganti benar, baru terlalu pendek', G, G, G, G], Array(9).fill(422), false],
  ])('counts %s toward the login lock', async (_n, langkah, harapan, terkunci) => {
    const token = (await masukUp3()).badan.data.token as string
    const jawaban = []
    for (const l of langkah) {
      // The third kind of step sends the right old password with a new one that is too short. It
      // answers 422 like a wrong old password but changes nothing, so the token and password hold
      // for the steps after it.
      const r = l === 'masuk salah' ? await masukUp3('salah') : await ganti(token, l === G ? 'salah' : SANDI, l === G ? 'sandiBaru99' : 'pendek')
      jawaban.push(r.status)
    }
    expect(jawaban).toEqual(harapan)
    // a right old password clears the count: the change goes through
    if (!terkunci) return expect((await ganti(token, SANDI)).status).toBe(200)
    // the right old password no more than a login while the lock lasts, and the password stays as it was
    const benar = await ganti(token, SANDI)
    expect([benar.status, benar.badan.error.kode]).toEqual([423, 'akun_terkunci'])
    const sampai = Date.parse(benar.badan.error.detail.kunci_sampai)
    expect(sampai - Date.now()).toBeGreaterThan(14 * 60_000)
    // the message names the lock's end in WITA, as the password screen shows it unchanged
    const jam = new Date(sampai + 8 * 3_600_000).toISOString().slice(11, 16)
    expect(benar.badan.error.pesan).toBe(`Akun terkunci. Coba lagi pukul ${jam}\u00a0WITA.`)
    expect((await masukUp3()).status).toBe(423)
    // One second before the end the right password is still refused, one second after it is
    // accepted. The refused attempts made during the lock must not have pushed its end further
    // away.
    vi.setSystemTime(sampai - 1000)
    expect((await masukUp3()).status).toBe(423)
    vi.setSystemTime(sampai + 1000)
    expect((await masukUp3()).status).toBe(200)
  })

  it('compares no more old passwords of a burst than the lock allows, the right one sent last included', async () => {
    const token = (await masukUp3()).badan.data.token as string
    // Nine requests are started without awaiting any, so they overlap. If each compared its
    // password before the others' failures were counted, more than five would be tried.
    const salah = Array.from({ length: 9 }, () => ganti(token, 'salah'))
    // The first answer shows that the burst has reached the server, so the right password is sent
    // behind it and not ahead of it.
    await Promise.race(salah)
    const benar = await ganti(token, SANDI)
    const hitung: Record<number, number> = {}
    for (const { status: s } of await Promise.all(salah)) hitung[s] = (hitung[s] ?? 0) + 1
    // Four are refused as wrong, the fifth locks, and the other four find the lock: 4 and 5 make
    // nine. The right password meets the same lock.
    expect([hitung, benar.status]).toEqual([{ 422: 4, 423: 5 }, 423])
  })
})

describe('demo accounts', () => {
  it('get a generated password on a fresh store, once', async () => {
    const db = bukaStore(':memory:')
    try {
      const sandi = pastikanAkunDemo(db)
      // Twelve characters of this alphabet hold 72 bits, that is 9 bytes in base64url.
      expect(sandi).toMatch(/^[A-Za-z0-9_-]{12}$/)
      const hash = db.prepare("SELECT sandi_hash FROM pengguna WHERE username = 'uid1'").pluck().get() as string
      expect(await cocokSandi(sandi!, hash)).toBe(true)
      // With the accounts in place the second call returns null and so reports no password, even
      // though one was passed in.
      expect(pastikanAkunDemo(db, 'lain')).toBeNull()
    } finally {
      db.close()
    }
  })
})

describe('login abuse', () => {
  // each case counts its own client's failures
  let lain: ServerBerjalan
  // A new server for each case starts the counts at zero. All requests here come from one address,
  // so refusals left over from one case would otherwise stop the next.
  beforeEach(async () => {
    lain = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterEach(() => lain.tutup())
  // Also returns the Retry-After header, which the limit cases compare with the wait in the body.
  const coba = async (user: string, sandi: string) => {
    const r = await fetch(`${lain.url}/api/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9', 'X-Perangkat': PERANGKAT },
      body: JSON.stringify({ user, sandi, perangkat_id: PERANGKAT }),
    })
    return { status: r.status, tunggu: r.headers.get('retry-after'), badan: (await r.json()) as Record<string, any> }
  }

  it('hashes an unknown username as long as a known one', async () => {
    const ukur = async (user: string, sandi: string) => {
      const t0 = performance.now()
      await coba(user, sandi)
      return performance.now() - t0
    }
    // Sorts in place and takes the middle value, index 2 of five, so one slow request does not
    // decide the result.
    const median = (x: number[]) => x.sort((a, b) => a - b)[Math.floor(x.length / 2)]!
    const dikenal: number[] = []
    const asing: number[] = []
    // Known and unknown names take turns, so a change in machine load falls on both. The unknown
    // name differs each round, which keeps every one of them far from its own limit.
    for (let i = 0; i < 5; i++) {
      dikenal.push(await ukur('up3mmj', SANDI))
      asing.push(await ukur(`siapa${i}`, SANDI))
    }
    // An answer given without hashing would come back much faster than this. A third of the known
    // time is a loose bound that leaves room for noise in short measurements.
    expect(median(asing)).toBeGreaterThan(median(dikenal) / 3)
  })

  const status = async (percobaan: [string, string][]) => {
    const hasil: number[] = []
    // Each attempt is awaited before the next, so the statuses come in a fixed order and can be
    // compared one by one.
    for (const [user, sandi] of percobaan) hasil.push((await coba(user, sandi)).status)
    return hasil
  }
  const kali = (n: number, user: string, sandi = 'salah'): [string, string][] => Array.from({ length: n }, () => [user, sandi])

  it('stops one address on one username after ten refusals with 429 and the wait, and still lets it log in another account', async () => {
    // the fifth wrong password locks the account; refusals while it is locked count on
    expect(await status(kali(10, 'UID1 '))).toEqual([401, 401, 401, 401, 423, 423, 423, 423, 423, 423])
    // The right password is not even considered any more: the limit answers 429 where the account
    // lock would have answered 423.
    const benar = await coba('uid1', SANDI)
    expect(benar.status).toBe(429)
    expect(benar.badan.error).toMatchObject({ kode: 'terlalu_sering', detail: { coba_lagi_detik: expect.any(Number) } })
    // The wait stands both in the header and in the body, and the two must agree.
    expect(Number(benar.tunggu)).toBe(benar.badan.error.detail.coba_lagi_detik)
    expect(Number(benar.tunggu)).toBeGreaterThan(14 * 60)
    // The limit holds for this pair of address and username, so another account can still log in
    // from the same address.
    expect((await coba('petugas1', SANDI)).status).toBe(200)
  })

  it('stops an address after a hundred refusals across usernames, whichever account it tries next, logins between them or not', async () => {
    const nama = Array.from({ length: 10 }, (_, i) => `tebak${i}`)
    // Fifty refusals, ten for each of five names, so no name goes past its own limit of ten and
    // only the total for the address grows.
    const jawaban = await status(nama.slice(0, 5).flatMap((n) => kali(10, n)))
    // A successful login halfway must not reset the address's total; if it did, the second fifty
    // would not bring the count to a hundred.
    expect((await coba('petugas1', SANDI)).status).toBe(200)
    jawaban.push(...(await status(nama.slice(5).flatMap((n) => kali(10, n)))))
    expect(new Set(jawaban)).toEqual(new Set([401, 423]))
    // Both a name never tried before and a correct login are now stopped, so the limit belongs to
    // the address and not to a name.
    expect([(await coba('tebak-lain', 'salah')).status, (await coba('petugas1', SANDI)).status]).toEqual([429, 429])
  })

  it('forgets the refusals of an address and username once that username logs in', async () => {
    // Three rounds hold twelve refusals, more than the ten allowed, and four in a row stay below
    // the lock. Only a count cleared by each login explains that neither 429 nor 423 appears.
    const putaran: [string, string][] = [...kali(4, 'up3mmj'), ['up3mmj', SANDI]]
    const jawaban = await status([...putaran, ...putaran, ...putaran])
    expect(jawaban).toEqual(Array(3).fill([401, 401, 401, 401, 200]).flat())
  })

  /** The answers of logins sent all at once, counted by status. */
  const serentak = async (percobaan: [string, string][]) => {
    // All requests start together, so the order in which the server takes them is not fixed. That
    // is why the results are counted by status and not compared in order.
    const jawaban = await Promise.all(percobaan.map(([user, sandi]) => coba(user, sandi)))
    const hitung: Record<number, number> = {}
    for (const { status: s } of jawaban) hitung[s] = (hitung[s] ?? 0) + 1
    return { hitung, akhir: jawaban.at(-1)!.status }
  }

  // The same counts must come out for both rows, so a burst does not show whether a username has
  // an account.
  it.each([
    ['an account', 'up3mmj'],
    ['a username without an account', 'bukan-siapa'],
  ])('compares no more wrong passwords of a burst on %s than the limits allow', async (_n, user) => {
    // ten reach the username's limit: four refused, the fifth locks, five find the lock
    expect((await serentak(kali(30, user))).hitung).toEqual({ 401: 4, 423: 6, 429: 20 })
  })

  it('compares no more than a hundred wrong passwords of a burst across usernames', async () => {
    const nama = Array.from({ length: 15 }, (_, i) => `tebak${i}`)
    // 150 attempts less the hundred allowed leave 50. Each name has exactly ten, which its own
    // limit still allows, so these 429 come from the address's total.
    expect((await serentak(nama.flatMap((n) => kali(10, n)))).hitung[429]).toBe(50)
  })

  it('lets no password of a burst past the account lock, the right one sent last included', async () => {
    const salah = kali(9, 'up3mmj').map(([user, sandi]) => coba(user, sandi))
    // sent once the burst is on the server: which of them it takes first is up to the network
    await Promise.race(salah)
    const benar = await coba('up3mmj', SANDI)
    const hitung: Record<number, number> = {}
    for (const { status: s } of await Promise.all(salah)) hitung[s] = (hitung[s] ?? 0) + 1
    // Nine wrong passwords and the right one make ten requests, within the username's limit, so no
    // 429 can appear and the lock alone is measured.
    expect([hitung, benar.status]).toEqual([{ 401: 4, 423: 5 }, 423])
  })

  it.each([
    ['an account', 'up3mmj'],
    ['a username without an account', 'Bukan-Siapa'],
  ])('locks %s after five wrong passwords in a row, with the lock time, and creates nothing', async (_n, user) => {
    const db = lain.ks.db
    const sebelum = db.prepare('SELECT COUNT(*) FROM pengguna').pluck().get()
    expect(await status(kali(5, user))).toEqual([401, 401, 401, 401, 423])
    // The name in capitals runs into the same lock, so a change of case gives no second set of
    // attempts. This holds for a name without an account too.
    const lagi = await coba(user.toUpperCase(), SANDI)
    expect(lagi.status).toBe(423)
    expect(Date.parse(lagi.badan.error.detail.kunci_sampai) - Date.now()).toBeGreaterThan(14 * 60_000)
    // The exact list of fields is the same for both rows, so the answer carries nothing extra that
    // would tell an account from an unknown name.
    expect(Object.keys(lagi.badan.error)).toEqual(['kode', 'pesan', 'detail'])
    // The lock on an unknown name must be kept without adding a user row for it.
    expect(db.prepare('SELECT COUNT(*) FROM pengguna').pluck().get()).toBe(sebelum)
  })

  it('deletes expired and ended tokens when it issues one', async () => {
    const db = lain.ks.db
    const id = db.prepare(`SELECT id FROM pengguna WHERE username = 'up3mmj'`).pluck().get() as number
    for (let i = 0; i < 2; i++) expect((await coba('up3mmj', SANDI)).status).toBe(200)
    // Puts the expiry one millisecond in the past for all of this user's tokens. The check after
    // it makes sure that there is something to delete before the next token is issued.
    db.prepare('UPDATE token_akses SET kedaluwarsa_at = ? WHERE pengguna_id = ?').run(Date.now() - 1, id)
    expect(db.prepare('SELECT COUNT(*) FROM token_akses WHERE kedaluwarsa_at <= ?').pluck().get(Date.now())).toBeGreaterThan(0)
    terbitkanToken(db, id, PERANGKAT)
    // Counts the whole table and not just this user's rows: the token just issued is the only one
    // left.
    expect(db.prepare('SELECT COUNT(*) FROM token_akses').pluck().get()).toBe(1)
  })
})

describe('logins under load', () => {
  it('keeps answering a ping within 100 ms while 50 logins hash their passwords', async () => {
    const beban = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
    try {
      let selesai = 0
      // All fifty logins use the same account and the right password, so no lock or limit cuts the
      // hashing short, and each must end in 200.
      const masukSemua = Array.from({ length: 50 }, () =>
        fetch(`${beban.url}/api/v1/auth/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' },
          body: JSON.stringify({ user: 'uid1', sandi: SANDI, perangkat_id: PERANGKAT }),
        }).then((r) => (selesai++, r.status)),
      )
      // the first answer means the rest are being hashed now; a few pings in a row, so that one
      // scheduling hiccup of a busy machine is not read as a stalled server
      await Promise.race(masukSemua)
      const lama: number[] = []
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now()
        expect((await fetch(`${beban.url}/api/v1/ping`)).status).toBe(200)
        lama.push(performance.now() - t0)
      }
      // Taken before the remaining logins are awaited. A value below 50 proves that the pings were
      // measured while logins were still open; without it, fast pings could mean an idle server.
      const selesaiSaatPing = selesai
      expect(await Promise.all(masukSemua)).toEqual(Array(50).fill(200))
      expect(selesaiSaatPing).toBeLessThan(50)
      // The third of five sorted times is the median: 12, 15, 20, 25 and 180 ms give 20 and pass,
      // in spite of the one slow ping.
      expect(lama.sort((a, b) => a - b)[2]).toBeLessThan(100)
    } finally {
      await beban.tutup()
    }
  })
})
