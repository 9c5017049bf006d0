/*
 * Runs the contractor's repair routes over HTTP against a server filled with demo accounts and
 * data. The tests sign in through minta, pick a repair by status from the live list and follow it
 * through photo upload and submission. They share one database and depend on their order: the
 * status counts are checked first, because a later test moves the only returned repair on to
 * "ditindaklanjuti".
 */
import { createHash, randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { buatMasukUji } from './ujiMasuk'
import { jpegUji } from './ujiGambar'

const SANDI = 'sandi-uji-vendor'
const PERANGKAT = 'perangkat-vendor'
let server: ServerBerjalan
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

async function minta(user: string, metode: string, path: string, badan?: BodyInit, json = true) {
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` }
  // A form upload must leave Content-Type unset, since fetch adds the multipart boundary itself;
  // setting it here would make the body unreadable.
  if (json) h['Content-Type'] = 'application/json'
  const r = await fetch(`${server.url}/api/v1/${path}`, { method: metode, headers: h, body: badan })
  return { status: r.status, isi: (await r.json()) as { data?: any; error?: { kode: string } } }
}

function unggah(uuid: string, woId: number, temuanId: string, slot: string) {
  const isi = jpegUji(uuid)
  const form = new FormData()
  // The digest is taken over the same bytes that go into the file part, so meta and file agree.
  const sha256 = createHash('sha256').update(isi).digest('hex')
  form.append('meta', JSON.stringify({ wo_id: woId, temuan_id: temuanId, slot, jenis: 'foto', sha256, lat: -5.1, lon: 119.4 }))
  form.append('file', new Blob([isi], { type: 'application/octet-stream' }), `${uuid}.jpg`)
  return minta('vendor1', 'PUT', `foto/${uuid}`, form, false)
}

/**
 * Fetches the list anew on each call, so a test sees the statuses the earlier ones left behind.
 */
const daftar = async () => (await minta('vendor1', 'GET', 'vendor/perbaikan')).isi.data.rows as any[]

beforeAll(async () => {
  // The accounts get the same password that masuk signs in with, and they exist before the demo
  // data is filled in.
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
})
afterAll(() => server.tutup())

describe('the demo contractor\'s repairs', () => {
  it('lists active repairs and those finished in 90 days, short rows without identity numbers', async () => {
    const rows = await daftar()
    const jumlah = new Map<string, number>()
    for (const r of rows) jumlah.set(r.status, (jumlah.get(r.status) ?? 0) + 1)
    // Eleven rows in all. The finished and cancelled ones appear only because their end, or else
    // their last change, lies within 90 days.
    expect(Object.fromEntries(jumlah)).toEqual({ terbuka: 4, dikembalikan: 1, ditindaklanjuti: 1, selesai: 4, batal: 1 })
    // The pattern includes both quotes, so it catches a member called butir but lets butir_label
    // through.
    expect(JSON.stringify(rows)).not.toMatch(/"(nik|nokk|telepon|hp|no_hp|instruksi|butir)"/)
    expect(rows.every((r) => Array.isArray(r.butir_label) && r.butir_label.length > 0)).toBe(true)
    // Coordinates come from a left join on the recipient, so a repair without them stays in the
    // list with null.
    expect(rows.filter((r) => r.lat === null)).toHaveLength(1)
    const tenggat = rows.filter((r) => r.status === 'terbuka').map((r) => r.tenggat)
    expect(tenggat.filter((t) => t === null)).toHaveLength(1)
    expect(tenggat.filter((t) => t !== null).every((t) => /^\d{4}-\d{2}-\d{2}$/.test(t))).toBe(true)
  })

  it('gives a returned repair in full: items with before photos and marks, instruction, history with units', async () => {
    const r = (await daftar()).find((x) => x.status === 'dikembalikan')
    const { isi } = await minta('vendor1', 'GET', `vendor/perbaikan/${r.wo_id}`)
    expect(isi.data).toMatchObject({ temuan_id: r.temuan_id, instruksi: expect.any(String), alasan_kembali: expect.any(String) })
    expect(isi.data.tenggat).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(isi.data.butir[0]).toMatchObject({ belum_sesuai: true, foto_sebelum_id: expect.any(String), foto_perbaikan_id: expect.any(String) })
    // The contractor's own step has no unit name, because neither the sender's account nor the
    // history entry supplies one.
    expect(isi.data.riwayat.map((e: any) => [e.aksi, e.unit_nama])).toEqual([
      ['kirim_vendor', 'ULP Makassar Kota'], ['perbaikan_dikirim', null], ['perbaikan_dikembalikan', 'ULP Makassar Kota'],
    ])
  })
})

describe('POST temuan/{id}/tindak-lanjut as the contractor', () => {
  // Without a tlId each call counts as a new submission; passing the same one again makes it a
  // repeat.
  const kirim = (id: string, foto: Record<string, string>, tlId = randomUUID()) =>
    minta('vendor1', 'POST', `temuan/${id}/tindak-lanjut`, JSON.stringify({
      id: tlId, foto, lokasi: { lat: -5.1, lon: 119.4, akurasi: 6, is_mocked: false, gps_at: '2026-12-31T10:00:00+08:00' },
      alasan_luar_radius: null, selesai_at: '2026-12-31T10:00:00+08:00',
    }))

  it('takes a returned repair once its photos arrived, once however often it is sent', async () => {
    const r = (await daftar()).find((x) => x.status === 'dikembalikan')
    const detail = (await minta('vendor1', 'GET', `vendor/perbaikan/${r.wo_id}`)).isi.data
    const foto = Object.fromEntries(detail.butir.map((b: any) => [b.key, randomUUID()]))
    // The photos go up before the submission that names them, each under the key of its item as
    // slot.
    for (const [k, id] of Object.entries(foto)) expect((await unggah(id, r.wo_id, r.temuan_id, k)).status).toBe(200)
    const tlId = randomUUID()
    const satu = await kirim(r.temuan_id, foto, tlId)
    const dua = await kirim(r.temuan_id, foto, tlId)
    expect([satu.status, dua.status, satu.isi.data.status]).toEqual([200, 200, 'ditindaklanjuti'])
    const sesudah = (await minta('vendor1', 'GET', `vendor/perbaikan/${r.wo_id}`)).isi.data
    expect(sesudah).toMatchObject({ status: 'ditindaklanjuti', alasan_kembali: null })
    // Each item now shows the photo just sent, and the "not yet right" marks of the return are
    // gone.
    expect(sesudah.butir.map((b: any) => [b.foto_perbaikan_id, b.belum_sesuai])).toEqual(detail.butir.map((b: any) => [foto[b.key], false]))
    // One entry comes from the round before the return and one from this submission, so the repeat
    // added none.
    expect(sesudah.riwayat.filter((e: any) => e.aksi === 'perbaikan_dikirim')).toHaveLength(2)
  })

  it.each([
    ['a repair waiting for verification', 'ditindaklanjuti', 409, 'status_tidak_sesuai'],
    ['a finished repair', 'selesai', 409, 'status_tidak_sesuai'],
  ])('refuses %s', async (_n, status, kode, galat) => {
    const r = (await daftar()).find((x) => x.status === status)
    // The finding is named because the route otherwise answers with the work order's latest
    // repair, which may have another status.
    const detail = (await minta('vendor1', 'GET', `vendor/perbaikan/${r.wo_id}?temuan_id=${r.temuan_id}`)).isi.data
    // Reuses the photo ids already on the repair, so the status is what stands in the way and not
    // a missing photo.
    const foto = Object.fromEntries(detail.butir.map((b: any) => [b.key, b.foto_perbaikan_id]))
    const jawab = await kirim(r.temuan_id, foto)
    expect([jawab.status, jawab.isi.error?.kode]).toEqual([kode, galat])
  })

  it('refuses another contractor\'s repair and an item without photo', async () => {
    const lain = server.ks.db.prepare(`SELECT id FROM temuan WHERE penindak = 'vendor' AND vendor_id != 1 AND status = 'terbuka'`).pluck().get() as string
    // A repair of another contractor is answered as if it did not exist, with 404 and not 403.
    expect((await kirim(lain, {})).status).toBe(404)
    const r = (await daftar()).find((x) => x.status === 'terbuka')
    // The repair is open and the contractor's own, so the empty photo map is what fails
    // validation.
    expect((await kirim(r.temuan_id, {})).isi.error?.kode).toBe('validasi')
  })
})
