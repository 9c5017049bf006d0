import { PraLokal } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaAntreanPra, praDariServer, susunPraLokal, susunUlangPraDariAntrean } from '@/data/db/kueri/praAntrean'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import type { MapTeks } from '@/data/db/tabel/jenis'
import type { Json } from './entriOutbox'

/**
 * Rebuilds every recipient from its new base with the edits of the other queued batches on top,
 * in the caller's transaction.
 */
export async function pulihkanPraKiriman(tx: DbLokal, dasar: ReadonlyMap<string, PraLokal | null>, batch: string): Promise<void> {
  if (dasar.size === 0) return
  const antre = (await bacaAntreanPra(tx)).filter((k) => k.entri.uuid !== batch)
  for (const [idDjk, d] of dasar) await susunUlangPraDariAntrean(tx, antre, idDjk, d)
}

/**
 * The answered recipients of a batch in the local Pra table: one the server saved (and did not
 * change meanwhile) rests on the server copy with this batch's edit; any other on the server copy.
 */
export async function terapkanHasilPraLokal(
  tx: DbLokal, batch: string, dijawab: readonly Json[], hapus: readonly string[], merek: MapTeks, sekarang: Date,
): Promise<void> {
  const tersimpan = new Set(dijawab.filter((r) => r.hasil === 'ok').map((r) => String(r.id_djk)))
  const id = [...new Set(dijawab.map((r) => String(r.id_djk)))]
  const lokal = (await bacaBaris(tx, `SELECT * FROM pra WHERE batch IS NOT NULL AND id_djk IN (${tanda(id.length)})`, id)).map((b) =>
    PraLokal.bacaBaris(b),
  )
  const dasar = new Map<string, PraLokal | null>()
  for (const p of lokal) {
    const server = praDariServer(p)
    const serverBerubah = p.server !== null && (server === null || p.versi < server.versi)
    dasar.set(p.idDjk, tersimpan.has(p.idDjk) && !serverBerubah ? susunPraLokal(p.idDjk, server, merek, hapus, sekarang) : server)
  }
  await pulihkanPraKiriman(tx, dasar, batch)
}
