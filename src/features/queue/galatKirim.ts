import type { ApiError } from '@/data/server/apiError'
import { pesanPenolakan, tanpaIsian, type CariIsian } from '@/data/server/validasi'
import { JENIS_BERFOTO } from './entriOutbox'

export const PESAN_PERANGKAT_LAIN = 'Akun terikat ke HP lain. Silakan hubungi admin untuk reset perangkat.'

/** What the sender does after a server or network error on one row. */
export type KeputusanGalat =
  | { jenis: 'ulang' }
  | { jenis: 'lanjut' }
  | { jenis: 'sesi' }
  | { jenis: 'wajibUpdate' }
  | { jenis: 'fotoKurang' }
  | { jenis: 'gagal'; pesan: string; kode: string }

/** Worth trying again later: no answer, or 408, 429, 5xx. */
export function galatBisaDiulang(e: ApiError): boolean {
  const status = e.status ?? 0
  return e.kode === 'jaringan' || status === 408 || status === 429 || status >= 500
}

/** The pause after n consecutive retryable failures: 5, 10, 20, … seconds, at most 300. */
export function lamaJedaDetik(n: number): number {
  return Math.min(5 * 2 ** Math.min(n, 10), 300)
}

/**
 * The decision table of a failed send, in order. `tokenAwal` was current when the row's send
 * began, `tokenKini` is current now; a refusal names the field of the row's form that `cari` finds.
 */
export function putuskanGalatKirim(
  jenisBaris: string, e: ApiError, tokenAwal: string | null, tokenKini: string | null, cari: CariIsian = tanpaIsian,
): KeputusanGalat {
  if (galatBisaDiulang(e)) return { jenis: 'ulang' }
  if (e.status === 401) return tokenKini !== null && tokenKini !== tokenAwal ? { jenis: 'lanjut' } : { jenis: 'sesi' }
  if (e.kode === 'wajib_ganti_sandi') return { jenis: 'sesi' }
  if (e.status === 426) return { jenis: 'wajibUpdate' }
  if (e.kode === 'foto_belum_lengkap' && JENIS_BERFOTO.has(jenisBaris)) return { jenis: 'fotoKurang' }
  if (e.kode === 'perangkat_lain') return { jenis: 'gagal', pesan: PESAN_PERANGKAT_LAIN, kode: 'perangkat_lain' }
  return { jenis: 'gagal', pesan: pesanPenolakan(e, cari), kode: e.kode }
}
