/*
 * Provides the designation list's rows and its villages as atoms over local database streams. The
 * rows are keyed by the JSON of search, village and status, so equal parameters in different
 * objects share one key.
 */
import { atomAliranDb } from '@/data/db/atomAliran'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { AksesPenerima } from '@/data/db/kueri/akses'
import { pantauDaftarPenerima, pantauDesaPenerima } from './aksesPenerima'

export const KUNCI_DESA_PENETAPAN = 'penetapan_desa'
export const KUNCI_ULP_PETA = 'penetapan_ulp_peta'

export interface ParamKueri {
  cari: string
  desa: string | null
  statusWo: string | null
}

/** The designation list's rows stream, one per query parameters (typing re-queries once per text). */
export const kueriPenetapan = keluargaAtom(
  (p: ParamKueri) => atomAliranDb((db) => pantauDaftarPenerima(new AksesPenerima(db), p.cari, p.desa, p.statusWo)),
  (p) => JSON.stringify([p.cari, p.desa, p.statusWo]),
)

/**
 * Takes no parameters, so a single atom serves instead of a keyed family.
 */
export const desaPenetapan = atomAliranDb((db) => pantauDesaPenerima(new AksesPenerima(db)))
