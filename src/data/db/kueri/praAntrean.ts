import { keTeks } from '@/data/server/pembacaJson'
import { EntriOutbox, PraLokal, praLokalDariJson } from '../baris/kelas'
import type { DbLokal } from '../dbLokal'
import { tabelPra } from '../tabel'
import { keMapTeks, type MapTeks } from '../tabel/jenis'
import { uraiJsonMap } from '../uraiJsonMap'
import { kolomLengkap } from './bacaJson'
import { bacaBaris, upsert } from './sql'

/** A decoded "pra_simpan" queue entry: its row, the recipients, the new brands and the removed materials. */
export interface KirimanPra {
  entri: EntriOutbox
  idDjk: Set<string>
  merek: MapTeks
  hapus: string[]
}

export function uraiKirimanPra(entri: EntriOutbox): KirimanPra {
  const p = uraiJsonMap(entri.payload)
  const id = p.get('id_djk')
  if (!Array.isArray(id)) throw new TypeError('pra_simpan: id_djk bukan daftar')
  const hapus = p.get('hapus')
  return {
    entri, idDjk: new Set(id.map(keTeks)), merek: keMapTeks(p.get('merek')),
    hapus: Array.isArray(hapus) ? hapus.map(keTeks) : [],
  }
}

/** The local row of an edit: the previous brands, minus the removed materials, plus the new brands. */
export function susunPraLokal(idDjk: string, sebelum: PraLokal | null, merek: MapTeks, hapus: readonly string[], waktu: Date): PraLokal {
  const hasil: MapTeks = new Map(sebelum?.merek ?? [])
  for (const h of hapus) hasil.delete(h)
  for (const [k, v] of merek) hasil.set(k, v)
  return new PraLokal({
    idDjk, merek: hasil, status: sebelum ? 'edit' : 'isi', versi: sebelum?.versi ?? 0, diubahAt: waktu,
    diubahOlehNama: null, batch: null, server: null,
  })
}

/** A copy with `batch` and/or `server` replaced when given (each may be set to null). */
export function salinDengan(p: PraLokal, ubah: { batch?: string | null; server?: string | null }): PraLokal {
  return new PraLokal({ ...p, ...ubah })
}

/** The server's copy kept in a row's `server` column, or null (none kept, or the server deleted it). */
export function praDariServer(p: PraLokal): PraLokal | null {
  if (p.server === null) return null
  const j = uraiJsonMap(p.server)
  if (j.get('dihapus') === true) return null
  return praLokalDariJson(Object.fromEntries(j))
}

/** The waiting Pra entries in queue order; a refused one no longer shapes the local rows. */
export async function bacaAntreanPra(db: DbLokal): Promise<KirimanPra[]> {
  const rows = await bacaBaris(db, "SELECT * FROM outbox WHERE jenis = 'pra_simpan' AND kode IS NOT 'pra_ditolak' ORDER BY seq")
  return rows.map((b) => uraiKirimanPra(EntriOutbox.bacaBaris(b)))
}

/**
 * Rebuilds one recipient's row: its base (the server's version, or null) with every waiting entry
 * for it applied in queue order; no base and no entry deletes the row.
 */
export async function susunUlangPraDariAntrean(
  db: DbLokal, antre: readonly KirimanPra[], idDjk: string, dasar: PraLokal | null,
): Promise<void> {
  let s = dasar
  let batch: string | null = null
  for (const k of antre) {
    if (!k.idDjk.has(idDjk)) continue
    s = susunPraLokal(idDjk, s, k.merek, k.hapus, k.entri.dibuat)
    batch = k.entri.uuid
  }
  if (s === null) {
    await db.jalankan('DELETE FROM pra WHERE id_djk = ?', [idDjk])
    return
  }
  const server = batch !== null && dasar !== null ? JSON.stringify(dasar.keJson()) : null
  const p = upsert('pra', 'id_djk', kolomLengkap(tabelPra, salinDengan(s, { batch, server })))
  await db.jalankan(p.sql, p.param)
}
