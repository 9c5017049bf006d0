/** WITA is UTC+8 without daylight saving. */
const WITA_MS = 8 * 3600_000
const HARI_MS = 86_400_000

export const BULAN_SINGKAT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const

/** A calendar date without a time of day or a zone (bulan 1–12). */
export interface Tanggal {
  readonly tahun: number
  readonly bulan: number
  readonly hari: number
}

/**
 * The instant shifted by 8 hours, so that its UTC fields read the WITA wall clock. Only for
 * formatting and comparing calendar days, never for storing.
 */
export function keWita(waktu: Date | number): Date {
  return new Date(new Date(waktu).getTime() + WITA_MS)
}

const dua = (n: number) => String(n).padStart(2, '0')

function jamMenit(wita: Date): string {
  return `${dua(wita.getUTCHours())}:${dua(wita.getUTCMinutes())}`
}

function tanggalWita(waktu: Date | number): Tanggal {
  const w = keWita(waktu)
  return { tahun: w.getUTCFullYear(), bulan: w.getUTCMonth() + 1, hari: w.getUTCDate() }
}

function nomorHari(t: Tanggal): number {
  return Date.UTC(t.tahun, t.bulan - 1, t.hari) / HARI_MS
}

/** Today's date on the WITA calendar, whatever the device's zone. */
export function hariIniWita(sekarang: Date | number = Date.now()): Tanggal {
  return tanggalWita(sekarang)
}

/** "d MMM, HH:mm" in WITA; the year is written when it differs from the reference's WITA year. */
export function tulisTanggalJam(waktu: Date | number, acuan: Date | number = Date.now()): string {
  const w = keWita(waktu)
  const tahun = w.getUTCFullYear()
  const bagianTahun = tahun === keWita(acuan).getUTCFullYear() ? '' : ` ${tahun}`
  return `${w.getUTCDate()} ${BULAN_SINGKAT[w.getUTCMonth()]}${bagianTahun}, ${jamMenit(w)}`
}

/** "Hari ini, HH:mm" / "Kemarin, HH:mm" by the WITA calendar, else the full date and time. */
export function tulisWaktuRelatif(waktu: Date | number, sekarang: Date | number = Date.now()): string {
  const selisih = nomorHari(tanggalWita(sekarang)) - nomorHari(tanggalWita(waktu))
  if (selisih === 0) return `Hari ini, ${jamMenit(keWita(waktu))}`
  if (selisih === 1) return `Kemarin, ${jamMenit(keWita(waktu))}`
  return tulisTanggalJam(waktu, sekarang)
}

/** "d MMM y" of a calendar date, e.g. "5 Agu 2026". */
export function formatTanggalPanjang(tanggal: Tanggal): string {
  return `${tanggal.hari} ${BULAN_SINGKAT[tanggal.bulan - 1]} ${tanggal.tahun}`
}

/** The calendar date a device-local time value shows (date pickers work in device dates). */
export function tanggalLokal(waktu: Date): Tanggal {
  return { tahun: waktu.getFullYear(), bulan: waktu.getMonth() + 1, hari: waktu.getDate() }
}

/** A calendar date as a device-local time value at 00:00, for date pickers. */
export function tanggalKeLokal(t: Tanggal): Date {
  return new Date(t.tahun, t.bulan - 1, t.hari)
}

/** Parses "yyyy-mm-dd" (the date part of a server value); null when it is not a real date. */
export function uraiTanggal(teks: string): Tanggal | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(teks)
  if (!m) return null
  const t = { tahun: Number(m[1]), bulan: Number(m[2]), hari: Number(m[3]) }
  const cek = new Date(Date.UTC(t.tahun, t.bulan - 1, t.hari))
  return cek.getUTCMonth() === t.bulan - 1 && cek.getUTCDate() === t.hari ? t : null
}

/** The WITA wall-clock time in ISO form cut to seconds, with "+08:00". */
export function tulisWaktuWita(waktu: Date | number): string {
  return `${keWita(waktu).toISOString().slice(0, 19)}+08:00`
}
