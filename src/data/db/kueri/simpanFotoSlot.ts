/*
 * Saves a captured photo's row and clears the older ones it replaces. A photo without a finding is
 * checked against its work order first; a finding's check, the removal of old rows and the insert
 * share one transaction. Files are deleted only after that transaction ends.
 */
import { companionFotoLokalBaru } from '../baris/kelas'
import { sisipkanAtauPerbarui } from '../baris/tulis'
import type { DbLokal } from '../dbLokal'
import type { HapusBerkas } from '../skema'
import { bacaBaris, tanda } from './sql'
import { tabelFotoLokal } from '../tabel'

export interface FotoSlotBaru {
  meta: Record<string, unknown>
  path: string
  sha256: string
  slot: string
  uuid: string
  woId: number
  jenis?: string
  temuanId?: string | null
  /** Refuse when the finding is no longer active. */
  cekTemuan?: boolean
}

const AKTIF = new Set(['terbuka', 'ditindaklanjuti', 'dikembalikan'])

/**
 * Stores a captured photo for a work-order slot or a finding item, replacing the slot's older photo
 * that is neither uploaded nor queued (row and file). False, and the new file deleted, when refused.
 */
export async function simpanFotoSlot(db: DbLokal, hapusBerkas: HapusBerkas, f: FotoSlotBaru, sekarang = new Date()): Promise<boolean> {
  const temuanId = f.temuanId ?? null
  // A failed file deletion is ignored, so the caller still gets false.
  const tolak = async () => {
    await hapusBerkas(f.path).catch(() => undefined)
    return false
  }
  if (temuanId === null) {
    const [wo] = await bacaBaris(db, 'SELECT status FROM wo WHERE id = ?', [f.woId])
    if (!wo || wo.status === 'terbuka' || wo.status === 'batal') return tolak()
  }
  // Null means refused, while an empty list means stored with nothing to replace.
  const ganti = await db.transaksi(async (tx) => {
    if (temuanId !== null && f.cekTemuan) {
      const [t] = await bacaBaris(tx, 'SELECT status FROM temuan WHERE id = ?', [temuanId])
      if (!t || !AKTIF.has(String(t.status))) return null
    }
    // `IS ?` also matches a null finding, which `=` would not. Excluding the photo's own uuid
    // keeps a repeated save from listing its own file for deletion.
    const lama = await bacaBaris(
      tx,
      `SELECT uuid, path FROM foto_lokal WHERE wo_id = ? AND slot = ? AND temuan_id IS ? AND terunggah = 0 AND uuid != ?
       AND uuid NOT IN (SELECT uuid FROM outbox)`,
      [f.woId, f.slot, temuanId, f.uuid],
    )
    if (lama.length) await tx.jalankan(`DELETE FROM foto_lokal WHERE uuid IN (${tanda(lama.length)})`, lama.map((b) => String(b.uuid)))
    await sisipkanAtauPerbarui(tx, tabelFotoLokal, companionFotoLokalBaru({
      uuid: f.uuid, woId: f.woId, slot: f.slot, path: f.path, sha256: f.sha256, meta: JSON.stringify(f.meta),
      dibuat: sekarang, jenis: f.jenis ?? 'foto', temuanId,
    }))
    return lama.map((b) => String(b.path))
  })
  if (ganti === null) return tolak()
  // Runs after the commit, since a rollback would otherwise restore rows whose files are gone.
  for (const p of ganti) await hapusBerkas(p).catch(() => undefined)
  return true
}
