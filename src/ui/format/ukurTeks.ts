import { FONT_UTAMA } from '@/ui/tema/warna'

export interface GayaUkur {
  ukuran: number
  berat?: number
  /** The user's text scaling; 1 when absent. */
  skala?: number
}

let kanvasUkur: CanvasRenderingContext2D | null | undefined

function konteksUkur(): CanvasRenderingContext2D | null {
  if (kanvasUkur === undefined) {
    kanvasUkur = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  }
  return kanvasUkur
}

/** Width in CSS pixels of the text on one line in the app's font; a rough estimate without a canvas. */
export function ukurTeks(teks: string, gaya: GayaUkur): number {
  const px = gaya.ukuran * (gaya.skala ?? 1)
  const ctx = konteksUkur()
  if (!ctx) return teks.length * px * 0.55
  ctx.font = `${gaya.berat ?? 400} ${px}px ${FONT_UTAMA}`
  ctx.fontKerning = 'normal'
  return ctx.measureText(teks).width
}
