import { atom, type Atom } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import { msDariIso } from '@/data/db/kueri/bacaJson'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { atomPantauDb } from '@/data/db/pantau'
import { daftarVendorCache, type ItemVendor } from './referensi'

/** A live value of one meta row: parsed again only when the stored text changed. */
function atomMetaPantau<T>(kunci: string, urai: (teks: string | null) => T, awal: T): Atom<T> {
  const teks = atomPantauDb<string | null | undefined>({
    baca: (db) => bacaMetaSql(db, kunci),
    tabel: ['meta'],
    awal: undefined,
    dimana: `sinkron: baca ${kunci}`,
  })
  return atom((get) => {
    const t = get(teks)
    return t === undefined ? awal : urai(t)
  })
}

/** The time of the last work-order pull, or none. */
export const penyediaWaktuSinkron = atomMetaPantau<Date | null>(
  'sejak_wo',
  (teks) => {
    const ms = teks === null ? null : msDariIso(teks)
    return ms === null ? null : new Date(ms)
  },
  null,
)

/** The cached contractor list; an unreadable copy is logged and reads as empty. */
export const penyediaDaftarVendor = atomMetaPantau<ItemVendor[]>(
  'vendor',
  (teks) => {
    if (teks === null) return []
    try {
      return daftarVendorCache(JSON.parse(teks))
    } catch (e) {
      catatGalat(e, null, 'sinkron: daftar vendor tak terbaca')
      return []
    }
  },
  [],
)
