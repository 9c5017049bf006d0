import type { createStore } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { keMapJsonApi, keTeksAtauNull } from '@/data/server/pembacaJson'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { segarkanDataTinjau } from '@/features/findings/penyediaTemuanUnit'
import { sumberTemuanDariPeran } from '@/features/review/komposer/aturanKomposer'
import { butirVendorUsulan } from '@/features/review/komposer/bukaKomposerVendor'
import { bukaKomposerTemuan } from '@/features/review/komposer/KomposerTemuan'
import { bacaAntreanTersimpanWo } from '@/features/review/kartu/halamanKartu'
import type { DetailWo } from '@/features/work_orders/detailWo'

type Store = ReturnType<typeof createStore>

/**
 * The finding composer for a spot-check page, pre-filled with the queue's contractor items; the
 * recorded finding's id, or null. A given source is fixed; without one the reviewer picks it.
 */
export async function bukaPenilaianSampel(store: Store, masihTampil: () => boolean, d: DetailWo, sumber: string | null = null): Promise<string | null> {
  const entri = await bacaAntreanTersimpanWo(store.get(penyediaDb), d.wo.id)
  if (!masihTampil()) return null
  const id = await bukaKomposerTemuan(store, {
    wo: d.wo, butirAwal: butirVendorUsulan(entri.usulanTemuan), sumberTetap: sumber,
    sumberPeran: sumberTemuanDariPeran(store.get(sesiSaatIni)?.peran ?? null),
    // the server keeps the page's own id; an answer without one still names that finding
    kirim: async (b) => keTeksAtauNull(keMapJsonApi((await store.get(penyediaKlienApi).mintaPost('temuan', b)).data).get('id')) ?? b.id,
  })
  if (id !== null && masihTampil()) segarkanDataTinjau(store.set)
  return id
}
