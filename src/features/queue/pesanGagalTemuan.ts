import type { EntriOutbox } from '@/data/db/baris/kelas'

/**
 * The text that explains a failed finding action (a follow-up or a repair approval), by the entry's
 * `kode`; `utamakanServer` shows the server's own words for a changed status.
 */
export function pesanGagalKirimTemuan(e: EntriOutbox, utamakanServer = false): string {
  switch (e.kode) {
    case 'status_tidak_sesuai':
      return (utamakanServer || e.jenis === 'setujui_perbaikan') && e.galat
        ? e.galat
        : 'Status temuan sudah berubah. Tarik ke bawah untuk memuat ulang.'
    case 'revisi_basi':
      return 'Vendor sudah mengirim ulang. Silakan periksa kembali.'
    case 'tidak_ditemukan':
      return 'Temuan tidak ditemukan. Tarik ke bawah untuk memuat ulang.'
    default:
      return e.galat ?? 'Gagal dikirim. Silakan kirim ulang dari Antrean.'
  }
}
