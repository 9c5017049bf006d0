/*
 * Brings a contractor's repairs into the local cache and keeps the stored photos in step with
 * them. `tarikPerbaikanVendor` drives the run: the list comes first, then the clean-up that relies
 * on it, then, in a full run, the changed details and last the before photos, whose ids are read
 * from those cached details. The session token is noted before a request and compared afterwards,
 * so an answer that arrives after a change of session is not stored. State lives in the `meta` and
 * `foto_lokal` tables and in the "foto_sebelum" folder.
 */
import type { DbLokal } from '@/data/db/dbLokal'
import { ambilMeta, bacaMeta } from '@/data/db/meta'
import type { HapusBerkas } from '@/data/db/skema'
import { idTemuanDiAntrean } from '@/data/db/kueri/temuan'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { GalatBerkas, gabungPath, type PortBerkas } from '@/platform/berkas'
import { ApiError } from '../apiError'
import type { KlienApi } from '../klienApi'
import { keDaftarMap, keMapJsonApi } from '../pembacaJson'
import { simpanAmplopCache, uraiJsonTeks } from '../cache/dataServer'
import { kunciCache } from '../sinkron/tarik'
import { jalurPerbaikanVendor, perbaikanDariJson, perbaikanKeJson, type Perbaikan } from './perbaikan'

/** What the contractor's pulls need: the database, the client, the files port and the file remover. */
export interface KonteksPerbaikan {
  db: DbLokal
  klien: KlienApi
  /**
   * With null here the before photos are skipped and the rest of the run goes on.
   */
  berkas: PortBerkas | null
  hapusBerkas: HapusBerkas
}

const JALUR_DAFTAR = 'vendor/perbaikan'
const TERBUKA = new Set(['terbuka', 'dikembalikan', 'ditindaklanjuti'])
/**
 * The id becomes a file name and part of a request path, so just hex digits and hyphens pass. The
 * clean-up also counts on ids having no dot.
 */
const POLA_ID_FOTO = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/

const perbaikanTerbuka = (p: Perbaikan) => TERBUKA.has(p.status)

/** "foto_sebelum" in the cache directory: thumbnails of the open repairs' before photos. */
export async function mapFotoSebelum(berkas: PortBerkas): Promise<string> {
  return gabungPath(await berkas.direktori('cache'), 'foto_sebelum')
}

/** A cached repair, or null when absent or unreadable. */
export async function bacaPerbaikanCache(db: DbLokal, path: string): Promise<Perbaikan | null> {
  const teks = await bacaMeta(db, kunciCache(path))
  if (teks === undefined) return null
  try {
    return perbaikanDariJson(keMapJsonApi((await uraiJsonTeks(teks)).get('data')))
  } catch {
    return null
  }
}

/** Fetches one repair and keeps it under its cache path; a 404 drops the kept copy and passes on. */
export async function ambilPerbaikan(k: KonteksPerbaikan, woId: number, temuanId: string | null = null): Promise<Perbaikan> {
  // Must be read before the request, or a change of session during it would go unnoticed.
  const token = k.klien.token
  const path = jalurPerbaikanVendor(woId, temuanId)
  let hasil
  try {
    hasil = await k.klien.mintaGet(['vendor', 'perbaikan', woId], temuanId ? { temuan_id: temuanId } : undefined)
  } catch (e) {
    // Other failures, such as a lost connection, leave the kept copy in place for reading offline.
    if (e instanceof ApiError && e.status === 404) await ambilMeta(k.db, kunciCache(path))
    throw e
  }
  const p = perbaikanDariJson(keMapJsonApi(hasil.data))
  // The caller gets the repair even when it is not stored.
  if (k.klien.token === token) await simpanAmplopCache(k.db, path, perbaikanKeJson(p), hasil.asOf)
  return p
}

/** Removes the contractor's device photos that the repairs' states no longer need; files last. */
export async function bersihkanFotoPerbaikan(k: Pick<KonteksPerbaikan, 'db' | 'hapusBerkas'>, daftar: readonly Perbaikan[]): Promise<void> {
  const path: string[] = []
  const antre = await idTemuanDiAntrean(k.db)
  for (const p of daftar) {
    // Photos stay while the repair is still to be done or its finding waits in the outbox, since
    // the queued work still needs them.
    if (p.status === 'terbuka' || p.temuan_id === '' || antre.has(p.temuan_id)) continue
    // A returned repair loses just its uploaded photos; the remaining statuses lose them all.
    const syarat = p.status === 'dikembalikan' ? ' AND terunggah = 1' : ''
    const calon = await bacaBaris(k.db, `SELECT uuid, path FROM foto_lokal WHERE temuan_id = ?${syarat}`, [p.temuan_id])
    if (calon.length === 0) continue
    // Rows go before files: a stop in between leaves a file without a row, not a row that points
    // to a missing file.
    await k.db.jalankan(`DELETE FROM foto_lokal WHERE uuid IN (${tanda(calon.length)})`, calon.map((c) => c.uuid ?? null))
    path.push(...calon.map((c) => String(c.path)))
  }
  // A file that cannot be removed does not stop the others.
  for (const x of path) await k.hapusBerkas(x).catch(() => undefined)
}

