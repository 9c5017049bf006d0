import type { KeadaanLencana } from './keadaanSection'

/** Section number → state; a missing section counts as empty. */
export type PetaKeadaan = ReadonlyMap<number, KeadaanLencana>

export const LEBAR_DENAH = 296
export const TINGGI_DENAH = 144

/** The section titles of the shipped template at the numbers the drawing stands for. */
const JUDUL_DENAH: ReadonlyMap<number, string> = new Map([
  [2, 'MCB'], [3, 'Kabel APP ke MCB'], [4, 'Kabel kotak kontak'], [5, 'Kabel sakelar tunggal'], [6, 'Kabel sakelar ganda'],
  [7, 'Kabel sakelar ke lampu'], [9, 'Kotak kontak'], [10, 'Sakelar tunggal'], [11, 'Sakelar ganda'], [12, 'Lampu LED'],
  [13, 'Fitting lampu'], [14, 'Elektroda pembumian'], [15, 'Konduktor pembumian'], [17, 'Penyambungan dan kWh meter'],
])

/** The drawing's parts are fixed section numbers: only a template with those sections there may colour it. */
export function denahCocok(section: readonly { nomor: number; judul: string }[]): boolean {
  const judul = new Map(section.map((s) => [s.nomor, s.judul]))
  return [...JUDUL_DENAH].every(([n, j]) => judul.get(n) === j)
}

export interface KelompokDenah {
  readonly label: string
  readonly section: readonly number[]
  readonly x: number
  readonly y: number
  /** Target width in pixels at a scale. */
  lebar(skala: number): number
}

const tetap = (label: string, section: number[], x: number, y: number): KelompokDenah => ({ label, section, x, y, lebar: () => 48 })

export const KELOMPOK_DENAH: readonly KelompokDenah[] = [
  tetap('Penyambungan dan kWh meter', [17], 48, 88),
  tetap('MCB', [2], 118, 88),
  tetap('Pembumian', [14, 15], 114, 134),
  tetap('Sakelar tunggal', [10], 183, 88),
  tetap('Sakelar ganda', [11], 231, 88),
  { label: 'Lampu', section: [12, 13], x: 192, y: 40, lebar: (s) => Math.max(48, 100 * s) },
  tetap('Kotak kontak', [9], 268, 128),
  tetap('Kabel kotak kontak', [4], 204, 128),
]

export interface TataDenah {
  readonly skala: number
  readonly x: number
  readonly y: number
}

/** Fits the drawing into a 144-high box of width w, never beyond its design size. */
export function tataDenah(w: number): TataDenah {
  const skala = Math.min(w / LEBAR_DENAH, 1)
  return { skala, x: (w - LEBAR_DENAH * skala) / 2, y: (TINGGI_DENAH - TINGGI_DENAH * skala) / 2 - 14 * skala }
}

export interface KotakTarget {
  readonly kiri: number
  readonly atas: number
  readonly lebar: number
  readonly tinggi: number
}

export function kotakKelompok(k: KelompokDenah, t: TataDenah): KotakTarget {
  const lebar = k.lebar(t.skala)
  return { kiri: t.x + k.x * t.skala - lebar / 2, atas: t.y + k.y * t.skala - 24, lebar, tinggi: 48 }
}

/** The group whose target holds the point and whose centre is nearest; the earlier one on a tie. */
export function kelompokDiTitik(px: number, py: number, t: TataDenah): KelompokDenah | null {
  let terbaik: KelompokDenah | null = null
  let jarak = Infinity
  for (const k of KELOMPOK_DENAH) {
    const b = kotakKelompok(k, t)
    if (px < b.kiri || px >= b.kiri + b.lebar || py < b.atas || py >= b.atas + b.tinggi) continue
    const d = Math.hypot(px - (b.kiri + b.lebar / 2), py - (b.atas + b.tinggi / 2))
    if (d < jarak) {
      terbaik = k
      jarak = d
    }
  }
  return terbaik
}

const keadaanDari = (peta: PetaKeadaan, n: number): KeadaanLencana => peta.get(n) ?? 'kosong'

export function keadaanKelompok(peta: PetaKeadaan, section: readonly number[]): KeadaanLencana {
  const k = section.map((n) => keadaanDari(peta, n))
  if (k.includes('bahaya')) return 'bahaya'
  if (k.includes('perluDicek')) return 'perluDicek'
  if (k.every((x) => x === 'lengkap')) return 'lengkap'
  return k.some((x) => x !== 'kosong') ? 'sebagian' : 'kosong'
}

/** The group's first section that is not complete, else its first. */
export function sectionTujuanKelompok(peta: PetaKeadaan, section: readonly number[]): number {
  return section.find((n) => keadaanDari(peta, n) !== 'lengkap') ?? section[0]!
}

const KATA_KEADAAN: Readonly<Record<KeadaanLencana, string>> = {
  kosong: 'belum diisi', sebagian: 'sebagian', lengkap: 'lengkap', perluDicek: 'perlu diperiksa', bahaya: 'ditolak',
}

export function labelKelompokDenah(peta: PetaKeadaan, k: KelompokDenah): string {
  return `${k.label}, ${KATA_KEADAAN[keadaanKelompok(peta, k.section)]}, buka section ${sectionTujuanKelompok(peta, k.section)}`
}

export function samaPetaKeadaan(a: PetaKeadaan, b: PetaKeadaan): boolean {
  return a.size === b.size && [...a].every(([n, k]) => b.get(n) === k)
}
