import { createHash } from 'node:crypto'
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { jenisGambar } from './jenisGambar'
import { bolehPastikan, bolehTindakLanjut } from './kirimTemuan'
import { galatValidasi, masukKirim, objek, POLA_UUID, woDalamLingkup, type Json } from './kiriman.umum'

const POLA_SHA = /^[0-9a-f]{64}$/

interface MetaFoto {
  woId: number
  slot: string
  jenis: string
  sha256: string
  temuanId: string | null
  teks: string
}

function bacaMeta(teks: unknown): MetaFoto {
  let m: unknown = null
  try {
    m = typeof teks === 'string' ? JSON.parse(teks) : null
  } catch {
    m = null
  }
  if (!objek(m)) throw galatValidasi([{ lokasi: 'body.meta', pesan: 'harus objek JSON' }])
  const salah = [
    Number.isSafeInteger(m.wo_id) ? null : 'wo_id',
    typeof m.slot === 'string' && m.slot !== '' ? null : 'slot',
    typeof m.jenis === 'string' && m.jenis !== '' ? null : 'jenis',
    typeof m.sha256 === 'string' && POLA_SHA.test(m.sha256) ? null : 'sha256',
    m.temuan_id === undefined || m.temuan_id === null || typeof m.temuan_id === 'string' ? null : 'temuan_id',
  ].filter((k) => k !== null)
  if (salah.length) throw galatValidasi(salah.map((k) => ({ lokasi: `body.meta.${k}`, pesan: 'tidak valid' })))
  const temuanId = typeof m.temuan_id === 'string' ? m.temuan_id : null
  return { woId: m.wo_id as number, slot: m.slot as string, jenis: m.jenis as string, sha256: m.sha256 as string, temuanId, teks: teks as string }
}

/**
 * An inspector sends photos of the work orders they hold; a photo under a finding needs a finding of that
 * work order the sender acts on: its own follow-up, a contractor's own repair, an inspector's re-check of a repair.
 */
function bolehUnggah(db: Store, wo: Json, p: PenggunaMasuk, temuanId: string | null): boolean {
  if (temuanId === null) return p.peran === 'petugas' && wo.petugas_id === p.id
  const t = db.prepare('SELECT t.*, w.petugas_id FROM temuan t JOIN wo w ON w.id = t.wo_id WHERE t.id = ? AND t.wo_id = ?').get(temuanId, wo.id) as
    | Json
    | undefined
  return t !== undefined && (bolehTindakLanjut(t, p) || (p.peran === 'petugas' && bolehPastikan(t, p)))
}

function simpanFoto(db: Store, p: PenggunaMasuk, uuid: string, meta: MetaFoto, isi: Buffer): void {
  const lama = db.prepare('SELECT sha256 FROM foto WHERE uuid = ?').pluck().get(uuid) as string | undefined
  if (lama !== undefined) {
    // the same photo sent again: stored once
    if (lama !== meta.sha256) throw new GalatApi(409, 'id_dipakai', 'ID foto sudah dipakai untuk foto lain.')
    return
  }
  const wo = woDalamLingkup(db, p, String(meta.woId))
  if (!bolehUnggah(db, wo, p, meta.temuanId)) throw new GalatApi(409, 'wo_dialihkan', 'WO ini bukan milik Anda lagi.')
  db.prepare(
    `INSERT INTO foto (uuid, wo_id, temuan_id, slot, jenis, sha256, meta, isi, isi_kecil, pengunggah_id, dibuat_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(uuid, meta.woId, meta.temuanId, meta.slot, meta.jenis, meta.sha256, meta.teks, isi, p.id, Date.now())
}

/** PUT "foto/{uuid}": multipart with the file part `file` and the JSON text part `meta`; idempotent on the uuid. */
export function pasangRuteUnggahFoto(app: AplikasiServer): void {
  // the body's size is bounded for every route in the app (batasBadan)
  app.put('/api/v1/foto/:uuid', async (c) => {
    const { db, p } = masukKirim(c, 'petugas', 'vendor')
    const uuid = c.req.param('uuid')
    if (!POLA_UUID.test(uuid)) throw galatValidasi([{ lokasi: 'path.uuid', pesan: 'harus UUID' }])
    const badan = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const berkas = badan.file
    if (!(berkas instanceof File)) throw galatValidasi([{ lokasi: 'body.file', pesan: 'harus berkas' }])
    const meta = bacaMeta(badan.meta)
    const isi = Buffer.from(await berkas.arrayBuffer())
    if (jenisGambar(isi) === null) throw galatValidasi([{ lokasi: 'body.file', pesan: 'harus foto JPEG atau gambar PNG' }])
    if (createHash('sha256').update(isi).digest('hex') !== meta.sha256) {
      throw galatValidasi([{ lokasi: 'body.meta.sha256', pesan: 'tidak cocok dengan isi berkas' }])
    }
    db.transaction(() => simpanFoto(db, p, uuid, meta, isi))()
    return jawabOk(c, { uuid, sha256: meta.sha256 })
  })
}
