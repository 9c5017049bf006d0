import { bukaSetelan } from '@/features/camera/bukaSetelan'
import { adalahKeadaanAkhir, pesanKeadaan } from '@/features/camera/keadaanPantau'
import type { PortLokasi } from '@/platform/lokasi'

export const PESAN_LOKASI = {
  izinDitolak: 'Izin lokasi ditolak. Izinkan lokasi untuk menampilkan posisi di peta.',
  kedaluwarsa: 'Lokasi belum diperbarui. Silakan coba lagi.',
  lain: 'Lokasi belum dapat diambil. Silakan coba lagi.',
} as const

/** What the map says when "Lokasi saya" fails, and the settings that can mend it. */
export interface GalatLokasiPeta {
  pesan: string
  setelan: 'aplikasi' | 'lokasi' | null
}

/** The message of a failed watch: the map's own texts, or a location error's own message. */
export function galatLokasiPeta(galat: unknown): GalatLokasiPeta {
  if (!adalahKeadaanAkhir(galat)) return { pesan: PESAN_LOKASI.lain, setelan: null }
  switch (galat.jenis) {
    case 'PantauIzinDitolak':
      return galat.permanen ? { pesan: pesanKeadaan(galat), setelan: 'aplikasi' } : { pesan: PESAN_LOKASI.izinDitolak, setelan: null }
    case 'PantauKedaluwarsa':
      return { pesan: PESAN_LOKASI.kedaluwarsa, setelan: null }
    case 'PantauAkuratMati':
      return { pesan: pesanKeadaan(galat), setelan: 'aplikasi' }
    case 'PantauLayananMati':
      return { pesan: pesanKeadaan(galat), setelan: 'lokasi' }
    default:
      return { pesan: pesanKeadaan(galat), setelan: null }
  }
}

/** Opens the settings that can mend a location failure, or says how to mend it. */
export function bukaSetelanLokasi(lokasi: PortLokasi, setelan: GalatLokasiPeta['setelan']): Promise<void> {
  if (setelan === 'aplikasi') return bukaSetelan(lokasi, 'lokasi')
  if (setelan === 'lokasi') return bukaSetelan(lokasi, 'layananLokasi')
  return Promise.resolve()
}
