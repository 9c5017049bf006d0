import { isianMerek, type PetaJawaban } from './jawaban'
import type { SectionIsian } from './sectionIsian'
import type { Isian } from './templat'
import { nilaiPraIsian } from './turunan'

export interface IsianSemuaSesuai {
  readonly cek: readonly Isian[]
  /** Brand fields with a Pra brand, and that brand. */
  readonly merek: readonly (readonly [Isian, string])[]
}

/** The checks of a section and its brand fields that the Pra survey named. */
export function isianSemuaSesuai(s: SectionIsian, pra: PetaJawaban | undefined): IsianSemuaSesuai {
  const merek: [Isian, string][] = []
  for (const f of s.isian) {
    const p = isianMerek(f) ? nilaiPraIsian(f, pra) : null
    if (typeof p === 'string') merek.push([f, p])
  }
  return { cek: s.isian.filter((f) => f.tipe === 'cek'), merek }
}

const merekTerisi = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** "Semua sesuai" is offered while a check is not confirmed or a Pra-named brand is empty. */
export function semuaSesuaiTertunda(i: IsianSemuaSesuai, nilai: (key: string) => unknown): boolean {
  return i.cek.some((f) => nilai(f.key) !== true) || i.merek.some(([f]) => !merekTerisi(nilai(f.key)))
}

/** Confirms every check and takes the Pra brand into every empty brand field. */
export function tandaiSemuaSesuai(i: IsianSemuaSesuai, holder: (key: string) => { nilai: unknown } | undefined): void {
  for (const f of i.cek) {
    const h = holder(f.key)
    if (h) h.nilai = true
  }
  for (const [f, p] of i.merek) {
    const h = holder(f.key)
    if (h && !merekTerisi(h.nilai)) h.nilai = p
  }
}

