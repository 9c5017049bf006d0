import { atom } from 'jotai'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { atomPantauDb } from '@/data/db/pantau'
import { batasDariSetelan, BATAS_GPS_BAWAAN } from './batasGps'

function uraiSetelan(teks: string | null): Record<string, unknown> | null {
  if (teks === null) return null
  try {
    const nilai: unknown = JSON.parse(teks)
    return typeof nilai === 'object' && nilai !== null && !Array.isArray(nilai) ? (nilai as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const teksSetelan = atomPantauDb<string | null | undefined>({
  baca: (db) => bacaMetaSql(db, 'setelan'),
  tabel: ['meta'],
  awal: undefined,
  dimana: 'lokasi: baca setelan',
})

/** The location limits of the stored server settings; the defaults until settings are stored and readable. */
export const penyediaBatasGps = atom((get) => {
  const teks = get(teksSetelan)
  return teks === undefined ? BATAS_GPS_BAWAAN : batasDariSetelan(uraiSetelan(teks))
})
