/**
 * Texts of nothing that shows: blanks and line breaks, control characters, and the default-ignorable
 * characters (zero-width spaces and joiners, direction marks, the byte-order mark, soft hyphens,
 * fillers, variation selectors).
 */
const TANPA_RUPA = /^[\s\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u

/** The characters of that set that take no room (blanks and line breaks aside: they part words). */
const TANPA_RUANG = /\p{Default_Ignorable_Code_Point}|(?![\t-\r])\p{Cc}/gu

/** The text without the characters that show nothing and take no room, for comparing texts as they read. */
export function buangTakTerlihat(teks: string): string {
  return teks.replace(TANPA_RUANG, '')
}

/** True when nothing of the text would show: a required text like this is blank. */
export function tanpaIsiTerlihat(teks: string): boolean {
  return TANPA_RUPA.test(teks)
}

/** The text trimmed, or '' when nothing of it shows; the one reading of a required text, in the app and on the server. */
export function isiTerlihat(teks: string): string {
  return tanpaIsiTerlihat(teks) ? '' : teks.trim()
}
