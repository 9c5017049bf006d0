import { FONT_UTAMA, warnaCss } from '@/ui/tema/warna'
import { cariIkon, fontIkon, KELUARGA_IKON } from '@/ui/ikon/tabelIkon'
import { fontIkonTermuat } from '@/ui/ikon/fontIkon'

export function isiLingkaran(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, warna: number): void {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.fillStyle = warnaCss(warna)
  ctx.fill()
}

export function goresLingkaran(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  tebal: number,
  warna: number,
): void {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.lineWidth = tebal
  ctx.strokeStyle = warnaCss(warna)
  ctx.stroke()
}

export function jalurPersegiBulat(
  ctx: CanvasRenderingContext2D,
  kiri: number,
  atas: number,
  kanan: number,
  bawah: number,
  radius: number | number[],
): void {
  ctx.beginPath()
  ctx.roundRect(kiri, atas, kanan - kiri, bawah - atas, radius)
}

export function isiPersegiBulat(
  ctx: CanvasRenderingContext2D,
  kiri: number,
  atas: number,
  kanan: number,
  bawah: number,
  radius: number | number[],
  warna: number,
): void {
  jalurPersegiBulat(ctx, kiri, atas, kanan, bawah, radius)
  ctx.fillStyle = warnaCss(warna)
  ctx.fill()
}

export function garis(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  tebal: number,
  warna: number,
  ujung: CanvasLineCap = 'butt',
): void {
  ctx.beginPath()
  ctx.moveTo(x1, y1)
  ctx.lineTo(x2, y2)
  ctx.lineWidth = tebal
  ctx.lineCap = ujung
  ctx.strokeStyle = warnaCss(warna)
  ctx.stroke()
}

/** An icon glyph of the given size with the centre of its box on (x, y). */
export function lukisIkon(
  ctx: CanvasRenderingContext2D,
  kode: number,
  ukuran: number,
  warna: number,
  x: number,
  y: number,
): void {
  const entri = cariIkon(kode)
  // without its font the glyph would be drawn as its raw name; the canvas repaints once it loads
  if (!fontIkonTermuat(KELUARGA_IKON[entri.varian])) return
  ctx.font = fontIkon(entri, ukuran)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.direction = 'ltr'
  ctx.fillStyle = warnaCss(warna)
  ctx.fillText(entri.nama, x, y)
}

/** One line of text in the app's font with tabular figures, centred on (x, y). */
export function lukisTeksTengah(
  ctx: CanvasRenderingContext2D,
  teks: string,
  ukuran: number,
  berat: number,
  warna: number,
  x: number,
  y: number,
): void {
  ctx.font = `${berat} ${ukuran}px ${FONT_UTAMA}`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.direction = 'ltr'
  // tabular figures; older canvases ignore the property
  ;(ctx as CanvasRenderingContext2D & { fontVariantNumeric?: string }).fontVariantNumeric = 'tabular-nums'
  ctx.fillStyle = warnaCss(warna)
  ctx.fillText(teks, x, y)
}
