/*
 * Draws the small pictures of the interface on a 2D canvas, working out all geometry from the size
 * handed over at paint time. Fixed pictures extend `PelukisTetap`, and those with parameters
 * extend `PelukisNilai`, so a changed field asks for a repaint. The flash frame instead watches
 * two observables and repaints when either fires, without being replaced. Colours are 0xAARRGGBB
 * numbers that `warnaCss` turns into CSS text.
 */
import { warnaCss } from '@/ui/tema/warna'
import { bacaJalurCache } from '@/ui/ilustrasi/cache'
import type { Amatan } from './amatan'
import { goresLingkaran, isiPersegiBulat } from './gambar'
import { kurvaMasuk } from './kurva'
import { PelukisNilai, PelukisTetap, type Pelukis, type Ukuran } from './pelukis'

const ABU = 0xff758192
const BIRU = 0xff0068a8
const BIRU_MUDA = 0xffedf6fe
const ABU_MUDA = 0xffc9d1db
const ABU_PUCAT = 0xffeef2f6

/** Twelve 18-degree dashes on the box's inscribed oval, the first at the top, clockwise. */
export class LukisanCincinPutus extends PelukisTetap {
  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    // The stroke is centred on the oval, so half its 1.5 width is taken off each side to keep it
    // inside the box: 28 gives 13.25, and 13.25 + 0.75 = 14. Sides must be at least 1.5, because
    // `ellipse` rejects a negative radius.
    const rx = (w - 1.5) / 2
    const ry = (h - 1.5) / 2
    ctx.lineWidth = 1.5
    ctx.lineCap = 'round'
    ctx.strokeStyle = warnaCss(ABU)
    for (let j = 0; j < 12; j++) {
      // Dashes start every 30 degrees and span 18; the quarter turn taken off moves dash 0 from
      // the right side to the top.
      const mulai = (j * Math.PI) / 6 - Math.PI / 2
      // Without a new path for each dash, `ellipse` would join it to the previous one with a
      // straight line.
      ctx.beginPath()
      ctx.ellipse(w / 2, h / 2, rx, ry, 0, mulai, mulai + Math.PI / 10)
      ctx.stroke()
    }
  }
}

/**
 * The painter holds no state, so this one instance can be shared, as `LukisanTandaIsian` does.
 */
export const CINCIN_PUTUS = new LukisanCincinPutus()

/** A form section's completeness mark: dashed ring for optional sections, plain ring otherwise. */
export class LukisanTandaIsian extends PelukisNilai {
  constructor(readonly opsional: boolean) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    if (this.opsional) {
      // Shifting by 1 and shrinking by 2 insets the ring one pixel on each side. In a 20-pixel box
      // its radius is (18 - 1.5) / 2 = 8.25, equal to the plain ring's fixed radius. `restore`
      // also undoes the line settings the ring leaves behind.
      ctx.save()
      ctx.translate(1, 1)
      CINCIN_PUTUS.lukis(ctx, { lebar: w - 2, tinggi: h - 2 })
      ctx.restore()
      return
    }
    goresLingkaran(ctx, w / 2, h / 2, 8.25, 1.5, ABU)
  }
}

/** The flash frame around the form item the form has just jumped to. */
export class LukisanSorotIsian implements Pelukis {
  constructor(
    readonly kunci: string,
    readonly sasaran: Amatan<string | null>,
    readonly kilat: Amatan<number>,
  ) {}

  /**
   * Observables are compared by identity, not by current value; value changes arrive through
   * `pemicuUlang`.
   */
  perluLukisUlang(lama: Pelukis): boolean {
    return !(lama instanceof LukisanSorotIsian) || lama.kunci !== this.kunci || lama.sasaran !== this.sasaran || lama.kilat !== this.kilat
  }

  /**
   * The returned function ends both subscriptions and has to be kept by whoever subscribes.
   */
  pemicuUlang(lukisUlang: () => void): () => void {
    const lepas = [this.sasaran.dengar(lukisUlang), this.kilat.dengar(lukisUlang)]
    return () => lepas.forEach((f) => f())
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    // Returning before the first canvas call leaves the canvas untouched for items that are not
    // the target.
    if (this.sasaran.nilai !== this.kunci) return
    const e = kurvaMasuk(this.kilat.nilai)
    ctx.save()
    ctx.globalAlpha = e
    // The fill takes right and bottom edges, while `roundRect` below takes width and height. With
    // w = 100 the fill spans -8 to 108. The 2-pixel stroke runs along -7, so it covers -8 to -6
    // and ends flush with the fill; radius 15 plus half the stroke matches the fill's 16.
    isiPersegiBulat(ctx, -8, -8, w + 8, h + 8, 16, BIRU_MUDA)
    ctx.beginPath()
    ctx.roundRect(-7, -7, w + 14, h + 14, 15)
    ctx.lineWidth = 2
    ctx.strokeStyle = warnaCss(BIRU)
    ctx.stroke()
    ctx.restore()
  }
}

