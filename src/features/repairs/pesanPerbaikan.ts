import type { EntriOutbox } from '@/data/db/baris/kelas'

/** The text of a refused repair entry, by its `kode`. */
export function pesanGagalPerbaikan(e: EntriOutbox): string {
  if (e.kode === 'status_tidak_sesuai') return 'Perbaikan ini sudah diperbarui. Tarik ke bawah untuk memuat ulang.'
  if (e.kode === 'tidak_ditemukan') return 'Perbaikan ini tidak ditemukan. Tarik ke bawah untuk memuat ulang.'
  return e.galat ?? 'Belum terkirim. Silakan kirim ulang dari halaman ini.'
}
