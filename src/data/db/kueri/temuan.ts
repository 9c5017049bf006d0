import { keMapJsonApi, keTeks, keWaktu } from '@/data/server/pembacaJson'
import type { DbLokal } from '../dbLokal'
import type { HapusBerkas } from '../skema'
import { uraiJsonMap } from '../uraiJsonMap'
import { detikDariJson } from './bacaJson'
import { milikTindakLanjut } from './lokal'
import { bacaBaris, tanda, tulisBertahap, upsert, type BarisSql } from './sql'

type Json = Record<string, unknown>

const JENIS_ANTREAN_TEMUAN = ['tindak_lanjut', 'setujui_perbaikan']

/** Findings that queued follow-up work names; a payload that is not a JSON object fails. */
export async function idTemuanDiAntrean(db: DbLokal): Promise<Set<string>> {
  const rows = await bacaBaris(db, `SELECT payload FROM outbox WHERE jenis IN (${tanda(2)})`, JENIS_ANTREAN_TEMUAN)
  const hasil = new Set<string>()
  for (const r of rows) {
    const id = uraiJsonMap(String(r.payload)).get('temuan_id')
    if (id !== undefined && id !== null) hasil.add(String(id))
  }
  return hasil
}

export async function adaAntreanTemuan(db: DbLokal, idTemuan: string): Promise<boolean> {
  return (await idTemuanDiAntrean(db)).has(idTemuan)
}

/** The stored columns of one pulled finding; a field of the wrong type fails the page. */
function kolomTemuan(r: Json): BarisSql {
  if (typeof r.id !== 'string') throw new TypeError('temuan.id bukan teks')
  if (typeof r.versi !== 'number' || !Number.isFinite(r.versi)) throw new TypeError('temuan.versi bukan angka')
  if (typeof r.wo_id !== 'number' || !Number.isFinite(r.wo_id)) throw new TypeError('temuan.wo_id bukan angka')
  if (typeof r.status !== 'string') throw new TypeError('temuan.status bukan teks')
  const diubah = typeof r.diubah_at === 'string' ? detikDariJson(r.diubah_at) : null
  if (diubah === null) throw new TypeError('temuan.diubah_at bukan waktu')
  return { id: r.id, wo_id: Math.trunc(r.wo_id), status: r.status, versi: Math.trunc(r.versi), diubah_at: diubah, json: JSON.stringify(r) }
}

/** Ids among `id` that have a device photo or a follow-up draft: the only ones a clean-up can change. */
async function idDenganKerjaLokal(db: DbLokal, id: readonly string[]): Promise<Set<string>> {
  const hasil = new Set<string>()
  for (let i = 0; i < id.length; i += 500) {
    const bagian = id.slice(i, i + 500)
    const rows = await bacaBaris(
      db,
      `SELECT temuan_id FROM foto_lokal WHERE temuan_id IN (${tanda(bagian.length)})
       UNION SELECT temuan_id FROM temuan_draf WHERE temuan_id IN (${tanda(bagian.length)})`,
      [...bagian, ...bagian],
    )
    for (const r of rows) hasil.add(String(r.temuan_id))
  }
  return hasil
}

/**
 * Merges pulled findings in one transaction (a stored row of a higher `versi` stays), then cleans
 * the photos of every stored finding, one after the other.
 */
export async function gabungTemuan(db: DbLokal, rows: readonly Json[], hapusBerkas: HapusBerkas): Promise<void> {
  const disimpan = await db.transaksi(async (tx) => {
    const kolom = rows.map(kolomTemuan)
    const versiLama = new Map<string, number>()
    const id = [...new Set(kolom.map((k) => String(k.id)))]
    for (let i = 0; i < id.length; i += 500) {
      const bagian = id.slice(i, i + 500)
      for (const b of await bacaBaris(tx, `SELECT id, versi FROM temuan WHERE id IN (${tanda(bagian.length)})`, bagian)) {
        versiLama.set(String(b.id), Number(b.versi))
      }
    }
    const tulis: BarisSql[] = []
    for (const k of kolom) {
      const lama = versiLama.get(String(k.id))
      if (lama !== undefined && Number(k.versi) < lama) continue
      versiLama.set(String(k.id), Number(k.versi))
      tulis.push(k)
    }
    await tulisBertahap(tx, tulis, (batch, k) => batch.push(upsert('temuan', 'id', k)))
    return tulis.map((k) => String(k.id))
  })
  // a finding without device photos or a draft has nothing to clean
  const berkerja = await idDenganKerjaLokal(db, disimpan)
  for (const id of new Set(disimpan)) if (berkerja.has(id)) await bersihkanFotoTemuan(db, id, hapusBerkas)
}

