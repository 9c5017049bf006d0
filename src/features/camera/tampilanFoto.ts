import { cekGalatJaringan } from '@/data/server/jaringan'

/** A member of the photo provider as a view sees it. */
export type AnggotaFoto = { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: string }

export const IKON_LURING = 0xf64e
export const IKON_GAGAL = 0xf80c

export type TampilanFoto =
  | { path: string; status: null; ikon: null }
  | { path: null; status: 'perlu sinyal' | 'belum dapat dimuat'; ikon: number }
  | { path: null; status: 'memuat'; ikon: null }

/** What one server photo shows: the cached file at once, else the provider's file, error or loading. */
export function pilihTampilanFoto(cache: string | null, anggota: AnggotaFoto | null): TampilanFoto {
  if (cache !== null) return { path: cache, status: null, ikon: null }
  if (!anggota || anggota.state === 'loading') return { path: null, status: 'memuat', ikon: null }
  if (anggota.state === 'hasData') return { path: anggota.data, status: null, ikon: null }
  return cekGalatJaringan(anggota.error)
    ? { path: null, status: 'perlu sinyal', ikon: IKON_LURING }
    : { path: null, status: 'belum dapat dimuat', ikon: IKON_GAGAL }
}
