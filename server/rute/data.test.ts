/*
 * Starts one server for all tests and checks over HTTP what the dataset, reference data and photo
 * routes answer, and to whom; the ISO time reader is also called directly. Requests go through
 * `ambil`, which signs the user in and sets the device headers; `data` adds the status check and
 * unwraps the body, and `semuaHalaman` follows the cursor to the end. The tests share one
 * database, and several change work orders in it with plain SQL, so later tests see those rows as
 * changed.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'
import { bacaWaktuIso } from './data.halaman'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-1'
const PERANGKAT = 'perangkat-data'
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` is assigned only in `beforeAll`; reading
 * `server.url` while the file loads would fail on undefined.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

async function ambil(user: string | null, path: string, header: Record<string, string> = {}) {
  // The caller's headers are spread last, so they can add to or replace the defaults. A null user
  // sends no Authorization header at all, which the `perlu_login` case relies on.
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', ...header }
  if (user) h.Authorization = `Bearer ${await masuk(user)}`
  return fetch(`${server.url}/api/v1/${path}`, { headers: h })
}

async function data(user: string, path: string): Promise<Record<string, any>> {
  const r = await ambil(user, path)
  // Checking the status here makes a refused request fail as such, not later as missing rows.
  expect(r.status).toBe(200)
  return ((await r.json()) as { data: Record<string, any> }).data
}

/** Every row of a dataset, page after page. */
async function semuaHalaman(user: string, path: string, kunci = 'id'): Promise<Record<string, any>[]> {
  const semua: Record<string, any>[] = []
  // Only a page shorter than 2000 ends the loop: 5000 recipients arrive as 2000, 2000 and 1000,
  // and an exact multiple would cost one more, empty page. The size must not exceed
  // `BATAS_HALAMAN`: the server would cap the page, and the comparison below would take the first
  // full page for the last.
  for (let setelah = ''; ; ) {
    const { rows } = await data(user, `${path}?limit=2000&setelah_id=${setelah}`)
    semua.push(...rows)
    if (rows.length < 2000) return semua
    // The cursor must be the column the server sorts by, hence `kunci`: `id` by default, `id_djk`
    // for recipients. The empty cursor of the first round is read as no cursor.
    setelah = String(rows[rows.length - 1][kunci])
  }
}

