/*
 * Checks account management and contractor management over HTTP against a running server: who may
 * do what, which field a refusal names, and what resets and switching off do to sessions. Most
 * calls go through minta, which logs a user in once and keeps the token, while masuk and an
 * explicit token serve the tests where sessions end. All tests share one database and leave their
 * changes in it, so the order matters: accounts switched off or reset early stay that way until a
 * later test restores them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'

const SANDI = 'sandi-uji-admin'
const PERANGKAT = 'perangkat-admin'
let server: ServerBerjalan
/**
 * One token per user for the whole run. A test that revokes sessions must take its own token with
 * masuk and pass it on, since an entry here is never renewed.
 */
const token = new Map<string, string>()

/**
 * Returns the status instead of failing on a refusal, so tests can expect a login to be turned
 * down. Password and device can be replaced to try a new password or a second device.
 */
async function masuk(user: string, sandi = SANDI, perangkat = PERANGKAT) {
  const r = await fetch(`${server.url}/api/v1/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' },
    body: JSON.stringify({ user, sandi, perangkat_id: perangkat }),
  })
  return { status: r.status, isi: (await r.json()) as { data?: any; error?: { kode: string } } }
}

/**
 * With tokenLain the request uses exactly that token and the stored one is neither read nor made;
 * the user name then has no effect.
 */
async function minta(user: string, metode: string, path: string, badan?: unknown, tokenLain?: string) {
  if (!tokenLain && !token.has(user)) token.set(user, (await masuk(user)).isi.data.token)
  const r = await fetch(`${server.url}/api/v1/${path}`, {
    method: metode,
    headers: { Authorization: `Bearer ${tokenLain ?? token.get(user)}`, 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', 'Content-Type': 'application/json' },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  })
  // The raw text is kept beside the parsed body, so a test can search the whole answer for
  // something that must not appear in any field.
  const teks = await r.text()
  const isi = JSON.parse(teks) as { data?: any; error?: { kode: string; detail?: any } }
  return { status: r.status, data: isi.data, kode: isi.error?.kode, detail: isi.error?.detail, teks, cache: r.headers.get('cache-control') }
}

const db = () => server.ks.db
/**
 * Reads the id from the table, so the tests do not depend on the order in which the accounts were
 * made.
 */
const idDari = (username: string) => db().prepare('SELECT id FROM pengguna WHERE username = ?').pluck().get(username) as number
let nomor = 0
/**
 * Gives "akun.uji1", "akun.uji2" and so on, so that accounts left behind by earlier tests never
 * clash with new ones.
 */
const namaBaru = () => `akun.uji${++nomor}`

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

describe('account list', () => {
  it('gives a reviewer its own area without contractors, with the fixed columns only', async () => {
    const { data, teks } = await minta('up3mks', 'GET', 'pengguna')
    expect(data.rows.map((r: any) => r.username).sort()).toEqual(['petugas1', 'petugas4', 'up3mks'])
    // Compares the full set of keys, so a column added to the answer fails here and has to be
    // allowed on purpose.
    expect(Object.keys(data.rows[0]).sort()).toEqual(['aktif', 'dibuat_at', 'id', 'kunci_sampai', 'nama', 'no_hp', 'peran', 'unit_kode', 'unit_nama', 'username'])
    expect(teks).not.toMatch(/scrypt|sandi_hash|perangkat_id/)
    // Asks for a large page as the head unit, so that the missing contractor logins are not just a
    // matter of area or a short page.
    const semua = await minta('uid1', 'GET', 'pengguna?limit=500')
    expect(semua.data.rows.some((r: any) => r.peran === 'vendor')).toBe(false)
    // Relies on this account still being locked; the password reset further down clears that lock.
    expect(semua.data.rows.find((r: any) => r.username === 'petugas5').kunci_sampai).toMatch(/\+08:00$/)
  })

  // A percent sign and an underscore are wildcards in a LIKE pattern. Taken as such they would
  // match every account, so an empty result shows that they are searched as plain characters;
  // "%25" is the percent sign in URL form. The "UP3" case also shows that letter case does not
  // matter.
  it.each([
    ['a name part', 'cari=rahmat', ['petugas1']],
    ['a username part, with the role', 'cari=UP3&peran=up3', ['up3mks', 'up3mmj']],
    ['a literal percent sign', 'cari=%25', []],
    ['a literal underscore', 'cari=_', []],
  ])('searches by %s', async (_n, kueri, harapan) => {
    const { data } = await minta('uid1', 'GET', `pengguna?${kueri}`)
    expect(data.rows.map((r: any) => r.username).sort()).toEqual(harapan)
  })

  // Number() would accept every refused form here, for example "1e3" as 1000 and "0x10" as 16.
  // "%2B5" arrives as "+5" and "%201" as a blank before the 1.
  it.each([
    ['1e3', 422], ['0x10', 422], ['%2B5', 422], ['%201', 422], ['05', 422], ['0', 422], ['2.0', 422], ['2', 200],
  ])('reads limit=%s in plain digits only (%i)', async (limit, status) => {
    const r = await minta('uid1', 'GET', `pengguna?limit=${limit}`)
    // One comparison covers both outcomes: two rows for the valid limit, or the name of the
    // refused field for the others.
    expect(status === 200 ? [r.status, r.data.rows.length] : [r.status, r.detail?.isian[0].lokasi]).toEqual([status, status === 200 ? 2 : 'query.limit'])
  })
})

describe('who may add and change accounts', () => {
  // A new username on every call means that a refusal comes from the role or the unit, not from a
  // name already taken.
  const tambah = (user: string, peran: string, unit_kode: string) => minta(user, 'POST', 'pengguna', { username: namaBaru(), nama: 'Uji Akun', peran, unit_kode })
  // 403 marks a caller who may not do this, 422 a caller who may but sent a unit that does not fit
  // the role, such as a UP3 code for an inspector.
  it.each([
    ['up3 adds an inspector of its ULP', 'up3mks', 'petugas', 'ULPMKS2', 200],
    ['up3 adds a reviewer', 'up3mks', 'up3', KODE_UP3.makassar, 403],
    ['up3 adds an inspector elsewhere', 'up3mks', 'petugas', 'ULPKDI1', 403],
    ['up3 adds a head-unit account', 'up3mks', 'uid', '', 403],
    ['an inspector adds one', 'petugas1', 'petugas', 'ULPMKS1', 403],
    ['uid adds a reviewer', 'uid1', 'up3', KODE_UP3.kendari, 200],
    ['uid adds a head-unit account', 'uid1', 'uid', '', 200],
    ['uid adds an inspector with a UP3 code', 'uid1', 'petugas', KODE_UP3.makassar, 422],
  ])('%s', async (_n, user, peran, unit, status) => {
    expect((await tambah(user, peran, unit)).status).toBe(status)
  })

  // The successful rows really switch petugas4 and up3mmj off, which the device test later has to
  // undo for up3mmj. A contractor login answers 404 even to the head unit, because this route does
  // not handle it. In the last row, Number() would read an id followed by "e0" as the same id, so
  // 404 shows that the path takes plain digits only.
  it.each([
    ['up3 switches its own inspector off', 'up3mks', 'petugas4', 200],
    ['up3 changes another UP3 inspector', 'up3mks', 'petugas2', 403],
    ['up3 changes a head-unit account', 'up3mks', 'uid1', 403],
    ['up3 changes its own account', 'up3mks', 'up3mks', 403],
    ['uid changes a reviewer', 'uid1', 'up3mmj', 200],
    ['uid changes a contractor login here', 'uid1', 'vendor1', 404],
    ['uid names a reviewer by an exponent', 'uid1', 'up3mmj', 404, (id: number) => `${id}e0`],
  ])('%s', async (_n, user, sasaran, status, jalur = (id: number) => String(id)) => {
    expect((await minta(user, 'PATCH', `pengguna/${jalur(idDari(sasaran))}`, { aktif: false })).status).toBe(status)
  })

  // Each body breaks one rule and leaves the rest valid, so the field named in the answer is the
  // one under test. A username that is too short and one already taken are both reported at
  // body.username.
  it.each([
    [{ username: 'ab', nama: 'X', peran: 'uid', unit_kode: '' }, 'body.username'],
    [{ username: 'petugas1', nama: 'X', peran: 'uid', unit_kode: '' }, 'body.username'],
    [{ username: 'baru.satu', nama: '  ', peran: 'uid', unit_kode: '' }, 'body.nama'],
    [{ username: 'baru.satu', nama: 'X', peran: 'uid', unit_kode: '', no_hp: '0812-34' }, 'body.no_hp'],
    [{ username: 'baru.satu', nama: 'X', peran: 'admin', unit_kode: '' }, 'body.peran'],
  ])('refuses %j at its field', async (badan, lokasi) => {
    const r = await minta('uid1', 'POST', 'pengguna', badan)
    expect([r.status, r.detail.isian[0].lokasi]).toEqual([422, lokasi])
  })
})

describe('initial password and resets', () => {
  it('shows the initial password once, stores only its hash, and forces a change at login', async () => {
    const username = namaBaru()
    const r = await minta('uid1', 'POST', 'pengguna', { username, nama: 'Baru Sekali', peran: 'petugas', unit_kode: 'ULPMKS1', no_hp: ' 081299990000 ' })
    // The answer holds a readable password, so it must not be kept in any cache.
    expect(r.cache).toBe('no-store')
    // The phone number was sent with blanks around it and comes back without them.
    expect(r.data).toMatchObject({ username, peran: 'petugas', unit_kode: 'ULPMKS1', no_hp: '081299990000', aktif: true, sandi_awal: expect.stringMatching(/^[A-Za-z0-9_-]{12}$/) })
    const hash = db().prepare('SELECT sandi_hash FROM pengguna WHERE username = ?').pluck().get(username) as string
    expect(hash).not.toContain(r.data.sandi_awal)
    const daftar = await minta('uid1', 'GET', `pengguna?cari=${username}`)
    // Searches the raw answer, so the password would be found under any key.
    expect(daftar.teks).not.toContain(r.data.sandi_awal)
    const sesi = await masuk(username, r.data.sandi_awal, 'hp-baru')
    expect(sesi.isi.data.wajib_ganti_sandi).toBe(true)
  })

  it('a password reset ends the old session, clears the lock, and the new password logs in with a forced change', async () => {
    const id = idDari('petugas5')
    // Taken before the reset; it has to be a live session for the 401 below to mean that the reset
    // ended it.
    const lama = (await masuk('petugas1')).isi.data.token as string
    const r = await minta('up3mks', 'PATCH', `pengguna/${idDari('petugas1')}`, { reset_sandi: true })
    expect(r.cache).toBe('no-store')
    expect((await minta('petugas1', 'GET', 'saya', undefined, lama)).status).toBe(401)
    // The reset returns a new initial password that works at once, but the login is flagged for a
    // forced change, as with a new account.
    const baru = await masuk('petugas1', r.data.sandi_awal)
    expect([baru.status, baru.isi.data.wajib_ganti_sandi]).toEqual([200, true])
    const buka = await minta('uid1', 'PATCH', `pengguna/${id}`, { reset_sandi: true })
    // This account was locked, as the account list test showed. The reset removes the lock, so the
    // login on the next line succeeds.
    expect(buka.data.kunci_sampai).toBeNull()
    expect((await masuk('petugas5', buka.data.sandi_awal)).status).toBe(200)
  })

  it('a device reset revokes the sessions and frees the binding', async () => {
    // An earlier test switched this account off, and without this step the login below would be
    // refused.
    await minta('uid1', 'PATCH', `pengguna/${idDari('up3mmj')}`, { aktif: true })
    const lama = (await masuk('up3mmj')).isi.data.token as string
    const r = await minta('uid1', 'PATCH', `pengguna/${idDari('up3mmj')}`, { reset_perangkat: true })
    // Resetting the device leaves the password alone, so there is no new one to show; the last
    // login of this test still uses the old one.
    expect(r.data).not.toHaveProperty('sandi_awal')
    // The old session is answered with its own error code, so the app can tell that access was
    // withdrawn.
    expect((await minta('up3mmj', 'GET', 'saya', undefined, lama)).kode).toBe('akses_dicabut')
    // The other device name is the point: this login works only because the account is no longer
    // bound to the first device.
    expect((await masuk('up3mmj', SANDI, 'hp-lain')).status).toBe(200)
  })
})

describe('contractors and their login', () => {
  const vendor = (user: string, metode: string, path: string, badan?: unknown) => minta(user, metode, path, badan)

  // The ULP list sent replaces the stored one. Sending only ULPMKS1 to contractor 4 would
  // therefore drop ULPs outside the reviewer's area and is refused, while the next row repeats
  // those and adds ULPMKS2, which is allowed. The last two rows write the id 3 in forms that
  // Number() would accept, yet they answer 404.
  it.each([
    ['up3 adds one in its ULPs', 'up3mks', 'POST', 'vendor', { nama: ' CV Baru ', tenaga_teknik: '', ulp_kode: ['ULPMKS2'] }, 200],
    ['up3 adds one elsewhere', 'up3mks', 'POST', 'vendor', { nama: 'CV Luar', ulp_kode: ['ULPKDI1'] }, 403],
    ['up3 changes another area contractor', 'up3mks', 'PATCH', 'vendor/2', { nama: 'Ganti' }, 403],
    ['up3 removes another area ULP', 'up3mks', 'PATCH', 'vendor/4', { ulp_kode: ['ULPMKS1'] }, 403],
    ['up3 adds its own ULP to a shared contractor', 'up3mks', 'PATCH', 'vendor/4', { ulp_kode: ['ULPKDI1', 'ULPMKS1', 'ULPMKS2', 'ULPMMJ1'] }, 200],
    ['an inspector adds one', 'petugas2', 'POST', 'vendor', { nama: 'CV X', ulp_kode: ['ULPKDI1'] }, 403],
    ['uid with an empty ULP list', 'uid1', 'POST', 'vendor', { nama: 'CV Y', ulp_kode: [] }, 422],
    ['uid with an unknown ULP', 'uid1', 'PATCH', 'vendor/3', { ulp_kode: ['ULPXXX'] }, 422],
    ['uid with no known key', 'uid1', 'PATCH', 'vendor/3', { warna: 'merah' }, 422],
    ['uid with staff of 100,000 characters', 'uid1', 'POST', 'vendor', { nama: 'CV Z', tenaga_teknik: 'x'.repeat(100_000), ulp_kode: ['ULPMMJ1'] }, 422],
    ['uid on an id written as a number', 'uid1', 'PATCH', 'vendor/3e0', { nama: 'Ganti' }, 404],
    ['uid on an id written in hex', 'uid1', 'PATCH', 'vendor/0x3', { nama: 'Ganti' }, 404],
  ])('%s', async (_n, user, metode, path, badan, status) => {
    expect((await vendor(user, metode, path, badan)).status).toBe(status)
  })

  it.each([
    ['a reviewer adds the demo contractor\'s name in small letters', 'up3mks', 'POST', 'vendor', { nama: 'cv bahari daya', ulp_kode: ['ULPMKS2'] }],
    ['the head unit adds it in capitals with runs of blanks', 'uid1', 'POST', 'vendor', { nama: '  CV   BAHARI  DAYA ', ulp_kode: ['ULPMMJ1'] }],
    ['the head unit renames another contractor to it', 'uid1', 'PATCH', 'vendor/3', { nama: 'Cv Bahari Daya' }],
    ['the head unit adds it with a zero-width space after it', 'uid1', 'POST', 'vendor', { nama: 'CV Bahari Daya\u200B', ulp_kode: ['ULPMKS1'] }],
    ['a reviewer adds it with a word joiner and a byte-order mark inside', 'up3mks', 'POST', 'vendor', { nama: 'CV Ba\u2060hari\uFEFF Daya', ulp_kode: ['ULPMKS1'] }],
  ])('%s: refused at the name, naming the contractor that has it, and nothing changes', async (_n, user, metode, path, badan) => {
    // Sent before the snapshot, so that anything set up on the first request is already in the
    // table and cannot pass for a change made by the refused call.
    await vendor('uid1', 'GET', 'vendor')
    const sebelum = db().prepare('SELECT id, nama FROM vendor ORDER BY id').all()
    const pesan = 'Sudah ada vendor bernama CV Bahari Daya.'
    // The message names the contractor in its stored spelling, whatever spelling was sent, and the
    // error is placed at the name field so a form can show it there.
    expect(await vendor(user, metode, path, badan)).toMatchObject({ status: 409, kode: 'nama_dipakai', detail: { isian: [{ lokasi: 'body.nama', pesan }] } })
    // Compares ids and names of the whole table, so neither a new row nor a half-done rename can
    // go unnoticed.
    expect(db().prepare('SELECT id, nama FROM vendor ORDER BY id').all()).toEqual(sebelum)
  })

  // The name check must leave out the contractor being changed, otherwise it would collide with
  // itself on a mere change of letter case.
  it('lets a contractor keep its own name in other letter case', async () => {
    const v = (await vendor('uid1', 'POST', 'vendor', { nama: 'CV Sinar Pagi', ulp_kode: ['ULPMMJ1'] })).data
    expect((await vendor('uid1', 'PATCH', `vendor/${v.id}`, { nama: 'CV SINAR PAGI', tenaga_teknik: 'Satu orang' })).data).toMatchObject({ nama: 'CV SINAR PAGI' })
  })

  it('answers a change with no known key "Tidak ada perubahan" and a staff text at its limit', async () => {
    const kosong = await vendor('uid1', 'PATCH', 'vendor/3', {})
    expect([kosong.status, kosong.detail.isian]).toEqual([422, [{ lokasi: 'body', pesan: 'Tidak ada perubahan.' }]])
    // One character over the limit is refused and, two lines on, exactly 120 is accepted, which
    // pins the limit from both sides.
    const panjang = await vendor('uid1', 'PATCH', 'vendor/3', { tenaga_teknik: 'x'.repeat(121) })
    expect([panjang.status, panjang.detail.isian[0].lokasi]).toEqual([422, 'body.tenaga_teknik'])
    expect((await vendor('uid1', 'PATCH', 'vendor/3', { tenaga_teknik: 'x'.repeat(120) })).status).toBe(200)
  })

  it('trims the name and clears an empty staff text', async () => {
    const r = await vendor('uid1', 'POST', 'vendor', { nama: '  CV Rapi ', tenaga_teknik: '  ', ulp_kode: ['ULPMMJ2', 'ULPMMJ1'] })
    // A staff text of blanks only is stored as null rather than as empty text, and the ULPs come
    // back sorted although they were sent the other way round.
    expect(r.data).toMatchObject({ nama: 'CV Rapi', tenaga_teknik: null, ulp_kode: ['ULPMMJ1', 'ULPMMJ2'], aktif: true })
    const ubah = await vendor('uid1', 'PATCH', `vendor/${r.data.id}`, { tenaga_teknik: 'Dua orang' })
    // The change named only the staff text, so the name must survive it.
    expect(ubah.data).toMatchObject({ nama: 'CV Rapi', tenaga_teknik: 'Dua orang' })
  })

  // Follows one contractor through its whole cycle, and each step needs the state left by the one
  // before. The same initial password is used to the end, which works because nothing in the test
  // changes it.
  it('creates one login, refuses a second, and an off contractor keeps its login off', async () => {
    const v = (await vendor('uid1', 'POST', 'vendor', { nama: 'CV Akun', ulp_kode: ['ULPMKS1'] })).data
    // A contractor without a login answers with null data rather than an error.
    expect((await vendor('up3mks', 'GET', `vendor/${v.id}/akun`)).data).toBeNull()
    const akun = await vendor('up3mks', 'POST', `vendor/${v.id}/akun`, { username: 'cv.akun' })
    expect(akun.cache).toBe('no-store')
    expect(akun.data).toMatchObject({ username: 'cv.akun', peran: 'vendor', nama: 'CV Akun', sandi_awal: expect.any(String) })
    // The username is free, so the refusal can only come from the login that the contractor
    // already has.
    expect((await vendor('uid1', 'POST', `vendor/${v.id}/akun`, { username: 'cv.akun2' })).kode).toBe('akun_sudah_ada')
    const sesi = (await masuk('cv.akun', akun.data.sandi_awal)).isi.data.token as string

    await vendor('uid1', 'PATCH', `vendor/${v.id}`, { aktif: false })
    // Switching the contractor off ends the session that its login had open, without any change to
    // the account itself being requested.
    expect((await minta('cv.akun', 'GET', 'saya', undefined, sesi)).kode).toBe('akses_dicabut')
    const hidup = await vendor('uid1', 'PATCH', `vendor/${v.id}/akun`, { aktif: true })
    // The request to switch the login on does not fail, but the answer still says off: the
    // contractor's state takes precedence.
    expect(hidup.data.aktif).toBe(false)
    expect((await masuk('cv.akun', akun.data.sandi_awal)).status).toBe(403)

    // The order counts: the contractor goes on first, and only then can its login be switched on.
    await vendor('uid1', 'PATCH', `vendor/${v.id}`, { aktif: true })
    expect((await vendor('uid1', 'PATCH', `vendor/${v.id}/akun`, { aktif: true })).data.aktif).toBe(true)
    expect((await masuk('cv.akun', akun.data.sandi_awal)).status).toBe(200)
  })

  it('refuses a login for an off contractor, and an account elsewhere for a reviewer', async () => {
    const v = (await vendor('uid1', 'POST', 'vendor', { nama: 'CV Mati', ulp_kode: ['ULPKDI2'] })).data
    await vendor('uid1', 'PATCH', `vendor/${v.id}`, { aktif: false })
    // Refused by its own code, because the contractor exists and the caller is allowed to manage
    // it.
    expect((await vendor('uid1', 'POST', `vendor/${v.id}/akun`, { username: 'cv.mati' })).kode).toBe('vendor_nonaktif')
    expect((await vendor('up3mks', 'GET', `vendor/${v.id}/akun`)).status).toBe(403)
    // Contractor 2 lies outside this reviewer's area as well. The head unit's answer on the next
    // line shows that the login does exist, so the 403 does not come from a missing account.
    expect((await vendor('up3mks', 'GET', 'vendor/2/akun')).status).toBe(403)
    expect((await vendor('uid1', 'GET', 'vendor/2/akun')).data).toMatchObject({ username: 'vendor2', peran: 'vendor' })
  })
})
