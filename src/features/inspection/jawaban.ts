import { kelompokkanDigit } from '@/ui/format/kodeToken'
import type { Tanggal } from '@/ui/format/waktu'
import type { Isian } from './templat'
import { tanpaIsiTerlihat } from '@/data/format/teksTerlihat'

/** One form's answers by field key; a missing key and a null value both mean "no answer". */
export type PetaJawaban = ReadonlyMap<string, unknown>

export type KodeValidasi = 'wajib' | 'tipe' | 'rentang' | 'pilihan'

const POLA_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const POLA_DIGIT = /^[0-9]{1,30}$/

export const isianMerek = (f: Isian): boolean => f.tipe === 'teks' && f.key.endsWith('_merk')
export const isianKeterangan = (f: Isian): boolean => f.tipe === 'teks' && f.key.endsWith('_keterangan')
export const isianTeksBiasa = (f: Isian): boolean => f.tipe === 'teks' && !isianMerek(f) && !isianKeterangan(f)
export const isianVendor = (f: Isian): boolean => f.tipe === 'vendor'

/** A null answer or a text of which nothing shows. */
export function jawabanKosong(jawaban: unknown): boolean {
  return jawaban === null || jawaban === undefined || (typeof jawaban === 'string' && tanpaIsiTerlihat(jawaban))
}

export function isianBelumDijawab(f: Isian, jawaban: unknown): boolean {
  return jawabanKosong(jawaban) || (f.jamak && Array.isArray(jawaban) && jawaban.length === 0)
}

export function angkaAtauNull(nilai: unknown): number | null {
  return typeof nilai === 'number' && Number.isFinite(nilai) ? nilai : null
}

/** Whether the answer has the value form of the field type (Number.isInteger cannot tell 3.0 from 3). */
export function cocokTipeIsian(tipe: string, jawaban: unknown): boolean {
  switch (tipe) {
    case 'teks':
    case 'pilihan':
      return typeof jawaban === 'string'
    case 'angka':
      return angkaAtauNull(jawaban) !== null
    case 'ya_tidak':
    case 'sni':
    case 'cek':
      return typeof jawaban === 'boolean'
    case 'vendor':
      return Number.isInteger(jawaban)
    default:
      return typeof jawaban === 'string' && POLA_UUID.test(jawaban)
  }
}

export function cekPilihanJamak(f: Isian, jawaban: unknown): KodeValidasi | null {
  const daftar = typeof jawaban === 'string' ? [jawaban] : jawaban
  if (!Array.isArray(daftar) || daftar.some((x) => typeof x !== 'string')) return 'tipe'
  if (new Set(daftar).size !== daftar.length) return 'tipe'
  return daftar.every((x) => f.pilihan.includes(x as string)) ? null : 'pilihan'
}

/** A "yyyy-mm-dd" text of a real calendar date with a year above 0, else null. */
export function bacaTanggal(nilai: unknown): Tanggal | null {
  if (typeof nilai !== 'string') return null
  const m = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(nilai)
  if (!m) return null
  const t = { tahun: Number(m[1]), bulan: Number(m[2]), hari: Number(m[3]) }
  if (t.tahun <= 0) return null
  const d = new Date(0)
  d.setUTCFullYear(t.tahun, t.bulan - 1, t.hari)
  return d.getUTCMonth() === t.bulan - 1 && d.getUTCDate() === t.hari ? t : null
}

const urutTanggal = (t: Tanggal): number => t.tahun * 10_000 + t.bulan * 100 + t.hari

/** The first rule that fails gives the code; null is valid. A missing `hariIni` allows future dates. */
export function validasiIsian(f: Isian, jawaban: unknown, hariIni?: Tanggal): KodeValidasi | null {
  if (isianBelumDijawab(f, jawaban)) return f.wajib ? 'wajib' : null
  if (f.jamak) return cekPilihanJamak(f, jawaban)
  if (!cocokTipeIsian(f.tipe, jawaban)) return 'tipe'
  if (f.bulat && typeof jawaban === 'number' && !Number.isInteger(jawaban)) return 'tipe'
  if (f.format === 'digit' && !(typeof jawaban === 'string' && POLA_DIGIT.test(jawaban))) return 'tipe'
  if (f.format === 'tanggal') {
    const t = bacaTanggal(jawaban)
    if (t === null) return 'tipe'
    return hariIni && urutTanggal(t) > urutTanggal(hariIni) ? 'rentang' : null
  }
  if (f.tipe === 'pilihan' && !f.pilihan.includes(jawaban as string)) return 'pilihan'
  if (f.tipe === 'angka') {
    const n = jawaban as number
    if ((f.min !== null && n < f.min) || (f.max !== null && n > f.max)) return 'rentang'
  }
  return null
}

