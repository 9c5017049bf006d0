import { bulatkan, tulisAngkaRibuan } from '@/ui/format/angka'
import type { Tanggal } from '@/ui/format/waktu'
import { Jalur, type Persegi, type Titik } from '@/ui/pelukis/jalur'
import type { Ukuran } from '@/ui/pelukis/pelukis'
import { akhirMinggu, type TitikBermula } from './dataKurva'
import { ukurTeksKanvas, type GayaKanvas } from './gayaKurva'
import { nomorHari, tambahHari } from '@/ui/format/tanggalKurva'

export interface TickKurva {
  nilai: number
  label: string
}

/** The S-curve's geometry for one set of weeks, today, canvas size, text style and scaling. */
export interface TataKurva {
  readonly minggu: readonly TitikBermula[]
  readonly hariIni: Tanggal
  readonly ukuran: Ukuran
  readonly gaya: GayaKanvas
  readonly skala: number
  readonly awal: Tanggal
  readonly akhir: Tanggal
  readonly jumlahHari: number
  readonly maks: number
  readonly langkah: number
  readonly tick: readonly TickKurva[]
  /** Widest tick label plus 8 px. */
  readonly tepiLabel: number
  readonly lebarLabel: number
  /** Height of one line of the chart's text ("Hari ini"). */
  readonly tinggiTeks: number
  readonly plot: Persegi
}

const LN10 = 2.302585092994046

/** Period of the x-axis: the first week's start to the later of the last week's end and 31 December. */
export function periodeKurva(minggu: readonly TitikBermula[]): { awal: Tanggal; akhir: Tanggal } {
  const awal = minggu[0]!.awal
  const terakhir = akhirMinggu(minggu.at(-1)!)
  const akhirTahun = { tahun: awal.tahun, bulan: 12, hari: 31 }
  return { awal, akhir: nomorHari(terakhir) > nomorHari(akhirTahun) ? terakhir : akhirTahun }
}

export function nilaiTertinggi(minggu: readonly TitikBermula[]): number {
  let m = 0
  for (const t of minggu) m = Math.max(m, t.target ?? 0, t.terpasang ?? 0, t.lolos ?? 0)
  return m
}

function langkahRapi(M: number, n: number): number {
  const kasar = M / n
  const besaran = Math.pow(10, Math.floor(Math.log(kasar) / LN10))
  const calon = [1, 2, ...(besaran >= 10 ? [2.5] : []), 5, 10].map((k) => k * besaran)
  return Math.max(1, bulatkan(calon.find((c) => c >= kasar) ?? 10 * besaran))
}

/** Y-axis maximum and step: the first of 2 … 8 ticks whose round step overshoots M by at most 25 %. */
export function skalaSumbuY(M: number): { maks: number; langkah: number } {
  if (M < 1) return { maks: 0, langkah: 1 }
  let hasil = { maks: 0, langkah: 1 }
  for (let n = 2; n <= 8; n++) {
    const langkah = langkahRapi(M, n)
    hasil = { maks: langkah * Math.ceil(M / langkah), langkah }
    if (hasil.maks <= 1.25 * M) return hasil
  }
  return hasil
}

/** The layout; needs at least one week. */
export function hitungTataKurva(
  gaya: GayaKanvas, hariIni: Tanggal, minggu: readonly TitikBermula[], skala: number, ukuran: Ukuran,
): TataKurva {
  const { awal, akhir } = periodeKurva(minggu)
  const { maks, langkah } = skalaSumbuY(nilaiTertinggi(minggu))
  const tick: TickKurva[] = []
  for (let v = 0; v <= maks; v += langkah) tick.push({ nilai: v, label: tulisAngkaRibuan(v) })
  const lebarLabel = Math.max(...tick.map((t) => ukurTeksKanvas(t.label, gaya, skala).lebar))
  const H = ukurTeksKanvas('Hari ini', gaya, skala).tinggi
  return {
    minggu, hariIni, ukuran, gaya, skala, awal, akhir,
    jumlahHari: Math.max(1, nomorHari(akhir) - nomorHari(awal)),
    maks, langkah, tick, lebarLabel, tepiLabel: lebarLabel + 8, tinggiTeks: H,
    plot: { kiri: lebarLabel + 8, atas: H + 6, kanan: ukuran.lebar - 6, bawah: ukuran.tinggi - H - 8 },
  }
}

