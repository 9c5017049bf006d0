import { SPASI_TAK_PUTUS as NBSP } from '@/ui/format/teks'
import { angkaAtauNull, isianMerek, jawabanKosong, tulisAngka, type PetaJawaban } from './jawaban'
import { merekTerdaftar, rapikanKode, type KatalogMerek } from './katalogMerek'
import { semuaIsian, type Isian, type Templat } from './templat'

/** The computed values of one set of answers. */
export interface NilaiTurunan {
  readonly luas: number | null
  readonly sisaGulungan: ReadonlyMap<string, number | null>
  readonly diBawahAcuan: readonly string[]
}

/** Whether a brand is known to be outside the brand list (exists only with a catalogue). */
export type CekMerek = (f: Isian, merek: string) => boolean

/** The section a finding is looked for in: its fields, the roll photo included. */
export interface SectionTemuan {
  readonly isian: readonly Isian[]
}

/**
 * Two decimals with exact ties to the even digit: 0.125 gives 0.12, while 2.675 (stored just below
 * the tie) gives 2.67.
 */
export function bulatDuaDesimal(x: number): number {
  if (!Number.isFinite(x) || Number.isInteger(x) || Math.abs(x) >= 1e15) return x
  let dua = x.toFixed(2)
  const duaPuluh = x.toFixed(20)
  const titik = duaPuluh.indexOf('.')
  const ekor = duaPuluh.slice(titik + 3)
  if (ekor === '5' + '0'.repeat(17) && Number(dua.at(-1)) % 2 === 1) dua = duaPuluh.slice(0, titik + 3)
  return Number(dua)
}

const spekAngka = (f: Isian): number | null => angkaAtauNull(f.spek)

/** Area, roll remainders and the number fields below their reference, over restricted answers. */
export function hitungNilaiTurunan(templat: Templat, jawaban: PetaJawaban): NilaiTurunan {
  const panjang = angkaAtauNull(jawaban.get('luas_panjang_m'))
  const lebar = angkaAtauNull(jawaban.get('luas_lebar_m'))
  const sisaGulungan = new Map<string, number | null>()
  const diBawahAcuan: string[] = []
  for (const f of semuaIsian(templat)) {
    const n = angkaAtauNull(jawaban.get(f.key))
    if (f.gulungan !== null) {
      sisaGulungan.set(f.gulungan, n === null ? null : bulatDuaDesimal(Math.max(0, (f.standar_m ?? 0) - n)))
    }
    const spek = spekAngka(f)
    if (f.tipe === 'angka' && spek !== null && n !== null && n < spek) diBawahAcuan.push(f.key)
  }
  return { luas: panjang !== null && lebar !== null ? bulatDuaDesimal(panjang * lebar) : null, sisaGulungan, diBawahAcuan }
}

/** The measured remainder of the roll of an "_ada_gulungan" field. */
export function sisaGulunganIsian(f: Isian, jawaban: PetaJawaban): number | null {
  return angkaAtauNull(jawaban.get(`${f.key.slice(0, -'_ada_gulungan'.length)}_sisa_gulungan_m`))
}

/** The roll is missing, or the stretched length plus the remainder is below the roll's length. */
export function cekGulungan(f: Isian, jawaban: PetaJawaban): boolean {
  if (!f.key.endsWith('_ada_gulungan')) return false
  const ada = jawaban.get(f.key)
  if (ada === false) return true
  if (ada !== true || f.bila === null || f.bila.kurang_dari === null) return false
  const terbentang = angkaAtauNull(jawaban.get(f.bila.key))
  const sisa = sisaGulunganIsian(f, jawaban)
  return terbentang !== null && sisa !== null && bulatDuaDesimal(terbentang + sisa) < f.bila.kurang_dari
}

export function pilihRusak(f: Isian, jawaban: unknown): boolean {
  return f.kondisi && jawaban === 'Rusak'
}

export function nilaiPraIsian(f: Isian, pra: PetaJawaban | undefined): unknown {
  if (!pra || (f.tipe !== 'teks' && f.tipe !== 'cek')) return null
  return pra.get(f.pra ?? f.key) ?? null
}

export function rapikanSpasi(teks: string): string {
  return teks.trim().toLowerCase().replace(/\s+/g, ' ')
}

export function samaNilai(a: unknown, b: unknown, merek: boolean): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return a === b
  return merek ? rapikanKode(a) === rapikanKode(b) : rapikanSpasi(a) === rapikanSpasi(b)
}

