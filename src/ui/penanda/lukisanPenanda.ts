/*
 * Draws the status markers as stacks of centred discs and rings, each layer covering the middle of
 * the one below, so the order of calls decides what stays visible. Sizes come from the canvas
 * size, either scaled by its shorter side or, for the step row, as fixed pixel radii around
 * computed centres. Painters with a status or step are compared by field, the others count as
 * fixed pictures.
 */
import { warnaCss } from '@/ui/tema/warna'
import { garis, goresLingkaran, isiLingkaran, lukisIkon } from '@/ui/pelukis/gambar'
import { PelukisNilai, PelukisTetap, type Ukuran } from '@/ui/pelukis/pelukis'

/**
 * Colours are 0xAARRGGBB, so 0x9914202b further down has alpha 0x99 and comes out as #14202b99.
 */
const BIRU = 0xff0068a8
const PUTIH = 0xffffffff
const ABU_GARIS = 0xffc9d1db

/** Recipient statuses of the distribution map and their colours. */
export const WARNA_STATUS_PENERIMA = {
  'Belum Pra': 0xff4a5868,
  Pra: 0xffe49157,
  Terpasang: 0xff0068a8,
  'Batal di Monitoring': 0xff5b6776,
  Disetujui: 0xff0d7c55,
  Anomali: 0xffa91518,
} as const

/**
 * Derived from the table, so a status added there is accepted here too; without a case in the
 * painter's switch it shows as a plain disc, as "Pra" does.
 */
export type StatusPenerima = keyof typeof WARNA_STATUS_PENERIMA

/**
 * Each inner list is a separate polyline whose first point lifts the pen, so the two bars of a
 * cross are not joined. All of them go into one path and one stroke.
 */
function goresPutih(ctx: CanvasRenderingContext2D, tebal: number, titik: [number, number][][]): void {
  ctx.beginPath()
  for (const garis of titik) garis.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)))
  ctx.lineWidth = tebal
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.strokeStyle = warnaCss(PUTIH)
  ctx.stroke()
}

/** A recipient's status glyph on a 22-unit square, centred: a white rim with a dark edge, then the disc. */
export class LukisanStatusPenerima extends PelukisNilai {
  constructor(readonly status: StatusPenerima) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const cx = lebar / 2
    const cy = tinggi / 2
    // One unit of the 22-unit square in pixels, taken from the shorter side so the glyph fits.
    const k = Math.min(lebar, tinggi) / 22
    // The dark edge scales up with the glyph but is never thinner than one pixel.
    const a = Math.max(k, 1)
    const D = (this.status === 'Disetujui' || this.status === 'Anomali' ? 16 : 14) * k
    const r = D / 2
    const warna = WARNA_STATUS_PENERIMA[this.status]
    // Both discs lie under the status disc, and only their outer bands stay visible. With k = 1
    // and D = 16 the radii are 11, 10 and 8, which just fills the 22-pixel square.
    isiLingkaran(ctx, cx, cy, r + 2 * k + a, 0x9914202b)
    isiLingkaran(ctx, cx, cy, r + 2 * k, PUTIH)
    if (this.status === 'Belum Pra') {
      // A stroke of 2k centred on r - k ends exactly at r: for r = 7 it covers 5 to 7. Returning
      // here leaves the middle white.
      goresLingkaran(ctx, cx, cy, r - k, 2 * k, warna)
      return
    }
    isiLingkaran(ctx, cx, cy, r, warna)
    // Glyph points are fractions of f measured from the centre. For D = 16, f is about 19.5, so
    // 0.21 lies about 4.1 pixels from the centre and the line is about 2.7 wide.
    const f = D / 0.82
    const t = (x: number, y: number): [number, number] => [cx + x * f, cy + y * f]
    switch (this.status) {
      case 'Terpasang':
        isiLingkaran(ctx, cx, cy, D / 7, PUTIH)
        break
      case 'Disetujui':
        goresPutih(ctx, f * 0.14, [[t(-0.21, 0.02), t(-0.06, 0.16), t(0.21, -0.13)]])
        break
      case 'Anomali':
        goresPutih(ctx, f * 0.14, [[t(0, -0.23), t(0, 0.06)]])
        isiLingkaran(ctx, cx, cy + 0.23 * f, 0.08 * f, PUTIH)
        break
      case 'Batal di Monitoring':
        goresPutih(ctx, f * 0.14, [[t(-0.16, -0.16), t(0.16, 0.16)], [t(0.16, -0.16), t(-0.16, 0.16)]])
        break
    }
  }
}

