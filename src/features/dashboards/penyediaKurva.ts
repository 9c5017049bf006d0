import { atom, type Atom } from 'jotai'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { hapusMetaPola } from '@/data/db/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError, PESAN } from '@/data/server/apiError'
import type { HasilTersimpan } from '@/data/server/cache/dataServer'
import { dengarSampaiTersambung } from '@/data/server/cache/penyediaServer'
import { penyediaKlienApi } from '@/data/server/penyedia'
import type { DataKurva } from './dataKurva'
import { muatKurva } from './muatKurva'
import { atomSelamaDipantau } from '@/data/db/atomDipantau'

/** The card's view of the curve: loading, the latest result, and the error of the last load. */
export interface KeadaanKurva {
  memuat: boolean
  hasil: HasilTersimpan<DataKurva> | null
  galat: ApiError | null
}

type ParamKurva = readonly [ulp: string | null, up3: string | null]

/** Bumped to load every curve again. */
const revisiKurva = atom(0)
// a reload starts from the last result of the same session, so the card keeps its chart meanwhile
const hasilTerakhir = new Map<string, { token: string | null; hasil: HasilTersimpan<DataKurva> }>()
const teksParam = ([ulp, up3]: ParamKurva) => `${ulp ?? ''}|${up3 ?? ''}`

const keGalat = (e: unknown) => (e instanceof ApiError ? e : new ApiError('galat_server', PESAN.tidakTerbaca))

function muatSekali(p: ParamKurva): Atom<KeadaanKurva> {
  const kunci = teksParam(p)
  const keadaan = atom<KeadaanKurva | null>(null)
  const sebelumnya = (token: string | null) => {
    const lalu = hasilTerakhir.get(kunci)
    return lalu && lalu.token === token ? lalu.hasil : null
  }
  const pantau = atomSelamaDipantau(
    (get) => get(keadaan) ?? { memuat: true, hasil: sebelumnya(get(penyediaKlienApi).token), galat: null },
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      const klien = get(penyediaKlienApi)
      const awal = sebelumnya(klien.token)
      const kini = () => get(keadaan) ?? { memuat: true, hasil: awal, galat: null }
      const mulai = (ulang: boolean) => {
        // the chart stays while it loads again
        if (ulang) set(keadaan, { ...kini(), memuat: true, galat: null })
        return muatKurva(klien, get(penyediaDb), p[0], p[1]).dengar({
          nilai: (hasil) => {
            hasilTerakhir.set(kunci, { token: klien.token, hasil })
            set(keadaan, { memuat: !hasil.segar && hasil.galat === null, hasil, galat: hasil.galat })
          },
          galat: (e) => set(keadaan, (k) => ({ hasil: k?.hasil ?? awal, memuat: false, galat: keGalat(e) })),
        })
      }
      simpanLepas(dengarSampaiTersambung(get, kini, mulai))
    },
  )
  return pantau
}

const muatPerRevisi = keluargaAtom(
  ([p]: readonly [ParamKurva, number]) => muatSekali(p),
  ([p, revisi]) => `${teksParam(p)}#${revisi}`,
)

/** The S-curve of (service unit, area unit); none for both is the whole region. */
export const penyediaKurva = keluargaAtom(
  (p: ParamKurva) => atom((get) => get(muatPerRevisi([p, get(revisiKurva)]))),
  teksParam,
)

/** Loads every shown curve again (a screen's refresh). */
export const segarkanKurva = atom(null, (_get, set) => set(revisiKurva, (r) => r + 1))

/** After a saved target plan: every kept curve goes, and every curve loads again. */
export const hapusKurvaTersimpan = atom(null, async (get, set) => {
  await hapusMetaPola(get(penyediaDb), 'cache:kurva?%')
  hasilTerakhir.clear()
  set(revisiKurva, (r) => r + 1)
})
