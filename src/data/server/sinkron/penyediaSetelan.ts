import { atom } from 'jotai'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { atomPantauDb } from '@/data/db/pantau'
import { penyediaDb } from '@/data/db/penyedia'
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

/** The current settings for async readers; before the watch's first read they are read once directly. */
export const penyediaSetelanSekarang = atom(async (get): Promise<SetelanServer | null> => {
  const s = get(penyediaSetelan)
  if (s.keadaan === 'galat') throw s.galat
  if (s.keadaan === 'data') return s.setelan
  return bacaSetelanTersimpan((await bacaMetaSql(get(penyediaDb), 'setelan')) ?? null)
})