/**
 * Looks at the opening bytes, ff d8 as in JPEG or 89 50 as in PNG, so that an error page sent with
 * status 200 is not kept as a photo.
 */
const cekSebelum = (b: Uint8Array) => b.length >= 4 && ((b[0] === 0xff && b[1] === 0xd8) || (b[0] === 0x89 && b[1] === 0x50))

/** Keeps "foto_sebelum" in step with the open repairs' cached details: fetch the missing, drop the rest. */
export async function unduhFotoSebelum(k: KonteksPerbaikan, daftar: readonly Perbaikan[]): Promise<void> {
  const token = k.klien.token
  if (!k.berkas) return
  const berkas = k.berkas
  let folder: string
  try {
    folder = await mapFotoSebelum(berkas)
  } catch {
    return
  }
  const ingin = new Set<string>()
  for (const p of daftar.filter(perbaikanTerbuka)) {
    // A repair without a cached detail adds no ids, so the sweep below removes photos kept for it
    // earlier.
    const detail = await bacaPerbaikanCache(k.db, jalurPerbaikanVendor(p.wo_id, null))
    for (const b of detail?.butir ?? []) if (b.foto_sebelum_id && POLA_ID_FOTO.test(b.foto_sebelum_id)) ingin.add(b.foto_sebelum_id)
  }
  try {
    for (const id of ingin) {
      const target = gabungPath(folder, `${id}.jpg`)
      if (await berkas.ada(target)) continue
      let bytes: Uint8Array | null = null
      try {
        bytes = (await k.klien.unduhBerkas(['foto', id], { kecil: '1' })).bytes
      } catch (e) {
        // A refused or failed download skips this one photo; it is tried again in the next full
        // run.
        if (!(e instanceof ApiError)) throw e
      }
      if (k.klien.token !== token) return
      if (!bytes || !cekSebelum(bytes)) continue
      // Written under a temporary name first, because a file under the final name counts as
      // complete and is not fetched again.
      await berkas.tulisBytes(`${target}.tmp`, bytes)
      await berkas.ubahNama(`${target}.tmp`, target)
    }
    if (!(await berkas.ada(folder))) return
    for (const nama of await berkas.daftar(folder)) {
      // Cuts the last extension only: "<id>.jpg" gives the id and stays, while "<id>.jpg.tmp"
      // gives "<id>.jpg", which is not wanted, so broken writes are swept too.
      const dasar = nama.includes('.') ? nama.slice(0, nama.lastIndexOf('.')) : nama
      if (!ingin.has(dasar)) await berkas.hapus(gabungPath(folder, nama)).catch(() => undefined)
    }
  } catch (e) {
    if (!(e instanceof GalatBerkas)) throw e
  }
}

/**
 * The contractor's run: the repair list is cached, device photos cleaned and stale details dropped;
 * a full run also refreshes changed details of open repairs and their before photos. Answers the count.
 */
export async function tarikPerbaikanVendor(k: KonteksPerbaikan, penuh: boolean): Promise<number> {
  const token = k.klien.token
  const hasil = await k.klien.mintaGet(JALUR_DAFTAR)
  const daftar = keDaftarMap(keMapJsonApi(hasil.data).get('rows')).map(perbaikanDariJson)
  if (k.klien.token !== token) return daftar.length
  await simpanAmplopCache(k.db, JALUR_DAFTAR, { rows: daftar.map(perbaikanKeJson) }, hasil.asOf)
  await bersihkanFotoPerbaikan(k, daftar)
  // Both path forms of a listed repair are kept, with and without the finding.
  const simpan = new Set(daftar.flatMap((p) => [kunciCache(jalurPerbaikanVendor(p.wo_id, null)), kunciCache(jalurPerbaikanVendor(p.wo_id, p.temuan_id))]))
  // The slash before % keeps the list's own row, 'cache:vendor/perbaikan?', out of the match.
  const lama = await bacaBaris(k.db, "SELECT kunci FROM meta WHERE kunci LIKE 'cache:vendor/perbaikan/%'")
  const buang = lama.map((b) => String(b.kunci)).filter((x) => !simpan.has(x))
  // Batches bound the number of parameters in one statement: 1200 keys go as 500, 500 and 200.
  for (let i = 0; i < buang.length; i += 500) {
    const bagian = buang.slice(i, i + 500)
    await k.db.jalankan(`DELETE FROM meta WHERE kunci IN (${tanda(bagian.length)})`, bagian)
  }
  if (!penuh) return daftar.length
  for (const p of daftar.filter(perbaikanTerbuka)) {
    const ada = await bacaPerbaikanCache(k.db, jalurPerbaikanVendor(p.wo_id, null))
    // Skips the fetch when both stamps exist and are equal; if either is missing, the detail is
    // fetched again.
    if (ada?.diubah_at && p.diubah_at && ada.diubah_at.getTime() === p.diubah_at.getTime()) continue
    try {
      await ambilPerbaikan(k, p.wo_id)
    } catch (e) {
      // A 404 means the repair went away after the list was read, so the run goes on. Any other
      // error ends it before the photos.
      if (!(e instanceof ApiError && e.status === 404)) throw e
    }
  }
  await unduhFotoSebelum(k, daftar)
  return daftar.length
}
