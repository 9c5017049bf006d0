/*
 * Turns the answers of an inspection form into a status per section and a count of finished
 * sections. Answers are first reduced to the fields that apply, then validated once for the whole
 * template; each section picks its own problems out of that shared result. Rejected uploads take
 * precedence over everything else, and findings are looked for only when a section has no
 * problems. The final count pairs sections with statuses by index, so both lists must keep the
 * same order.
 */
import { hariIniWita, type Tanggal } from '@/ui/format/waktu'
import { kunciBerlaku, petaIsianBerlaku } from './berlaku'
import { isianBelumDijawab, jawabanKosong, validasiIsian, type KodeValidasi, type PetaJawaban } from './jawaban'
import type { KatalogMerek } from './katalogMerek'
import { ringkasanSection } from './ringkasanSection'
import { isianSectionBerlaku, kumpulkanSection, sectionSemuaOpsional, type SectionIsian } from './sectionIsian'
import { kunciSlotTambahan, NOMOR_SLOT_TAMBAHAN } from './slotFoto'
import { cekMerekTakTerdaftar, hitungNilaiTurunan, temuanSection, type CekMerek, type NilaiTurunan } from './turunan'
import { semuaIsian, type Isian, type Templat } from './templat'

export const StatusSection = {
  kosong: 'kosong',
  sebagian: 'sebagian',
  lengkap: 'lengkap',
  perluDicek: 'perluDicek',
  opsional: 'opsional',
} as const
export type StatusSection = (typeof StatusSection)[keyof typeof StatusSection]

/**
 * `jumlah` counts open fields, or rejected files when there are any; it is 0 for complete,
 * optional and to-be-checked sections, even if a finding exists.
 */
export interface HasilSection {
  readonly status: StatusSection
  readonly teks: string
  readonly jumlah: number
}

/** Field key → validation code of every applicable field whose answer does not validate. */
export type PetaMasalah = ReadonlyMap<string, KodeValidasi>

export function periksaSection(templat: Templat, jawaban: PetaJawaban, hariIni?: Tanggal): Map<string, KodeValidasi> {
  const A = kunciBerlaku(templat, jawaban)
  const masalah = new Map<string, KodeValidasi>()
  for (const f of semuaIsian(templat)) {
    if (!A.has(f.key)) continue
    // A missing answer is passed as null, so a required field that was never touched is reported
    // like a cleared one.
    const kode = validasiIsian(f, jawaban.get(f.key) ?? null, hariIni)
    if (kode !== null) masalah.set(f.key, kode)
  }
  return masalah
}

export function statusSection(
  s: SectionIsian,
  jawaban: PetaJawaban,
  masalah: PetaMasalah,
  turunan: NilaiTurunan,
  pra?: PetaJawaban,
  cekMerek?: CekMerek,
): HasilSection {
  const a = petaIsianBerlaku(s.templat, jawaban)
  const F = isianSectionBerlaku(s, a)
  const n = F.filter((f) => masalah.has(f.key)).length
  const kosong = (f: Isian) => isianBelumDijawab(f, a.get(f.key) ?? null)
  if (n === 0) {
    // Must come before the finding and summary: an untouched optional section has no problems
    // either and would otherwise read as complete.
    if (sectionSemuaOpsional(s) && F.every(kosong)) return { status: 'opsional', teks: 'Opsional', jumlah: 0 }
    const temuan = temuanSection({ isian: F }, a, turunan, pra, cekMerek)
    return temuan === null
      ? { status: 'lengkap', teks: ringkasanSection(s, a, turunan), jumlah: 0 }
      : { status: 'perluDicek', teks: temuan, jumlah: 0 }
  }
  // A wrong answer is still an answer: '6a' in a number field counts in `n` but keeps the section
  // from being called empty.
  if (F.every(kosong)) return { status: 'kosong', teks: 'Belum diisi', jumlah: n }
  return { status: 'sebagian', teks: `${n} belum`, jumlah: n }
}

/** Photo, signature and sketch answers (extra photos included) whose upload failed. */
export function hitungBerkasDitolak(isian: readonly Isian[], jawaban: PetaJawaban, gagal: ReadonlySet<string>): number {
  if (gagal.size === 0) return 0
  const ditolak = (v: unknown) => typeof v === 'string' && gagal.has(v)
  let n = 0
  for (const f of isian) {
    if (f.tipe !== 'foto' && f.tipe !== 'ttd' && f.tipe !== 'sketsa') continue
    if (ditolak(jawaban.get(f.key))) n++
    if (f.tipe !== 'foto') continue
    for (const i of NOMOR_SLOT_TAMBAHAN) {
      const v = jawaban.get(kunciSlotTambahan(f.key, i))
      // The main photo and each extra are counted separately, so one field can add more than one.
      if (!jawabanKosong(v) && ditolak(v)) n++
    }
  }
  return n
}

export interface OpsiMasalah {
  readonly katalog?: KatalogMerek
  readonly pra?: PetaJawaban
  /** Today's WITA date, for tests; the current one by default. */
  readonly hariIni?: Tanggal
}

/** The status of every prepared section, in order. */
export function kumpulkanMasalah(
  templat: Templat,
  section: readonly SectionIsian[],
  jawaban: PetaJawaban,
  gagal: ReadonlySet<string>,
  opsi: OpsiMasalah = {},
): HasilSection[] {
  const a = petaIsianBerlaku(templat, jawaban)
  // Validates the filtered answers, once for all sections; doing it inside the loop would repeat
  // the whole template for each one.
  const masalah = periksaSection(templat, a, opsi.hariIni ?? hariIniWita())
  const turunan = hitungNilaiTurunan(templat, a)
  const katalog = opsi.katalog
  const cekMerek: CekMerek | undefined = katalog ? (f, merek) => cekMerekTakTerdaftar(katalog, f, merek) : undefined
  return section.map((s) => {
    const k = gagal.size === 0 ? 0 : hitungBerkasDitolak(isianSectionBerlaku(s, a), a, gagal)
    // Returns before validation is considered, so a section with both open fields and rejected
    // files reports just the files.
    if (k >= 1) return { status: 'sebagian', teks: `${k} berkas ditolak`, jumlah: k }
    return statusSection(s, a, masalah, turunan, opsi.pra, cekMerek)
  })
}

export interface Kelengkapan {
  readonly selesai: number
  readonly total: number
}

/** Sections that are not all optional count; complete and to-be-checked ones are done. */
export function rekapKelengkapan(section: readonly SectionIsian[], status: readonly HasilSection[]): Kelengkapan {
  let selesai = 0
  let total = 0
  section.forEach((s, i) => {
    // Skips by the section's make-up and not by its status, so filling in an optional section
    // never changes the total.
    if (sectionSemuaOpsional(s)) return
    total++
    const st = status[i]?.status
    if (st === 'lengkap' || st === 'perluDicek') selesai++
  })
  return { selesai, total }
}

/**
 * Passes no options: without Pra answers or a catalogue the findings may differ, but the count
 * does not, as `lengkap` and `perluDicek` both count as done.
 */
export function hitungKelengkapan(templat: Templat, jawaban: PetaJawaban, gagal: ReadonlySet<string> = new Set()): Kelengkapan {
  const section = kumpulkanSection(templat)
  return rekapKelengkapan(section, kumpulkanMasalah(templat, section, jawaban, gagal))
}
