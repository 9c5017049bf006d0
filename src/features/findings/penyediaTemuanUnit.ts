import { atom, type Setter } from 'jotai'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { headerFotoSesi } from '@/data/server/fotoServer'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { pulihSaatDaring } from '@/data/server/statusLuring'
import { hitungTemuanMenunggu, muatDaftarTemuan } from './daftarTemuanUnit'

// bumped by every refresh: the reads below depend on it and load again
const versiTemuanUnit = atom(0)

/** Every finding the unit may read, from the server; reloaded after each refresh. */
export const daftarTemuanUnit = atom(async (get) => {
  get(versiTemuanUnit)
  return pulihSaatDaring(get, muatDaftarTemuan(get(penyediaKlienApi)))
})

/** The findings of one work order. */
export const daftarTemuanWo = keluargaAtom((woId: number) =>
  atom(async (get) => {
    get(versiTemuanUnit)
    return pulihSaatDaring(get, muatDaftarTemuan(get(penyediaKlienApi), woId))
  }),
)

/** Findings waiting for confirmation, of an area unit and or a service unit. */
export const jumlahTemuanMenunggu = keluargaAtom(
  ([up3, ulp]: readonly [string | null, string | null]) =>
    atom(async (get) => {
      get(versiTemuanUnit)
      return pulihSaatDaring(get, hitungTemuanMenunggu(get(penyediaKlienApi), up3, ulp))
    }),
  ([up3, ulp]) => `${up3 ?? ''}|${ulp ?? ''}`,
)

/** After a visit to a finding: the lists and counts that show findings read again. */
export function segarkanDataTinjau(set: Setter): void {
  set(versiTemuanUnit, (n) => n + 1)
}

/** The headers every protected photo of these screens is requested with. */
export const headerAuthSesi = atom((get) => new Map(Object.entries(headerFotoSesi(get(sesiSaatIni), get(penyediaKlienApi))[1])))
