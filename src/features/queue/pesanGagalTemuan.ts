import type { EntriOutbox } from '@/data/db/baris/kelas'
import { pesanGalatAksiWo } from '@/ui/galat/pesanGalatAksiWo'
import { JENIS_TEMUAN } from './entriOutbox'

type BarisGagal = Pick<EntriOutbox, 'jenis' | 'kode' | 'galat'>

/**
 * The text that explains a failed finding action (a follow-up or a repair approval), by the entry's
 * `kode`; `utamakanServer` shows the server's own words for a changed status.
 */
export function pesanGagalKirimTemuan(e: BarisGagal, utamakanServer = false): string {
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

/** The finding action a work order's queued rows carry, or null for the work order's own rows. */
export type AksiTemuanKiriman = 'tindak_lanjut' | 'setujui_perbaikan'

export function aksiTemuanKiriman(baris: readonly Pick<EntriOutbox, 'jenis'>[]): AksiTemuanKiriman | null {
  const tindak = baris.find((b) => JENIS_TEMUAN.has(b.jenis))
  return tindak ? (tindak.jenis as AksiTemuanKiriman) : null
}

/**
 * The status text of a work order's failed row (its photos' rows included): a finding's action in
 * the finding's words, a refused repair approval in the server's own; any other in the work order's.
 * None without a stored error.
 */
export function pesanGagalKiriman(wakil: BarisGagal, aksi: AksiTemuanKiriman | null): string | null {
  if (wakil.galat === null) return null
  return aksi === null ? pesanGalatAksiWo(wakil.kode, wakil.galat) : pesanGagalKirimTemuan(wakil, aksi === 'setujui_perbaikan')
}
