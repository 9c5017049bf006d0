import { ukurTeks, type GayaUkur } from '@/ui/format/ukurTeks'

/** What the status strip under the overview's title bar holds. */
export interface IsiStripStatus {
  /** The queue badge label (when queued and not cancelled), else the status label. */
  chipPertama: string | null
  /** The stage label. */
  chipKedua: string | null
  adaBarisTempat: boolean
  adaBarisPemegang: boolean
}

export interface KonteksStrip {
  skalaTeks: number
  lebar: number
  ukur?: (teks: string, gaya: GayaUkur) => number
}

const SKALA_MAKS = 1.3

/** The strip with its preferred height and whether its two chips share a row, or null when it holds nothing. */
export function tinggiStripStatus(isi: IsiStripStatus, k: KonteksStrip): { isi: IsiStripStatus; tinggi: number; chipSebaris: boolean } | null {
  const { chipPertama: a, chipKedua: b } = isi
  if (a === null && b === null && !isi.adaBarisTempat && !isi.adaBarisPemegang) return null
  const skala = Math.min(k.skalaTeks, SKALA_MAKS)
  const ukur = k.ukur ?? ukurTeks
  const garis = Math.ceil((13 * skala * 18) / 13)
  const chip = Math.max(18, garis)
  const lebarChip = (teks: string, berat: number) => Math.ceil(ukur(teks, { ukuran: 13, berat, skala })) + 22
  const chipSebaris = a === null || b === null || lebarChip(a, 600) + 16 + lebarChip(b, 500) <= k.lebar - 32
  const baris = a === null && b === null ? 0 : chipSebaris ? chip : 2 * chip + 4
  return { isi, tinggi: baris + 4 + (isi.adaBarisTempat ? garis + 4 : 0) + (isi.adaBarisPemegang ? garis + 2 : 0) + 12, chipSebaris }
}
