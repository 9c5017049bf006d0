import { createHash } from 'node:crypto'
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { bacaFormulir, uraiJson } from '../badanJson'
import { lewatBatas, PANJANG_ALASAN, PANJANG_JAWABAN, pesanBatas } from './batasTeks'
import { bacaGambar } from './jenisGambar'
import { slotTemplat } from './slotFoto'
import { bolehPastikan, bolehTindakLanjut } from './kirimTemuan'
import { sidikPermintaan, ulanganPermintaan } from './idPermintaan'
import { galatValidasi, masukKirim, objek, POLA_UUID, woDalamLingkup, type Isian, type Json } from './kiriman.umum'

const POLA_SHA = /^[0-9a-f]{64}$/
/** The kinds of picture the app stores: camera photos, signatures and sketches. */
const JENIS_FOTO = new Set(['foto', 'ttd', 'sketsa'])
/** Far beyond the camera's output (1600 px on the longer side): anything larger is not one of its photos. */
const SISI_MAKS_PX = 8000

interface MetaFoto {
  woId: number
  slot: string
  jenis: string
  sha256: string
  temuanId: string | null
  teks: string
}

/** Every text of the metadata the app adds (times and the like), nested ones too, within a note's length. */
function batasMeta(m: Json): Isian[] {
  // slot and kind have rules of their own
  const { slot: _slot, jenis: _jenis, ...lain } = m
  const terlalu: string[] = []
  const telusuri = (v: unknown, lokasi: string) => {
    if (lewatBatas(v, PANJANG_ALASAN)) terlalu.push(lokasi)
    else if (v !== null && typeof v === 'object') for (const [k, w] of Object.entries(v)) telusuri(w, `${lokasi}.${k}`)
  }
  telusuri(lain, 'body.meta')
  return terlalu.map((lokasi) => ({ lokasi, pesan: pesanBatas(PANJANG_ALASAN) }))
}

/** The metadata part as sent, bounded before it is read: the whole within an answer's length, whatever fills it. */
function bacaMeta(teks: unknown): MetaFoto {
  if (lewatBatas(teks, PANJANG_JAWABAN)) throw galatValidasi([{ lokasi: 'body.meta', pesan: pesanBatas(PANJANG_JAWABAN) }])
  const m = typeof teks === 'string' ? uraiJson(teks, 'body.meta') : null
  if (!objek(m)) throw galatValidasi([{ lokasi: 'body.meta', pesan: 'harus objek JSON' }])
  const salah = [
    Number.isSafeInteger(m.wo_id) ? null : 'wo_id',
    typeof m.slot === 'string' && m.slot !== '' ? null : 'slot',
    typeof m.jenis === 'string' && JENIS_FOTO.has(m.jenis) ? null : 'jenis',
    typeof m.sha256 === 'string' && POLA_SHA.test(m.sha256) ? null : 'sha256',
    m.temuan_id === undefined || m.temuan_id === null || typeof m.temuan_id === 'string' ? null : 'temuan_id',
  ].filter((k) => k !== null)
  const isian = [...salah.map((k) => ({ lokasi: `body.meta.${k}`, pesan: 'tidak valid' })), ...batasMeta(m)]
  if (isian.length) throw galatValidasi(isian)
  const temuanId = typeof m.temuan_id === 'string' ? m.temuan_id : null
  // stored as read, without the sender's spacing
  return { woId: m.wo_id as number, slot: m.slot as string, jenis: m.jenis as string, sha256: m.sha256 as string, temuanId, teks: JSON.stringify(m) }
}

/** The picture a file holds, else a "validasi" error at the file: only whole JPEGs and PNGs of a camera's size. */
function wajibGambar(isi: Uint8Array): void {
  const g = bacaGambar(isi)
  if (g === null) throw galatValidasi([{ lokasi: 'body.file', pesan: 'harus foto JPEG atau gambar PNG' }])
  if (Math.max(g.lebar, g.tinggi) > SISI_MAKS_PX) {
    throw galatValidasi([{ lokasi: 'body.file', pesan: `paling besar ${SISI_MAKS_PX.toLocaleString('id-ID')} px per sisi` }])
  }
}

/**
 * The slots a photo may fill, each with the kind of picture it takes: under a finding its items' keys
 * (photos), else the picture fields of the form templates.
 */
function slotBoleh(db: Store, woId: number, temuanId: string | null): ReadonlyMap<string, string> {
  if (temuanId === null) return slotTemplat(db)
  const teks = db.prepare('SELECT butir FROM temuan WHERE id = ? AND wo_id = ?').pluck().get(temuanId, woId) as string | undefined
  const butir: unknown = teks ? JSON.parse(teks) : []
  return new Map((Array.isArray(butir) ? butir : []).flatMap((b) => (objek(b) && typeof b.key === 'string' ? [[b.key, 'foto'] as const] : [])))
}

function periksaSlot(db: Store, meta: MetaFoto): void {
  const jenis = slotBoleh(db, meta.woId, meta.temuanId).get(meta.slot)
  if (jenis === undefined) {
    const pesan = meta.temuanId === null ? 'bukan slot foto formulir' : 'bukan butir temuan ini'
    throw galatValidasi([{ lokasi: 'body.meta.slot', pesan }])
  }
  if (jenis !== meta.jenis) throw galatValidasi([{ lokasi: 'body.meta.jenis', pesan: `slot ini berisi ${jenis}` }])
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

/**
 * Stores the photo once. The caller's scope comes first, so that an id of a photo outside it tells
 * nothing; a repeat is the same sender sending the same photo to the same work order again.
 */
function simpanFoto(db: Store, p: PenggunaMasuk, uuid: string, meta: MetaFoto, isi: Buffer): void {
  const wo = woDalamLingkup(db, p, String(meta.woId))
  const lama = db.prepare('SELECT wo_id, sha256, pengunggah_id FROM foto WHERE uuid = ?').get(uuid) as
    | { wo_id: number; sha256: string; pengunggah_id: number }
    | undefined
  // a photo is the same request when it is the same file for the same work order
  const sidik = (woId: unknown, sha256: string) => sidikPermintaan('foto', { wo_id: woId, sha256 })
  const pemakaian = lama && { pengirimId: lama.pengunggah_id, sidik: sidik(lama.wo_id, lama.sha256) }
  if (ulanganPermintaan(pemakaian, { pengirimId: p.id, sidik: sidik(wo.id, meta.sha256) }, 'ID foto sudah dipakai untuk foto lain.')) return
  if (!bolehUnggah(db, wo, p, meta.temuanId)) throw new GalatApi(409, 'wo_dialihkan', 'WO ini bukan milik Anda lagi.')
  periksaSlot(db, meta)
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
    const badan = await bacaFormulir(c.req)
    const berkas = badan?.get('file')
    if (!(berkas instanceof File)) throw galatValidasi([{ lokasi: 'body.file', pesan: 'harus berkas' }])
    const meta = bacaMeta(badan?.get('meta'))
    const isi = Buffer.from(await berkas.arrayBuffer())
    wajibGambar(isi)
    if (createHash('sha256').update(isi).digest('hex') !== meta.sha256) {
      throw galatValidasi([{ lokasi: 'body.meta.sha256', pesan: 'tidak cocok dengan isi berkas' }])
    }
    db.transaction(() => simpanFoto(db, p, uuid, meta, isi))()
    return jawabOk(c, { uuid, sha256: meta.sha256 })
  })
}