export function xTanggal(t: TataKurva, tanggal: Tanggal): number {
  const hari = nomorHari(tanggal) - nomorHari(t.awal)
  return t.plot.kiri + (hari / t.jumlahHari) * (t.plot.kanan - t.plot.kiri)
}

export function yNilai(t: TataKurva, nilai: number): number {
  if (t.maks < 1) return t.plot.bawah
  return t.plot.bawah - (nilai / t.maks) * (t.plot.bawah - t.plot.atas)
}

const sebelum = (a: Tanggal, b: Tanggal) => nomorHari(a) < nomorHari(b)

/** Canvas points of one line from the origin; a later week replaces a point less than 0.5 px before it. */
export function titikSeri(t: TataKurva, nilai: (m: TitikBermula) => number | null, sampaiHariIni: boolean): Titik[] {
  const hasil: Titik[] = []
  for (const m of t.minggu) {
    if (sampaiHariIni && sebelum(t.hariIni, m.awal)) break
    const v = nilai(m)
    if (v === null) continue
    let tanggal = akhirMinggu(m)
    if (sampaiHariIni && sebelum(t.hariIni, tanggal)) tanggal = t.hariIni
    if (hasil.length === 0) hasil.push({ x: xTanggal(t, t.awal), y: yNilai(t, 0) })
    const p = { x: xTanggal(t, tanggal), y: yNilai(t, v) }
    if (hasil.length >= 2 && Math.abs(p.x - hasil.at(-1)!.x) < 0.5) hasil.pop()
    hasil.push(p)
  }
  return hasil
}

/**
 * Monotone cubic (Fritsch–Carlson) through points of rising x, as Bézier segments. Two points on
 * one x (today on the period's first day) get slope 0, so that segment is drawn straight.
 */
export function jalurHalus(titik: readonly Titik[]): Jalur {
  const j = new Jalur()
  if (titik.length === 0) return j
  j.pindah(titik[0]!.x, titik[0]!.y)
  const n = titik.length - 1
  if (n === 0) return j
  const delta: number[] = []
  for (let k = 0; k < n; k++) {
    const dx = titik[k + 1]!.x - titik[k]!.x
    delta.push(dx > 0 ? (titik[k + 1]!.y - titik[k]!.y) / dx : 0)
  }
  const tg: number[] = [delta[0]!]
  for (let k = 1; k < n; k++) tg.push(delta[k - 1]! * delta[k]! <= 0 ? 0 : (delta[k - 1]! + delta[k]!) / 2)
  tg.push(delta[n - 1]!)
  for (let k = 0; k < n; k++) {
    if (delta[k] === 0) {
      tg[k] = 0
      tg[k + 1] = 0
      continue
    }
    const a = tg[k]! / delta[k]!
    const b = tg[k + 1]! / delta[k]!
    const s = a * a + b * b
    if (s > 9) {
      tg[k] = (tg[k]! * 3) / Math.sqrt(s)
      tg[k + 1] = (tg[k + 1]! * 3) / Math.sqrt(s)
    }
  }
  for (let k = 0; k < n; k++) {
    const p = titik[k]!
    const q = titik[k + 1]!
    const h = (q.x - p.x) / 3
    j.kubik(p.x + h, p.y + tg[k]! * h, q.x - h, q.y - tg[k + 1]! * h, q.x, q.y)
  }
  return j
}

/** The height the chart asks for: room for every tick row and the labels, at least 146 px. */
export function tinggiKurva(minggu: readonly TitikBermula[], skala: number): number {
  const L = 18 * skala
  const { maks, langkah } = skalaSumbuY(nilaiTertinggi(minggu))
  const n = maks === 0 ? 1 : maks / langkah
  return Math.max(146, (L + 6) * (n + 1) + L + 8)
}

/** The last week that has started by the day under x; null when the plot has no width. */
export function mingguDiX(t: TataKurva, x: number): number | null {
  const { kiri, kanan } = t.plot
  if (kanan <= kiri) return null
  const hari = nomorHari(tambahHari(t.awal, bulatkan(((x - kiri) / (kanan - kiri)) * t.jumlahHari)))
  let hasil = 0
  t.minggu.forEach((m, i) => {
    if (nomorHari(m.awal) <= hari) hasil = i
  })
  return hasil
}
