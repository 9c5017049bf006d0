/*
 * Walks the weeks, which must be in date order because the loop stops at the first one that starts
 * after today, and words the figures as one line of text.
 */
import { tulisAngkaRibuan } from '@/ui/format/angka'
import type { Tanggal } from '@/ui/format/waktu'
import type { TitikBermula } from './dataKurva'
import { nomorHari } from '@/ui/format/tanggalKurva'

export interface AngkaKurva {
  terpasang: number | null
  target: number | null
  lolos: number | null
}

/** The resting figures: latest installed and passed so far, and the target of the current week. */
export function ringkasanKurva(minggu: readonly TitikBermula[], hariIni: Tanggal): AngkaKurva {
  const hasil: AngkaKurva = { terpasang: null, target: null, lolos: null }
  for (const m of minggu) {
    if (nomorHari(m.awal) > nomorHari(hariIni)) break
    if (m.terpasang !== null) hasil.terpasang = m.terpasang
    if (m.lolos !== null) hasil.lolos = m.lolos
    // Installed and passed keep their last known value across empty weeks, but a null target
    // overwrites, so an older week's target never stands in.
    hasil.target = m.target
  }
  return hasil
}

const angka = (n: number | null) => (n === null ? 'belum ada data' : tulisAngkaRibuan(n))

export function teksAksesKurva(a: AngkaKurva): string {
  return `Kurva S, terpasang ${angka(a.terpasang)}, target sampai minggu ini ${angka(a.target)}, lolos ${angka(a.lolos)}`
}
