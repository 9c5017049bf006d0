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

/** Every outbox row in writing order. */
export async function bacaSemuaOutbox(db: DbLokal): Promise<EntriOutbox[]> {
  return (await bacaBaris(db, 'SELECT * FROM outbox ORDER BY seq ASC')).map((b) => EntriOutbox.bacaBaris(b))
}
