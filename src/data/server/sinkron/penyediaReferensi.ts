import { atom, type Atom } from 'jotai'
import { catatGalat } from '@/core/diagnosa/log'
import { msDariIso } from '@/data/db/kueri/bacaJson'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { daftarVendorCache, type ItemVendor } from './referensi'

/**
 * A live value of one meta row: read at mount and again after every write to `meta`; a new value
 * is published only when the stored text changed.
 */
function atomMetaPantau<T>(kunci: string, urai: (teks: string | null) => T, awal: T): Atom<T> {
  const nilai = atom(awal)
  const pantau = atom(
    (get) => get(nilai),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      const db = get(penyediaDb)
      let aktif = true
      let terakhir: string | null | undefined
      const baca = () =>
        bacaMetaSql(db, kunci).then(
          (teks) => {
            if (!aktif || teks === terakhir) return
            terakhir = teks
            set(nilai, urai(teks))
          },
          (e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, `sinkron: baca ${kunci}`),
        )
      const lepas = db.dengarPerubahan((t) => {
        if (t.has('meta')) void baca()
      })
      void baca()
      simpanLepas(() => {
        aktif = false
        lepas()
      })
    },
  )
  pantau.onMount = (set) => {
    let lepas: (() => void) | undefined
    set((l) => (lepas = l))
    return () => lepas?.()
  }
  return pantau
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
