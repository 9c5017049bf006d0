/*
 * Paints back to front: pale track, grey value, amber extension, then a marker over the full
 * height. Fractions are clamped to 0..1 before they are scaled to the width, and a null value
 * leaves just the track.
 */
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import { WARNA_KEMAJUAN as W, batasi, isiKotakBulat } from './warna'

/** A fraction as a grey bar, with an amber extension up to a reference fraction and a marker. */
export class LukisanBilahBanding extends PelukisNilai {
  constructor(
    readonly nilai: number | null,
    readonly pembanding: number | null,
    readonly penanda: number | null,
    readonly tebal: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    const k = this.tebal
    const y0 = (h - k) / 2
    isiKotakBulat(ctx, 0, y0, w, y0 + k, k / 2, k / 2, W.abuPucat)
    if (this.nilai === null) return
    const m = w * batasi(this.nilai, 0, 1)
    if (m > 0) {
      if (this.pembanding === null) isiKotakBulat(ctx, 0, y0, Math.max(m, k), y0 + k, k / 2, k / 2, W.abu)
      else isiKotakBulat(ctx, 0, y0, Math.max(m, k / 2), y0 + k, k / 2, 1, W.abu)
    }
    if (this.pembanding !== null) {
      const p = w * batasi(this.pembanding, 0, 1)
      // Amber starts 2px after the value and needs a lead of over 4px: at w=100, 0.5 against 0.53
      // gives 53 > 54, so none is drawn.
      if (p > m + 4) isiKotakBulat(ctx, m + 2, y0, p, y0 + k, 0, 1, W.kuning)
    }
    if (this.penanda !== null) {
      const x = batasi(w * batasi(this.penanda, 0, 1), 1, Math.max(1, w - 1))
      isiKotakBulat(ctx, x - 1, 0, x + 1, h, 1, 1, W.tinta)
    }
  }

}