beforeAll(async () => {
  // Only the accounts are prepared here; the dataset routes call `pastikanDataDemo` themselves
  // once the role is accepted.
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

describe('paged datasets', () => {
  it('pages the inspector\'s work orders by id after setelah_id, in WITA, within the unit', async () => {
    const satu = await data('petugas1', 'wo?limit=2000&setelah_id=')
    expect(satu.rows).toHaveLength(2000)
    expect(satu.server_waktu).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/)
    const terakhir = satu.rows[1999].id
    const dua = await data('petugas1', `wo?limit=2000&setelah_id=${terakhir}`)
    expect(dua.rows.length).toBeGreaterThan(0)
    expect(dua.rows.length).toBeLessThan(2000)
    const semua = [...satu.rows, ...dua.rows]
    const ids = semua.map((w) => w.id)
    // The comparison is numeric because the default sort compares as text and would put 10 before
    // 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(new Set(ids).size).toBe(ids.length)
    // The user's own numeric id is not known to the test, so it is taken from a row that
    // `petugas=saya` returns.
    const saya = (await data('petugas1', 'wo?petugas=saya&limit=1')).rows[0].petugas_id
    expect(semua.every((w) => w.ulp_kode === 'ULPMKS1' && (w.petugas_id === null || w.petugas_id === saya))).toBe(true)
    expect(semua[0].dibuat_at).toMatch(/\+08:00$/)
  })

  it('sends with sejak only what changed since, bumping versi, and work that left the inspector as a bare row', async () => {
    const { rows } = await data('petugas1', 'wo?petugas=saya&limit=1')
    const w = rows[0]
    // With a cursor one second back, an untouched work order must be absent; this is the baseline
    // for the change made next.
    const awal = (await data('petugas1', `wo?sejak=${encodeURIComponent(waktuSekarang(-1))}`)).rows
    expect(awal.map((x: { id: number }) => x.id)).not.toContain(w.id)
    // The statement sets neither `versi` nor `diubah_at` and records no departure, yet the checks
    // below expect the version raised by one and the row still sent. The database itself has to
    // supply all of that.
    server.ks.db.prepare("UPDATE wo SET petugas_id = 9999, petugas_nama = 'Rekan', catatan_kembali = 'catatan rekan' WHERE id = ?").run(w.id)
    const sesudah = (await data('petugas1', `wo?sejak=${encodeURIComponent(waktuSekarang(-5))}`)).rows
    const x = sesudah.find((r: { id: number }) => r.id === w.id)
    expect(x).toMatchObject({ id: w.id, no: w.no, status: w.status, id_djk: w.id_djk, petugas_id: 9999, versi: w.versi + 1 })
    // The name and the note were filled by the update above, so null here shows that `woLepas`
    // blanked them, not that they were empty anyway.
    expect(x).toMatchObject({ petugas_nama: null, catatan_kembali: null, penerima_nama: null, instalatir: null, anchor_lat: null })
    // a full pull leaves it out: the phone prunes what the server no longer lists
    expect((await semuaHalaman('petugas1', 'wo')).map((r) => r.id)).not.toContain(w.id)
  })

  it('sends with sejak the open work order a colleague took since as a bare row, and nothing of a colleague\'s older work', async () => {
    const db = server.ks.db
    // Two unassigned work orders play different parts: `lama` is taken before the cursor,
    // `terbuka` after it.
    const [terbuka, lama] = db.prepare(`SELECT id FROM wo WHERE ulp_kode = 'ULPMKS1' AND petugas_id IS NULL ORDER BY id LIMIT 2`).pluck().all() as number[]
    const ambilRekan = (id: number) => db.prepare(`UPDATE wo SET status = 'diambil', petugas_id = 9001, petugas_nama = 'Rekan', catatan_kembali = 'x' WHERE id = ?`).run(id)
    ambilRekan(lama!)
    // Moves the recorded taking back by 600000 ms, ten minutes, well before the five-second
    // cursor. The row's own change time stays recent, so only the time in `wo_diambil` can keep it
    // out of the pull.
    db.prepare('UPDATE wo_diambil SET at = at - 600000 WHERE wo_id = ?').run(lama)
    const sejak = encodeURIComponent(waktuSekarang(-5))
    // Before the colleague takes it, the open work order is in scope but unchanged since the
    // cursor, so it is not sent yet.
    expect((await data('petugas1', `wo?sejak=${sejak}`)).rows.map((r: { id: number }) => r.id)).not.toContain(terbuka)
    ambilRekan(terbuka!)
    const rows = (await data('petugas1', `wo?sejak=${sejak}`)).rows as Record<string, unknown>[]
    expect(rows.find((r) => r.id === terbuka)).toMatchObject({ id: terbuka, status: 'diambil', petugas_id: 9001, petugas_nama: null, catatan_kembali: null })
    // the colleague's later edits to work taken before the cursor are not sent
    expect(rows.map((r) => r.id)).not.toContain(lama)
    expect((await semuaHalaman('petugas1', 'wo')).map((r) => r.id)).not.toContain(terbuka)
  })

  // The columns are a label, the statement, its parameter, the expected rise of `versi` and
  // whether the change time becomes current. A writer's own values must survive: `versi + 5` ends
  // five higher, not six, and a `diubah_at` of 5 stays 5.
  it.each([
    ['leaves both alone', 'UPDATE wo SET status = ? WHERE id = 1', ['dikirim'], 1, true],
    ['sets its own version', 'UPDATE wo SET status = ?, versi = versi + 5 WHERE id = 1', ['diambil'], 5, true],
    ['sets its own time', 'UPDATE wo SET status = ?, diubah_at = 5 WHERE id = 1', ['dikirim'], 1, false],
  ])('a writer that %s still moves version and change time on', (_n, sql, param, naik, waktuBaru) => {
    const db = server.ks.db
    const baca = () => db.prepare('SELECT versi, diubah_at FROM wo WHERE id = 1').get() as { versi: number; diubah_at: number }
    const awal = baca()
    const mulai = Date.now()
    db.prepare(sql).run(...param)
    const akhir = baca()
    expect(akhir.versi).toBe(awal.versi + naik)
    // One millisecond of slack allows for the clock of the database and that of the test rounding
    // differently.
    if (waktuBaru) expect(akhir.diubah_at).toBeGreaterThanOrEqual(mulai - 1)
    else expect(akhir.diubah_at).toBe(5)
  })

  it.each([
    ['petugas1', 'ULPMKS1', 'ulp_kode'],
    ['petugas2', 'ULPKDI1', 'ulp_kode'],
    ['up3mks', KODE_UP3.makassar, 'up3_kode'],
  ])('scopes the recipients of %s to %s', async (user, unit, kolom) => {
    const { rows } = await data(user, 'penerima?limit=2000')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((p: Record<string, unknown>) => p[kolom] === unit)).toBe(true)
    // Plain text sorting fits here because `id_djk` is a text key, unlike the numeric `id` of work
    // orders.
    expect(rows.map((p: { id_djk: string }) => p.id_djk)).toEqual(rows.map((p: { id_djk: string }) => p.id_djk).sort())
  })

  it('gives the head unit every unit\'s recipients across the pages', async () => {
    const semua = await semuaHalaman('uid1', 'penerima', 'id_djk')
    expect(semua).toHaveLength(5000)
    expect(new Set(semua.map((p) => p.ulp_kode)).size).toBe(6)
  })

  // Five rows are enough, as only the shape is checked; `toHaveProperty` also accepts a key whose
  // value is null.
  it.each([
    ['pekerjaan', ['id', 'id_djk', 'tahap', 'tahap_pertama_at', 'diubah_at']],
    ['pra', ['id_djk', 'merek', 'status', 'versi', 'dihapus']],
    ['foto-pelmo', ['id', 'id_djk', 'jenis', 'urutan', 'sha256', 'dihapus']],
  ])('answers %s rows with their keys', async (path, kunci) => {
    const { rows } = await data('petugas1', `${path}?limit=5`)
    expect(rows).toHaveLength(5)
    for (const k of kunci) expect(rows[0]).toHaveProperty(k)
  })

  // Many of these texts would become valid numbers under plain `Number()`: `1e3` gives 1000, `0x1`
  // gives 1, `010` gives 10, and a leading space is ignored. The written form must be refused,
  // with 404 in a path and 422 in a query. The offset 99999999999 is well formed but above the
  // limit of 999999999.
  it.each([
    [null, 'wo', 401, 'perlu_login'],
    ['petugas1', 'wo?sejak=kemarin', 422, 'validasi'],
    ['petugas1', 'wo?limit=0', 422, 'validasi'],
    ['uid1', 'wo?limit=1e3', 422, 'validasi'],
    ['uid1', 'wo?jenis=pemeriksaan&offset=1e20', 422, 'validasi'],
    ['uid1', 'wo?jenis=pemeriksaan&offset=-1', 422, 'validasi'],
    ['uid1', 'wo?setelah_id=1e3', 422, 'validasi'],
    ['uid1', 'temuan?offset=99999999999', 422, 'validasi'],
    ['uid1', 'wo/1e3', 404, 'tidak_ditemukan'],
    ['uid1', 'wo/0x1', 404, 'tidak_ditemukan'],
    ['uid1', 'wo/%201', 404, 'tidak_ditemukan'],
    ['uid1', 'wo/1.0/rhi', 404, 'tidak_ditemukan'],
    ['uid1', 'foto-pelmo/1e0', 404, 'tidak_ditemukan'],
    ['uid1', 'wo/0001', 404, 'tidak_ditemukan'],
    ['uid1', 'wo/01/rhi', 404, 'tidak_ditemukan'],
    ['uid1', 'wo?limit=010', 422, 'validasi'],
    ['uid1', 'wo?setelah_id=01', 422, 'validasi'],
    ['uid1', 'temuan?limit=%201', 422, 'validasi'],
    ['uid1', 'temuan?wo_id=%2B1', 422, 'validasi'],
    ['uid1', 'temuan?wo_id=01', 422, 'validasi'],
  ])('refuses %s %s', async (user, path, status, kode) => {
    const r = await ambil(user, path)
    expect(r.status).toBe(status)
    expect(((await r.json()) as { error: { kode: string } }).error.kode).toBe(kode)
  })
})

