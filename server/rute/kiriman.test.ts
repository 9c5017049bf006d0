import { createHash, randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { buatMasukUji } from './ujiMasuk'
import { jpegUji } from './ujiGambar'

const SANDI = 'sandi-uji-kiriman'
const PERANGKAT = 'perangkat-kiriman'
let server: ServerBerjalan
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

async function minta(user: string, metode: string, path: string, badan?: BodyInit, json = true) {
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` }
  if (json) h['Content-Type'] = 'application/json'
  const r = await fetch(`${server.url}/api/v1/${path}`, { method: metode, headers: h, body: badan })
  return { status: r.status, isi: (await r.json()) as { data?: any; error?: { kode: string; detail: any } } }
}

function unggah(user: string, uuid: string, woId: number, slot: string, isi = jpegUji(uuid)) {
  const form = new FormData()
  const sha256 = createHash('sha256').update(isi).digest('hex')
  form.append('meta', JSON.stringify({ wo_id: woId, slot, jenis: 'foto', sha256, lat: -5.1 }))
  form.append('file', new Blob([isi], { type: 'application/octet-stream' }), `${uuid}.jpg`)
  return minta(user, 'PUT', `foto/${uuid}`, form, false)
}

function kiriman(foto: Record<string, string>) {
  return {
    id: randomUUID(), data: { ...foto, catatan: 'rapi' }, template_versi: 3, foto: Object.values(foto),
    lokasi: { lat: -5.14, lon: 119.42, akurasi: 8, is_mocked: false, gps_at: '2026-12-31T10:00:00+08:00' },
    alasan_luar_radius: null, dimulai_at: '2026-12-31T09:40:00+08:00', selesai_at: '2026-12-31T10:00:00+08:00',
  }
}

const hitung = (sql: string, ...p: unknown[]) => server.ks.db.prepare(sql).pluck().get(...p) as number
let woSaya: { id: number; versi: number }

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  const { isi } = await minta('petugas1', 'GET', 'wo?petugas=saya&limit=2000')
  woSaya = isi.data.rows.find((w: { status: string }) => w.status === 'diambil')
})
afterAll(() => server.tutup())

describe('photo upload and inspection submission', () => {
  it('stores a photo once however often it is sent, and refuses another file under its id', async () => {
    const uuid = randomUUID()
    expect((await unggah('petugas1', uuid, woSaya.id, 'foto_kwh')).status).toBe(200)
    expect((await unggah('petugas1', uuid, woSaya.id, 'foto_kwh')).status).toBe(200)
    expect(hitung('SELECT COUNT(*) FROM foto WHERE uuid = ?', uuid)).toBe(1)
    const beda = await unggah('petugas1', uuid, woSaya.id, 'foto_kwh', jpegUji('lain'))
    expect([beda.status, beda.isi.error?.kode]).toEqual([409, 'id_dipakai'])
  })

  it('names the slots whose photos have not arrived, then takes the submission once', async () => {
    const [a, b] = [randomUUID(), randomUUID()]
    await unggah('petugas1', a, woSaya.id, 'foto_rumah')
    const k = kiriman({ foto_rumah: a, foto_mcb: b })
    const kurang = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(k))
    expect([kurang.status, kurang.isi.error?.kode, kurang.isi.error?.detail]).toEqual([422, 'foto_belum_lengkap', { kurang: ['foto_mcb'] }])
    await unggah('petugas1', b, woSaya.id, 'foto_mcb')
    const satu = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(k))
    const dua = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(k))
    expect(satu.status).toBe(200)
    expect(satu.isi.data.wo).toMatchObject({ id: woSaya.id, status: 'dikirim', kiriman_terakhir: k.id, versi: woSaya.versi + 1 })
    expect(satu.isi.data.wo.diubah_at).toMatch(/\+08:00$/)
    expect(dua.isi.data.wo.versi).toBe(woSaya.versi + 1)
    expect(hitung('SELECT COUNT(*) FROM kiriman WHERE id = ?', k.id)).toBe(1)
    expect(hitung(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kirim'`, woSaya.id)).toBe(1)
  })

  it.each([
    ['a malformed body', (k: Record<string, unknown>) => ({ ...k, lokasi: null }), 'petugas1', 422, 'validasi'],
    ['another unit\'s inspector', (k: Record<string, unknown>) => k, 'petugas2', 404, 'tidak_ditemukan'],
    ['a reviewer', (k: Record<string, unknown>) => k, 'up3mks', 403, 'akses_ditolak'],
  ])('refuses %s', async (_n, ubah, user, status, kode) => {
    const r = await minta(user, 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(ubah(kiriman({}))))
    expect([r.status, r.isi.error?.kode]).toEqual([status, kode])
  })
})

