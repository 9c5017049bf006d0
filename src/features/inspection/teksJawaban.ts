import { SPASI_TAK_PUTUS as NBSP } from '@/ui/format/teks'
import { angkaAtauNull, tulisAngka, type PetaJawaban } from './jawaban'
import { semuaIsian, type BagianTemplat, type Isian, type Templat } from './templat'
import { hitungNilaiTurunan, type NilaiTurunan } from './turunan'

export type TandaNilai = 'galat' | 'peringatan'

/** One read-only answer row: label, optional note under it, value text and optional mark. */
export interface BarisNilai {
  /** The field's key. */
  readonly kunci: string
  readonly label: string
  readonly catatan: string | null
  readonly nilai: string
  readonly tanda: TandaNilai | null
}

/** A run of consecutive rows of one group; `judul` is its heading when the group has a name. */
export interface KelompokJawaban {
  readonly judul: string | null
  /** Space above the group: none for the first one. */
  readonly jarakAtas: boolean
  readonly baris: readonly BarisNilai[]
}

const KOSONG = 'kosong'

const TEKS_BOOLEAN: ReadonlyMap<string, readonly [string, string, TandaNilai]> = new Map([
  ['sni', ['SNI', 'Tidak SNI', 'galat']],
  ['cek', ['Sesuai', 'Tidak sesuai', 'peringatan']],
  ['ya_tidak', ['Ya', 'Tidak', 'galat']],
])

const denganSatuan = (n: number, satuan: string | null) => (satuan === null ? tulisAngka(n) : `${tulisAngka(n)} ${satuan}`)

function catatanAngka(f: Isian, n: number | null, turunan: NilaiTurunan): string | null {
  if (f.gulungan !== null && n !== null) return `Sisa gulungan ${tulisAngka(turunan.sisaGulungan.get(f.gulungan) ?? 0)}${NBSP}m`
  if (f.key === 'luas_lebar_m' && turunan.luas !== null) return `Luas ${tulisAngka(turunan.luas)}${NBSP}m²`
  const spek = angkaAtauNull(f.spek)
  return spek === null ? null : `Acuan ${denganSatuan(spek, f.satuan)}`
}

/** A text answer trimmed or a list answer joined; null when neither holds anything. */
export function teksJawaban(v: unknown): string | null {
  if (typeof v === 'string') return v.trim() || null
  if (Array.isArray(v)) return v.join(', ') || null
  return null
}

/** The row of one answer. */
export function barisJawaban(f: Isian, jawaban: PetaJawaban, turunan: NilaiTurunan, monitoring: PetaJawaban): BarisNilai {
  const v = jawaban.get(f.key) ?? null
  const bool = TEKS_BOOLEAN.get(f.tipe)
  if (bool) {
    const [ya, tidak, tanda] = bool
    return { kunci: f.key, label: f.label, catatan: null, nilai: v === true ? ya : v === false ? tidak : KOSONG, tanda: v === false ? tanda : null }
  }
  if (f.tipe === 'angka') {
    const n = angkaAtauNull(v)
    const spek = angkaAtauNull(f.spek)
    return {
      kunci: f.key,
      label: f.label,
      catatan: catatanAngka(f, n, turunan),
      nilai: n === null ? KOSONG : denganSatuan(n, f.satuan),
      tanda: spek !== null && n !== null && n < spek ? 'galat' : null,
    }
  }
  const teks = teksJawaban(v)
  if (teks !== null) return { kunci: f.key, label: f.label, catatan: null, nilai: teks, tanda: null }
  const dariMonitoring = monitoring.get(f.key)
  if (dariMonitoring !== undefined && dariMonitoring !== null) {
    return { kunci: f.key, label: f.label, catatan: 'dari Monitoring Pekerjaan', nilai: String(dariMonitoring), tanda: null }
  }
  return { kunci: f.key, label: f.label, catatan: null, nilai: KOSONG, tanda: null }
}

/** The row of one cable roll in the roll summary. */
export function barisSisaGulungan(f: Isian, jawaban: PetaJawaban, turunan: NilaiTurunan): BarisNilai {
  const sisa = f.gulungan === null ? null : (turunan.sisaGulungan.get(f.gulungan) ?? null)
  const n = angkaAtauNull(jawaban.get(f.key))
  const terbentang = n === null ? '' : ` · terbentang ${tulisAngka(n)}${NBSP}m`
  return {
    kunci: f.key,
    label: f.grup ?? f.label,
    catatan: `Standar ${tulisAngka(f.standar_m ?? 0)}${NBSP}m${terbentang}`,
    nilai: sisa === null ? KOSONG : `${tulisAngka(sisa)}${NBSP}m`,
    tanda: null,
  }
}

const TANPA_BARIS = new Set(['foto', 'ttd', 'sketsa'])

/**
 * The read-only answer list of one section: the roll summary for a "sisa_gulungan" section,
 * otherwise the given fields without pictures, cut into runs of the same group.
 */
export function susunDaftarJawaban(
  templat: Templat,
  bagian: BagianTemplat,
  jawaban: PetaJawaban,
  monitoring: PetaJawaban,
  isian: readonly Isian[],
): KelompokJawaban[] {
  const turunan = hitungNilaiTurunan(templat, jawaban)
  if (bagian.ringkasan === 'sisa_gulungan') {
    const baris = semuaIsian(templat).filter((f) => f.gulungan !== null).map((f) => barisSisaGulungan(f, jawaban, turunan))
    return [{ judul: null, jarakAtas: false, baris }]
  }
  const kelompok: { judul: string | null; jarakAtas: boolean; baris: BarisNilai[] }[] = []
  let grupLalu: string | null | undefined
  for (const f of isian) {
    if (TANPA_BARIS.has(f.tipe)) continue
    if (kelompok.length === 0 || f.grup !== grupLalu) kelompok.push({ judul: f.grup, jarakAtas: kelompok.length > 0, baris: [] })
    grupLalu = f.grup
    kelompok.at(-1)!.baris.push(barisJawaban(f, jawaban, turunan, monitoring))
  }
  return kelompok
}
