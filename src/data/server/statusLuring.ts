import { atom } from 'jotai'
import { penyediaLingkunganServer } from './penyedia'

/** Connection types as the platform reports them: "wifi", "seluler", "ethernet", … or "none". */
export type JenisKoneksi = string

/** The platform's connectivity service. */
export interface SumberKoneksi {
  cekKoneksi(): Promise<JenisKoneksi[]>
  /** Calls `dengar` with the connection types after every change; returns the unsubscribe function. */
  pantau(dengar: (jenis: JenisKoneksi[]) => void): () => void
}

/** True when every reported connection type is "none". */
export function tanpaKoneksi(jenis: readonly JenisKoneksi[]): boolean {
  return jenis.every((j) => j === 'none')
}

const nilaiLuring = atom(false)

/**
 * True while the device has no connection: the present state first, then every change the
 * platform reports. Stays false where no connectivity service is wired.
 */
export const statusLuring = atom(
  (get) => get(nilaiLuring),
  (get, set, aksi: { simpanLepas: (lepas: () => void) => void }) => {
    const sumber = get(penyediaLingkunganServer)?.koneksi
    if (!sumber) return
    let aktif = true
    const lepas = sumber.pantau((jenis) => set(nilaiLuring, tanpaKoneksi(jenis)))
    sumber.cekKoneksi().then(
      (jenis) => aktif && set(nilaiLuring, tanpaKoneksi(jenis)),
      () => undefined,
    )
    aksi.simpanLepas(() => {
      aktif = false
      lepas()
    })
  },
)
statusLuring.onMount = (set) => {
  let lepas: (() => void) | undefined
  set({ simpanLepas: (l) => (lepas = l) })
  return () => lepas?.()
}

export const penyediaStatusLuring = statusLuring
