import { EntriOutbox } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'

/** Kinds whose payload lists the photos that must reach the server before it. */
export const JENIS_BERFOTO: ReadonlySet<string> = new Set(['kiriman', 'tindak_lanjut', 'setujui_perbaikan'])

/** Kinds that answer with a finding rather than a work order. */
export const JENIS_TEMUAN: ReadonlyMap<string, string> = new Map([
  ['tindak_lanjut', 'tindak-lanjut'],
  ['setujui_perbaikan', 'pastikan'],
])

export type Json = Record<string, unknown>

export function objekJson(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** The photo ids a payload names: the items of a "foto" list, or the values of a "foto" object. */
export function fotoDariKiriman(payload: string): string[] {
  let foto: unknown
  try {
    const o: unknown = JSON.parse(payload)
    foto = objekJson(o) ? o.foto : undefined
  } catch {
    return []
  }
  const daftar = Array.isArray(foto) ? foto : objekJson(foto) ? Object.values(foto) : []
  return daftar.map((x) => String(x))
}

/** What the choice of the next row reads of every outbox row. */
export interface RingkasOutbox {
  seq: number
  jenis: string
  woId: number
  status: string
}

/** Every outbox row in writing order, without its payload. */
export async function bacaRingkasOutbox(db: DbLokal): Promise<RingkasOutbox[]> {
  const baris = await bacaBaris(db, 'SELECT seq, jenis, wo_id, status FROM outbox ORDER BY seq ASC')
  return baris.map((b) => ({ seq: Number(b.seq), jenis: String(b.jenis), woId: Number(b.wo_id), status: String(b.status) }))
}

/** One whole row, or none when it was deleted meanwhile. */
export async function bacaOutbox(db: DbLokal, seq: number): Promise<EntriOutbox | null> {
  const [b] = await bacaBaris(db, 'SELECT * FROM outbox WHERE seq = ?', [seq])
  return b ? EntriOutbox.bacaBaris(b) : null
}
