import { BULAN_SINGKAT, hariIniWita, uraiTanggal, type Tanggal } from './waktu'

const HARI_MS = 86_400_000

/** The calendar date of a server value's date part ("YYYY-MM-DD…"); null when it is none. */
export function tanggalSaja(v: unknown): Tanggal | null {
  return typeof v === 'string' ? uraiTanggal(v) : null
}

/** Today's WITA date at the given app clock time. */
export function tanggalWita(sekarang: Date | number): Tanggal {
  return hariIniWita(sekarang)
}

/** Whole days since 1 January 1970 of a calendar date. */
export function nomorHari(t: Tanggal): number {
  return Date.UTC(t.tahun, t.bulan - 1, t.hari) / HARI_MS
}

export function dariNomorHari(n: number): Tanggal {
  const d = new Date(n * HARI_MS)
  return { tahun: d.getUTCFullYear(), bulan: d.getUTCMonth() + 1, hari: d.getUTCDate() }
}

export const tambahHari = (t: Tanggal, n: number): Tanggal => dariNomorHari(nomorHari(t) + n)
export const selisihHari = (dari: Tanggal, ke: Tanggal): number => nomorHari(ke) - nomorHari(dari)
export const samaTanggal = (a: Tanggal | null, b: Tanggal | null): boolean =>
  a === b || (a !== null && b !== null && a.tahun === b.tahun && a.bulan === b.bulan && a.hari === b.hari)

/** "d MMM" in Indonesian, e.g. "6 Jan". */
export function tulisTanggalSingkat(t: Tanggal): string {
  return `${t.hari} ${BULAN_SINGKAT[t.bulan - 1]}`
}

const BULAN_PANJANG = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember']

/** "d MMMM" in Indonesian, e.g. "6 Januari" (spoken texts). */
export function tulisTanggalBulan(t: Tanggal): string {
  return `${t.hari} ${BULAN_PANJANG[t.bulan - 1]}`
}
