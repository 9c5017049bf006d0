import { isiLingkaran, isiPersegiBulat, lukisIkon } from '@/ui/pelukis/gambar'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'

/** One icon glyph, as high as the canvas, centred. */
export class LukisanIkon extends PelukisNilai {
  constructor(
    readonly ikon: number,
    readonly warna: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    lukisIkon(ctx, this.ikon, tinggi, this.warna, lebar / 2, tinggi / 2)
  }
}

/** A thin rounded progress bar; the fraction is clamped to 0…1 when drawn. */
export class LukisanBilahKemajuan extends PelukisNilai {
  constructor(readonly bagian: number) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    isiPersegiBulat(ctx, 0, 0, w, h, h / 2, 0xffc9d1db)
    if (this.bagian > 0) isiPersegiBulat(ctx, 0, 0, w * Math.min(1, this.bagian), h, h / 2, 0xff4a5868)
  }
}

const ISI_KERANGKA = 0xffeef2f6

/** Height of the inspector home's loading skeleton for the line heights T (15 px) and S (13 px). */
export function tinggiKerangkaBeranda(t: number, s: number): number {
  return Math.max(48, s) + 2 * t + 3 * s + 376
}

/** Line heights of the skeleton for a text scale: rounded 15 px and 13 px line heights. */
export function barisKerangka(skalaTeks: number): { t: number; s: number } {
  return { t: Math.round(15 * skalaTeks * (20 / 15)), s: Math.round(13 * skalaTeks * (18 / 13)) }
}

/** Loading skeleton of the inspector's home, laid out for the text line heights. */
export class LukisanKerangkaBeranda extends PelukisNilai {
  constructor(
    readonly t: number,
    readonly s: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: W }: Ukuran): void {
    const { t: T, s: S } = this
    const a = W - 16
    const u = a - 56
    const g = Math.max(48, S)
    const kotak = (l: number, at: number, r: number, b: number, rad = 4) => isiPersegiBulat(ctx, l, at, r, b, rad, ISI_KERANGKA)
    const bilah = (y: number, r: number, h: number) => kotak(56, y, r, y + h)
    const bulat = (x: number, y: number, r: number) => isiLingkaran(ctx, x, y, r, ISI_KERANGKA)

    kotak(16, 21, 148, 35)
    kotak(0, 52, W, 252, 0)
    const y1 = g / 2 + 260
    bulat(30, y1, 6)
    bilah(y1 - 6, 144, 12)
    const y2 = g + 282
    bulat(30, y2, 14)
    const c = g + 268 + T / 2
    kotak(56, c - 7, 56 + 0.55 * u, c + 7)
    kotak(a - 40, c - 6, a, c + 6)
    const m = g + 270 + T
    bilah(m + S / 2 - 6, 56 + 0.4 * u, 12)
    const F = m + 1.5 * S + 9
    bilah(F, a - 44, 6)
    kotak(a - 32, F - 3, a, F + 9)
    const n = m + 2 * S + 24
    bulat(80, n + 24, 24)
    kotak(112, n, a, n + 48, 24)
    const e = g + 350 + T + 2 * S
    for (let y = y1 + 6; y < e + 22; y += 6) bulat(30, y, 1)
    bulat(30, e + 22, 14)
    const c2 = e + 8 + T / 2
    kotak(56, c2 - 7, 56 + 0.45 * u, c2 + 7)
    kotak(a - 40, c2 - 6, a, c2 + 6)
    bilah(e + 10 + T + S / 2 - 6, 56 + 0.3 * u, 12)
  }
}