/** The background of a group marker; the view puts the count in the middle. */
export class LukisanLatarKelompok extends PelukisTetap {
  /**
   * The ring's centre line lies 3 pixels inside the edge. For s = 40 it covers radii 16 to 18 and
   * leaves a 2-pixel white border.
   */
  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const s = Math.min(lebar, tinggi)
    isiLingkaran(ctx, lebar / 2, tinggi / 2, s / 2, PUTIH)
    goresLingkaran(ctx, lebar / 2, tinggi / 2, s / 2 - 3, 2, 0xff4a5868)
  }
}

/** The three steps from sending through the area unit's decision to the pass: done, current (or returned) and later markers with their connectors. */
export class LukisanLangkahStatus extends PelukisNilai {
  constructor(
    readonly langkah: number,
    readonly dikembalikan: boolean,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const s = this.langkah
    // Centres of three equal columns: a width of 300 gives 50, 150 and 250.
    const cx = (j: number) => (lebar * (2 * j + 1)) / 6
    const cy = tinggi / 2
    // Connectors keep 16 pixels from each centre, the radius of the largest marker; at width 300
    // the first runs from 66 to 134. Connector j is blue once step j is done.
    for (const j of [0, 1]) garis(ctx, cx(j) + 16, cy, cx(j + 1) - 16, cy, 2, s >= j + 1 ? BIRU : ABU_GARIS, 'round')
    for (const k of [0, 1, 2]) {
      const x = cx(k)
      if (k < s || s === 3) {
        isiLingkaran(ctx, x, cy, 12, BIRU)
        lukisIkon(ctx, 0xf636, 16, PUTIH, x, cy)
      } else if (k === s && this.dikembalikan) {
        isiLingkaran(ctx, x, cy, 12, 0xfffff7df)
        lukisIkon(ctx, 0xf0261, 16, 0xffa77612, x, cy)
      } else if (k === s) {
        // The layers go from large to small: halo, white disc, ring over radii 10 to 12, then the
        // dot. Another order would hide the smaller ones.
        isiLingkaran(ctx, x, cy, 16, 0xffd6ebfe)
        isiLingkaran(ctx, x, cy, 11, PUTIH)
        goresLingkaran(ctx, x, cy, 11, 2, BIRU)
        isiLingkaran(ctx, x, cy, 4, BIRU)
      } else {
        isiLingkaran(ctx, x, cy, 10, PUTIH)
        // Radius 9.25 plus half of 1.5 is 10, so the ring ends flush with the white disc.
        goresLingkaran(ctx, x, cy, 9.25, 1.5, 0xff758192)
      }
    }
  }
}

/** The half-filled dot of a waiting item. */
export class LukisanTitikMenunggu extends PelukisTetap {
  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const s = Math.min(lebar, tinggi)
    const cx = lebar / 2
    const cy = tinggi / 2
    isiLingkaran(ctx, cx, cy, s / 2, PUTIH)
    ctx.beginPath()
    // Starting at the centre makes the path run down to the bottom, around the left side and back,
    // which encloses the left half. Canvas y points down, so π/2 is the bottom.
    ctx.moveTo(cx, cy)
    // from the bottom through the left to the top
    ctx.arc(cx, cy, s / 2 - 1, Math.PI / 2, (3 * Math.PI) / 2)
    ctx.closePath()
    ctx.fillStyle = warnaCss(BIRU)
    ctx.fill()
    // Drawn last, with its outer edge at s / 2, so it covers the rims of both the white disc and
    // the half disc.
    goresLingkaran(ctx, cx, cy, s / 2 - 1, 2, BIRU)
  }
}
