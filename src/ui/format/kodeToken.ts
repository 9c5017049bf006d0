import { hanyaDigit } from './teks'

export const BATAS_DIGIT_TOKEN = 30

/** A field's text with its selection (start and end may be -1 when unknown). */
export interface NilaiIsian {
  teks: string
  awalPilih: number
  akhirPilih: number
}

/** A space after every group of four characters that is not at the end. */
export function kelompokkanDigit(teks: string): string {
  return teks.replace(/.{4}(?!$)/g, '$& ')
}

/**
 * Input formatter of the token-code field: digits only, at most 30, grouped in fours. Deleting a
 * group space deletes the digit before it, and the cursor keeps its place among the digits.
 */
export function FormatKodeToken(lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
  const kursor =
    baru.awalPilih < 0 || baru.akhirPilih < 0
      ? baru.teks.length
      : Math.min(Math.max(baru.akhirPilih, 0), baru.teks.length)
  let digit = hanyaDigit(baru.teks)
  let sebelum = hanyaDigit(baru.teks.slice(0, kursor)).length
  if (digit === hanyaDigit(lama.teks) && baru.teks.length < lama.teks.length && sebelum > 0) {
    digit = digit.slice(0, sebelum - 1) + digit.slice(sebelum)
    sebelum -= 1
  }
  if (digit.length > BATAS_DIGIT_TOKEN) digit = digit.slice(0, BATAS_DIGIT_TOKEN)
  const n = Math.min(sebelum, digit.length)
  const posisi = n === 0 ? 0 : n + Math.floor((n - 1) / 4)
  return { teks: kelompokkanDigit(digit), awalPilih: posisi, akhirPilih: posisi }
}
