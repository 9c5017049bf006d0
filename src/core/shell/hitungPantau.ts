import { atom, type Atom } from 'jotai'
import { catatGalat } from '@/core/diagnosa/log'
import { penyediaDb } from '@/data/db'

/**
 * A live whole number from the local database: the first column of the single row of `sql`,
 * read again after every write to `tabel`. 0 while there is no value and after a failure.
 */
export function atomHitungPantau(sql: string, tabel: string): Atom<number> {
  const nilai = atom(0)
  const pantau = atom(
    (get) => get(nilai),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      let db
      try {
        db = get(penyediaDb)
      } catch {
        return // no database in this context: the count stays 0
      }
      let aktif = true
      const baca = () =>
        db.jalankan(sql).then(
          (h) => aktif && set(nilai, Number(h.baris[0]?.[0] ?? 0)),
          (e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, `hitung: ${tabel}`),
        )
      const lepas = db.dengarPerubahan((t) => {
        if (t.has(tabel)) void baca()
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
