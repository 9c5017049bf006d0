import { atom } from 'jotai'
import type { PosisiPeta } from './geo'

/** Events of a position watch as the map reads them; the watch closes after an accurate fix. */
export type KeadaanPantauPeta = { readonly jenis: 'PantauMencari' } | { readonly jenis: 'PantauAkurat'; readonly posisi: PosisiPeta }

export interface PendengarPantauPeta {
  data(keadaan: KeadaanPantauPeta): void
  galat(galat: unknown): void
  selesai(): void
}

/** A watch that starts when listened to; the returned function cancels it. */
export interface AliranPantauPeta {
  dengar(p: PendengarPantauPeta): () => void
}

/** Starts a watch for a fix at most `akurasiMaksM` accurate. */
export type PantauPosisiPeta = (akurasiMaksM: number) => AliranPantauPeta

/** The location service's watch (in a record: a function value would read as an updater); none until the app puts one in. */
export const penyediaPantauPosisi = atom<{ pantau: PantauPosisiPeta } | null>(null)
/** The accuracy limit of the location rules (server `akurasi_maks_m`). */
export const penyediaAkurasiMaksPeta = atom(50)
/** The survey radius of the location rules (server `radius_survei_m`). */
export const penyediaRadiusSurveiPeta = atom(150)

export const PESAN_LOKASI = {
  izinDitolak: 'Izin lokasi ditolak. Izinkan lokasi untuk menampilkan posisi di peta.',
  kedaluwarsa: 'Lokasi belum diperbarui. Silakan coba lagi.',
  lain: 'Lokasi belum dapat diambil. Silakan coba lagi.',
} as const

/** The message of a failed watch: the table's texts, or a location error's own message. */
export function pesanGalatLokasi(galat: unknown): string {
  const g = galat as { jenis?: unknown; permanen?: unknown; pesan?: unknown } | null
  if (g?.jenis === 'PantauIzinDitolak' && g.permanen !== true) return PESAN_LOKASI.izinDitolak
  if (g?.jenis === 'PantauKedaluwarsa') return PESAN_LOKASI.kedaluwarsa
  if (g?.jenis === 'lokasiTakTersedia' && typeof g.pesan === 'string') return g.pesan
  return PESAN_LOKASI.lain
}
