import type { DbLokal } from '../dbLokal'
import { fotoPelmoSah, gabungFotoPelmo } from './gabung'
import { bacaBaris, tanda } from './sql'

type Json = Record<string, unknown>

const KOLOM_SAMA = ['jenis', 'urutan', 'label', 'lebar', 'tinggi', 'sha256'] as const

function tidakBerubah(b: Json, e: Json | undefined, idDjk: string): boolean {
  if (!e || !fotoPelmoSah(e) || b.id_djk !== idDjk) return false
  return KOLOM_SAMA.every((k) => (b[k] ?? null) === (e[k] ?? null))
}

/**
 * Reconciles one work order's server photo list with `foto_pelmo` in one transaction: answers the
 * names no row references any more (for the photo cache to delete); an unchanged list writes nothing.
 */
export async function selaraskanFotoWo(db: DbLokal, idDjk: string, entri: readonly Json[]): Promise<string[]> {
  return db.transaksi(async (tx) => {
    const indeks = new Map<number, Json>()
    for (const e of entri) if (typeof e.id === 'number') indeks.set(Math.trunc(e.id), { ...e, id_djk: idDjk })
    const id = [...indeks.keys()]
    const rows = await bacaBaris(tx, `SELECT * FROM foto_pelmo WHERE id_djk = ? OR id IN (${tanda(id.length)})`, [idDjk, ...id])
    if (rows.length === indeks.size && rows.every((b) => tidakBerubah(b, indeks.get(Number(b.id)), idDjk))) return []
    const hapus = rows.filter((b) => !indeks.has(Number(b.id))).map((b) => ({ id: Number(b.id), dihapus: true }))
    return gabungFotoPelmo(tx, [...indeks.values(), ...hapus])
  })
}
