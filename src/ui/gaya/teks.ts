import type { CSSProperties } from 'react'
import { FONT_UTAMA, warnaCss } from '@/core/tema/warna'

/** A text style of the kit: size in px, weight, line height as a multiple of the size, ARGB colour. */
export function gayaTeks(ukuran: number, berat: number, tinggiBaris: number, warna: number): CSSProperties {
  return {
    fontFamily: FONT_UTAMA,
    fontSize: ukuran,
    fontWeight: berat,
    lineHeight: tinggiBaris,
    color: warnaCss(warna),
    fontFeatureSettings: '"tnum"',
  }
}

/** Cuts text after the given number of lines with an ellipsis. */
export function batasBaris(jumlah: number): CSSProperties {
  return jumlah === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: jumlah, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
}
