import TEMPLAT from '../../assets/templat/template_pemeriksaan.json'
import MEREK from './merek.json'

type Jawaban = Record<string, unknown>

/** The version of the shipped inspection template the demo answers follow. */
export const VERSI_TEMPLAT_DEMO = TEMPLAT.versi

/** The members of a template field the demo answers read. */
interface IsianJson {
  key: string
  tipe: string
  wajib: boolean
  format?: string
  pilihan?: string[]
  min?: number
  max?: number
  spek?: number
  standar_m?: number
  bila?: { key: string; sama?: unknown; kurang_dari?: number }
}

const ISIAN = (TEMPLAT.bagian as unknown as { isian: IsianJson[] }[]).flatMap((b) => b.isian)
const GAMBAR = new Set(['foto', 'ttd', 'sketsa'])

export interface OpsiJawabanDemo {
  /** The id of the picture a picture field is answered with. */
  readonly gambar: (key: string) => string
  /** The house's Pra brands by field key. */
  readonly merekPra: Readonly<Record<string, unknown>>
  readonly namaPetugas: string
  readonly namaPelanggan: string
  readonly nomor: number
  /** Answers that differ from a tidy inspection, by field key; they count for which fields apply. */
  readonly ubah?: Readonly<Record<string, unknown>>
}

const petaMerek: Readonly<Record<string, string>> = MEREK.peta_kunci
const daftarMerek: Readonly<Record<string, { merek: readonly string[] }>> = MEREK.material

/** A brand of the served list for a brand field: the Pra's when it has one, else the material's first. */
function merekIsian(key: string, o: OpsiJawabanDemo): string {
  const pra = o.merekPra[key]
  if (typeof pra === 'string' && pra !== '') return pra
  return daftarMerek[petaMerek[key] ?? '']?.merek[0] ?? 'Broco'
}

function teksIsian(key: string, format: string | undefined, o: OpsiJawabanDemo): string {
  if (key.endsWith('_merk')) return merekIsian(key, o)
  if (format === 'digit') return String((key === 'no_meter' ? 450_000_000_000 : 520_000_000_000) + o.nomor)
  if (key === 'nama_petugas_ttd') return o.namaPetugas
  if (key === 'nama_pelanggan_ttd') return o.namaPelanggan
  return `${key.replace(/_nomor$/, '').toUpperCase()}-${o.nomor}`
}

/** A tidy number inside the field's range: the segment's standard length, else the middle of the range. */
function angkaIsian(f: IsianJson): number {
  const min = f.min ?? 0
  return f.standar_m ?? Math.max(f.spek ?? 0, Math.round((min + (f.max ?? min)) / 2))
}

function nilaiIsian(f: IsianJson, o: OpsiJawabanDemo): unknown {
  if (GAMBAR.has(f.tipe)) return o.gambar(f.key)
  if (f.tipe === 'angka') return angkaIsian(f)
  if (f.tipe === 'pilihan') return f.pilihan?.[0]
  if (f.tipe === 'teks') return teksIsian(f.key, f.format, o)
  return true
}

function berlaku(f: IsianJson, j: Jawaban): boolean {
  const b = f.bila
  if (!b) return true
  const v = j[b.key]
  return b.kurang_dari !== undefined ? typeof v === 'number' && v < b.kurang_dari : v === b.sama
}

/**
 * The answers of a finished inspection of the shipped template: every required field that applies,
 * brands of the served list, each picture field on a picture of its own.
 */
export function jawabanDemo(o: OpsiJawabanDemo): Jawaban {
  const j: Jawaban = {}
  for (const f of ISIAN) if (f.wajib && berlaku(f, j)) j[f.key] = o.ubah && Object.hasOwn(o.ubah, f.key) ? o.ubah[f.key] : nilaiIsian(f, o)
  return j
}

/** The picture fields the answers hold, in the template's order, with their kind ("foto", "ttd" or "sketsa"). */
export function isianGambar(j: Jawaban): { key: string; tipe: string }[] {
  return ISIAN.filter((f) => GAMBAR.has(f.tipe) && typeof j[f.key] === 'string').map((f) => ({ key: f.key, tipe: f.tipe }))
}

/** A house's Pra brands of the inspection's brand fields. */
export function merekPraDemo(merek: unknown): Record<string, unknown> {
  if (typeof merek !== 'string') return {}
  const m: unknown = JSON.parse(merek)
  return m !== null && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : {}
}

/** A brand of the served list for the field other than `bukan`. */
export function merekLain(key: string, bukan: unknown): string {
  const daftar = daftarMerek[petaMerek[key] ?? '']?.merek ?? []
  return daftar.find((m) => m !== bukan) ?? 'Broco'
}