describe('roles of the data routes', () => {
  // Ten routes for three reading roles and for the contractor, plus the two single work orders,
  // make 42 cases. `unit` is the one route in this list that a contractor may read.
  const semuaRute = ['wo', 'penerima', 'pekerjaan', 'pra', 'foto-pelmo', 'foto-pelmo/1', 'setelan', 'vendor', 'merek', 'unit']
  const tabel: [string, string, number][] = [
    ...semuaRute.flatMap((r): [string, string, number][] => ['petugas1', 'up3mks', 'uid1'].map((u) => [u, r, 200])),
    ...semuaRute.map((r): [string, string, number] => ['vendor1', r, r === 'unit' ? 200 : 403]),
    // the role is refused before the work order is looked up: any id, its own ones included
    ['vendor1', 'wo/1', 403],
    ['uid1', 'wo/1', 200],
  ]

  it.each(tabel)('%s on %s answers %i', async (user, rute, status) => {
    const r = await ambil(user, rute)
    expect(r.status).toBe(status)
    if (status === 403) expect(((await r.json()) as { error: { kode: string } }).error.kode).toBe('akses_ditolak')
  })

  it.each(['penerima?limit=1', 'wo/1', 'pengguna', 'saya', 'foto-pelmo/1', 'foto-pelmo/1?kecil=1'])('keeps %s, which carries personal data, out of every cache', async (rute) => {
    const r = await ambil('uid1', rute)
    expect([r.status, r.headers.get('cache-control')]).toEqual([200, 'no-store'])
  })

  it('never gives a contractor an identity or phone number', async () => {
    for (const rute of semuaRute) {
      const teks = await (await ambil('vendor1', rute)).text()
      // The pattern looks for quoted key names, so it holds for refusals and answers alike,
      // whatever values they carry.
      expect(teks).not.toMatch(/"(nik|nokk|telepon|no_hp|hp)"/)
    }
  })
})

