import { FONT_UTAMA } from '@/ui/tema/warna'
import { ukurTeks } from '@/ui/format/ukurTeks'

/** A canvas text style: size and line height in px before the user's text scaling. */
export interface GayaKanvas {
  ukuran: number
  berat: number
  /** Line height as a multiple of the size. */
  tinggiBaris: number
  warna: number
}

/** The chart's labels: 13 px, weight 600, line height 18/13, slate. */
export const GAYA_KURVA: GayaKanvas = { ukuran: 13, berat: 600, tinggiBaris: 18 / 13, warna: 0xff5b6776 }

export const samaGaya = (a: GayaKanvas, b: GayaKanvas) =>
  a === b || (a.ukuran === b.ukuran && a.berat === b.berat && a.tinggiBaris === b.tinggiBaris && a.warna === b.warna)

export interface UkuranTeks {
  lebar: number
  tinggi: number
}

/** The text laid out on one line in the style and scaling. */
export function ukurTeksKanvas(teks: string, gaya: GayaKanvas, skala: number): UkuranTeks {
  return { lebar: ukurTeks(teks, { ukuran: gaya.ukuran, berat: gaya.berat, skala }), tinggi: gaya.ukuran * skala * gaya.tinggiBaris }
}

/** Sets the canvas font of the style, with tabular figures. */
export function aturFontKanvas(ctx: CanvasRenderingContext2D, gaya: GayaKanvas, skala: number): void {
  ctx.font = `${gaya.berat} ${gaya.ukuran * skala}px ${FONT_UTAMA}`
  ctx.direction = 'ltr'
  // tabular figures; older canvases ignore the property
  ;(ctx as CanvasRenderingContext2D & { fontVariantNumeric?: string }).fontVariantNumeric = 'tabular-nums'
}
