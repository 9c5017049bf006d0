/*
 * Exercises the finding, contractor-repair and photo read routes over real HTTP against one server
 * started for the whole run. `ambil` logs a user in on first use and sends the request; `data`
 * builds on it by insisting on a 200 and unwrapping the envelope. The server, its seeded database
 * and the token map are shared, so a row that one test inserts stays visible to those after it.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'

/**
 * The accounts are seeded with this password and the login sends it, so both uses must stay the
 * same constant.
 */
const SANDI = 'sandi-uji-temuan'
const PERANGKAT = 'perangkat-temuan'
let server: ServerBerjalan
const token = new Map<string, string>()

async function ambil(user: string, path: string): Promise<Response> {
  // One login per user is enough: the token is kept in the map and reused by later tests.
  if (!token.has(user)) {
    const r = await fetch(`${server.url}/api/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9' },
      body: JSON.stringify({ user, sandi: SANDI, perangkat_id: PERANGKAT }),
    })
    token.set(user, ((await r.json()) as { data: { token: string } }).data.token)
  }
  return fetch(`${server.url}/api/v1/${path}`, { headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${token.get(user)}` } })
}

/**
 * Checks the status before parsing, so a refusal fails there and not on a missing field. Tests
 * that expect a refusal call `ambil` directly.
 */
async function data(user: string, path: string): Promise<any> {
  const r = await ambil(user, path)
  expect(r.status).toBe(200)
  return ((await r.json()) as { data: unknown }).data
}

beforeAll(async () => {
  server = await mulaiServer({
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      pastikanDataDemo(ks.db)
    },
  })
})
afterAll(() => server.tutup())

describe('GET temuan', () => {
  it('pages the inspector\'s own findings by offset with the total of the query', async () => {
    // The limit is large enough to bring the whole set in one page, which lets the row count be
    // compared with `total`.
    const semua = await data('petugas1', 'temuan?limit=2000')
    expect(semua.total).toBeGreaterThan(10)
    expect(semua.rows).toHaveLength(semua.total)
    // The inspector's own id is learned from the work order list, since the test knows only the
    // username.
    const saya = (await data('petugas1', 'wo?petugas=saya&limit=1')).rows[0].petugas_id
    expect(semua.rows.every((t: any) => t.petugas_id === saya && t.ulp_kode === semua.rows[0].ulp_kode)).toBe(true)
    // Limit 5 with offset 5 must give the rows at indexes 5 to 9 of the full list, which holds
    // only while both queries use the same order.
    const satu = await data('petugas1', 'temuan?limit=5&offset=5')
    expect(satu.total).toBe(semua.total)
    expect(satu.rows.map((t: any) => t.id)).toEqual(semua.rows.slice(5, 10).map((t: any) => t.id))
    const t = semua.rows.find((x: any) => x.status === 'ditindaklanjuti' && x.penindak === 'petugas')
    expect(t).toMatchObject({ penindak: 'petugas', versi: 1, tl_terakhir: { putaran: 1 } })
    expect(t.diubah_at).toMatch(/\+08:00$/)
    expect(t.tindak_lanjut).toHaveLength(1)
  })

  it('filters by status and penindak for a unit, and bounds the change time with sejak', async () => {
    const n = await data('up3mks', 'temuan?status=ditindaklanjuti&penindak=petugas&limit=1')
    expect(n.rows.length).toBeLessThanOrEqual(1)
    expect(n.total).toBeGreaterThan(0)
    // The plus sign of the zone is sent as %2B because a bare one in a query string is read as a
    // space.
    const depan = await data('petugas1', 'temuan?sejak=2999-01-01T00:00:00%2B08:00')
    expect(depan).toMatchObject({ rows: [], total: 0 })
    expect(depan.server_waktu).toMatch(/\+08:00$/)
  })

  it.each([
    ['vendor1', 'temuan', 403],
    ['petugas1', 'temuan?offset=-1', 422],
    ['petugas1', 'temuan?sejak=kemarin', 422],
  ])('%s %s answers %i', async (user, path, status) => {
    expect((await ambil(user, path)).status).toBe(status)
  })
})

