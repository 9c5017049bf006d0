import { hariIniWita, formatTanggalPanjang, type Tanggal } from '@/ui/format/waktu'
import { labelTahap, warnaTahap } from '@/ui/tahap/tahap'
import { tulisTanggalBulan, tulisTanggalSingkat } from './tanggalWo'

export type KeadaanTahap = 'tercapai' | 'kini' | 'belum'
/** A connector between two rows: solid, dotted, or none. */
export type Sambungan = 'padat' | 'titik' | null

export interface EntriTahap {
  kunci: string
  keadaan: KeadaanTahap
  atas: Sambungan
  bawah: Sambungan
  tanggal: Tanggal | null
  /** The date is when the stage was first seen, not a recorded date. */
  pertamaTerlihat: boolean
}

export const ENAM_TAHAP = ['iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja'] as const

export const TEKS_BELUM_MASUK = 'Belum masuk Monitoring Pekerjaan'

/** Index of the last of the six stages that has a date, searching back from "remaja"; -1 when none. */
export function tahapTerakhirBertanggal(tanggal: ReadonlyMap<string, Tanggal>): number {
  for (let j = ENAM_TAHAP.length - 1; j >= 0; j--) if (tanggal.has(ENAM_TAHAP[j] as string)) return j
  return -1
}

/** The timeline rows, or null when the house is not in monitoring (the single text instead). */
export function susunGarisTahap(kini: string, tanggal: ReadonlyMap<string, Tanggal>, pertama: ReadonlySet<string>): EntriTahap[] | null {
  if (kini === 'belum_masuk' || (warnaTahap(kini) === undefined && kini !== 'belum_iml')) return null
  const batal = kini === 'batal'
  const k = batal ? tahapTerakhirBertanggal(tanggal) : ENAM_TAHAP.indexOf(kini as (typeof ENAM_TAHAP)[number])
  const dasar: { kunci: string; keadaan: KeadaanTahap }[] = []
  if (batal && k === -1) dasar.push({ kunci: 'batal', keadaan: 'kini' })
  ENAM_TAHAP.forEach((kunci, j) => {
    const keadaan: KeadaanTahap = j < k || (batal && j === k) ? 'tercapai' : j === k ? 'kini' : 'belum'
    dasar.push({ kunci, keadaan })
    if (batal && j === k) dasar.push({ kunci: 'batal', keadaan: 'kini' })
  })
  const sambung = (e: { keadaan: KeadaanTahap } | undefined): Sambungan => (e === undefined ? null : e.keadaan === 'belum' ? 'titik' : 'padat')
  return dasar.map((e, i) => ({
    ...e,
    atas: i === 0 ? null : sambung(e),
    bawah: sambung(dasar[i + 1]),
    tanggal: tanggal.get(e.kunci) ?? null,
    pertamaTerlihat: pertama.has(e.kunci),
  }))
}

/** "d MMM" in the current year, else "d MMM y". */
export function tulisTanggalTahap(t: Tanggal, sekarang: Date = new Date()): string {
  return t.tahun === hariIniWita(sekarang).tahun ? tulisTanggalSingkat(t) : formatTanggalPanjang(t)
}

export function teksTanggalTahap(e: EntriTahap, sekarang?: Date): string {
  if (!e.tanggal) return '-'
  return `${e.pertamaTerlihat ? 'pertama terlihat ' : ''}${tulisTanggalTahap(e.tanggal, sekarang)}`
}

export function labelAksesTahap(e: EntriTahap): string {
  const tanggal = e.tanggal
    ? `${e.pertamaTerlihat ? 'pertama terlihat ' : ''}${tulisTanggalBulan(e.tanggal)}`
    : e.keadaan === 'belum' ? 'belum' : 'tanpa tanggal'
  return `${labelTahap(e.kunci)}, ${tanggal}${e.keadaan === 'kini' ? ', tahap sekarang' : ''}`
}
