/*
 * Scales both counts by the total onto a bar fixed at y 5 to 15, whatever the height; a null count
 * or target ends painting before the shortfall and marker.
 */
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import { WARNA_KEMAJUAN as W, batasi, isiKotakBulat } from './warna'

/** Realised count against a target count out of a total: track, blue bar, amber shortfall, marker. */
export class LukisanBilahTarget extends PelukisNilai {
  constructor(
    readonly capaian: number | null,
    readonly total: number,
    readonly target: number | null,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w }: Ukuran): void {
    isiKotakBulat(ctx, 0, 5, w, 15, 5, 5, W.abuPucat)
    const r = this.capaian !== null && this.total >= 1 ? w * batasi(this.capaian / this.total, 0, 1) : 0
    // A small share stays visible: 1 of 100 at width 200 gives r=2 but is drawn 4px wide.
    if (r > 0) isiKotakBulat(ctx, 0, 5, Math.max(r, 4), 15, 5, 2, W.biru)
    if (this.target === null || this.capaian === null) return
    const t = this.total > 0 ? w * batasi(this.target / this.total, 0, 1) : 0
    if (t > r + 4) isiKotakBulat(ctx, r + 2, 5, t, 15, 0, 2, W.kuning)
    const x = batasi(t, 1, Math.max(1, w - 1))
    isiKotakBulat(ctx, x - 1, 0, x + 1, 20, 1, 1, W.tinta)
  }
}