describe('GET vendor/perbaikan', () => {
  it('lists only the contractor\'s repairs, without the recipient\'s identity numbers or phone', async () => {
    const { rows } = await data('vendor1', 'vendor/perbaikan')
    expect(rows.length).toBeGreaterThan(3)
    const teks = JSON.stringify(rows)
    expect(teks).not.toMatch(/"(nik|nokk|telepon|hp|no_hp)"/)
    expect(rows[0]).toHaveProperty('butir_label')
    // Orders are looked up as uid1 to learn their contractor. One that is absent from this list
    // gives undefined and passes; one that is listed must belong to contractor 1.
    const semua = (await data('uid1', 'wo?limit=2000')).rows as any[]
    const vendorWo = new Map(semua.map((w) => [w.id, w.vendor_id]))
    expect(rows.every((r: any) => vendorWo.get(r.wo_id) === undefined || vendorWo.get(r.wo_id) === 1)).toBe(true)
  })

  it('gives one repair in full, with before photos the contractor may download', async () => {
    const { rows } = await data('vendor1', 'vendor/perbaikan')
    // A returned repair has been sent, answered and sent back, hence the three history steps
    // expected below, in that order.
    const r = rows.find((x: any) => x.status === 'dikembalikan')
    const lengkap = await data('vendor1', `vendor/perbaikan/${r.wo_id}?temuan_id=${r.temuan_id}`)
    expect(lengkap).toMatchObject({ temuan_id: r.temuan_id, alasan_kembali: expect.any(String) })
    expect(lengkap.riwayat.map((e: any) => e.aksi)).toEqual(['kirim_vendor', 'perbaikan_dikirim', 'perbaikan_dikembalikan'])
    expect(lengkap.butir[0]).toMatchObject({ belum_sesuai: true, foto_perbaikan_id: expect.any(String) })
    const id = lengkap.butir[0].foto_sebelum_id
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    const kecil = new Uint8Array(await (await ambil('vendor1', `foto/${id}?kecil=1`)).arrayBuffer())
    const penuh = new Uint8Array(await (await ambil('vendor1', `foto/${id}`)).arrayBuffer())
    // These are the first two bytes of the PNG signature, so the small copy must be a PNG.
    expect([kecil[0], kecil[1]]).toEqual([0x89, 0x50])
    expect(kecil.length).toBeLessThan(penuh.length)
    expect((await ambil('petugas2', `foto/${id}`)).status).toBe(404)
  })

  it('keeps the other photos of the contractor\'s work orders from it', async () => {
    const { rows } = await data('vendor1', 'vendor/perbaikan')
    // Borrows the bytes of a stored photo so that the new row holds a real image.
    const isi = server.ks.db.prepare('SELECT isi FROM foto LIMIT 1').pluck().get()
    server.ks.db.prepare(`INSERT INTO foto (uuid, wo_id, slot, sha256, isi, dibuat_at) VALUES ('lain-1', ?, 'mcb', 'x', ?, 0)`).run(rows[0].wo_id, isi)
    // The row sits on one of the contractor's own orders, yet it gets 404. The 200 for uid1 shows
    // that the photo itself can be served, so the refusal comes from who is asking.
    expect((await ambil('vendor1', 'foto/lain-1')).status).toBe(404)
    expect((await ambil('uid1', 'foto/lain-1')).status).toBe(200)
  })

  it.each([
    ['vendor1', 'vendor/perbaikan/999999', 404],
    ['petugas1', 'vendor/perbaikan', 403],
  ])('%s %s answers %i', async (user, path, status) => {
    expect((await ambil(user, path)).status).toBe(status)
  })
})

describe('GET foto-pelmo/{id}', () => {
  it('serves image bytes whose SHA-256 is the row\'s', async () => {
    const { rows } = await data('petugas1', 'foto-pelmo?limit=3')
    for (const f of rows) {
      const isi = new Uint8Array(await (await ambil('petugas1', `foto-pelmo/${f.id}`)).arrayBuffer())
      // The digest is taken over the bytes received, so any change between the stored row and the
      // response would show.
      expect(createHash('sha256').update(isi).digest('hex')).toBe(f.sha256)
    }
  })
})
