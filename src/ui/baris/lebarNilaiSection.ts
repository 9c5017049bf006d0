import { untukDibaca } from './tataTeksNilai'
import type { PengukurTeks } from '@/ui/isian/ukur'

export interface UkuranBarisSection {
  judul: string
  adaSubjudul: boolean
  adaIsi: boolean
  adaBelakang: boolean
  /** Width of the leading box when there is a leading view. */
  lebarDepan: number | null
  adaPanah: boolean
}

/**
 * Widest a row's value may be inside the row's padding (`lebar`): 55 % of the row, or all the
 * space a lone one-line title leaves free when that is more.
 */
export function lebarMaksNilai(p: UkuranBarisSection, lebar: number, ukur: PengukurTeks, skala = 1): number {
  const dasar = 0.55 * lebar
  if (p.adaSubjudul || p.adaIsi || p.adaBelakang) return dasar
  const judul = Math.ceil(ukur(p.judul, { ukuran: 15 * skala, tebal: 400 }))
  const sisa = lebar - judul - 2 - 12 - (p.lebarDepan !== null ? p.lebarDepan + 12 : 0) - (p.adaPanah ? 24 : 0)
  return Math.max(dasar, sisa)
}

/** The chevron shows when asked, else for a tappable row without a trailing view. */
export function tampilPanah(p: { panah?: boolean; bisaDiketuk: boolean; adaBelakang: boolean }): boolean {
  return p.panah ?? (p.bisaDiketuk && !p.adaBelakang)
}

/** A side view moves under the texts at text scales above 1.15. */
export const sampingDiBawah = (skala: number) => skala > 1.15

/**
 * The row's spoken label: its texts joined by commas, " · " read as a comma, long digit runs
 * spelled out with `ejaDigit`, an empty value "-" read as "belum ada data".
 */
export function labelBacaSection(
  p: { judul: string; subjudul?: string; nilai?: string; ejaDigit?: boolean },
  eja: (teks: string) => string,
): string {
  const baca = (t: string) => untukDibaca(p.ejaDigit ? eja(t) : t)
  const bagian = [baca(p.judul)]
  if (p.subjudul) bagian.push(baca(p.subjudul))
  if (p.nilai !== undefined) bagian.push(p.nilai === '-' ? 'belum ada data' : baca(p.nilai))
  return bagian.join(', ')
}
