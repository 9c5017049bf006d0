/*
 * Paints the S-curve and, as a separate painter, the marker for a selected week. Both turn dates
 * and values into pixels through a TataKurva layout: LukisanKurvaS can compute its own from the
 * canvas size, while LukisanPilihanMinggu must be given one. Paint order is the stacking order, so
 * lines go over the grid and dots over lines. The canvas context keeps its font, alignment and
 * styles between calls, so each step sets what it relies on before drawing.
 */
import { warnaCss } from '@/ui/tema/warna'
import type { Tanggal } from '@/ui/format/waktu'
import { garis, isiLingkaran } from '@/ui/pelukis/gambar'
import type { Titik } from '@/ui/pelukis/jalur'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { buatJalurPutus } from '@/ui/pelukis/putus'
import { labelBulan } from './bulanKurva'
import { akhirMinggu, samaDaftarTitik, type TitikBermula } from './dataKurva'
import { aturFontKanvas, samaGaya, ukurTeksKanvas, type GayaKanvas } from './gayaKurva'
import { nomorHari, samaTanggal, tulisTanggalSingkat } from '@/ui/format/tanggalKurva'
import { hitungTataKurva, jalurHalus, titikSeri, xTanggal, yNilai, type TataKurva } from './tataKurva'

export const WARNA_KURVA = {
  target: 0xff5b6776,
  terpasang: 0xff0068a8,
  lolos: 0xff0d7c55,
  kisiNol: 0xffc9d1db,
  kisi: 0xffe2e7ee,
  hariIni: 0xff758192,
  putih: 0xffffffff,
  judul: 0xff14202b,
} as const

const GAYA_JUDUL_MINGGU: GayaKanvas = { ukuran: 13, berat: 600, tinggiBaris: 18 / 13, warna: WARNA_KURVA.judul }

function goresJalur(ctx: CanvasRenderingContext2D, titik: readonly Titik[], tebal: number, warna: number, putus: boolean): void {
  // Smoothing comes before cutting, so the dashes follow the rounded curve and not the straight
  // links between points.
  const halus = jalurHalus(titik)
  // Without a fresh path the stroke below would also redraw earlier contours in this colour.
  ctx.beginPath()
  ;(putus ? buatJalurPutus(halus, 4, 5) : halus).terapkan(ctx)
  ctx.lineWidth = tebal
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.strokeStyle = warnaCss(warna)
  ctx.stroke()
}

/**
 * The white disc reaches 2 px beyond the coloured one, which leaves a ring that sets the dot off
 * from the lines beneath it.
 */
function titikUjung(ctx: CanvasRenderingContext2D, p: Titik, warna: number): void {
  isiLingkaran(ctx, p.x, p.y, 6.5, WARNA_KURVA.putih)
  isiLingkaran(ctx, p.x, p.y, 4.5, warna)
}

function teksAtas(ctx: CanvasRenderingContext2D, teks: string, x: number, y: number, warna: number): void {
  // These settings stay on the context afterwards, so code that needs another alignment, such as
  // the axis labels, has to set it again before its own fillText.
  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  ctx.fillStyle = warnaCss(warna)
  ctx.fillText(teks, x, y)
}

/** x of a left-anchored label centred on x0, kept between a left bound and the canvas's right edge. */
const jepitLabel = (x0: number, lebar: number, kiri: number, lebarKanvas: number) =>
  Math.min(Math.max(x0 - lebar / 2, kiri), Math.max(kiri, lebarKanvas - lebar))

/**
 * Two nulls are equal and a null never equals a layout. Just the plot edges are compared, because
 * perluLukisUlang checks the weeks, today, style and scale itself.
 */
const samaPlot = (a: TataKurva | null, b: TataKurva | null) =>
  a === b || (a !== null && b !== null && a.plot.kiri === b.plot.kiri && a.plot.atas === b.plot.atas && a.plot.kanan === b.plot.kanan && a.plot.bawah === b.plot.bawah)

/** The S-curve: grid, month names, dashed target, passed and installed lines, today and end dots. */
export class LukisanKurvaS implements Pelukis {
  constructor(
    readonly minggu: readonly TitikBermula[],
    readonly hariIni: Tanggal,
    readonly gaya: GayaKanvas,
    readonly skala: number,
    readonly tata: TataKurva | null,
    readonly tampilHariIni: boolean,
  ) {}

