import type { Aliran } from '@/data/db/aliran'
import type { DbLokal } from '@/data/db/dbLokal'
import { pantauDataServer, type HasilTersimpan } from '@/data/server/cache/dataServer'
import type { KlienApi } from '@/data/server/klienApi'
import { bacaDataKurva, type DataKurva } from './dataKurva'

/** The curve of a unit (the whole region without one): the kept copy first, then the server's. */
export function muatKurva(klien: KlienApi, db: DbLokal, ulp: string | null, up3: string | null): Aliran<HasilTersimpan<DataKurva>> {
  const kueri: Record<string, string> = {}
  if (up3 !== null) kueri.up3 = up3
  if (ulp !== null) kueri.ulp = ulp
  return pantauDataServer('kurva', klien, db, bacaDataKurva, { kueri })
}
