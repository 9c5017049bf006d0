import { atom } from 'jotai'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { DbLokal } from '@/data/db/dbLokal'
import { atomPantauDb } from '@/data/db/pantau'
import { penyediaDb } from '@/data/db/penyedia'
import { bacaAsetJson, JALUR_MEREK_SNI } from './asetTemplat'
import { uraiKatalogMerek, type KatalogMerek } from './katalogMerek'
import { objekJson } from '@/data/server/json'

/** The `isi` text of the stored catalogue row, null without a row, undefined before the first read. */
async function bacaTeksKatalog(db: DbLokal): Promise<string | null> {
  const [baris] = await bacaBaris(db, 'SELECT isi FROM merek LIMIT 1')
  return baris === undefined ? null : String(baris.isi)
}

const teksKatalogTersimpan = atomPantauDb<string | null | undefined>({
  baca: bacaTeksKatalog,
  tabel: ['merek'],
  awal: undefined,
  dimana: 'merek: baca katalog',
})

/** The stored catalogue decoded, or null without one; an `isi` that is not a JSON object throws. */
export function uraiKatalogTersimpan(teks: string | null): Record<string, unknown> | null {
  if (teks === null) return null
  const nilai: unknown = JSON.parse(teks)
  if (!objekJson(nilai)) throw new TypeError('katalog merek tersimpan bukan objek JSON')
  return nilai
}

/** The stored catalogue wins whatever its version; the asset is read only without one. */
export async function muatKatalogMerek(
  tersimpan: Record<string, unknown> | null,
  bacaAset: (jalur: string) => Promise<Record<string, unknown>> = bacaAsetJson,
): Promise<KatalogMerek> {
  return uraiKatalogMerek(tersimpan ?? (await bacaAset(JALUR_MEREK_SNI)))
}

/** The brand list for every reader; built again when the stored catalogue changes. */
export const katalogMerekProvider = atom(async (get) => {
  const dipantau = get(teksKatalogTersimpan)
  // before the watch's first read, read the row once directly
  const teks = dipantau === undefined ? await bacaTeksKatalog(get(penyediaDb)) : dipantau
  return muatKatalogMerek(uraiKatalogTersimpan(teks))
})
