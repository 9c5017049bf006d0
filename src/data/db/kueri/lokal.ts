import { catatGalat } from '@/platform/diagnosa/log'
import type { DbLokal } from '../dbLokal'
import { msDariIso } from './bacaJson'
import { bacaBaris, type BarisSql } from './sql'

/** Server photos of the inspector's active work orders, in the order the prefetch walks them. */
export async function daftarFotoPelmoWoAktif(db: DbLokal, idPetugas: number): Promise<BarisSql[]> {
  return bacaBaris(
    db,
    `SELECT * FROM foto_pelmo WHERE id_djk IN (SELECT wo.id_djk FROM wo WHERE wo.petugas_id = ?
       AND wo.status IN ('diambil', 'dikembalikan', 'dikirim')) ORDER BY id_djk ASC, jenis DESC, urutan ASC`,
    [idPetugas],
  )
}

const LIMA_MENIT_MS = 300_000

/**
 * Whether a device photo belongs to a follow-up: by its `tl_id` when it names one, else by being
 * taken no earlier than 5 minutes before the follow-up was received. A photo whose `meta` cannot
 * be read is logged and kept (it belongs), so one bad row never fails a clean-up.
 */
export function milikTindakLanjut(meta: string, idTl: string | null, diterima: Date | null): boolean {
  let o: Record<string, unknown>
  try {
    const m: unknown = JSON.parse(meta)
    if (!m || typeof m !== 'object' || Array.isArray(m)) throw new TypeError('meta foto bukan objek')
    o = m as Record<string, unknown>
  } catch (e) {
    catatGalat(e, null, 'DB: meta foto tak terbaca')
    return true
  }
  if (o.tl_id !== undefined && o.tl_id !== null) return idTl !== null && String(o.tl_id) === idTl
  const diambil = typeof o.diambil_at === 'string' ? msDariIso(o.diambil_at) : null
  if (diambil === null || diterima === null) return true
  return diambil >= diterima.getTime() - LIMA_MENIT_MS
}

/**
 * The draft upsert of the forms: a new draft is "aktif"; an existing "aktif" or "dikirim" one takes
 * the answers and becomes "aktif"; a closed one ("dialihkan", "batal") stays as it is. True when a
 * row was written.
 */
export async function simpanDrafSql(db: DbLokal, woId: number, data: string, dimulai: Date, sekarang: Date): Promise<boolean> {
  const detik = (d: Date) => Math.trunc(d.getTime() / 1000)
  const h = await db.jalankan(
    `INSERT INTO draf (wo_id, data, dimulai, diubah) SELECT ?, ?, ?, ? WHERE EXISTS
       (SELECT 1 FROM wo WHERE id = ? AND status NOT IN ('terbuka', 'batal'))
     ON CONFLICT (wo_id) DO UPDATE SET data = excluded.data, diubah = excluded.diubah, status = 'aktif'
       WHERE draf.status IN ('aktif', 'dikirim')`,
    [woId, data, detik(dimulai), detik(sekarang), woId],
  )
  return h.perubahan > 0
}

/** A follow-up note that holds typed text. */
export const CATATAN_TERKETIK = "catatan IS NOT NULL AND trim(catatan) <> ''"

/**
 * The pending count: every outbox row, active drafts, photos not yet uploaded (a queued photo counts
 * once as its outbox row and once as its photo row) and typed follow-up notes, so a logout never
 * wipes a note still being written.
 */
export async function hitungAntrean(db: DbLokal): Promise<number> {
  const [b] = await bacaBaris(
    db,
    `SELECT (SELECT COUNT(*) FROM outbox) + (SELECT COUNT(*) FROM draf WHERE status = 'aktif')
       + (SELECT COUNT(*) FROM foto_lokal WHERE terunggah = 0)
       + (SELECT COUNT(*) FROM temuan_draf WHERE ${CATATAN_TERKETIK}) AS n`,
  )
  return Number(b?.n ?? 0)
}
