import { tabPeran } from '@/core/rute/tabPeran'
import { GalatBatasWaktu, type ApiError } from '@/data/server/apiError'

const NBSP = '\u00a0'

export const PESAN_SANDI = {
  lamaKosong: `Isi sandi${NBSP}lama.`,
  baruPendek: `Sandi baru minimal 8${NBSP}karakter.`,
  baruSama: `Sandi baru harus berbeda dari sandi${NBSP}lama.`,
  ulangBeda: `Sandi baru tidak${NBSP}sama.`,
  tanpaSinyal: `Tidak ada sinyal. Ganti sandi memerlukan${NBSP}sinyal.`,
  serverDiam: `Server tidak menjawab. Silakan coba beberapa saat${NBSP}lagi.`,
  lamaSalah: 'Sandi lama salah.',
  berhasil: 'Sandi berhasil diganti',
} as const

const SANDI_MIN = 8

/** The form's first broken rule, in order; nothing is trimmed and lengths count UTF-16 units. */
export function cekIsianSandi(lama: string, baru: string, ulang: string): string | null {
  if (lama === '') return PESAN_SANDI.lamaKosong
  if (baru.length < SANDI_MIN) return PESAN_SANDI.baruPendek
  if (baru === lama) return PESAN_SANDI.baruSama
  if (ulang !== baru) return PESAN_SANDI.ulangBeda
  return null
}

/** What the page shows for a failed change. */
export function pesanGagalGantiSandi(e: Pick<ApiError, 'kode' | 'pesan'>): string {
  if (e instanceof GalatBatasWaktu) return e.pesan
  if (e.kode === 'jaringan') return PESAN_SANDI.tanpaSinyal
  if (e.kode === 'galat_server') return PESAN_SANDI.serverDiam
  if (e.kode === 'validasi' && e.pesan === '') return PESAN_SANDI.lamaSalah
  return e.pesan
}

/** The role's first tab: where a forced change, or one with no page below, ends. */
export function tabPertamaPeran(peran: string): string {
  return tabPeran(peran)[0]?.path ?? '/akun'
}
