import { BATAS_DIGIT_TOKEN, FormatKodeToken, type NilaiIsian } from '@/ui/format/kodeToken'
import { tulisAngka } from './jawaban'
import type { Isian } from './templat'

export type JenisKetik = 'angka' | 'digit' | 'token' | 'keterangan' | 'teks'

export function jenisKetik(f: Isian): JenisKetik {
  if (f.tipe === 'angka') return 'angka'
  if (f.format === 'digit') return f.key === 'token_perdana_kode' ? 'token' : 'digit'
  return f.key.endsWith('keterangan') ? 'keterangan' : 'teks'
}

/** The input's placeholder: "Isi " and the label, its first letter lowered unless the second is a capital. */
export function teksPetunjukKetik(f: Isian): string | null {
  if (f.tipe === 'angka') return null
  const l = f.label
  const turun = l.length > 1 && l.charAt(1).toLowerCase() === l.charAt(1)
  return `Isi ${turun ? l.charAt(0).toLowerCase() + l.slice(1) : l}`
}

/**
 * The text an edit leaves in the input: numbers keep only digits (and "," "." unless whole), digit
 * fields at most 30 digits, the token field grouped by four; other fields take any text.
 */
export function saringKetikan(f: Isian, lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
  const j = jenisKetik(f)
  if (j === 'token') return FormatKodeToken(lama, baru)
  const pola = j === 'angka' ? (f.bulat ? /^[0-9]*$/ : /^[0-9.,]*$/) : j === 'digit' ? /^[0-9]*$/ : null
  if (pola === null) return baru
  const sah = pola.test(baru.teks) && (j !== 'digit' || baru.teks.length <= BATAS_DIGIT_TOKEN)
  return sah ? baru : lama
}

/** The width of a number box: the widest sample value and the unit, never below 104 at this text size. */
export function lebarKotakAngka(f: Isian, ukur: (teks: string) => number, skala: number): number {
  const contoh = `${f.max === null ? '9999' : tulisAngka(f.max)}${f.bulat ? '' : ',5'}`
  const satuan = f.satuan === null ? ' ' : ` ${f.satuan}`
  return Math.max(104 * skala, ukur(contoh) + ukur(satuan) + 28 + 8)
}
