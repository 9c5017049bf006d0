import { atom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { pantauKueri } from '@/data/db/aliranDb'
import { atomAliranDb, petakanAliran } from '@/data/db/atomAliran'
import { Draf, EntriOutbox, FotoPelmoLokal, Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { bacaBaris } from '@/data/db/kueri/sql'
import { penyediaUnitLingkup } from '@/data/server/unit'
import { urutanFotoPelmo } from './fotoPelmoWo'
import { pilihWoPenerima } from './overviewWo'

type BarisDb = { sama(lain: unknown): boolean }
const samaSatu = <T extends BarisDb>(a: T | null, b: T | null) => (a === null ? b === null : a.sama(b))
const samaDaftar = <T extends BarisDb>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x.sama(b[i]))

/** One work order by id, live. */
export const woPerId = keluargaAtom((id: number) =>
  atomAliranDb((db) =>
    pantauKueri(db, ['wo'], async (d) => {
      const [b] = await bacaBaris(d, 'SELECT * FROM wo WHERE id = ?', [id])
      return b ? WoRingkas.bacaBaris(b) : null
    }, samaSatu),
  ),
)

/** The house's work orders, and of its inspections the one shown and the others. */
export const woPenerimaPerIdDjk = keluargaAtom(
  ([idDjk, inginId]: readonly [string, number | null]) =>
    atomAliranDb((db) =>
      petakanAliran(
        pantauKueri(db, ['wo'], async (d) => (await bacaBaris(d, 'SELECT * FROM wo WHERE id_djk = ? ORDER BY id ASC', [idDjk])).map((b) => WoRingkas.bacaBaris(b)), samaDaftar),
        (baris) => pilihWoPenerima(baris, inginId),
      ),
    ),
  ([idDjk, inginId]) => `${idDjk}|${inginId ?? ''}`,
)

export const penerimaPerIdDjk = keluargaAtom((idDjk: string) =>
  atomAliranDb((db) =>
    pantauKueri(db, ['penerima'], async (d) => {
      const [b] = await bacaBaris(d, 'SELECT * FROM penerima WHERE id_djk = ?', [idDjk])
      return b ? Penerima.bacaBaris(b) : null
    }, samaSatu),
  ),
)

export const antreanPerWo = keluargaAtom((woId: number) =>
  atomAliranDb((db) =>
    pantauKueri(db, ['outbox'], async (d) => (await bacaBaris(d, 'SELECT * FROM outbox WHERE wo_id = ? ORDER BY seq ASC', [woId])).map((b) => EntriOutbox.bacaBaris(b)), samaDaftar),
  ),
)

export const drafPerWo = keluargaAtom((woId: number) =>
  atomAliranDb((db) =>
    pantauKueri(db, ['draf'], async (d) => {
      const [b] = await bacaBaris(d, 'SELECT * FROM draf WHERE wo_id = ?', [woId])
      return b ? Draf.bacaBaris(b) : null
    }, samaSatu),
  ),
)

/** The house's server photos in display order; an equal list is not passed on. */
export const fotoPelmoPerIdDjk = keluargaAtom((idDjk: string) =>
  atomAliranDb((db) =>
    pantauKueri(db, ['foto_pelmo'], async (d) =>
      (await bacaBaris(d, 'SELECT * FROM foto_pelmo WHERE id_djk = ?', [idDjk])).map((b) => FotoPelmoLokal.bacaBaris(b)).sort(urutanFotoPelmo), samaDaftar),
  ),
)

const unitAtauKosong = atom(async (get) => {
  try {
    return await get(penyediaUnitLingkup)
  } catch {
    return [] // names fall back to codes until the list can be read
  }
})

/** The units list of the user's scope; empty while loading or when it cannot be read. */
export const unitTersedia = unwrap(unitAtauKosong, () => [])
