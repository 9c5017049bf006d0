import { ApiError } from '@/data/server/apiError'
import { teksPerluSinyal } from '@/ui/umpan/perluSinyal'

const PESAN_GALAT_WO: ReadonlyMap<string, string> = new Map([
  ['sudah_diambil', 'WO sudah diambil petugas lain.'],
  ['wo_dialihkan', 'WO dialihkan UP3 ke petugas lain.'],
  ['status_tidak_sesuai', 'Status WO sudah berubah. Tarik ke bawah untuk memuat ulang.'],
  ['revisi_basi', 'Petugas mengirim revisi baru. Tinjau ulang.'],
  ['tidak_ditemukan', 'WO tidak ditemukan. Tarik ke bawah untuk memuat ulang.'],
])

/** The user text of a work-order error code; an unlisted code keeps the given message. */
export function pesanGalatAksiWo(kode: string | null, pesan: string): string {
  return (kode !== null && PESAN_GALAT_WO.get(kode)) || pesan
}

/** A network failure reworded as "Perlu sinyal untuk " + verb; any other error unchanged. */
export function galatPerluSinyal(e: unknown, kataKerja: string): unknown {
  if (e instanceof ApiError && e.kode === 'jaringan') return new ApiError('jaringan', teksPerluSinyal(kataKerja), { status: e.status })
  return e
}

/** Whether a failure deserves the error haptic: no network, or the request was refused (4xx). */
export function perluGetarGalat(e: unknown): boolean {
  if (!(e instanceof ApiError)) return false
  return e.kode === 'jaringan' || (e.status !== null && e.status >= 400 && e.status <= 499)
}
