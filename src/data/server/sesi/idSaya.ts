import { atomPantauDb } from '@/data/db/pantau'
import { bacaMetaSql } from '@/data/db/kueri/meta'

export const KUNCI_ID_SAYA = 'saya_id'

/** The meta value of the own user id as a decimal integer; null when absent, empty or not a number. */
export function idSayaDariMeta(nilai: string | null): number | null {
  if (nilai === null || !/^[+-]?\d+$/.test(nilai)) return null
  const id = Number(nilai)
  return Number.isSafeInteger(id) ? id : null
}

/** The signed-in user's own id, written by the sync run; follows every write to the meta table. */
export const penyediaIdSaya = atomPantauDb<number | null>({
  baca: async (db) => idSayaDariMeta(await bacaMetaSql(db, KUNCI_ID_SAYA)),
  tabel: ['meta'],
  awal: null,
  dimana: 'sesi: id saya',
})
