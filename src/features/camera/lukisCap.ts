import { FONT_UTAMA } from '@/ui/tema/warna'
import type { Ukuran } from '@/ui/pelukis/pelukis'
import { PEMISAH_CAP, type BarisCap } from './capFoto'

/** A 2D context on a page canvas or on an offscreen one (workers). */
export type Konteks2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

export interface Kotak {
  kiri: number
  atas: number
  lebar: number
  tinggi: number
}

const ELIPSIS = '\u2026'

/** Every measure of the stamp is a multiple of the shorter side / 1200. */
const satuan = (u: Ukuran) => Math.min(u.lebar, u.tinggi) / 1200

export function tinggiPitaCap(u: Ukuran): number {
  return 166 * satuan(u)
}

/** Where the stamp's lines stand on an area: left edge, width, font size and each line's top. */
export function letakBarisCap(u: Ukuran): { kiri: number; lebar: number; ukuranHuruf: number; jarakBaris: number; atas: number[] } {
  const s = satuan(u)
  const atas = u.tinggi - 166 * s + 20 * s
  return { kiri: 20 * s, lebar: u.lebar - 40 * s, ukuranHuruf: 32 * s, jarakBaris: 42 * s, atas: [0, 1, 2].map((j) => atas + j * 42 * s) }
}

/** The text cut to one line of `lebar`, ending with "…" when cut. */
export function potongSatuBaris(ukur: (t: string) => number, teks: string, lebar: number): string {
  if (ukur(teks) <= lebar) return teks
  const huruf = [...teks]
  while (huruf.length > 0 && ukur(huruf.join('') + ELIPSIS) > lebar) huruf.pop()
  return huruf.join('') + ELIPSIS
}

/**
 * The third line with its ID kept whole: the part before the last " · " loses one character
 * at a time, written with "…", until the line fits or one character is left.
 */
export function pendekkanBarisKetiga(ukur: (t: string) => number, teks: string, lebar: number): string {
  const pisah = teks.lastIndexOf(PEMISAH_CAP)
  if (ukur(teks) <= lebar || pisah < 1) return teks
  const depan = [...teks.slice(0, pisah)]
  const sisa = teks.slice(pisah)
  let coba = teks
  while (depan.length > 1) {
    depan.pop()
    coba = depan.join('') + ELIPSIS + sisa
    if (ukur(coba) <= lebar) break
  }
  return coba
}

/** Paints the translucent band and the three white lines at the bottom of an area at the origin. */
export function lukisCapFoto(ctx: Konteks2D, ukuran: Ukuran, baris: BarisCap): void {
  const pita = tinggiPitaCap(ukuran)
  const letak = letakBarisCap(ukuran)
  ctx.save()
  ctx.fillStyle = 'rgba(0, 0, 0, 0.549)'
  ctx.fillRect(0, ukuran.tinggi - pita, ukuran.lebar, pita)
  ctx.fillStyle = '#ffffff'
  ctx.font = `500 ${letak.ukuranHuruf}px ${FONT_UTAMA}`
  // tabular figures; canvases without the property ignore it
  ;(ctx as Konteks2D & { fontVariantNumeric?: string }).fontVariantNumeric = 'tabular-nums'
  ctx.textAlign = 'left'
  // the line box is 1.3125 em high; the glyphs sit in its middle
  ctx.textBaseline = 'middle'
  const ukur = (t: string) => ctx.measureText(t).width
  baris.forEach((teks, j) => {
    const isi = j === 2 ? pendekkanBarisKetiga(ukur, teks, letak.lebar) : teks
    ctx.fillText(potongSatuBaris(ukur, isi, letak.lebar), letak.kiri, letak.atas[j]! + letak.jarakBaris / 2)
  })
  ctx.restore()
}

/** The rectangle of the aspect ratio that covers the size, centred across and standing on the bottom. */
export function kotakPenuhRasio(ukuran: Ukuran, rasio: number): Kotak {
  const lebar = Math.max(ukuran.lebar, ukuran.tinggi * rasio)
  const tinggi = lebar / rasio
  return { kiri: (ukuran.lebar - lebar) / 2, atas: ukuran.tinggi - tinggi, lebar, tinggi }
}
