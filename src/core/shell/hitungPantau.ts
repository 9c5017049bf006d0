import type { Atom } from 'jotai'
import { atomPantauDb } from '@/data/db/pantau'

/**
 * A live whole number from the local database: the first column of the single row of `sql`,
 * read again after every write to `tabel`. 0 while there is no value.
 */
export function atomHitungPantau(sql: string, tabel: string): Atom<number> {
  return atomPantauDb({
    baca: async (db) => Number((await db.jalankan(sql)).baris[0]?.[0] ?? 0),
    tabel: [tabel],
    awal: 0,
    dimana: `hitung: ${tabel}`,
  })
}
