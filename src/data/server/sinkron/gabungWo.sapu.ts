/*
 * Goes once over the work orders whose drafts or unsent form photos are still on the phone, then
 * stores a marker that ends later calls at the first line. Orders that have left the inspector go
 * back through the page merge, and protected ids without a `wo` row lose their leftovers. A
 * returned order's active draft is then compared with the last submission in the stored detail,
 * and becomes 'dikirim' when both are equal.
 */
import { catatGalat } from '@/platform/diagnosa/log'
import { WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { samaDalam } from '@/data/db/kueri/bacaJson'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris, setBulat, tanda } from '@/data/db/kueri/sql'
import { woDikembalikanTanpaAntrean, woLepasDariSaya } from '@/data/db/kueri/wo'
import { bersihkanWoLingkup, daftarWoTerlindung, gabungHalamanWo, type HapusBerkas } from './gabungWo'

/** The one-time sweep of the work orders that already hold local work. */
export async function sapuWo(db: DbLokal, idSaya: number, hapus: HapusBerkas): Promise<void> {
  if ((await bacaMetaSql(db, 'sapuan_v4')) !== null) return
  const terlindung = [...(await daftarWoTerlindung(db))]
  const baris = (await bacaBaris(db, `SELECT * FROM wo WHERE id IN (${tanda(terlindung.length)})`, terlindung)).map((b) =>
    WoRingkas.bacaBaris(b),
  )
  const lepas = baris.filter((w) => woLepasDariSaya(w, idSaya)).map((w) => w.keJson())
  // The merge skips a row only when its version is below the stored one, so a row fed back at its
  // own version still reaches the branch for departed work.
  if (lepas.length) await gabungHalamanWo(db, lepas, true, idSaya, { hapusBerkas: hapus })
  const ada = new Set(baris.map((w) => w.id))
  for (const id of terlindung) if (!ada.has(id)) await bersihkanWoLingkup(db, id, hapus)
  const antre = setBulat(await bacaBaris(db, 'SELECT wo_id FROM outbox'), 'wo_id')
  for (const w of baris) {
    if (!woDikembalikanTanpaAntrean(w, idSaya, antre)) continue
    const kiriman = w.detail === null ? null : bacaKiriman(w.detail, w.id)
    if (!kiriman) continue
    const [d] = await bacaBaris(db, `SELECT data FROM draf WHERE wo_id = ? AND status = 'aktif'`, [w.id])
    const jawaban = d ? bacaJsonLokal(String(d.data), `draf WO ${w.id}`) : undefined
    // Parsed values are compared, not texts: `[1.0,2]` equals `[1,2]`. Without a readable active
    // draft, `jawaban` is undefined and nothing changes.
    if (jawaban !== undefined && samaDalam(jawaban, kiriman.data)) {
      await db.jalankan(`UPDATE draf SET status = 'dikirim' WHERE wo_id = ? AND status = 'aktif'`, [w.id])
    }
  }
  // Written last, so a sweep that throws earlier starts again on the next call.
  await tulisMetaSql(db, 'sapuan_v4', '1')
}

/** The last submission in a work order's detail, or none; an unreadable detail is logged and skipped. */
function bacaKiriman(detail: string, woId: number): Record<string, unknown> | null {
  const o = bacaJsonLokal(detail, `detail WO ${woId}`)
  const k = o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>).kiriman : null
  return k && typeof k === 'object' && !Array.isArray(k) ? (k as Record<string, unknown>) : null
}

/** A local JSON text; one that does not parse is logged and read as nothing, never failing the sweep. */
function bacaJsonLokal(teks: string, apa: string): unknown {
  try {
    return JSON.parse(teks)
  } catch (e) {
    catatGalat(e, null, `sinkron: ${apa} tak terbaca`)
    return undefined
  }
}
