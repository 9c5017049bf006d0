/*
 * Paints a stage as a disc, a ring or a bare glyph on a canvas. The functions do the drawing and
 * take colours and glyphs from the stage key; the painter classes hold only that key and decide
 * whether a repaint is due. The marker reuses the disc routine by shifting the canvas origin.
 */
import { warnaCss } from '@/ui/tema/warna'
import { isiLingkaran, lukisIkon } from '@/ui/pelukis/gambar'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { ikonTahap, infoTahap, warnaIkonTahap, warnaTahap, warnaTahapLabel } from './tahap'

const ABU = 0xff758192

/** Number of dashes of a colourless stage ring of radius r: dashes and gaps of about 2 px each. */
export function jumlahPutusCincin(r: number): number {
  // For a 24 px ring r is 11.25, so 70.69 / 4 rounds down to 17 dashes.
  return Math.floor((r * 2 * Math.PI) / 4)
}

/** The stage disc with its glyph, or a grey ring (plain for "belum_iml", dashed otherwise). */
export function lukisCincinTahap(ctx: CanvasRenderingContext2D, kunci: string | null | undefined, ukuran: Ukuran): void {
  const s = Math.min(Math.abs(ukuran.lebar), Math.abs(ukuran.tinggi))
  const cx = ukuran.lebar / 2
  const cy = ukuran.tinggi / 2
  const warna = warnaTahap(kunci)
  if (warna === undefined) {
    // The stroke is centred on its radius, so taking 1.5 off the size keeps the outer edge inside
    // the square.
    const r = (s - 1.5) / 2
    ctx.lineWidth = 1.5
    ctx.strokeStyle = warnaCss(ABU)
    if (kunci === 'belum_iml') {
      ctx.beginPath()
      ctx.arc(cx, cy, r, 0, Math.PI * 2)
      ctx.stroke()
      return
    }
    const n = jumlahPutusCincin(r)
    // One step is a dash plus a gap; each arc covers the first half of its step.
    const langkah = (Math.PI * 2) / n
    for (let j = 0; j < n; j++) {
      ctx.beginPath()
      ctx.arc(cx, cy, r, j * langkah, j * langkah + langkah / 2)
      ctx.stroke()
    }
    return
  }
  isiLingkaran(ctx, cx, cy, s / 2, warna)
  const ikon = infoTahap(kunci).ikon
  if (ikon !== undefined) lukisIkon(ctx, ikon, s >= 28 ? 18 : s * 0.7, warnaIkonTahap(kunci), cx, cy)
}

/** The 24 x 24 stage marker centred on a point. */
export function lukisPenandaTahap(ctx: CanvasRenderingContext2D, kunci: string | null | undefined, x: number, y: number): void {
  // The disc routine centres itself at (12, 12), so the shift lands it on (x, y); restore keeps
  // the shift from reaching later drawing.
  ctx.save()
  ctx.translate(x - 12, y - 12)
  lukisCincinTahap(ctx, kunci, { lebar: 24, tinggi: 24 })
  ctx.restore()
}

export function lukisIkonTahap(
  ctx: CanvasRenderingContext2D,
  kunci: string | null | undefined,
  x: number,
  y: number,
  ukuran: number,
): void {
  lukisIkon(ctx, ikonTahap(kunci), ukuran, warnaTahapLabel(kunci), x, y)
}

abstract class PelukisTahap implements Pelukis {
  constructor(readonly tahap: string | null | undefined) {}

  abstract lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void

  perluLukisUlang(lama: Pelukis): boolean {
    // Both subclasses share this base, so the constructor check is what tells a ring from a glyph
    // of the same stage.
    return !(lama instanceof PelukisTahap) || lama.constructor !== this.constructor || lama.tahap !== this.tahap
  }
}

export class LukisanCincinTahap extends PelukisTahap {
  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    lukisCincinTahap(ctx, this.tahap, ukuran)
  }
}

export class LukisanIkonTahap extends PelukisTahap {
  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const s = Math.min(ukuran.lebar, ukuran.tinggi)
    lukisIkonTahap(ctx, this.tahap, ukuran.lebar / 2, ukuran.tinggi / 2, s)
  }
}
