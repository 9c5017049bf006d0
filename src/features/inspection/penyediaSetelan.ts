import { atom } from 'jotai'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { atomPantauDb } from '@/data/db/pantau'
import { bacaSetelanTersimpan, type SetelanServer } from './setelanServer'

/** The stored settings as a loading value: not read yet, the record (null when none is stored) or the parse failure. */
export type KeadaanSetelan =
  | { readonly keadaan: 'memuat' }
  | { readonly keadaan: 'data'; readonly setelan: SetelanServer | null }
  | { readonly keadaan: 'galat'; readonly galat: unknown }

const teksSetelan = atomPantauDb<string | null | undefined>({
  baca: (db) => bacaMetaSql(db, 'setelan'),
  tabel: ['meta'],
  awal: undefined,
  dimana: 'setelan: baca meta',
})

/** Follows the meta row "setelan"; an unchanged text is not parsed again. */
export const penyediaSetelan = atom<KeadaanSetelan>((get) => {
  const teks = get(teksSetelan)
  if (teks === undefined) return { keadaan: 'memuat' }
  try {
    return { keadaan: 'data', setelan: bacaSetelanTersimpan(teks) }
  } catch (galat) {
    return { keadaan: 'galat', galat }
  }
})

/** Never settles: an async provider waiting for its source, computed again when the source arrives. */
export const menungguSumber = new Promise<never>(() => undefined)
