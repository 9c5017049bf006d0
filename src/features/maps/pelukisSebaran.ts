/*
 * Paints two kinds of map marks on a canvas: a stage's disc with its glyph, and the plain disc of
 * a cluster. Both centre themselves in the given size and build on one filled-circle helper,
 * painting from the largest circle inwards so that later ones leave rings of the earlier ones
 * showing. Each also tells whether an older painter would have drawn something different.
 */
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { INFO_TAHAP, type TahapSebaran } from './sebaran'

type Titik = readonly [number, number]

/**
 * Lists of strokes, each a list of points relative to the mark's centre and scaled by `f` when
 * drawn. A stage without an entry gets no strokes.
 */
const GLIF: Partial<Record<TahapSebaran, readonly (readonly Titik[])[]>> = {
  disetujui: [[[-0.21, 0.02], [-0.06, 0.16], [0.21, -0.13]]],
  merah: [[[0, -0.23], [0, 0.06]]],
  batal: [[[-0.16, -0.16], [0.16, 0.16]], [[0.16, -0.16], [-0.16, 0.16]]],
}

function lingkaran(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, isi: string) {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, 2 * Math.PI)
  ctx.fillStyle = isi
  ctx.fill()
}

/** A stage's mark centred in its square: a shadowed white rim, the stage's disc and its glyph. */
export class PelukisTandaTahap implements Pelukis {
  constructor(readonly tahap: TahapSebaran) {}

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const s = Math.min(ukuran.lebar, ukuran.tinggi)
    const [cx, cy] = [ukuran.lebar / 2, ukuran.tinggi / 2]
    // Measures are given for a 22 px square and scaled: at 44 px `k` is 2. The dark edge `a` never
    // gets thinner than 1 px, even when the mark shrinks.
    const k = s / 22
    const a = Math.max(1, k)
    const d = (this.tahap === 'disetujui' || this.tahap === 'merah' ? 16 : 14) * k
    const r = d / 2
    ctx.globalAlpha = 0.6
    lingkaran(ctx, cx, cy, r + 2 * k + a, '#14202B')
    // Opacity must be back at 1 here, or the rim and all that follows would be see-through.
    ctx.globalAlpha = 1
    lingkaran(ctx, cx, cy, r + 2 * k, '#FFFFFF')
    const warna = INFO_TAHAP[this.tahap].warna
    if (this.tahap === 'belumPra') {
      ctx.beginPath()
      // The stroke is centred on its path, so radius r − k with width 2k puts its outer edge at r.
      // At 22 px that is a ring from 5 to 7 px, with the white rim's fill showing inside.
      ctx.arc(cx, cy, r - k, 0, 2 * Math.PI)
      ctx.strokeStyle = warna
      ctx.lineWidth = 2 * k
      ctx.stroke()
      return
    }
    lingkaran(ctx, cx, cy, r, warna)
    const f = d / 0.82
    if (this.tahap === 'terpasang') lingkaran(ctx, cx, cy, d / 7, '#FFFFFF')
    // Adds the dot under the vertical stroke, which ends at 0.06 f, well above the dot's top at
    // 0.15 f.
    if (this.tahap === 'merah') lingkaran(ctx, cx, cy + 0.23 * f, 0.08 * f, '#FFFFFF')
    ctx.strokeStyle = '#FFFFFF'
    ctx.lineWidth = 0.14 * f
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    for (const garis of GLIF[this.tahap] ?? []) {
      ctx.beginPath()
      garis.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(cx + x * f, cy + y * f) : ctx.lineTo(cx + x * f, cy + y * f)))
      ctx.stroke()
    }
  }

  // the size is the canvas's; only a new stage repaints
  perluLukisUlang(lama: Pelukis): boolean {
    return !(lama instanceof PelukisTandaTahap) || lama.tahap !== this.tahap
  }
}

/** A cluster's disc: white, with a slate ring 3 px inside its edge. */
export class PelukisCakramKelompok implements Pelukis {
  constructor(readonly diameter: number) {}

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const [cx, cy, r] = [ukuran.lebar / 2, ukuran.tinggi / 2, this.diameter / 2]
    lingkaran(ctx, cx, cy, r, '#FFFFFF')
    ctx.beginPath()
    ctx.arc(cx, cy, r - 3, 0, 2 * Math.PI)
    ctx.strokeStyle = '#4A5868'
    ctx.lineWidth = 2
    ctx.stroke()
  }

  perluLukisUlang(lama: Pelukis): boolean {
    return !(lama instanceof PelukisCakramKelompok) || lama.diameter !== this.diameter
  }
}
