import { atomFamily, atomWithRefresh } from 'jotai/utils'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { pulihSaatDaring } from '@/data/server/statusLuring'
import { DAFTAR_LOLOS_KOSONG, muatWoLolos } from '@/data/server/lolos/muatWoLolos'

export interface FilterLolos {
  anomali: boolean
  ulp: string | null
  up3: string | null
}

export const kunciFilterLolos = (f: FilterLolos): string => JSON.stringify([f.anomali, f.ulp, f.up3])

function keluarga(status: string) {
  return atomFamily((kunci: string) => atomWithRefresh((get) => {
    const [anomali, ulp, up3] = JSON.parse(kunci) as [boolean, string | null, string | null]
    // without a UP3 only the anomaly filter loads a list
    if (up3 === null && !anomali) return Promise.resolve(DAFTAR_LOLOS_KOSONG)
    return pulihSaatDaring(get, muatWoLolos(get(penyediaKlienApi), { adaTanda: anomali ? 'merah' : null, status, ulp, up3 }))
  }))
}

/** The approved, not yet passed, inspections of a filter. */
export const daftarWoDisetujui = keluarga('disetujui')
/** The passed inspections of a filter. */
export const daftarWoLolos = keluarga('lolos')