/** The 8-pixel grid behind the sketch pad, centred on the 16-pixel remainder. */
export class LukisanKisi extends PelukisTetap {
  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    ctx.beginPath()
    // Half the remainder goes on each side: 100 % 16 = 4, so lines run from 2 to 98. A multiple of
    // 16 puts lines on both edges.
    for (let x = (w % 16) / 2; x <= w; x += 8) {
      ctx.moveTo(x, 0)
      ctx.lineTo(x, h)
    }
    for (let y = (h % 16) / 2; y <= h; y += 8) {
      ctx.moveTo(0, y)
      ctx.lineTo(w, y)
    }
    ctx.lineWidth = 0.5
    ctx.strokeStyle = warnaCss(ABU_PUCAT)
    ctx.stroke()
  }
}

/** A bar of equal segments 2 px apart, the first `selesai` of them blue. */
export class LukisanBilahSegmen extends PelukisNilai {
  constructor(
    readonly selesai: number,
    readonly total: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    if (this.total <= 0) return
    // The gaps are taken off before dividing: 3 segments in 100 pixels are (100 - 4) / 3 = 32
    // wide, starting at 0, 34 and 68, and the last ends exactly at 100.
    const s = (w - (this.total - 1) * 2) / this.total
    for (let j = 0; j < this.total; j++) {
      const x = j * (s + 2)
      isiPersegiBulat(ctx, x, 0, x + s, h, h / 2, j < this.selesai ? BIRU : ABU_MUDA)
    }
  }
}

/**
 * The smaller contours lie inside the first one. Filled with "evenodd" they become holes,
 * whichever way they are drawn.
 */
const MENARA =
  'M35.54 52L51.78 32.64L45.61 25.29L48.21 23.11L54 30L59.79 23.11L62.39 25.29L56.22 32.64L72.46 52ZM50.13 39.9L57.87 39.9L60.05 42.5L47.95 42.5ZM44.93 46.1L63.07 46.1L65.25 48.7L42.75 48.7Z'
const GEDUNG =
  'M38.5 54L69.5 54L69.5 68L72.6 68L72.6 71.4L69.5 71.4L69.5 84L66.1 84L66.1 71.4L60.3 71.4L60.3 84L56.9 84L56.9 71.4L51.1 71.4L51.1 84L47.7 84L47.7 71.4L41.9 71.4L41.9 84L38.5 84L38.5 71.4L35.4 71.4L35.4 68L38.5 68ZM48 55.7L60 55.7L60 66.3L48 66.3Z'
const JENDELA = 'M50 57.7L58 57.7L58 64.3L50 64.3Z'

/** The application's mark, in the square of the shorter side at the top left. */
export class LukisanLogo extends PelukisTetap {
  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const s = Math.min(Math.abs(lebar), Math.abs(tinggi))
    ctx.save()
    // Canvas transforms act on the shapes in reverse order of these calls. The last two shrink the
    // drawing to 92% around (54, 54), since (54 + 4.6957) × 0.92 = 54. The shift by -18 then moves
    // that point to 36, the middle of the 72-unit square, which is finally scaled to s pixels.
    // Swapping the calls would move the mark off centre.
    ctx.scale(s / 72, s / 72)
    ctx.translate(-18, -18)
    ctx.scale(0.92, 0.92)
    ctx.translate(4.69565217391304, 4.69565217391304)
    const isi = (teks: string, warna: number, aturan: CanvasFillRule) => {
      // Each shape needs a fresh path, or the earlier shapes would be filled again in the new
      // colour and rule.
      ctx.beginPath()
      bacaJalurCache(teks).terapkan(ctx)
      ctx.fillStyle = warnaCss(warna)
      ctx.fill(aturan)
    }
    isi(MENARA, 0xffffffff, 'evenodd')
    isi(GEDUNG, 0xffffffff, 'evenodd')
    isi(JENDELA, 0xffffcb05, 'nonzero')
    ctx.restore()
  }
}
