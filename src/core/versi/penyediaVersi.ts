import { atom } from 'jotai'
import { ApiError } from '@/data/server/apiError'
import { lingkunganServer, penyediaKlienApi } from '@/data/server/penyedia'
import { dengarVersiUsang } from '@/data/server/versiUsang'
import { apakahUsang, type DataVersi } from './dataVersi'
import { InfoVersi } from './infoVersi'

/** Replaces the clock of the version gate in tests. */
export const penyediaJam = atom<() => number>(() => Date.now)

/** The version gate of this store. */
export const penyediaVersi = atom((get) => {
  const lk = lingkunganServer(get)
  const klien = get(penyediaKlienApi)
  return new InfoVersi({
    penyimpanan: lk.penyimpanan,
    siklus: lk.siklus,
    ambilPing: async () => (await klien.mintaGet('ping')).data,
    galatApi: (e) => e instanceof ApiError,
    ditolakVersi: (e) => e instanceof ApiError && e.status === 426,
    jam: get(penyediaJam),
  })
})

const revisiVersi = atom(0)
const dimulai = new WeakSet<InfoVersi>()

/** The version state: none until the stored minimum is read. */
export const dataVersi = atom(
  (get): DataVersi | undefined => {
    get(revisiVersi)
    return get(penyediaVersi).nilai
  },
  (get, set, simpanLepas: (lepas: () => void) => void) => {
    const info = get(penyediaVersi)
    const lepasNilai = info.dengar(() => set(revisiVersi, (n) => n + 1))
    const lepas426 = dengarVersiUsang((m) => void info.tandaiVersiUsang(m ?? undefined))
    if (!dimulai.has(info)) {
      dimulai.add(info)
      info.mulai()
    }
    simpanLepas(() => {
      lepasNilai()
      lepas426()
    })
  },
)
dataVersi.onMount = (set) => {
  let lepas: (() => void) | undefined
  set((l) => (lepas = l))
  return () => lepas?.()
}

/** True while the stored minimum is above this build. */
export const usangVersi = atom((get) => apakahUsang(get(dataVersi)))
