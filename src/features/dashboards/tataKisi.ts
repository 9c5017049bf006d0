import { lebarKolomLabel } from '@/ui/daftar/kolomLabel'

/** A tile's insets around its label: the padding, the icon and its gap, and the dot of one that needs action. */
export const tepiLabelPetak = (bertitik: boolean) => 28 + 22 + (bertitik ? 12 : 0)

/**
 * Tiles a row of the grid `lebar` wide holds: two while every label's longest word fits its tile at
 * half the width (less the rule between), else one, so that no label breaks inside a word.
 */
export function petakSebaris(petak: readonly { label: string; bertitik: boolean }[], lebar: number, ukur: (kata: string) => number): 1 | 2 {
  const setengah = (lebar - 1) / 2
  return petak.every((p) => lebarKolomLabel(p.label, 0, ukur) + tepiLabelPetak(p.bertitik) <= setengah) ? 2 : 1
}
