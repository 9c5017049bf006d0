import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'
import { bacaWaktuIso } from './data.halaman'

const SANDI = 'sandi-uji-1'
const PERANGKAT = 'perangkat-data'
let server: ServerBerjalan
const token = new Map<string, string>()

async function masuk(user: string): Promise<string> {
  const ada = token.get(user)
  if (ada) return ada
  const r = await fetch(`${server.url}/api/v1/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9' },
    body: JSON.stringify({ user, sandi: SANDI, perangkat_id: PERANGKAT }),
  })
  const t = ((await r.json()) as { data: { token: string } }).data.token
  token.set(user, t)
  return t
}

async function ambil(user: string | null, path: string, header: Record<string, string> = {}) {
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', ...header }
  if (user) h.Authorization = `Bearer ${await masuk(user)}`
  return fetch(`${server.url}/api/v1/${path}`, { headers: h })
}

async function data(user: string, path: string): Promise<Record<string, any>> {
  const r = await ambil(user, path)
  expect(r.status).toBe(200)
  return ((await r.json()) as { data: Record<string, any> }).data
}

beforeAll(async () => {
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
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(new Set(ids).size).toBe(ids.length)
    const saya = (await data('petugas1', 'wo?petugas=saya&limit=1')).rows[0].petugas_id
    expect(semua.every((w) => w.ulp_kode === 'ULPMKS1' && (w.petugas_id === null || w.petugas_id === saya))).toBe(true)
    expect(semua[0].dibuat_at).toMatch(/\+08:00$/)
  })

  it('sends with sejak only what changed since, bumping versi, also work that left the inspector', async () => {
    const { rows } = await data('petugas1', 'wo?petugas=saya&limit=1')
    const w = rows[0]
    const awal = (await data('petugas1', `wo?sejak=${encodeURIComponent(waktuSekarang(-1))}`)).rows
    expect(awal.map((x: { id: number }) => x.id)).not.toContain(w.id)
    server.ks.db.prepare('UPDATE wo SET petugas_id = 9999 WHERE id = ?').run(w.id)
    const sesudah = (await data('petugas1', `wo?sejak=${encodeURIComponent(waktuSekarang(-5))}`)).rows
    const x = sesudah.find((r: { id: number }) => r.id === w.id)
    expect(x).toMatchObject({ petugas_id: 9999, versi: w.versi + 1 })
  })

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
    expect(rows.map((p: { id_djk: string }) => p.id_djk)).toEqual(rows.map((p: { id_djk: string }) => p.id_djk).sort())
  })

  it('gives the head unit every unit\'s recipients across the pages', async () => {
    const semua: { id_djk: string; ulp_kode: string }[] = []
    for (let setelah = ''; ; ) {
      const { rows } = await data('uid1', `penerima?limit=2000&setelah_id=${setelah}`)
      semua.push(...rows)
      if (rows.length < 2000) break
      setelah = rows[rows.length - 1].id_djk
    }
    expect(semua).toHaveLength(5000)
    expect(new Set(semua.map((p) => p.ulp_kode)).size).toBe(6)
  })

  it.each([
    ['pekerjaan', ['id', 'id_djk', 'tahap', 'tahap_pertama_at', 'diubah_at']],
    ['pra', ['id_djk', 'merek', 'status', 'versi', 'dihapus']],
    ['foto-pelmo', ['id', 'id_djk', 'jenis', 'urutan', 'sha256', 'dihapus']],
  ])('answers %s rows with their keys', async (path, kunci) => {
    const { rows } = await data('petugas1', `${path}?limit=5`)
    expect(rows).toHaveLength(5)
    for (const k of kunci) expect(rows[0]).toHaveProperty(k)
  })

  it.each([
    [null, 'wo', 401, 'perlu_login'],
    ['petugas1', 'wo?sejak=kemarin', 422, 'validasi'],
    ['petugas1', 'wo?limit=0', 422, 'validasi'],
  ])('refuses %s %s', async (user, path, status, kode) => {
    const r = await ambil(user, path)
    expect(r.status).toBe(status)
    expect(((await r.json()) as { error: { kode: string } }).error.kode).toBe(kode)
  })
})

describe('reference data and photos', () => {
  it('answers the catalogue with an ETag and 304 when it matches', async () => {
    const r = await ambil('petugas1', 'merek')
    const etag = r.headers.get('etag') as string
    expect(((await r.json()) as { data: { versi: number } }).data.versi).toBe(3)
    expect((await ambil('petugas1', 'merek', { 'If-None-Match': etag })).status).toBe(304)
    expect((await ambil('petugas1', 'merek', { 'If-None-Match': `W/${etag}` })).status).toBe(304)
    expect((await ambil('petugas1', 'merek', { 'If-None-Match': '"lain"' })).status).toBe(200)
  })

  it('lists the contractors, vendor1\'s company first', async () => {
    const { rows } = await data('petugas1', 'vendor')
    expect(rows[0]).toMatchObject({ id: 1, nama: 'CV Terang Sejahtera', aktif: true })
    expect(Array.isArray(rows[0].ulp_kode)).toBe(true)
  })

  it('serves a photo whose digest is its name, a smaller thumbnail, and 404 outside the scope', async () => {
    const foto = (await data('petugas1', 'foto-pelmo?limit=1')).rows[0]
    const penuh = Buffer.from(await (await ambil('petugas1', `foto-pelmo/${foto.id}`)).arrayBuffer())
    const kecil = Buffer.from(await (await ambil('petugas1', `foto-pelmo/${foto.id}?kecil=1`)).arrayBuffer())
    expect(penuh.subarray(1, 4).toString()).toBe('PNG')
    expect(createHash('sha256').update(penuh).digest('hex')).toBe(foto.sha256)
    expect(kecil.length).toBeLessThan(penuh.length)
    expect((await ambil('petugas2', `foto-pelmo/${foto.id}`)).status).toBe(404)
  })

  it('answers the settings as typed values', async () => {
    expect(await data('petugas1', 'setelan')).toMatchObject({ radius_survei_m: 50, wajib_perbarui: false, apk_url: null })
  })
})

describe('bacaWaktuIso', () => {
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
  return `${new Date(Date.now() + detik * 1000 + 8 * 3600_000).toISOString().slice(0, 19)}+08:00`
}