/** A whole value below 10^15 as an integer (3.0 gives "3"), else the shortest form; "," for ".". */
export function tulisAngka(n: number): string {
  const t = Number.isFinite(n) && Number.isInteger(n) && Math.abs(n) < 1e15 ? n.toFixed(0) : String(n)
  return t.replaceAll('.', ',')
}

export function akhiranSatuan(f: Isian): string {
  return f.satuan === null ? '' : ` ${f.satuan}`
}

const PESAN_WAJIB: ReadonlyMap<string, string> = new Map([
  ['foto', 'Belum difoto.'],
  ['ttd', 'Belum ditandatangani.'],
  ['sketsa', 'Sketsa belum digambar.'],
  ['angka', 'Isi angka.'],
  ['pilihan', 'Pilih salah satu.'],
  ['ya_tidak', 'Pilih salah satu.'],
  ['sni', 'Pilih salah satu.'],
  ['cek', 'Pilih salah satu.'],
])

export function pesanIsian(f: Isian, kode: string): string {
  switch (kode) {
    case 'wajib':
      return PESAN_WAJIB.get(f.tipe) ?? (f.format === 'tanggal' ? 'Pilih tanggal.' : 'Belum diisi.')
    case 'tipe':
      if (f.format === 'digit') return 'Isi angka saja.'
      if (f.format === 'tanggal') return 'Tanggal tidak valid.'
      return f.tipe === 'angka' ? 'Isi angka.' : 'Isian tidak valid.'
    case 'rentang':
      if (f.format === 'tanggal') return 'Paling lambat hari ini.'
      if (f.max === null) return `Minimal ${tulisAngka(f.min ?? 0)}${akhiranSatuan(f)}.`
      return `Batas ${tulisAngka(f.min ?? 0)} s.d. ${tulisAngka(f.max)}${akhiranSatuan(f)}.`
    case 'pilihan':
      return 'Pilih salah satu.'
    default:
      return 'Isian tidak valid.'
  }
}

/** The initial text of a typed input for an answer. */
export function teksAwalIsian(f: Isian, jawaban: unknown): string {
  if (f.tipe === 'angka' && typeof jawaban === 'number') return tulisAngka(jawaban)
  if (typeof jawaban === 'string') return f.key === 'token_perdana_kode' ? kelompokkanDigit(jawaban) : jawaban
  return ''
}

/**
 * The answer of a typed number input: null when blank, a number when the whole text reads as one
 * ("12,5" is 12.5), otherwise the typed text unchanged so that validation reports it.
 */
export function bacaKetikanAngka(teks: string): number | string | null {
  const t = teks.trim().replaceAll(',', '.')
  if (t === '') return null
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : teks
}

/** Fields entered by typing: numbers and texts other than brands and dates. */
export function isianDiketik(f: Isian): boolean {
  return f.tipe === 'angka' || (f.tipe === 'teks' && !isianMerek(f) && f.format !== 'tanggal')
}

/** Fields that show an inline validation message. */
export function punyaPesanIsian(f: Isian): boolean {
  return f.tipe === 'angka' || (f.tipe === 'teks' && !isianMerek(f)) || f.format === 'tanggal'
}

/** The open section as the inline check sees it: its fields, its current answers and the message holders. */
export interface FormSectionTerbuka {
  readonly isian: readonly Isian[]
  bacaJawaban(): PetaJawaban
  aturPesan(key: string, pesan: string | null): void
}

/**
 * Writes the inline messages of an open section (none for required-but-empty fields) and returns
 * the key of the first field that shows one.
 */
export function tandaiGalatSection(form: FormSectionTerbuka, hariIni: Tanggal): string | null {
  const jawaban = form.bacaJawaban()
  let pertama: string | null = null
  for (const f of form.isian) {
    if (!punyaPesanIsian(f)) continue
    const kode = validasiIsian(f, jawaban.get(f.key) ?? null, hariIni)
    const pesan = kode === null || kode === 'wajib' ? null : pesanIsian(f, kode)
    form.aturPesan(f.key, pesan)
    if (pesan !== null && pertama === null) pertama = f.key
  }
  return pertama
}
