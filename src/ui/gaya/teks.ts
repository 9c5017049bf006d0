import type { CSSProperties } from 'react'
import { gayaTeks as gayaTeksTema, type BeratHuruf } from '@/ui/tema/warna'

/** The theme's text style in the kit's argument order: size in px, weight, line height factor, ARGB colour. */
export function gayaTeks(ukuran: number, berat: number, tinggiBaris: number, warna: number): CSSProperties {
  return gayaTeksTema(berat as BeratHuruf, warna, ukuran, tinggiBaris)
}

/** Cuts text after the given number of lines with an ellipsis. */
export function batasBaris(jumlah: number): CSSProperties {
  return jumlah === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: jumlah, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
}

/**
 * The text of a row that takes the row's free width and keeps at least its longest word: it wraps
 * between words beside what follows it. Once that word no longer fits beside it, what follows goes
 * under it in a row that wraps (`flexWrap: 'wrap'`), or gives way in one that does not (an ellipsis).
 * A word longer than the whole row breaks. A box that clips (`batasBaris`) keeps no such minimum:
 * give the clamp to a box inside it.
 */
export const TEKS_LUWES: CSSProperties = { flex: '1 1 0', maxWidth: '100%', overflowWrap: 'break-word' }

/**
 * An action sharing a wrapping row with others: side by side in equal shares while each label's
 * longest word fits its share, one above the other once it does not.
 */
export const AKSI_BERBAGI: CSSProperties = { flex: '1 1 0', minWidth: 'min-content' }
