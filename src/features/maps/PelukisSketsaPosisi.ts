/*
 * Paints a position scheme on a canvas without any map tiles: an optional radius circle, a
 * labelled scale bar at the bottom left and an optional dot. The caller supplies pixel coordinates
 * and the pixels-per-metre factor, so nothing here projects geography.
 */
import { FONT_UTAMA, warnaCss } from '@/ui/tema/warna'
import { garis, goresLingkaran, isiLingkaran } from '@/ui/pelukis/gambar'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'

const BIRU_ISI = 0x140068a8
const BIRU_TEPI = 0x800068a8
const ABU = 0xff4a5868

/** The scheme's scale bar: the largest step within 28 % of the width, else 10 m. */
export function panjangSkalaSketsa(lebar: number, pikselPerMeter: number): number {
  const m = (lebar * 0.28) / pikselPerMeter
  // The steps must stay in ascending order, because at(-1) takes the last match. At width 300 and
  // 0.5 px per metre m is 168, so the bar stands for 100 m and is 50 px long.
  return [10, 20, 50, 100, 200, 500, 1000, 2000].filter((d) => d <= m).at(-1) ?? 10
}

/** The tile-less position scheme: the survey radius, a scale bar and the position dot. */
export class PelukisSketsaPosisi extends PelukisNilai {
  constructor(
    readonly pusatX: number,
    readonly pusatY: number,
    readonly radiusPx: number,
    readonly pikselPerMeter: number,
    readonly titikX: number | null,
    readonly titikY: number | null,
    readonly warnaTitik: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    if (this.radiusPx > 0) {
      isiLingkaran(ctx, this.pusatX, this.pusatY, this.radiusPx, BIRU_ISI)
      goresLingkaran(ctx, this.pusatX, this.pusatY, this.radiusPx, 1.5, BIRU_TEPI)
    }
    const d = panjangSkalaSketsa(lebar, this.pikselPerMeter)
    garis(ctx, 12, tinggi - 14, 12 + d * this.pikselPerMeter, tinggi - 14, 1.5, ABU)
    ctx.font = `12px ${FONT_UTAMA}`
    ctx.textAlign = 'left'
    ctx.textBaseline = 'top'
    ctx.direction = 'ltr'
    ctx.fillStyle = warnaCss(ABU)
    ctx.fillText(`${d} m`, 12, tinggi - 31)
    if (this.titikX !== null && this.titikY !== null) {
      // The white disc goes first: the smaller one on top leaves a 1.5 px white rim.
      isiLingkaran(ctx, this.titikX, this.titikY, 5, 0xffffffff)
      isiLingkaran(ctx, this.titikX, this.titikY, 3.5, this.warnaTitik)
    }
  }
}
