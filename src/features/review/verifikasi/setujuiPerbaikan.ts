import { catatGalat } from '@/platform/diagnosa/log'
import { companionOutboxBaru, type FotoLokal } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { milikTindakLanjut } from '@/data/db/kueri/lokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { tabelOutbox } from '@/data/db/tabel'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { antreFotoTindakLanjut } from '@/features/findings/antreTindakLanjut'
import type { Temuan } from '@/features/findings/temuan'
import { buatUuid } from '@/ui/umpan/uuid'

/** The finding's device photos that belong to its last follow-up's re-check, by item key. */
export function fotoPeriksaUlangTerkini(foto: ReadonlyMap<string, FotoLokal> | null, t: Temuan): Map<string, FotoLokal> {
  const tl = t.tl_terakhir
  return new Map([...(foto ?? [])].filter(([, f]) => milikTindakLanjut(f.meta, tl?.id ?? null, tl?.diterima_at ?? null)))
}

/** Item key → re-check photo id, for the items that have one, in item order. */
export function petaFotoSetujui(t: Temuan, periksa: ReadonlyMap<string, FotoLokal>): Map<string, string> {
  return new Map(t.butir.filter((b) => periksa.has(b.key)).map((b) => [b.key, periksa.get(b.key)!.uuid]))
}

/**
 * Queues the approval of a contractor's repair with its re-check photos in one transaction; an
 * earlier approval of the finding is replaced and its id kept, so a resend stays one submission.
 */
export async function antreSetujuiPerbaikan(
  db: DbLokal, picuKirim: () => Promise<void>, t: Temuan, foto: ReadonlyMap<string, string>, sekarang = new Date(), idBaru = buatUuid,
): Promise<string> {
  const tlId = t.tl_terakhir?.id
  if (!tlId) throw new Error('tanpa tindak lanjut')
  const id = await db.transaksi(async (tx) => {
    let lama: string | null = null
    for (const r of await bacaBaris(tx, `SELECT seq, uuid, payload FROM outbox WHERE jenis = 'setujui_perbaikan' ORDER BY seq`)) {
      if (String(uraiJsonMap(String(r.payload)).get('temuan_id')) !== t.id) continue
      lama = String(r.uuid)
      await tx.jalankan('DELETE FROM outbox WHERE seq = ?', [r.seq ?? null])
    }
    const uuid = lama ?? idBaru()
    await antreFotoTindakLanjut(tx, t.id, t.wo_id, [...foto.values()], sekarang)
    const payload = { temuan_id: t.id, id: uuid, tl_id: tlId, foto: Object.fromEntries(foto) }
    await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'setujui_perbaikan', woId: t.wo_id, uuid, payload: JSON.stringify(payload), dibuat: sekarang }))
    return uuid
  })
  picuKirim().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'outbox: picuKirim'))
  return id
}
