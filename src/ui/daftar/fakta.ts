import type { Nada } from '@/ui/nada/nada'

/** One item of a fact line: prefix, bold value, suffix. */
export interface Fakta {
  nilai: string
  awalan?: string
  akhiran?: string
  nada?: Nada
}

export const PEMISAH_FAKTA = ' · '

/** Plain text of one item, as it is shown. */
export function teksFakta(f: Fakta): string {
  return `${f.awalan ? `${f.awalan} ` : ''}${f.nilai}${f.akhiran ? ` ${f.akhiran}` : ''}`
}

/**
 * Breaks a fact line only between items, greedily: one line when the whole fits, else each item
 * joins the last line while that line (items joined by " · ") still fits.
 */
export function pecahBarisFakta(
  items: readonly Fakta[],
  lebar: number,
  ukurDeret: (deret: readonly Fakta[]) => number,
): Fakta[][] {
  if (items.length === 0) return []
  if (ukurDeret(items) <= lebar) return [[...items]]
  const baris: Fakta[][] = [[items[0]!]]
  for (const item of items.slice(1)) {
    const akhir = baris[baris.length - 1]!
    if (ukurDeret([...akhir, item]) <= lebar) akhir.push(item)
    else baris.push([item])
  }
  return baris
}
