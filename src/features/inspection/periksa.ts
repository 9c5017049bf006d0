/*
 * Finds what still needs attention in a form. One function walks all given sections and gathers
 * the findings that temuanIsian returns. The other two look at a single section, either to pick
 * the field to open first or to word its row subtitle. Both narrow the section to its applicable
 * fields first and then go through them in display order, so a roll photo that does not apply is
 * neither opened nor counted. All state comes in through the arguments.
 */
import { isianBelumDijawab, type PetaJawaban } from './jawaban'
import type { KatalogMerek } from './katalogMerek'
import { blokTandaTangan, judulTandaTangan, urutanTampil } from './kelompokIsian'
import { isianSectionBerlaku, sectionFoto, type SectionIsian } from './sectionIsian'
import { hitungBerkasDitolak, type PetaMasalah } from './statusSection'
import type { Isian } from './templat'
import { temuanIsian } from './turunan'

/** One answer that needs checking. */
export interface ItemPerluDiperiksa {
  readonly teks: string
  readonly isian: Isian
  readonly section: SectionIsian
}

export function daftarPerluDiperiksa(
  section: readonly SectionIsian[],
  jawaban: PetaJawaban,
  pra: PetaJawaban | undefined,
  katalog: KatalogMerek | undefined,
): ItemPerluDiperiksa[] {
  const hasil: ItemPerluDiperiksa[] = []
  for (const s of section) {
    for (const f of s.isian) {
      const teks = temuanIsian(s, f, jawaban, pra, katalog)
      if (teks !== null) hasil.push({ teks, isian: f, section: s })
    }
  }
  return hasil
}

/** The first applicable field of the section, in display order, that has a problem. */
export function isianPertamaSalah(s: SectionIsian, masalah: PetaMasalah, jawaban: PetaJawaban): string | null {
  const berlaku = new Set(isianSectionBerlaku(s, jawaban))
  return urutanTampil(s).find((f) => berlaku.has(f) && masalah.has(f.key))?.key ?? null
}

const BATAS_NAMA = 3

/** What is missing in an incomplete section, as the check page's row subtitle. */
export function teksKurangSection(s: SectionIsian, jawaban: PetaJawaban, masalah: PetaMasalah, ditolak: ReadonlySet<string>): string {
  const isian = isianSectionBerlaku(s, jawaban)
  const n = hitungBerkasDitolak(isian, jawaban, ditolak)
  // Rejected files win over every other text, even when required fields are open as well.
  if (n > 0) return `${n} berkas ditolak`
  const berlaku = new Set(isian)
  const terbuka = urutanTampil(s).filter((f) => berlaku.has(f) && masalah.has(f.key))
  if (terbuka.length === 0) return ''
  if (sectionFoto(s)) return `${terbuka.length} foto belum diambil`
  // This tests all applicable fields, not just the open ones, so a single answered field is enough
  // to move on to naming what is missing.
  if (isian.every((f) => isianBelumDijawab(f, jawaban.get(f.key) ?? null))) return 'Belum diisi'
  if (!s.isian.some((f) => f.tipe === 'ttd')) {
    const nama = terbuka.map((f) => {
      const judul = s.fotoGulungan === f ? 'Foto gulungan' : f.label
      return masalah.get(f.key) === 'wajib' ? judul : `${judul} tidak valid`
    })
    if (nama.length <= BATAS_NAMA) return nama.join(', ')
    // With five open fields the first three are named and the text ends in "+2".
    return `${nama.slice(0, BATAS_NAMA).join(', ')} +${nama.length - BATAS_NAMA}`
  }
  // A section with signatures names blocks instead of fields, and a block appears once even when
  // both its signature and another of its fields are open.
  const buka = new Set(terbuka)
  return blokTandaTangan(s.isian)
    .filter((b) => buka.has(b.ttd) || b.lain.some((f) => buka.has(f)))
    .map((b) => judulTandaTangan(b.ttd.label))
    .join(', ')
}
