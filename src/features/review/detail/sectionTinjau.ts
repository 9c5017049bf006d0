import { kunciBerlaku, petaIsianBerlaku } from '@/features/inspection/berlaku'
import type { PetaJawaban } from '@/features/inspection/jawaban'
import { jalurSection } from '@/features/inspection/kelompokIsian'
import { kumpulkanSection, sectionFoto, type SectionIsian } from '@/features/inspection/sectionIsian'
import { periksaSection, statusSection, type HasilSection } from '@/features/inspection/statusSection'
import type { Isian, Templat } from '@/features/inspection/templat'
import { cekGulungan, hitungNilaiTurunan, pilihRusak, type NilaiTurunan } from '@/features/inspection/turunan'

/** From this template version on, a section's sheet shows only the fields that apply. */
const VERSI_SARING_BERLAKU = 7

/** One row of "Section": its status, its mark and what a tap opens. */
export interface BarisSectionTinjau {
  readonly section: SectionIsian
  readonly kunci: string
  readonly hasil: HasilSection
  readonly tanda: 'merah' | 'kuning' | null
  /** "gambar" opens the signatures and sketches, "isian" the answers sheet; none for a photo section. */
  readonly buka: 'gambar' | 'isian' | null
  readonly lisan: string
}

/** The answer fails its own rule (not only differs from the Pra or the brand list). */
function isianGagal(f: Isian, jawaban: PetaJawaban, turunan: NilaiTurunan): boolean {
  const v = jawaban.get(f.key) ?? null
  if (cekGulungan(f, jawaban) || pilihRusak(f, v) || turunan.diBawahAcuan.includes(f.key)) return true
  if (v !== false) return false
  return f.tipe === 'cek' || f.tipe === 'sni' || (f.tipe === 'ya_tidak' && f.wajib)
}

const adaGambar = (s: SectionIsian) => s.isian.some((f) => f.tipe === 'ttd' || f.tipe === 'sketsa')

/** Every section of the template with its status over the submission's answers. */
export function susunSectionTinjau(templat: Templat, jawaban: PetaJawaban, pra: PetaJawaban | undefined): BarisSectionTinjau[] {
  const a = petaIsianBerlaku(templat, jawaban)
  const masalah = periksaSection(templat, a)
  const turunan = hitungNilaiTurunan(templat, a)
  return kumpulkanSection(templat).map((s) => {
    const hasil = statusSection(s, a, masalah, turunan, pra)
    const tanda = hasil.status !== 'perluDicek' ? null : s.isian.some((f) => isianGagal(f, a, turunan)) ? 'merah' : 'kuning'
    const lisan = [`${s.nomor}. ${s.judul}`, hasil.teks, tanda === 'merah' ? 'tidak memenuhi' : tanda === 'kuning' ? 'perlu diperiksa' : null]
    return {
      section: s, kunci: `TNJ-isian-${jalurSection(s)}`, hasil, tanda, buka: sectionFoto(s) ? null : adaGambar(s) ? 'gambar' : 'isian',
      lisan: lisan.filter((x) => x !== null).join(', '),
    }
  })
}

/** The fields a section's sheet shows: below version 7 all of them, from 7 on only those that apply. */
export function isianLembarSection(s: SectionIsian, jawaban: PetaJawaban, templateVersi: number | null): Isian[] {
  const semua = s.isian.filter((f) => f.tipe !== 'foto')
  if ((templateVersi ?? 0) < VERSI_SARING_BERLAKU) return semua
  const berlaku = kunciBerlaku(s.templat, jawaban)
  return semua.filter((f) => berlaku.has(f.key))
}

/** The signature and sketch answers of a section: photo ids on the server, with their field labels. */
export function gambarSection(s: SectionIsian, jawaban: PetaJawaban): { id: string; label: string }[] {
  return s.isian.flatMap((f) => {
    const v = jawaban.get(f.key)
    return (f.tipe === 'ttd' || f.tipe === 'sketsa') && typeof v === 'string' && v.trim() !== '' ? [{ id: v, label: f.label }] : []
  })
}
