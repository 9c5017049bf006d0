import { atom } from 'jotai'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { penyediaDb } from '@/data/db/penyedia'
import { daftarFotoPelmoWoAktif } from '@/data/db/kueri/lokal'
import { ApiError } from '../apiError'
import { lingkunganServer, penyediaKlienApi } from '../penyedia'
import { penyediaBerkasSinkron } from '../penyediaBerkas'
import type { PengunduhFotoSinkron } from '../sinkron/mesin'
import { penyediaStatusLuring } from '../statusLuring'
import { PengunduhFoto } from './pengunduhFoto'

/** The one server-photo cache of the store; rebuilt with a new API client; none without a files port. */
export const penyediaPengunduhFoto = atom((get) => {
  const berkas = get(penyediaBerkasSinkron)
  if (!berkas) return null
  return new PengunduhFoto({ klien: get(penyediaKlienApi), berkas, hitungSha: lingkunganServer(get).hitungSha })
})

/** The cache as the sync engine calls it: its prefetch reads the inspector's active work orders first. */
export const penyediaPengunduhFotoSinkron = atom((get): PengunduhFotoSinkron | null => {
  const p = get(penyediaPengunduhFoto)
  if (!p) return null
  const db = get(penyediaDb)
  return {
    bersihkanCacheFoto: () => p.bersihkanCacheFoto(),
    hapusFotoCache: (nama) => p.hapusFotoCache(nama),
    prefetchFotoWo: async (idSaya) => p.prefetchFotoWo(await daftarFotoPelmoWoAktif(db, idSaya)),
  }
})

export interface KunciFotoPelmo {
  id: number
  kecil: boolean
  nama: string
}

/**
 * One server photo's cached file path: the cached file when there is one, "Perlu sinyal" while
 * offline, else the (shared) download. A view asks `bacaFotoCache` first and watches this on a
 * miss; writing to a member makes it load again.
 */
export const penyediaBerkasFotoPelmo = keluargaAtom(
  (k: KunciFotoPelmo) => {
    const ulang = atom(0)
    return atom(
      async (get) => {
        get(ulang)
        const p = get(penyediaPengunduhFoto)
        if (!p) throw new ApiError('galat_server', 'Foto tidak dikenal.')
        const luring = get(penyediaStatusLuring)
        await p.siapkanMapCacheFoto()
        const ada = p.bacaFotoCache(k.nama, k.kecil)
        if (ada) return ada
        if (luring) throw new ApiError('jaringan', 'Perlu sinyal')
        return p.ambilFotoPelmo(k.id, k.nama, k.kecil)
      },
      (_get, set) => set(ulang, (n) => n + 1),
    )
  },
  (k) => `${k.id}|${k.kecil ? 1 : 0}|${k.nama}`,
)
