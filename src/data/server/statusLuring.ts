import { atom } from 'jotai'
import type { JenisKoneksi, PortKoneksi } from '@/platform/koneksi'
import { penyediaLingkunganServer } from './penyedia'

export type { JenisKoneksi } from '@/platform/koneksi'
/** The platform's connectivity service, as server access reads it. */
export type SumberKoneksi = PortKoneksi

/** True when every reported connection type is "none". */
export function tanpaKoneksi(jenis: readonly JenisKoneksi[]): boolean {
  return jenis.every((j) => j === 'none')
}

const nilaiLuring = atom<boolean | null>(null)

/**
 * True while the device has no connection: the present state first, then every change the
 * platform reports; null before the first reading and where no connectivity service is wired.
 */
export const statusLuringAwal = atom(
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
statusLuringAwal.onMount = (set) => {
  let lepas: (() => void) | undefined
  set({ simpanLepas: (l) => (lepas = l) })
  return () => lepas?.()
}

/** As `statusLuringAwal`, read as online while unknown. */
export const statusLuring = atom((get) => get(statusLuringAwal) ?? false)

export const penyediaStatusLuring = statusLuring