  perluLukisUlang(lama: Pelukis): boolean {
    if (!(lama instanceof LukisanKurvaS)) return true
    return (
      !samaDaftarTitik(this.minggu, lama.minggu) || !samaTanggal(this.hariIni, lama.hariIni) || !samaGaya(this.gaya, lama.gaya) ||
      this.skala !== lama.skala || !samaPlot(this.tata, lama.tata) || this.tampilHariIni !== lama.tampilHariIni
    )
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    if (this.minggu.length === 0) return
    // A given layout is used as it is, without checking it against the canvas size, so the caller
    // must keep the two in step.
    const t = this.tata ?? hitungTataKurva(this.gaya, this.hariIni, this.minggu, this.skala, ukuran)
    const { plot } = t
    aturFontKanvas(ctx, t.gaya, t.skala)
    for (const tick of t.tick) {
      const y = yNilai(t, tick.nilai)
      garis(ctx, plot.kiri, y, plot.kanan, y, 1, tick.nilai === 0 ? WARNA_KURVA.kisiNol : WARNA_KURVA.kisi)
      // Set inside the loop, right before the text: labels end at lebarLabel and are centred on
      // their grid line.
      ctx.textAlign = 'right'
      ctx.textBaseline = 'middle'
      ctx.fillStyle = warnaCss(t.gaya.warna)
      ctx.fillText(tick.label, t.lebarLabel, y)
    }
    for (const b of labelBulan(t)) if (b.tampil) teksAtas(ctx, b.teks, b.x, b.y, t.gaya.warna)

    const target = titikSeri(t, (m) => m.target, false)
    // A single point makes no line, so two are required here and for both series below.
    if (target.length >= 2) goresJalur(ctx, target, 1.6, WARNA_KURVA.target, true)
    const lolos = titikSeri(t, (m) => m.lolos, true)
    const terpasang = titikSeri(t, (m) => m.terpasang, true)
    // Passed is stroked before installed, so installed stays visible where the two curves meet.
    if (lolos.length > 1) goresJalur(ctx, lolos, 2.4, WARNA_KURVA.lolos, false)
    if (terpasang.length > 1) goresJalur(ctx, terpasang, 2.4, WARNA_KURVA.terpasang, false)

    const kini = nomorHari(t.hariIni)
    // Both ends are inclusive: today on the first or last day of the period still gets its marker,
    // and a day outside gets neither line nor text.
    if (nomorHari(t.awal) <= kini && kini <= nomorHari(t.akhir)) {
      const x = xTanggal(t, t.hariIni)
      ctx.beginPath()
      // All the dashes go into one path and are stroked once. From a top of 20 they run 20 to
      // 21.5, then 25 to 26.5, and so on; the last is cut at the plot's bottom.
      for (let y = plot.atas; y < plot.bawah; y += 5) {
        ctx.moveTo(x, y)
        ctx.lineTo(x, Math.min(y + 1.5, plot.bawah))
      }
      ctx.lineWidth = 1.5
      ctx.lineCap = 'round'
      ctx.strokeStyle = warnaCss(WARNA_KURVA.hariIni)
      ctx.stroke()
      if (this.tampilHariIni) {
        aturFontKanvas(ctx, t.gaya, t.skala)
        // Measured with the style and scale it is drawn in, or the clamping would be off. At x 350
        // with width 40 on a 360 px canvas, the centred start of 330 is pulled back to 320.
        const lebar = ukurTeksKanvas('Hari ini', t.gaya, t.skala).lebar
        teksAtas(ctx, 'Hari ini', jepitLabel(x, lebar, 0, ukuran.lebar), 0, t.gaya.warna)
      }
    }
    // The dots come last so that neither the curves nor the today marker cross them, and they need
    // the same two points as their lines.
    if (lolos.length > 1) titikUjung(ctx, lolos.at(-1)!, WARNA_KURVA.lolos)
    if (terpasang.length > 1) titikUjung(ctx, terpasang.at(-1)!, WARNA_KURVA.terpasang)
  }
}