describe('reference data and photos', () => {
  it('answers the catalogue with an ETag and 304 when it matches', async () => {
    const r = await ambil('petugas1', 'merek')
    const etag = r.headers.get('etag') as string
    expect(((await r.json()) as { data: { versi: number } }).data.versi).toBe(3)
    expect((await ambil('petugas1', 'merek', { 'If-None-Match': etag })).status).toBe(304)
    // A cache on the way may turn the tag into its weak form; `cocokEtag` drops the `W/` before
    // comparing, so it still counts as a match.
    expect((await ambil('petugas1', 'merek', { 'If-None-Match': `W/${etag}` })).status).toBe(304)
    expect((await ambil('petugas1', 'merek', { 'If-None-Match': '"lain"' })).status).toBe(200)
  })

  it('lists the contractors, vendor1\'s company first', async () => {
    const { rows } = await data('petugas1', 'vendor')
    expect(rows[0]).toMatchObject({ id: 1, nama: 'CV Terang Sejahtera', aktif: true })
    expect(Array.isArray(rows[0].ulp_kode)).toBe(true)
    // vendor1 signs in; most demo contractors have no login
    expect(rows[0].akun_aktif).toBe(true)
    expect(rows.some((v: { akun_aktif: boolean }) => v.akun_aktif === false)).toBe(true)
  })

  it('serves a photo whose digest is its name, a smaller thumbnail, and 404 outside the scope', async () => {
    const foto = (await data('petugas1', 'foto-pelmo?limit=1')).rows[0]
    const penuh = Buffer.from(await (await ambil('petugas1', `foto-pelmo/${foto.id}`)).arrayBuffer())
    const kecil = Buffer.from(await (await ambil('petugas1', `foto-pelmo/${foto.id}?kecil=1`)).arrayBuffer())
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not a letter and is
    // skipped.
    expect(penuh.subarray(1, 4).toString()).toBe('PNG')
    expect(createHash('sha256').update(penuh).digest('hex')).toBe(foto.sha256)
    expect(kecil.length).toBeLessThan(penuh.length)
    // The scope is part of the photo query itself, so a photo of another unit finds no row and
    // answers like one that does not exist, not with 403.
    expect((await ambil('petugas2', `foto-pelmo/${foto.id}`)).status).toBe(404)
  })

  it('answers the settings as typed values', async () => {
    expect(await data('petugas1', 'setelan')).toMatchObject({ radius_survei_m: 50, paksa_update_otomatis: false, akurasi_maks_m: 30, radius_anchor_m: 100, apk_url: null, template: {} })
  })
})

describe('bacaWaktuIso', () => {
  // The third case has no zone and is read as +08:00, so 10:00:05 becomes 02:00:05 UTC. A date
  // without a time does not fit the pattern and gives null.
  it.each([
    ['2025-03-04T10:00:05+08:00', '2025-03-04T02:00:05.000Z'],
    ['2025-03-04T02:00:05Z', '2025-03-04T02:00:05.000Z'],
    ['2025-03-04T10:00:05', '2025-03-04T02:00:05.000Z'],
    ['2025-03-04', null],
  ])('%s', (teks, iso) => {
    const ms = bacaWaktuIso(teks)
    expect(ms === null ? null : new Date(ms).toISOString()).toBe(iso)
  })
})

function waktuSekarang(detik: number): string {
  // Shifting by eight hours makes the UTC digits show WITA wall time, and the suffix then names
  // the same instant. At 02:00:05.700 UTC, `detik` -5 gives 10:00:00+08:00: the slice drops the
  // milliseconds, so the result can lie up to a second earlier. Callers must encode it, since a
  // bare `+` in a query is read as a space.
  return `${new Date(Date.now() + detik * 1000 + 8 * 3600_000).toISOString().slice(0, 19)}+08:00`
}
