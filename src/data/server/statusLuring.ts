import { atom, type Getter } from 'jotai'
import type { JenisKoneksi, PortKoneksi } from '@/platform/koneksi'
import { cekGalatJaringan } from './jaringan'
import { penyediaLingkunganServer } from './penyedia'

export type { JenisKoneksi } from '@/platform/koneksi'
/** The platform's connectivity service, as server access reads it. */
export type SumberKoneksi = PortKoneksi

/** True when every reported connection type is "none". */
export function tanpaKoneksi(jenis: readonly JenisKoneksi[]): boolean {
  return jenis.every((j) => j === 'none')
}

/** The connection at the first reading, and the present one with the time (ms) it began. */
export interface RiwayatLuring {
  awal: boolean
  luring: boolean
  sejak: number
}

const nilaiLuring = atom<RiwayatLuring | null>(null)
const jumlahKembali = atom(0)

/**
 * Whether the device has no connection: its state at the first reading, then every change the
 * platform reports with its time; null before the first reading and where no connectivity service
 * is wired. Mounted from the store's start, so the first reading is the page's start.
 */
export const riwayatLuring = atom(
  (get) => get(nilaiLuring),
  (get, set, aksi: { simpanLepas: (lepas: () => void) => void }) => {
    const sumber = get(penyediaLingkunganServer)?.koneksi
    if (!sumber) return
    let aktif = true
    const catat = (luring: boolean) => {
      const kini = get(nilaiLuring)
      if (kini === null) set(nilaiLuring, { awal: luring, luring, sejak: Date.now() })
      else if (kini.luring !== luring) {
        set(nilaiLuring, { ...kini, luring, sejak: Date.now() })
        if (!luring) set(jumlahKembali, (n) => n + 1)
      }
    }
    const lepas = sumber.pantau((jenis) => catat(tanpaKoneksi(jenis)))
    sumber.cekKoneksi().then(
      // a change heard meanwhile is newer than this reading
      (jenis) => aktif && get(nilaiLuring) === null && catat(tanpaKoneksi(jenis)),
      () => undefined,
    )
    aksi.simpanLepas(() => {
      aktif = false
      lepas()
    })
  },
)
riwayatLuring.onMount = (set) => {
  let lepas: (() => void) | undefined
  set({ simpanLepas: (l) => (lepas = l) })
  return () => lepas?.()
}

/** True while the device has no connection; online while unknown. */
export const statusLuring = atom((get) => get(riwayatLuring)?.luring ?? false)

export const penyediaStatusLuring = statusLuring

/** How many times the connection has come back since the first reading. */
export const kembaliDaring = atom((get) => get(jumlahKembali))

/**
 * A server read of an async atom: when it fails for want of signal, the atom also watches the
 * connection's returns, so it reads again once the signal is back.
 */
export async function pulihSaatDaring<T>(get: Getter, baca: Promise<T>): Promise<T> {
  try {
    return await baca
  } catch (e) {
    if (cekGalatJaringan(e)) get(kembaliDaring)
    throw e
  }
}

/** Calls `tersambung` whenever the platform reports a connection; gives back how to stop listening. */
export function dengarKoneksiKembali(get: Getter, tersambung: () => void): () => void {
  const sumber = get(penyediaLingkunganServer)?.koneksi
  if (!sumber) return () => undefined
  return sumber.pantau((jenis) => {
    if (!tanpaKoneksi(jenis)) tersambung()
  })
}