describe('Pra batches', () => {
  it('answers each recipient once per batch, a resend changing nothing', async () => {
    const { isi } = await minta('petugas1', 'GET', 'penerima?limit=2000')
    const semua: string[] = isi.data.rows.map((r: { id_djk: string }) => r.id_djk)
    const tanpaPra = (id: string) => !server.ks.db.prepare('SELECT 1 FROM pra WHERE id_djk = ?').get(id)
    const [p1, p2] = semua.filter(tanpaPra)
    const badan = JSON.stringify({ batch: randomUUID(), id_djk: [p1, 'TIDAK-ADA'], merek: { mcb_merk: 'Broco' } })
    const satu = await minta('petugas1', 'POST', 'pra', badan)
    expect(satu.isi.data.rows).toEqual([{ id_djk: p1, hasil: 'ok', versi: 1 }, { id_djk: 'TIDAK-ADA', hasil: 'luar_lingkup', versi: null }])
    const versi = hitung('SELECT versi FROM pra WHERE id_djk = ?', p1)
    const dua = await minta('petugas1', 'POST', 'pra', badan)
    expect(dua.isi.data.rows).toEqual(satu.isi.data.rows)
    expect(hitung('SELECT versi FROM pra WHERE id_djk = ?', p1)).toBe(versi)
    const kosong = await minta('petugas1', 'POST', 'pra', JSON.stringify({ batch: randomUUID(), id_djk: [p2], merek: {}, hapus: ['mcb_merk'] }))
    expect(kosong.isi.data.rows).toEqual([{ id_djk: p2, hasil: 'kosong', versi: null }])
  })
})

describe('follow-ups and confirmations of findings', () => {
  const temuanPetugas = (status: string) =>
    server.ks.db.prepare(`SELECT t.id, t.versi, t.butir FROM temuan t JOIN wo w ON w.id = t.wo_id JOIN pengguna g ON g.id = w.petugas_id
      WHERE g.username = 'petugas1' AND t.penindak = 'petugas' AND t.status = ? ORDER BY t.id LIMIT 1`).get(status) as { id: string; versi: number; butir: string }
  const tindakLanjut = (foto: Record<string, string>) => JSON.stringify({
    id: randomUUID(), foto, catatan: 'Sudah diperbaiki', lokasi: { lat: -5.1, lon: 119.4 }, alasan_luar_radius: null,
    selesai_at: '2026-12-31T10:00:00+08:00',
  })

  it('takes a follow-up once its photos have arrived, once however often it is sent, and lets the unit confirm it', async () => {
    const t = temuanPetugas('terbuka')
    const wo = server.ks.db.prepare('SELECT wo_id FROM temuan WHERE id = ?').pluck().get(t.id) as number
    const kunci = (JSON.parse(t.butir) as { key: string }[]).map((b) => b.key)
    const foto = Object.fromEntries(kunci.map((k) => [k, randomUUID()]))
    const salahKunci = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, tindakLanjut({ bukan_butir: randomUUID() }))
    expect([salahKunci.status, salahKunci.isi.error?.kode]).toEqual([422, 'validasi'])
    const badan = tindakLanjut(foto)
    const kurang = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, badan)
    expect([kurang.status, kurang.isi.error?.detail]).toEqual([422, { kurang: kunci }])
    for (const k of kunci) await unggah('petugas1', foto[k]!, wo, k)
    const satu = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, badan)
    const dua = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, badan)
    expect(satu.isi.data).toMatchObject({ id: t.id, status: 'ditindaklanjuti', versi: t.versi + 1 })
    expect(dua.isi.data.versi).toBe(t.versi + 1)
    expect(typeof satu.isi.data.tl_terakhir.jarak_survei_m).toBe('number')
    expect(hitung('SELECT COUNT(*) FROM temuan_tl WHERE temuan_id = ?', t.id)).toBe(1)
    expect(hitung(`SELECT COUNT(*) FROM wo_riwayat WHERE aksi = 'temuan_tindak_lanjut' AND json_extract(data, '$.temuan_id') = ?`, t.id)).toBe(1)
    const basi = await minta('up3mks', 'POST', `temuan/${t.id}/pastikan`, JSON.stringify({ tl_id: randomUUID() }))
    expect([basi.status, basi.isi.error?.kode]).toEqual([409, 'revisi_basi'])
    const tl = satu.isi.data.tl_terakhir.id
    const pastikan = await minta('up3mks', 'POST', `temuan/${t.id}/pastikan`, JSON.stringify({ id: randomUUID(), tl_id: tl }))
    expect(pastikan.isi.data.status).toBe('selesai')
    const lagi = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, tindakLanjut({}))
    expect([lagi.status, lagi.isi.error?.kode]).toEqual([409, 'status_tidak_sesuai'])
  })

  it.each([
    ['an inspector on a finding of another\'s work order', 'petugas2', 404, 'tidak_ditemukan'],
    ['a reviewer, who does not follow up', 'up3mks', 403, 'akses_ditolak'],
  ])('refuses %s', async (_n, user, status, kode) => {
    const t = temuanPetugas('dikembalikan')
    const r = await minta(user, 'POST', `temuan/${t.id}/tindak-lanjut`, tindakLanjut({}))
    expect([r.status, r.isi.error?.kode]).toEqual([status, kode])
  })
})
