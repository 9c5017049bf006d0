/*
 * Draws the chart from top to bottom: counts, bars, axis with stage glyphs, then labels. The
 * layout comes in ready-made, and the painter adds fixed distances to it, with the bar foot as the
 * reference for what lies above and below. Columns follow the order of URUTAN_TAHAP, and labels
 * are matched to them by index alone. Missing counts are shown as dashes, which keeps loading
 * apart from a real zero.
 */
import { FONT_UTAMA, warnaCss } from '@/ui/tema/warna'
import { tulisBilangan } from '@/ui/format/angka'
import { garis, goresLingkaran, isiLingkaran, isiPersegiBulat, lukisIkon } from '@/ui/pelukis/gambar'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { infoTahap, URUTAN_TAHAP } from './tahap'
import { ukuranJumlahGrafik } from './jumlahGrafik'

/** One stage label under the chart, as the dashboard laid it out. */
export interface LabelGrafikTahap {
  /** The label, with line breaks where the layout broke it. */
  teks: string
  /** A leader line runs from the axis down to the label (staggered labels). */
  pemimpin: boolean
  lebar: number
  x: number
  y: number
}

/** Layout of the per-stage chart, computed by the dashboard from the width and text scale. */
export interface TataGrafikTahap {
  lebar: number
  lebarKolom: number
  /** Height of one count line. */
  tinggiBarisJumlah: number
  label: readonly LabelGrafikTahap[]
  tinggi: number
}

const ABU = 0xff758192
const ABU_MUDA = 0xffc9d1db
const BATU = 0xff4a5868
const TINTA = 0xff14202b
const PUTIH = 0xffffffff

function samaJumlah(a?: ReadonlyMap<string, number>, b?: ReadonlyMap<string, number>): boolean {
  // Two absent maps are equal, but an absent map differs from an empty one because they draw "-"
  // and "0".
  if (a === undefined || b === undefined) return a === b
  // The loop visits only the keys of a, so the size check is needed to notice extra keys in b.
  if (a.size !== b.size) return false
  for (const [k, n] of a) if (b.get(k) !== n) return false
  return true
}

function teksBaris(ctx: CanvasRenderingContext2D, teks: string, font: string, tinggiBaris: number, kiri: number, lebar: number, atas: number, warna: number) {
  ctx.font = font
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = warnaCss(warna)
  ;(ctx as CanvasRenderingContext2D & { fontVariantNumeric?: string }).fontVariantNumeric = 'tabular-nums'
  teks.split('\n').forEach((baris, i) => ctx.fillText(baris, kiri + lebar / 2, atas + tinggiBaris * (i + 0.5)))
}

/** Column chart of work orders per stage, with the stage discs on the axis and labels below. */
export class LukisanGrafikTahap implements Pelukis {
  constructor(
    readonly tata: TataGrafikTahap,
    readonly jumlah: ReadonlyMap<string, number> | undefined,
    readonly skalaTeks: number,
  ) {}

  perluLukisUlang(lama: Pelukis): boolean {
    return (
      !(lama instanceof LukisanGrafikTahap) ||
      lama.tata !== this.tata ||
      !samaJumlah(lama.jumlah, this.jumlah) ||
      lama.skalaTeks !== this.skalaTeks
    )
  }

  lukis(ctx: CanvasRenderingContext2D, _ukuran: Ukuran): void {
    const { lebarKolom: f, tinggiBarisJumlah: d } = this.tata
    // The foot of the bars: a full 104 px bar leaves exactly one count line and a 4 px gap above
    // it.
    const b = d + 4 + 104
    const n = (k: string) => this.jumlah?.get(k) ?? 0
    const maks = Math.max(...URUTAN_TAHAP.map(n))
    const teks = URUTAN_TAHAP.map((k) => (this.jumlah ? tulisBilangan(n(k)) : '-'))
    const fontJumlah = (px: number) => `700 ${px}px ${FONT_UTAMA}`
    const ukuran = ukuranJumlahGrafik(teks, f, 13 * this.skalaTeks, (t, px) => {
      // Measuring depends on the current font, so it is set before each measurement.
      ctx.font = fontJumlah(px)
      return ctx.measureText(t).width
    })
    URUTAN_TAHAP.forEach((kunci, j) => {
      const x = f * (j + 0.5)
      const nilai = n(kunci)
      // Bars scale to the largest count, and a nonzero count gets at least 3 px; the check on maks
      // avoids dividing by zero.
      const tinggi = this.jumlah && nilai !== 0 && maks !== 0 ? Math.max(3, (nilai * 104) / maks) : 0
      if (tinggi > 0) isiPersegiBulat(ctx, x - 12, b - tinggi, x + 12, b, [4, 4, 0, 0], ABU)
      teksBaris(ctx, teks[j]!, fontJumlah(ukuran), d, x - f / 2, f, b - tinggi - 4 - d, TINTA)
    })
    const a = b + 12
    garis(ctx, f / 2, a, this.tata.lebar - f / 2, a, 1.5, ABU_MUDA)
    URUTAN_TAHAP.forEach((kunci, j) => {
      const x = f * (j + 0.5)
      // The white disc goes over the axis line, so the line does not show through behind the
      // glyph.
      isiLingkaran(ctx, x, a, 10, PUTIH)
      goresLingkaran(ctx, x, a, 9.25, 1.5, ABU_MUDA)
      const ikon = infoTahap(kunci).ikon
      if (ikon !== undefined) lukisIkon(ctx, ikon, 14, BATU, x, a)
    })
    this.lukisLabel(ctx, b, a)
  }

  private lukisLabel(ctx: CanvasRenderingContext2D, b: number, a: number): void {
    const ukuran = 12 * this.skalaTeks
    this.tata.label.forEach((label, j) => {
      const atas = b + 28 + label.y
      if (label.pemimpin) {
        const x = this.tata.lebarKolom * (j + 0.5)
        // The leader starts at the lower edge of the 10 px disc and stops 2 px above the label.
        garis(ctx, x, a + 10, x, atas - 2, 1, ABU_MUDA)
      }
      teksBaris(ctx, label.teks, `600 ${ukuran}px ${FONT_UTAMA}`, (ukuran * 4) / 3, label.x, label.lebar + 1, atas, BATU)
    })
  }
}
