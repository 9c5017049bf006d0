import { isiTerlihat } from '../../src/data/format/teksTerlihat'

/** The longest texts a person could type: a name, a reason or note, one answer of a form. */
export const PANJANG_NAMA = 120
export const PANJANG_ALASAN = 1000
export const PANJANG_JAWABAN = 10_000

/** True for a text longer than `maks`; other values are checked by their own rules. */
export function lewatBatas(v: unknown, maks: number): boolean {
  return typeof v === 'string' && v.length > maks
}

export const pesanBatas = (maks: number) => `paling banyak ${maks.toLocaleString('id-ID')} karakter`

/** A text of a body as its checks read it: trimmed, and '' when it is no text or nothing of it shows. */
export const teksTerisi = (v: unknown): string => (typeof v === 'string' ? isiTerlihat(v) : '')
