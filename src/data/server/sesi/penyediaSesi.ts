import { atom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { lingkunganServer, penyediaKlienApi } from '../penyedia'
import { PengelolaSesi } from './pengelolaSesi'
import type { Sesi } from './sesi'

/** The session holder of this store. */
export const penyediaPengelolaSesi = atom((get) => new PengelolaSesi({ ...lingkunganServer(get), klien: get(penyediaKlienApi) }))

const revisiSesi = atom(0)

type AksiSesi = { jenis: 'pulihkan' } | { jenis: 'pasang'; simpanLepas: (lepas: () => void) => void }

/**
 * The session's asynchronous state: a promise while the stored session is read, then the session
 * or null. Writing `{ jenis: 'pulihkan' }` reads the stored session again.
 */
export const penyediaSesi = atom(
  (get): Promise<Sesi | null> | Sesi | null => {
    get(revisiSesi)
    return get(penyediaPengelolaSesi).keadaan
  },
  (get, set, aksi: AksiSesi) => {
    const pengelola = get(penyediaPengelolaSesi)
    if (aksi.jenis === 'pasang') {
      aksi.simpanLepas(pengelola.dengar(() => set(revisiSesi, (n) => n + 1)))
    } else {
      void pengelola.pulihkanSesi().catch(() => undefined)
    }
  },
)
penyediaSesi.onMount = (set) => {
  let lepas: (() => void) | undefined
  set({ jenis: 'pasang', simpanLepas: (l) => (lepas = l) })
  return () => lepas?.()
}

/** Writer for "Coba lagi" on an unreadable account. */
export const pulihkanSesi = atom(null, (_get, set) => set(penyediaSesi, { jenis: 'pulihkan' }))

/** The session now: null while loading, after a failed read, or when logged out. */
export const sesiSaatIni = unwrap(penyediaSesi, () => null)

/** The role of the session, "" without one. */
export const peranSesi = atom((get) => get(sesiSaatIni)?.peran ?? '')

/** The forced-password flag of the session, false without one. */
export const wajibGantiSandiSesi = atom((get) => get(sesiSaatIni)?.wajib_ganti_sandi ?? false)
