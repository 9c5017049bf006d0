import { atom, type Atom } from 'jotai'
import type { Aliran } from './aliran'
import type { DbLokal } from './dbLokal'
import { penyediaDb } from './penyedia'
import { atomSelamaDipantau } from './atomDipantau'

/** What a screen sees of a stream: loading, the latest value, or an error (with the last value, if any). */
export type KeadaanAliran<T> =
  | { jenis: 'memuat' }
  | { jenis: 'nilai'; nilai: T }
  | { jenis: 'galat'; galat: unknown }

const MEMUAT = { jenis: 'memuat' } as const

function atomDariAliran<T>(buat: () => Aliran<T>): Atom<KeadaanAliran<T>> {
  const keadaan = atom<KeadaanAliran<T>>(MEMUAT)
  const pantau = atomSelamaDipantau(
    (get) => get(keadaan),
    (_get, set, simpanLepas: (lepas: () => void) => void) => {
      const l = buat().dengar({
        nilai: (nilai) => set(keadaan, { jenis: 'nilai', nilai }),
        galat: (galat) => set(keadaan, { jenis: 'galat', galat }),
      })
      simpanLepas(() => void l.batal())
    },
  )
  return pantau
}

/** A stream provider over the database provider: a new database object gets a new stream. */
export function atomAliranDb<T>(buat: (db: DbLokal) => Aliran<T>): Atom<KeadaanAliran<T>> {
  const perDb = new WeakMap<DbLokal, Atom<KeadaanAliran<T>>>()
  return atom((get) => {
    let db: DbLokal
    try {
      db = get(penyediaDb)
    } catch {
      return MEMUAT // no database in this context
    }
    let a = perDb.get(db)
    if (!a) perDb.set(db, (a = atomDariAliran(() => buat(db))))
    return get(a)
  })
}

/** Maps every value of a stream; a mapping that throws is an error of the stream. */
export function petakanAliran<A, B>(a: Aliran<A>, f: (v: A) => B): Aliran<B> {
  return {
    dengar: (p) =>
      a.dengar({
        nilai: (v) => {
          let hasil: B
          try {
            hasil = f(v)
          } catch (e) {
            p.galat?.(e)
            return
          }
          p.nilai(hasil)
        },
        galat: (e) => p.galat?.(e),
        selesai: () => p.selesai?.(),
      }),
  }
}
