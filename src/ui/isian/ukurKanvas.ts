import { FONT_UTAMA } from '@/core/tema/warna'
import type { PengukurTeks } from './ukur'

let konteks: CanvasRenderingContext2D | null | undefined

/** Measures with a shared offscreen canvas in the app's font; 0 where no canvas is available. */
export const ukurTeksKanvas: PengukurTeks = (teks, gaya) => {
  if (konteks === undefined) {
    konteks = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  }
  if (!konteks) return teks.length * gaya.ukuran * 0.55
  konteks.font = `${gaya.tebal} ${gaya.ukuran}px ${FONT_UTAMA}, sans-serif`
  konteks.fontKerning = 'normal'
  return konteks.measureText(teks).width
}
