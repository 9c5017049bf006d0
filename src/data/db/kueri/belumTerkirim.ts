import { WoRingkas } from '../baris/kelas'
import type { DbLokal } from '../dbLokal'
import { CATATAN_TERKETIK } from './lokal'
import { bacaBaris, tanda } from './sql'

/** A work order with unsent local work. */
export interface ItemBelumTerkirim {
  /** Set when the work order's pending things all belong to one finding. */
  temuanId: string | null
  wo: WoRingkas | null
  woId: number
}

/**
 * The work orders with active drafts, typed follow-up notes or photos not yet uploaded, by id. A
 * work order names a finding only when everything pending of it belongs to findings (the last
 * such finding in row order wins).
 */
export async function daftarWoBelumTerkirim(db: DbLokal): Promise<ItemBelumTerkirim[]> {
  const draf = await bacaBaris(db, "SELECT wo_id FROM draf WHERE status = 'aktif' ORDER BY rowid")
  const foto = await bacaBaris(db, 'SELECT wo_id, temuan_id FROM foto_lokal WHERE terunggah = 0 ORDER BY rowid')
  const catatan = await bacaBaris(
    db,
    `SELECT t.wo_id, d.temuan_id FROM temuan_draf d JOIN temuan t ON t.id = d.temuan_id WHERE ${CATATAN_TERKETIK} ORDER BY d.rowid`,
  )
  const peta = new Map<number, string | null>()
  for (const f of foto) if (f.temuan_id !== null) peta.set(Number(f.wo_id), String(f.temuan_id))
  for (const c of catatan) peta.set(Number(c.wo_id), String(c.temuan_id))
  for (const d of draf) peta.set(Number(d.wo_id), null)
  for (const f of foto) if (f.temuan_id === null) peta.set(Number(f.wo_id), null)
  const id = [...peta.keys()].sort((a, b) => a - b)
  const baris = await bacaBaris(db, `SELECT * FROM wo WHERE id IN (${tanda(id.length)})`, id)
  const wo = new Map(baris.map((b) => [Number(b.id), WoRingkas.bacaBaris(b)]))
  return id.map((woId) => ({ temuanId: peta.get(woId) ?? null, wo: wo.get(woId) ?? null, woId }))
}
