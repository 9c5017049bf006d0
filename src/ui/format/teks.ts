export const PEMISAH = ' · '
export const SPASI_TAK_PUTUS = '\u00a0'
const PENGGABUNG_KATA = '\u2060'

const POLA_SPASI = /\s+/
const POLA_DIGIT_PANJANG = /\d{5,}/g

export { hurufJudul } from '@/data/format/hurufJudul'

export function satukanSpasi(teks: string): string {
  return teks.trim().split(POLA_SPASI).join(' ')
}

/** Trimmed, with one final "." removed unless the text ends in an ellipsis of dots. */
export function buangTitikAkhir(teks: string): string {
  const t = teks.trim()
  return t.endsWith('.') && !t.endsWith('..') ? t.slice(0, -1) : t
}

/** The non-blank parts, trimmed, joined with " · ". */
export function gabungBagian(bagian: readonly (string | null | undefined)[]): string {
  return bagian
    .map((b) => b?.trim() ?? '')
    .filter((b) => b !== '')
    .join(PEMISAH)
}

/** Every item's text joined with " · ", blanks included. */
export function gabungMerek(nilai: Iterable<unknown>): string {
  return Array.from(nilai, (n) => String(n)).join(PEMISAH)
}

/** Characters joined with single spaces, so screen readers spell passwords and numbers out. */
export function renggangkanHuruf(teks: string): string {
  return Array.from(teks).join(' ')
}

/** Runs of five or more digits spelled digit by digit, for screen readers. */
export function samarkanDigit(teks: string): string {
  return teks.replace(POLA_DIGIT_PANJANG, renggangkanHuruf)
}

/** "WO " and a work order's number, once: the programme's numbers already begin with "WO-". */
export function tulisNoWo(no: string): string {
  return no.startsWith('WO') ? no : `WO ${no}`
}

export function hanyaDigit(teks: string): string {
  return teks.replace(/[^0-9]/g, '')
}

/**
 * Binds the last two words with no-break spaces (and word joiners after "/" and "-") when the
 * text wraps and the pair fits on one line, so the last word never stands alone.
 */
export function hindariYatim(teks: string, ukur: (teks: string) => number, lebar: number): string {
  const akhir = teks.lastIndexOf(' ')
  if (akhir <= 0) return teks
  const awal = teks.lastIndexOf(' ', akhir - 1) + 1
  const ekor = teks.slice(awal)
  if (ukur(teks) <= lebar) return teks
  if (ukur(ekor) > lebar) return teks
  const ekorTerikat = ekor.replaceAll(' ', SPASI_TAK_PUTUS).replace(/[/-]/g, (c) => c + PENGGABUNG_KATA)
  return teks.slice(0, awal) + ekorTerikat
}
