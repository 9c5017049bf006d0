import { atom, type Atom } from 'jotai'
import { bacaMeta } from '@/data/db/meta'
import { atomPantauDb } from '@/data/db/pantau'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { jalurPerbaikanVendor, perbaikanDariJson, type Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { mapFotoSebelum } from '@/data/server/perbaikan/tarikPerbaikan'
import { keDaftarMap, keMapJsonApi } from '@/data/server/pembacaJson'
import { penyediaBerkasSinkron } from '@/core/sinkron/penyedia'
import { kunciCache } from '@/data/server/sinkron/tarik'
import { gabungPath } from '@/platform/berkas'

/** The watched value: undefined while the first read runs, null when nothing usable is kept. */
export type NilaiCache<T> = T | null | undefined

/** The data of a kept answer envelope read by the parser; null when absent or unreadable. */
export function uraiCachePerbaikan<T>(teks: string | null, urai: (data: Map<string, unknown>) => T): T | null {
  if (teks === null) return null
  try {
    const amplop = uraiJsonMap(teks)
    return urai(keMapJsonApi(amplop.get('data')))
  } catch {
    return null
  }
}

export const uraiDaftarPerbaikan = (data: Map<string, unknown>): Perbaikan[] => keDaftarMap(data.get('rows')).map(perbaikanDariJson)

/** The kept answer of an API path, parsed; re-emits only when the stored text changed. */
export function pantauCachePerbaikan<T>(path: string, urai: (data: Map<string, unknown>) => T): Atom<NilaiCache<T>> {
  const kunci = kunciCache(path)
  const teks = atomPantauDb<string | null | undefined>({
    baca: async (db) => (await bacaMeta(db, kunci)) ?? null,
    tabel: ['meta'],
    awal: undefined,
    dimana: `perbaikan: pantau ${path}`,
  })
  return atom((get) => {
    const t = get(teks)
    return t === undefined ? undefined : uraiCachePerbaikan(t, urai)
  })
}

/** The contractor's repair list from the cache. */
export const pantauDaftarPerbaikan = pantauCachePerbaikan('vendor/perbaikan', uraiDaftarPerbaikan)

const perKunci = new Map<string, Atom<NilaiCache<Perbaikan>>>()

/** One cached repair by work order and finding (the finding's own entry when given). */
export function pantauPerbaikan(woId: number, temuanId: string | null): Atom<NilaiCache<Perbaikan>> {
  const path = jalurPerbaikanVendor(woId, temuanId)
  let a = perKunci.get(path)
  if (!a) {
    a = pantauCachePerbaikan(path, perbaikanDariJson)
    perKunci.set(path, a)
  }
  return a
}

/** The before-photo folder's path, null without a files port. */
export const folderFotoSebelum = atom(async (get) => {
  const berkas = get(penyediaBerkasSinkron)
  return berkas ? mapFotoSebelum(berkas).catch(() => null) : null
})

export const POLA_ID_FOTO = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/

/** The kept file of a before photo, or null when either is missing, the id is not a photo id or no file exists. */
export async function fotoLokalSebelum(
  ada: (path: string) => Promise<boolean>, folder: string | null, id: string | null,
): Promise<string | null> {
  if (!folder || !id || !POLA_ID_FOTO.test(id)) return null
  const path = gabungPath(folder, `${id}.jpg`)
  return (await ada(path).catch(() => false)) ? path : null
}
