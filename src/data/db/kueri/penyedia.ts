import { atom } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { penyediaPengunduhFotoSinkron } from '@/data/server/fotoCache/penyedia'
import { penyediaDb } from '../penyedia'
import { AksesFoto, AksesPenerima, DaoWo, PenyimpanDraf } from './akses'

/** Access objects of this store; a new database object gives new ones. */
export const penyediaAksesPenerima = atom((get) => new AksesPenerima(get(penyediaDb)))
export const penyediaAksesFoto = atom((get) => new AksesFoto(get(penyediaDb)))

export const penyediaDaoWo = atom((get) => {
  const pengelola = get(penyediaPengelolaSesi)
  return new DaoWo(get(penyediaDb), get(penyediaKlienApi), () => pengelola.sesi, get(penyediaPengunduhFotoSinkron))
})

const penyimpanDraf = atom((get) => new PenyimpanDraf(get(penyediaDb)))

/** The draft saver; when its last reader goes, whatever still waits is written at once. */
export const penyediaPenyimpanDraf = atom(
  (get) => get(penyimpanDraf),
  (get, _set, simpanLepas: (lepas: () => void) => void) => {
    const p = get(penyimpanDraf)
    simpanLepas(() => void p.simpanSemuaDraf().catch((e: unknown) => catatGalat(e, undefined, 'DB: simpan draf')))
  },
)
penyediaPenyimpanDraf.onMount = (set) => {
  let lepas: (() => void) | undefined
  set((l) => (lepas = l))
  return () => lepas?.()
}
