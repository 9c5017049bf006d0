/*
 * Places the month names below the S-curve in two passes: the first walks the months from the
 * period's start to its end and builds a label for those with enough days inside it, the second
 * hides labels that would crowd a neighbour. Hidden labels stay in the result with tampil false,
 * so a painter has to test that flag.
 */
import { BULAN_SINGKAT, type Tanggal } from '@/ui/format/waktu'
import { ukurTeksKanvas } from './gayaKurva'
import { nomorHari } from '@/ui/format/tanggalKurva'
import { xTanggal, type TataKurva } from './tataKurva'

export interface LabelBulan {
  teks: string
  x: number
  y: number
  lebar: number
  hari: number
  tampil: boolean
}

/**
 * Day 0 of the following month is the last day of this one: bulan counts from 1 but Date.UTC
 * counts months from 0, so 2025 and 2 give 28.
 */
const akhirBulan = (tahun: number, bulan: number): Tanggal => ({ tahun, bulan, hari: new Date(Date.UTC(tahun, bulan, 0)).getUTCDate() })
const lebih = (a: Tanggal, b: Tanggal) => (nomorHari(a) >= nomorHari(b) ? a : b)
const kurang = (a: Tanggal, b: Tanggal) => (nomorHari(a) <= nomorHari(b) ? a : b)

/** Month names under the plot: months with 14 days or more in the period, the shorter of two crowding ones hidden. */
export function labelBulan(t: TataKurva): LabelBulan[] {
  const hasil: LabelBulan[] = []
  let { tahun, bulan } = t.awal
  while (tahun < t.akhir.tahun || (tahun === t.akhir.tahun && bulan <= t.akhir.bulan)) {
    const dari = lebih({ tahun, bulan, hari: 1 }, t.awal)
    const sampai = kurang(akhirBulan(tahun, bulan), t.akhir)
    const hari = nomorHari(sampai) - nomorHari(dari) + 1
    if (hari >= 14) {
      const teks = BULAN_SINGKAT[bulan - 1]!
      const lebar = ukurTeksKanvas(teks, t.gaya, t.skala).lebar
      const tengah = (xTanggal(t, dari) + xTanggal(t, sampai)) / 2 - lebar / 2
      const batasKanan = Math.max(t.plot.kiri, t.ukuran.lebar - lebar)
      hasil.push({ teks, x: Math.min(Math.max(tengah, t.plot.kiri), batasKanan), y: t.plot.bawah + 8, lebar, hari, tampil: true })
    }
    bulan++
    if (bulan > 12) (bulan = 1), tahun++
  }
  // Each label is held against the nearest earlier one still shown, with a gap of 8 px; on equal
  // day counts the later label is hidden.
  for (let i = 1; i < hasil.length; i++) {
    const kini = hasil[i]!
    const lalu = hasil.slice(0, i).reverse().find((l) => l.tampil)
    if (!lalu || kini.x >= lalu.x + lalu.lebar + 8) continue
    if (kini.hari > lalu.hari) lalu.tampil = false
    else kini.tampil = false
  }
  return hasil
}
