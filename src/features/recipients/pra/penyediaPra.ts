/*
 * Connects the Pra feature to the database, the API client, the sync engine and the outbox sender
 * through jotai atoms. The atoms supply the template, the last saved brands and the service. The
 * two functions take the store instead, so that they can follow outbox rows outside an atom: one
 * watches the rows of given batches, and the other builds on it to wait for a send to finish.
 */
import { atom, type useStore } from 'jotai'
import { EntriOutbox } from '@/data/db/baris/kelas'
import type { Langganan } from '@/data/db/aliran'
import { pantauKueri } from '@/data/db/aliranDb'
import { atomPantauDb } from '@/data/db/pantau'
import { bacaMeta } from '@/data/db/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { keMapTeks } from '@/data/db/tabel/jenis'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { muatTemplat } from '@/features/inspection/asetTemplat'
import { penyediaSetelanSekarang } from '@/data/server/sinkron/penyediaSetelan'
import { templatSetelan } from '@/data/server/sinkron/setelanServer'
import { templatDariJson, type Templat } from '@/features/inspection/templat'
import { pantauStatusPengirim, penyediaPengirim } from '@/features/queue/penyediaPengirim'
import { KUNCI_PRA_TERAKHIR, LayananPra } from './layananPra'

type Store = ReturnType<typeof useStore>

/** The server's Pra template when it is set, not empty and has no photo field; else the built-in one. */
export const templatPra = atom(async (get): Promise<Templat> => {
  const dokumen = templatSetelan(await get(penyediaSetelanSekarang), 'pra_pasang')
  if (dokumen) {
    try {
      const t = templatDariJson(dokumen)
      // A template with a photo field in any section is passed over, and control falls through to
      // the built-in one, just as after a parse error.
      if (!t.bagian.some((b) => b.isian.some((i) => i.tipe === 'foto'))) return t
    } catch {
      // an unreadable server template gives way to the built-in one
    }
  }
  return muatTemplat('pra_pasang')
})

/** The last saved brands ("pra_terakhir"), followed; null without one. */
export const praTerakhir = atomPantauDb<ReadonlyMap<string, string> | null>({
  baca: async (db) => {
    const t = await bacaMeta(db, KUNCI_PRA_TERAKHIR)
    return t === undefined ? null : keMapTeks(JSON.parse(t))
  },
  tabel: ['meta'],
  awal: null,
  dimana: 'pra: baca pra_terakhir',
})

export const penyediaLayananPra = atom((get) => {
  const pengirim = get(penyediaPengirim)
  const mesin = get(penyediaMesinSinkron)
  return new LayananPra({
    db: get(penyediaDb),
    klien: get(penyediaKlienApi),
    picuKirim: () => void pengirim.picuKirim(),
    sinkronPaksa: () => mesin.sinkron({ paksa: true }),
  })
})

/** The outbox rows of the given batches, followed. */
export function pantauOutboxBatch(store: Store, batch: readonly string[]) {
  // An empty batch list gives an empty result without a query. The equality check pairs rows by
  // index, so it relies on the fixed order by seq.
  return pantauKueri(store.get(penyediaDb), ['outbox'], async (d) =>
    batch.length === 0 ? [] : (await bacaBaris(d, `SELECT * FROM outbox WHERE uuid IN (${tanda(batch.length)}) ORDER BY seq`, [...batch])).map((b) => EntriOutbox.bacaBaris(b)),
  (a, b) => a.length === b.length && a.every((x, i) => x.sama(b[i]!)))
}

const BATAS_TUNGGU_MS = 20_000

/** Wakes the sender and waits until the batches left the waiting rows, the sender pauses, or 20 s pass. */
export function tungguKirimPra(store: Store, batch: readonly string[]): Promise<void> {
  // A sender that is already paused would make the wait pointless, so it ends at once and the
  // sender isn't woken.
  if (store.get(pantauStatusPengirim).jeda !== null) return Promise.resolve()
  void store.get(penyediaPengirim).picuKirim()
  return new Promise((selesai) => {
    let habis = false
    let langganan: Langganan | undefined
    // Several events can end the wait, so the flag lets the first one do the cleanup and turns
    // later calls into no-ops. The promise carries no result: sent, paused, timed out and query
    // error look the same to the caller.
    const akhir = () => {
      if (habis) return
      habis = true
      clearTimeout(batas)
      void langganan?.batal()
      lepasStatus()
      selesai()
    }
    const batas = setTimeout(akhir, BATAS_TUNGGU_MS)
    // A pause counts only once the sender has stopped sending, so a batch still under way isn't
    // cut short.
    const lepasStatus = store.sub(pantauStatusPengirim, () => {
      const s = store.get(pantauStatusPengirim)
      if (!s.mengirim && (s.jedaSampai !== null || s.jeda !== null)) akhir()
    })
    // Rows that have left the outbox count as done too, because "every" is true for an empty list.
    // The timer and the status subscription must exist before this point, since akhir uses both.
    langganan = pantauOutboxBatch(store, batch).dengar({
      nilai: (rows) => void (rows.every((r) => r.status !== 'menunggu') && akhir()),
      galat: akhir,
      selesai: akhir,
    })
    // If the wait ended while dengar was still running, akhir found no subscription to cancel, so
    // it is cancelled here.
    if (habis) void langganan.batal()
  })
}
