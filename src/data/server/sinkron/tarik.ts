import type { DbLokal } from '@/data/db/dbLokal'
import { msDariIso } from '@/data/db/kueri/bacaJson'
import { gabungFotoPelmo } from '@/data/db/kueri/gabung'
import { bacaMetaSql, hapusMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { ApiError } from '../apiError'
import type { KlienApi } from '../klienApi'

/** Page size of every paged pull, and the size below which a page is the last. */
export const UKURAN_HALAMAN = 2000

export const PESAN_SERVER_USANG = 'Server perlu diperbarui. Silakan hubungi admin.'

/** Thrown when the client's token changed since the run started: the run stops without failing. */
export class SesiBerganti extends Error {
  override readonly name = 'SesiBerganti'
  static readonly instans = new SesiBerganti('sesi berganti')
}

/** A malformed page answer. */
export class GalatBentuk extends Error {
  override readonly name = 'GalatBentuk'
}

type Json = Record<string, unknown>

/** What a pull needs of its run: the database, the client and the run's token check. */
export interface KonteksTarik {
  db: DbLokal
  klien: KlienApi
  /** The `limit` asked for; a page shorter than 2000 rows ends the pull whatever it is. */
  ukuranHalaman?: number
  cekSesiSama(): void
}

export interface OpsiTarik {
  setelahHalaman?: (data: Json) => Promise<void>
  pangkas?: (kunci: Set<string>) => Promise<void>
}

/** The row key: its `id`, else its `id_djk`, as text ("null" for neither). */
export function kunciBaris(r: Json): string {
  const v = r.id ?? r.id_djk ?? null
  return v === null ? 'null' : String(v)
}

const WITA_MS = 8 * 3600_000

/** A cursor sent 10 s early, as WITA wall-clock time with "+08:00". A cursor that does not parse fails. */
export function waktuSejak(kursor: string): string {
  const ms = msDariIso(kursor)
  if (ms === null) throw new GalatBentuk(`kursor bukan waktu: ${kursor}`)
  return `${new Date(ms - 10_000 + WITA_MS).toISOString().slice(0, 19)}+08:00`
}

/** A page answer; its `server_waktu` is read only while the pull has no new cursor yet. */
function bacaHalaman(data: unknown, bacaWaktu: boolean): { rows: Json[]; waktu: string | null; data: Json } {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new GalatBentuk('data halaman bukan objek')
  const d = data as Json
  const rows = d.rows ?? []
  if (!Array.isArray(rows)) throw new GalatBentuk('rows bukan daftar')
  if (!rows.every((r) => r && typeof r === 'object' && !Array.isArray(r))) throw new GalatBentuk('baris bukan objek')
  const w = bacaWaktu ? (d.server_waktu ?? null) : null
  if (w !== null && typeof w !== 'string') throw new GalatBentuk('server_waktu bukan teks')
  return { rows: rows as Json[], waktu: w, data: d }
}

/**
 * Pulls a dataset page after page (keyset on the row key), merging each page before asking for
 * the next; stores the cursor from the first page's `server_waktu` only when the pull completes.
 */
export async function tarikBertahap(
  k: KonteksTarik, path: string, kunciKursor: string, gabung: (rows: Json[]) => Promise<void>, opsi: OpsiTarik = {},
): Promise<number> {
  const kursor = await bacaMetaSql(k.db, kunciKursor)
  const sejak = kursor === null ? null : waktuSejak(kursor)
  const dilihat = new Set<string>()
  let setelah = ''
  let kursorBaru: string | null = null
  for (;;) {
    const kueri: Record<string, string> = { limit: String(k.ukuranHalaman ?? UKURAN_HALAMAN), setelah_id: setelah }
    if (sejak !== null) kueri.sejak = sejak
    const h = bacaHalaman((await k.klien.mintaGet(path, kueri)).data, kursorBaru === null)
    kursorBaru ??= h.waktu
    const pertama = h.rows[0]
    if (pertama && dilihat.has(kunciBaris(pertama))) throw new ApiError('galat_server', PESAN_SERVER_USANG)
    k.cekSesiSama()
    await gabung(h.rows)
    k.cekSesiSama()
    await opsi.setelahHalaman?.(h.data)
    for (const r of h.rows) dilihat.add(kunciBaris(r))
    const akhir = h.rows[h.rows.length - 1]
    if (h.rows.length < UKURAN_HALAMAN || !akhir) break
    setelah = kunciBaris(akhir)
  }
  k.cekSesiSama()
  if (kursor === null && opsi.pangkas) await opsi.pangkas(dilihat)
  if (kursorBaru !== null) await tulisMetaSql(k.db, kunciKursor, kursorBaru)
  return dilihat.size
}

/** A pull of an optional dataset: a server without it (404) is not a failure. */
export async function tarikDataset(
  k: KonteksTarik, path: string, kunciKursor: string, gabung: (rows: Json[]) => Promise<void>, opsi: Omit<OpsiTarik, 'pangkas'> = {},
): Promise<void> {
  try {
    await tarikBertahap(k, path, kunciKursor, gabung, opsi)
  } catch (e) {
    if (e instanceof ApiError && e.status === 404) return
    throw e
  }
}

function kodeKueri(teks: string): string {
  return encodeURIComponent(teks).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, '+')
}

/** The meta key of a cached server answer: "cache:" + path + "?" + the sorted, encoded query. */
export function kunciCache(path: string, kueri: ReadonlyMap<string, string> | Record<string, string> = {}): string {
  const pasangan = kueri instanceof Map ? [...kueri] : Object.entries(kueri)
  pasangan.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `cache:${path}?${pasangan.map(([k, v]) => `${kodeKueri(k)}=${kodeKueri(v)}`).join('&')}`
}

export async function bacaIdSaya(db: DbLokal): Promise<number | null> {
  const teks = (await bacaMetaSql(db, 'saya_id')) ?? ''
  return /^[+-]?\d+$/.test(teks.trim()) ? Number(teks) : null
}

/** Stores the own id; a changed id forgets the work-order cursor so the orders are merged again with it. */
export async function simpanIdSaya(db: DbLokal, id: number): Promise<void> {
  if ((await bacaIdSaya(db)) === id) return
  await db.transaksi(async (tx) => {
    await tulisMetaSql(tx, 'saya_id', String(id))
    await hapusMetaSql(tx, 'sejak_wo')
  })
}

/** Keeps the server's report of its last monitoring pull. */
export async function simpanStatusTarik(db: DbLokal, data: Json): Promise<void> {
  const t = data.tarik
  if (t && typeof t === 'object' && !Array.isArray(t)) await tulisMetaSql(db, 'pekerjaan_tarik', JSON.stringify(t))
}

/** Merges a page of recipient photos and lets the photo cache drop files nobody uses any more. */
export async function gabungHalamanFotoPelmo(
  db: DbLokal, rows: Json[], hapusFotoCache?: (nama: string[]) => Promise<void>,
): Promise<void> {
  const bebas = await gabungFotoPelmo(db, rows)
  if (!hapusFotoCache) return
  try {
    await hapusFotoCache(bebas)
  } catch {
    // the cache is best effort; a file left behind is trimmed later
  }
}
