/*
 * Feeds the UP3 work-order list from the local database: the rows for a search text, the stage
 * word of each house and the saved filters. Each source names the table it watches and supplies
 * its own equality test, by which a re-read with the same content can be told from a real change.
 */
import { pantauKueri } from '@/data/db/aliranDb'
import { atomAliranDb } from '@/data/db/atomAliran'
import { WoRingkas } from '@/data/db/baris/kelas'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { atomPantauDb } from '@/data/db/pantau'
import { KUNCI_PILIH_TAHAP, KUNCI_PILIH_ULP, sqlWoUp3 } from './daftarWoUp3'

type BarisDb = { sama(lain: unknown): boolean }
/**
 * Order counts: the same rows in another sequence are a change. The length check keeps a list from
 * equalling a longer one that starts with it.
 */
const samaDaftar = <T extends BarisDb>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x.sama(b[i]))

/** The list query, one stream per trimmed search text. */
export const kueriWoUp3 = keluargaAtom((cari: string) =>
  atomAliranDb((db) =>
    pantauKueri(db, ['wo'], async (d) => {
      const { sql, param } = sqlWoUp3(cari)
      return (await bacaBaris(d, sql, param)).map((b) => WoRingkas.bacaBaris(b))
    }, samaDaftar),
  ),
)

/**
 * Equal sizes plus matching entries suffice; insertion order is ignored.
 */
const samaPeta = (a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>) => a.size === b.size && [...a].every(([k, v]) => b.get(k) === v)

/** The monitoring stage word of every house on the phone. */
export const tahapPerPenerima = atomAliranDb((db) =>
  pantauKueri(db, ['pekerjaan'], async (d) => new Map((await bacaBaris(d, 'SELECT id_djk, tahap FROM pekerjaan')).map((b) => [String(b.id_djk), String(b.tahap)] as const)), samaPeta),
)

export interface FilterTersimpan {
  tahap: string
  ulp: string
}

/** The two saved filter texts ("" when none); undefined before the first read. */
export const filterWoUp3Tersimpan = atomPantauDb<FilterTersimpan | undefined>({
  baca: async (db) => ({ tahap: (await bacaMetaSql(db, KUNCI_PILIH_TAHAP)) ?? '', ulp: (await bacaMetaSql(db, KUNCI_PILIH_ULP)) ?? '' }),
  tabel: ['meta'],
  awal: undefined,
  dimana: 'WO UP3: filter tersimpan',
  // Before the first read one side is undefined, which differs from "", so even two empty filters
  // count as a change and end the waiting state.
  sama: (a, b) => a?.tahap === b?.tahap && a?.ulp === b?.ulp,
})
