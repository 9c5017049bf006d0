import type { PengukurTeks } from './ukur'

/**
 * A predictable measurer for layout tests: every character is `ukuran` × a factor of the
 * weight wide (0.5 up to 500, 0.55 at 600, 0.6 from 700).
 */
export const ukurTetap: PengukurTeks = (teks, g) =>
  [...teks].length * g.ukuran * (g.tebal >= 700 ? 0.6 : g.tebal >= 600 ? 0.55 : 0.5)

/** One px per character, whatever the style. */
export const ukurHuruf: PengukurTeks = (teks) => [...teks].length
