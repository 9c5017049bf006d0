import { BULAN_SINGKAT, hariIniWita, type Tanggal } from '@/ui/format/waktu'

const BULAN_PANJANG = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const

/** "5 Mar". */
export function tulisTanggalSingkat(t: Tanggal): string {
  return `${t.hari} ${BULAN_SINGKAT[t.bulan - 1]}`
}

/** "5 Maret", as dates are spoken. */
export function tulisTanggalBulan(t: Tanggal): string {
  return `${t.hari} ${BULAN_PANJANG[t.bulan - 1]}`
}

/** The WITA calendar date of a time. */
export const tanggalWita = (waktu: Date): Tanggal => hariIniWita(waktu)