export function bedaDariPra(f: Isian, jawaban: unknown, pra: PetaJawaban | undefined): boolean {
  const p = nilaiPraIsian(f, pra)
  if (p === null || jawabanKosong(jawaban)) return false
  return !samaNilai(jawaban, p, f.key.endsWith('_merk'))
}

export function cekMerekTakTerdaftar(katalog: KatalogMerek, f: Isian, merek: string): boolean {
  return merekTerdaftar(katalog, f.key, merek) === false
}

export function isianTakTerdaftar(f: Isian, jawaban: unknown, cekMerek: CekMerek | undefined): boolean {
  if (typeof jawaban !== 'string' || !cekMerek || !isianMerek(f) || jawabanKosong(jawaban)) return false
  return cekMerek(f, jawaban.trim())
}

const POLA_SATUAN = /(\d) (?=(?:mm²|mm|cm|m²|m|inch|kVA|VA|A|V|W|buah)(?![\p{L}\d]))/gu

/** A digit and its following unit are joined by a no-break space. */
export function rapikanSatuan(teks: string): string {
  return teks.replace(POLA_SATUAN, `$1${NBSP}`)
}

/** The first finding of a section, or null. */
export function temuanSection(
  s: SectionTemuan,
  jawaban: PetaJawaban,
  turunan: NilaiTurunan,
  pra?: PetaJawaban,
  cekMerek?: CekMerek,
): string | null {
  const F = s.isian
  const nilai = (f: Isian) => jawaban.get(f.key) ?? null
  if (F.some((f) => cekGulungan(f, jawaban))) return 'Kabel kurang'
  if (F.some((f) => pilihRusak(f, nilai(f)))) return 'Rusak'
  const cekGagal = F.filter((f) => f.tipe === 'cek' && nilai(f) === false)
  if (cekGagal.length > 0) {
    return `Tidak sesuai: ${rapikanSatuan(cekGagal[0]!.label)}${cekGagal.length > 1 ? ` +${cekGagal.length - 1}` : ''}`
  }
  if (pra && F.some((f) => bedaDariPra(f, nilai(f), pra))) return 'Beda dari Pra'
  if (cekMerek && F.some((f) => isianTakTerdaftar(f, nilai(f), cekMerek))) return 'Luar daftar'
  for (const f of F) {
    if (f.tipe === 'sni' && nilai(f) === false) return 'Tidak SNI'
    if (f.tipe === 'ya_tidak' && f.wajib && nilai(f) === false) return `${f.label}: tidak`
    if (turunan.diBawahAcuan.includes(f.key)) return `${f.label} di bawah acuan`
  }
  return null
}

/** The check-list text of a checklist answer ("-" for a blank one). */
export function teksCek(jawaban: unknown): string {
  if (jawaban === true) return 'Sesuai'
  if (jawaban === false) return 'Tidak sesuai'
  if (jawabanKosong(jawaban)) return '-'
  return typeof jawaban === 'string' ? jawaban.trim() : String(jawaban)
}

function teksKabelKurang(s: SectionTemuan, f: Isian, jawaban: PetaJawaban): string {
  const kendali = f.bila === null ? undefined : s.isian.find((x) => x.key === f.bila!.key)
  const L = kendali === undefined ? null : angkaAtauNull(jawaban.get(kendali.key))
  const T = kendali?.standar_m ?? null
  if (L === null || T === null) return 'Kabel kurang'
  const R = jawaban.get(f.key) === true ? sisaGulunganIsian(f, jawaban) : null
  const sisa = R === null ? '' : ` + sisa ${tulisAngka(R)}${NBSP}m`
  return `Kabel kurang: ${tulisAngka(L)}${NBSP}m${sisa} dari ${tulisAngka(T)}${NBSP}m`
}

/** The finding text of one field in the check list, or null. */
export function temuanIsian(
  s: SectionTemuan,
  f: Isian,
  jawaban: PetaJawaban,
  pra?: PetaJawaban,
  katalog?: KatalogMerek,
): string | null {
  const nilai = jawaban.get(f.key) ?? null
  if (cekGulungan(f, jawaban)) return teksKabelKurang(s, f, jawaban)
  if (pilihRusak(f, nilai)) return 'Rusak'
  if (f.tipe === 'cek' && nilai === false) return `Tidak sesuai: ${rapikanSatuan(f.label)}`
  if (pra && bedaDariPra(f, nilai, pra)) return `Beda dari Pra: ${teksCek(nilai)}`
  if (katalog && isianMerek(f) && typeof nilai === 'string' && !jawabanKosong(nilai) && merekTerdaftar(katalog, f.key, nilai.trim()) === false) {
    return `Luar daftar: ${nilai.trim()}`
  }
  return null
}