export function mingguSudahMulai(t: TataKurva, i: number): boolean {
  // A week that begins today counts as started. The index must be within t.minggu, as the
  // assertion does no check at run time.
  return nomorHari(t.minggu[i]!.awal) <= nomorHari(t.hariIni)
}

/** The x of a week: its last day, or today while it runs. */
export function xMingguKini(t: TataKurva, i: number): number {
  const akhir = akhirMinggu(t.minggu[i]!)
  // With today at 4 March, the week of 2 to 8 March sits at 4 March, that of 19 to 25 January at
  // 25 January, and a future week at its last day.
  return xTanggal(t, mingguSudahMulai(t, i) && nomorHari(akhir) > nomorHari(t.hariIni) ? t.hariIni : akhir)
}

/** "Minggu 3 · 6-12 Jan", or with both months when the week crosses one. */
export function labelMinggu(minggu: readonly TitikBermula[], i: number): string {
  const s = minggu[i]!.awal
  const e = akhirMinggu(minggu[i]!)
  // Comparing the month alone is enough, because the two dates are only a week's length apart. The
  // month is then written once, after the end day. Numbering in the title starts at 1 for index 0.
  const rentang = s.bulan === e.bulan ? `${s.hari}-${tulisTanggalSingkat(e)}` : `${tulisTanggalSingkat(s)}-${tulisTanggalSingkat(e)}`
  return `Minggu ${i + 1} \u00b7 ${rentang}`
}

/** The held week: a line through it, its values as dots and its dates as a title. */
export class LukisanPilihanMinggu implements Pelukis {
  constructor(
    readonly minggu: readonly TitikBermula[],
    readonly tata: TataKurva,
    readonly indeks: number,
  ) {}

  perluLukisUlang(lama: Pelukis): boolean {
    if (!(lama instanceof LukisanPilihanMinggu)) return true
    // The layout is compared by identity, unlike in LukisanKurvaS, so a newly computed layout with
    // equal figures still causes a repaint.
    return this.indeks !== lama.indeks || this.tata !== lama.tata || !samaDaftarTitik(this.minggu, lama.minggu)
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const i = this.indeks
    const t = this.tata
    // The index is checked against both lists because values come from this.minggu and positions
    // from t.minggu. An index of -1 therefore paints nothing.
    if (i < 0 || i >= this.minggu.length || i >= t.minggu.length) return
    const m = this.minggu[i]!
    const x = xMingguKini(t, i)
    garis(ctx, x, t.plot.atas, x, t.plot.bawah, 1, WARNA_KURVA.target)
    if (m.target !== null) {
      const y = yNilai(t, m.target)
      // The disc hides the vertical line inside the ring. The ring's outer edge is 3.5 plus half
      // of 1.6, so 4.3, and stays within the disc's 4.5.
      isiLingkaran(ctx, x, y, 4.5, WARNA_KURVA.putih)
      ctx.beginPath()
      ctx.arc(x, y, 3.5, 0, Math.PI * 2)
      ctx.lineWidth = 1.6
      ctx.strokeStyle = warnaCss(WARNA_KURVA.target)
      ctx.stroke()
    }
    // Targets are drawn for future weeks too, but results are not, so a stored 0 for a week yet to
    // come does not appear as a dot.
    if (mingguSudahMulai(t, i)) {
      for (const [v, warna] of [[m.lolos, WARNA_KURVA.lolos], [m.terpasang, WARNA_KURVA.terpasang]] as const) {
        if (v !== null) titikUjung(ctx, { x, y: yNilai(t, v) }, warna)
      }
    }
    const judul = labelMinggu(this.minggu, i)
    aturFontKanvas(ctx, GAYA_JUDUL_MINGGU, t.skala)
    const lebar = ukurTeksKanvas(judul, GAYA_JUDUL_MINGGU, t.skala).lebar
    // The left bound is the plot edge, not 0 as for "Hari ini", so the title of an early week
    // starts no further left than the plot.
    teksAtas(ctx, judul, jepitLabel(x, lebar, t.plot.kiri, ukuran.lebar), 0, WARNA_KURVA.judul)
  }
}
