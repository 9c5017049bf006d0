import { atom } from 'jotai'
import { FotoLokal } from '@/data/db/baris/kelas'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { bacaBaris } from '@/data/db/kueri/sql'
import { atomPantauDb } from '@/data/db/pantau'
import { penyediaDb } from '@/data/db/penyedia'
import { PenulisAntreanTemuan } from '@/features/findings/antreTindakLanjut'
import { antreanTindakLanjutPerTemuan } from '@/features/findings/antreanTemuan'
import { pantauOutbox, penyediaPengirim } from '@/features/queue/penyediaPengirim'

/** Finding id → the queue state of its pending repair, from the live outbox. */
export const antreanPerbaikanPerTemuan = atom((get) => antreanTindakLanjutPerTemuan(get(pantauOutbox)))

const samaFoto = (a: ReadonlyMap<string, FotoLokal> | null, b: ReadonlyMap<string, FotoLokal> | null) =>
  a === b || (a !== null && b !== null && a.size === b.size && [...a].every(([k, f]) => b.get(k)?.sama(f)))

/** A finding's device photos by item key, the newest of a slot winning; null until the first read. */
export const fotoPerbaikanLokal = keluargaAtom((temuanId: string) =>
  atomPantauDb<ReadonlyMap<string, FotoLokal> | null>({
    baca: async (db) => {
      const rows = await bacaBaris(db, 'SELECT * FROM foto_lokal WHERE temuan_id = ? ORDER BY dibuat ASC', [temuanId])
      return new Map(rows.map((r) => FotoLokal.bacaBaris(r)).map((f) => [f.slot, f]))
    },
    tabel: ['foto_lokal'],
    awal: null,
    dimana: 'perbaikan: foto lokal',
    sama: samaFoto,
  }),
)

/** The queue writer of repairs: this store's database and its sender's kick. */
export const penyediaPenulisPerbaikan = atom((get) => {
  const pengirim = get(penyediaPengirim)
  return new PenulisAntreanTemuan(get(penyediaDb), () => pengirim.picuKirim())
})
