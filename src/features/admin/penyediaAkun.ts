import { atomFamily, atomWithRefresh } from 'jotai/utils'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { pulihSaatDaring } from '@/data/server/statusLuring'
import { muatDaftarAkun } from './akunPengguna'

/** The account list of one (search text, role) key; refreshing an entry loads it again. */
export const penyediaDaftarAkun = atomFamily(
  (kunci: string) => atomWithRefresh((get) => {
    const { cari, peran } = JSON.parse(kunci) as { cari: string; peran: string | null }
    return pulihSaatDaring(get, muatDaftarAkun(get(penyediaKlienApi), cari, peran))
  }),
)

export const kunciDaftarAkun = (cari: string, peran: string | null): string => JSON.stringify({ cari, peran })
