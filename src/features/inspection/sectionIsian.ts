import { kunciBerlaku } from './berlaku'
import type { PetaJawaban } from './jawaban'
import { fotoGulunganUntuk } from './slotFoto'
import type { BagianTemplat, Isian, Templat } from './templat'

/** A template section prepared for the screens (split by group, with its roll photo). */
export interface SectionIsian {
  readonly nomor: number
  readonly judul: string
  readonly bagian: BagianTemplat
  readonly grup: string | null
  readonly isian: readonly Isian[]
  readonly templat: Templat
  readonly fotoGulungan: Isian | null
}

function buatSectionIsian(
  templat: Templat,
  bagian: BagianTemplat,
  judul: string,
  grup: string | null,
  isian: readonly Isian[],
  nomor: number,
): SectionIsian {
  const gulungan = isian.find((f) => f.gulungan !== null)?.gulungan ?? null
  const foto = gulungan === null ? null : fotoGulunganUntuk(templat, gulungan)
  const fotoGulungan = foto !== null && foto.bila !== null ? foto : null
  return { nomor, judul, bagian, grup, isian: fotoGulungan ? [...isian, fotoGulungan] : isian, templat, fotoGulungan }
}

/** The sections the inspector fills: summary and empty sections skipped, several groups split. */
export function kumpulkanSection(templat: Templat): SectionIsian[] {
  const hasil: SectionIsian[] = []
  for (const b of templat.bagian) {
    if (b.ringkasan !== null || b.isian.length === 0) continue
    const grup = [...new Set(b.isian.map((f) => f.grup))]
    if (grup.filter((g) => g !== null).length > 1) {
      for (const g of grup) {
        hasil.push(buatSectionIsian(templat, b, g ?? b.judul, g, b.isian.filter((f) => f.grup === g), hasil.length + 1))
      }
    } else {
      hasil.push(buatSectionIsian(templat, b, b.judul, null, b.isian, hasil.length + 1))
    }
  }
  return hasil
}

/** The section's fields for these answers; only an attached roll photo is conditional here. */
export function isianSectionBerlaku(s: SectionIsian, jawaban: PetaJawaban): readonly Isian[] {
  const p = s.fotoGulungan
  if (p === null) return s.isian
  const kendali = p.bila!.key
  const tampil = kunciBerlaku(s.templat, jawaban).has(kendali) && jawaban.get(kendali) === true
  return tampil ? s.isian : s.isian.filter((f) => f !== p)
}

/** The keys of the section's fields that apply to these answers (the section form shows these). */
export function kunciBerlakuSection(s: SectionIsian, jawaban: PetaJawaban): Set<string> {
  const A = kunciBerlaku(s.templat, jawaban)
  return new Set(isianSectionBerlaku(s, jawaban).filter((f) => A.has(f.key)).map((f) => f.key))
}

export function sectionSemuaOpsional(s: SectionIsian): boolean {
  return s.isian.length > 0 && s.isian.every((f) => !f.wajib)
}

export function sectionFoto(s: SectionIsian): boolean {
  return s.isian.length > 0 && s.isian.every((f) => f.tipe === 'foto')
}