/** Which device photos of a finding its state no longer needs, and whether its draft goes too. */
function pilihCalon(status: string, json: Map<string, unknown>, foto: BarisSql[]): { calon: BarisSql[]; hapusDraf: boolean } {
  const vendor = json.get('penindak') === 'vendor'
  const tl = keMapJsonApi(json.get('tl_terakhir'))
  if (vendor && status === 'ditindaklanjuti') {
    const idTl = tl.get('id')
    const idTeks = idTl === undefined || idTl === null ? null : String(idTl)
    const diterima = keWaktu(tl.get('diterima_at'))
    return { calon: foto.filter((f) => !milikTindakLanjut(String(f.meta), idTeks, diterima)), hapusDraf: false }
  }
  if (status !== 'dikembalikan' || vendor) return { calon: foto, hapusDraf: true }
  const dikirim = new Set([...keMapJsonApi(tl.get('foto')).values()].map(keTeks))
  return { calon: foto.filter((f) => dikirim.has(String(f.uuid))), hapusDraf: false }
}

/** Deletes the device photos (and maybe the draft) a finding's stored state no longer needs; files after the commit. */
export async function bersihkanFotoTemuan(db: DbLokal, idTemuan: string, hapusBerkas: HapusBerkas): Promise<void> {
  const path = await db.transaksi(async (tx) => {
    const [t] = await bacaBaris(tx, 'SELECT status, json FROM temuan WHERE id = ?', [idTemuan])
    if (!t || t.status === 'terbuka') return []
    if (await adaAntreanTemuan(tx, idTemuan)) return []
    const foto = await bacaBaris(tx, 'SELECT uuid, path, meta FROM foto_lokal WHERE temuan_id = ?', [idTemuan])
    const { calon, hapusDraf } = pilihCalon(String(t.status), uraiJsonMap(String(t.json)), foto)
    if (calon.length) await tx.jalankan(`DELETE FROM foto_lokal WHERE uuid IN (${tanda(calon.length)})`, calon.map((f) => f.uuid ?? null))
    if (hapusDraf) await tx.jalankan('DELETE FROM temuan_draf WHERE temuan_id = ?', [idTemuan])
    return calon.map((f) => String(f.path))
  })
  for (const p of path) await hapusBerkas(p).catch(() => undefined)
}

/**
 * After a complete pull: removes the local findings the server no longer lists (with their drafts
 * and device photos), keeping any with queued follow-up work; files after the commit.
 */
export async function hapusTemuanHilang(db: DbLokal, idServer: ReadonlySet<string>, hapusBerkas: HapusBerkas): Promise<void> {
  const path = await db.transaksi(async (tx) => {
    const lokal = await bacaBaris(
      tx,
      `SELECT id AS t FROM temuan UNION SELECT temuan_id FROM temuan_draf
       UNION SELECT temuan_id FROM foto_lokal WHERE temuan_id IS NOT NULL`,
    )
    const antre = await idTemuanDiAntrean(tx)
    const hapus = lokal.map((b) => String(b.t)).filter((id) => !idServer.has(id) && !antre.has(id))
    const hasil: string[] = []
    for (let i = 0; i < hapus.length; i += 500) {
      const bagian = hapus.slice(i, i + 500)
      const daftar = `(${tanda(bagian.length)})`
      for (const f of await bacaBaris(tx, `SELECT path FROM foto_lokal WHERE temuan_id IN ${daftar}`, bagian)) hasil.push(String(f.path))
      await tx.jalankan(`DELETE FROM foto_lokal WHERE temuan_id IN ${daftar}`, bagian)
      await tx.jalankan(`DELETE FROM temuan_draf WHERE temuan_id IN ${daftar}`, bagian)
      await tx.jalankan(`DELETE FROM temuan WHERE id IN ${daftar}`, bagian)
    }
    return hasil
  })
  for (const p of path) await hapusBerkas(p).catch(() => undefined)
}
