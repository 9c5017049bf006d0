import { atom, type Atom } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import type { DbLokal } from './dbLokal'
import { penyediaDb } from './penyedia'
import { atomSelamaDipantau } from './atomDipantau'

/**
 * A live value read from the local database: read when first watched and again after every
 * committed write to one of `tabel`. `sama` decides whether a new read is published; a failed
 * read is logged under `dimana` and keeps the last value.
 */
export function atomPantauDb<T>(opsi: {
  baca: (db: DbLokal) => Promise<T>
  tabel: readonly string[]
  awal: T
  dimana: string
  sama?: (a: T, b: T) => boolean
}): Atom<T> {
  const sama = opsi.sama ?? Object.is
  const nilai = atom(opsi.awal)
  const pantau = atomSelamaDipantau(
    (get) => get(nilai),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      let db: DbLokal
      try {
        db = get(penyediaDb)
      } catch {
        return // no database in this context: the value stays at its start
      }
      let aktif = true
      const baca = () =>
        opsi.baca(db).then(
          (baru) => {
            if (aktif && !sama(get(nilai), baru)) set(nilai, baru)
          },
          (e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, opsi.dimana),
        )
      const lepas = db.dengarPerubahan((t) => {
        if (opsi.tabel.some((n) => t.has(n))) void baca()
      })
      void baca()
      simpanLepas(() => {
        aktif = false
        lepas()
      })
    },
  )
  return pantau
}
