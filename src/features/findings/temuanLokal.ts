import { FotoLokal, TemuanDraf, companionTemuanDrafBaru } from '@/data/db/baris/kelas'
import { sisipkanAtauPerbarui } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bacaMeta } from '@/data/db/meta'
import { tabelTemuanDraf } from '@/data/db/tabel'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { aliranDb, type Pendengar } from '@/features/work_orders/aliranDb'
import { diperbaikiVendor, temuanDariJson, type Temuan } from './temuan'

export const KUNCI_PERIKSA_ULANG = 'r9/periksa_ulang'

const bacaTemuan = (json: unknown) => temuanDariJson(Object.fromEntries(uraiJsonMap(String(json))))

/** One local finding, live: none without a row; an unreadable row reaches `galat`. */
export function temuanDariLokal(db: DbLokal, id: string, p: Pendengar<Temuan | null>): () => void {
  return aliranDb(db, ['temuan'], async () => {
    const [b] = await bacaBaris(db, 'SELECT json FROM temuan WHERE id = ?', [id])
    return b ? bacaTemuan(b.json) : null
  }, p)
}

/** A finding's device photos by item key, live; of several in one slot the newest wins. */
export function fotoTemuan(db: DbLokal, id: string, p: Pendengar<Map<string, FotoLokal>>): () => void {
  return aliranDb(db, ['foto_lokal'], async () => {
    const baris = await bacaBaris(db, 'SELECT * FROM foto_lokal WHERE temuan_id = ? ORDER BY dibuat ASC', [id])
    return new Map(baris.map((b) => FotoLokal.bacaBaris(b)).map((f) => [f.slot, f] as const))
  }, p)
}

/** The finding ids marked for an on-site re-check; an unreadable value is no marks. */
export async function bacaTandaPeriksaUlang(db: DbLokal): Promise<Set<string>> {
  const teks = await bacaMeta(db, KUNCI_PERIKSA_ULANG)
  if (teks === undefined) return new Set()
  try {
    const v: unknown = JSON.parse(teks)
    return Array.isArray(v) ? new Set(v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))) : new Set()
  } catch {
    return new Set()
  }
}

/** The first finding of a work order whose contractor repair waits for verification, or none. */
export async function temuanPerbaikanWo(db: DbLokal, woId: number): Promise<Temuan | null> {
  for (const b of await bacaBaris(db, 'SELECT json FROM temuan WHERE wo_id = ?', [woId])) {
    const t = bacaTemuan(b.json)
    if (diperbaikiVendor(t)) return t
  }
  return null
}

/** Opens the repair verification of a work order's repaired finding, while the caller is still shown. */
export async function muatTemuanWo(masihTampil: () => boolean, db: DbLokal, woId: number, bukaVerifikasi: (id: string) => Promise<void>): Promise<void> {
  const t = await temuanPerbaikanWo(db, woId)
  if (t && masihTampil()) await bukaVerifikasi(t.id)
}

/** The saved follow-up note of a finding, or none. */
export async function bacaCatatanDraf(db: DbLokal, temuanId: string): Promise<string | null> {
  const [b] = await bacaBaris(db, 'SELECT * FROM temuan_draf WHERE temuan_id = ?', [temuanId])
  return b ? TemuanDraf.bacaBaris(b).catatan : null
}

/** Saves the note field while typing; only for a finding in the local table, blank as none. */
export async function simpanCatatanDraf(db: DbLokal, temuanId: string, teks: string, sekarang = new Date()): Promise<void> {
  await db.transaksi(async (tx) => {
    const [t] = await bacaBaris(tx, 'SELECT 1 AS ada FROM temuan WHERE id = ?', [temuanId])
    if (!t) return
    await sisipkanAtauPerbarui(tx, tabelTemuanDraf, companionTemuanDrafBaru({ temuanId, catatan: teks.trim() ? teks : null, diubah: sekarang }))
  })
}
