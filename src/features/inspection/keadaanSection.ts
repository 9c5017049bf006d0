import type { PetaJawaban } from './jawaban'
import { sectionSemuaOpsional, type SectionIsian } from './sectionIsian'
import type { HasilSection, StatusSection } from './statusSection'
import type { Isian, Templat } from './templat'
import { hitungNilaiTurunan, type NilaiTurunan } from './turunan'

/** What a section badge, a strip segment and a part of the diagram show. */
export type KeadaanLencana = 'kosong' | 'sebagian' | 'lengkap' | 'perluDicek' | 'bahaya'

export const belumLengkap = (s: StatusSection | undefined): boolean => s === 'kosong' || s === 'sebagian'

/** A badge state of a status, before the danger check. */
export function keadaanDariStatus(s: StatusSection): KeadaanLencana {
  return s === 'opsional' ? 'kosong' : s
}

/** A rejected safety check, a failed required yes/no, or a number below its reference. */
export function isianBahaya(f: Isian, jawaban: unknown, turunan: NilaiTurunan): boolean {
  if ((f.tipe === 'sni' || (f.tipe === 'ya_tidak' && f.wajib)) && jawaban === false) return true
  return turunan.diBawahAcuan.includes(f.key)
}

/** The check page's states: a finding shows as to be checked; danger is the section list's call. */
export function keadaanPeriksa(status: readonly HasilSection[]): KeadaanLencana[] {
  return status.map((s) => keadaanDariStatus(s.status))
}

export function keadaanSemuaSection(
  templat: Templat,
  section: readonly SectionIsian[],
  status: readonly HasilSection[],
  jawaban: PetaJawaban,
): KeadaanLencana[] {
  const turunan = hitungNilaiTurunan(templat, jawaban)
  return section.map((s, i) => {
    const st = status[i]?.status ?? 'kosong'
    if (st !== 'perluDicek') return keadaanDariStatus(st)
    return s.isian.some((f) => isianBahaya(f, jawaban.get(f.key) ?? null, turunan)) ? 'bahaya' : 'perluDicek'
  })
}

export interface GrupDaftar {
  readonly judul: string | null
  readonly section: readonly SectionIsian[]
}

/** Sections split from one template section share a titled card; single ones in a row share an untitled card. */
export function kelompokkanSectionDaftar(section: readonly SectionIsian[]): GrupDaftar[] {
  const jumlah = new Map<unknown, number>()
  for (const s of section) jumlah.set(s.bagian, (jumlah.get(s.bagian) ?? 0) + 1)
  const hasil: { judul: string | null; section: SectionIsian[] }[] = []
  for (const s of section) {
    const label = (jumlah.get(s.bagian) ?? 0) >= 2 ? s.bagian.judul : null
    const akhir = hasil.at(-1)
    if (akhir && akhir.judul === label && (label === null || akhir.section[0]!.bagian === s.bagian)) akhir.section.push(s)
    else hasil.push({ judul: label, section: [s] })
  }
  return hasil
}

/** The next empty or partial section after `nomor`, wrapping around; never `nomor` itself. */
export function sectionBerikutnyaBelum(
  section: readonly SectionIsian[],
  status: readonly HasilSection[],
  nomor: number | null,
): SectionIsian | null {
  const mulai = nomor === null ? 0 : section.findIndex((s) => s.nomor === nomor) + 1
  for (let k = 0; k < section.length; k++) {
    const i = (mulai + k) % section.length
    const s = section[i]!
    if (s.nomor !== nomor && belumLengkap(status[i]?.status)) return s
  }
  return null
}

/** The next incomplete section after `nomor` up to the end of the list (no wrap-around). */
export function sectionBelumSetelah(section: readonly SectionIsian[], status: readonly HasilSection[], nomor: number): SectionIsian | null {
  const dari = Math.max(0, section.findIndex((s) => s.nomor === nomor))
  for (let i = dari + 1; i < section.length; i++) if (belumLengkap(status[i]?.status)) return section[i]!
  return null
}

/** The states of the counted sections (not all optional), in order. */
export function keadaanTerhitung(section: readonly SectionIsian[], keadaan: readonly KeadaanLencana[]): KeadaanLencana[] {
  return keadaan.filter((_, i) => !sectionSemuaOpsional(section[i]!))
}

export interface BarisSisa {
  readonly kunci: string
  readonly judul: string
  readonly meter: number
}

/** The rows of "Sisa gulungan": measured remainders when the template has them, else computed ones. */
export function barisSisaGulungan(templat: Templat, jawaban: PetaJawaban): BarisSisa[] {
  const semua = templat.bagian.flatMap((b) => b.isian)
  const judul = (f: Isian) => f.grup ?? f.label
  const terukur = semua.filter((f) => f.key.endsWith('_sisa_gulungan_m'))
  if (terukur.length > 0) {
    return terukur.flatMap((f) => {
      const v = jawaban.get(f.key)
      return typeof v === 'number' && Number.isFinite(v) && v > 0 ? [{ kunci: f.key, judul: judul(f), meter: v }] : []
    })
  }
  const sisa = hitungNilaiTurunan(templat, jawaban).sisaGulungan
  return semua.flatMap((f) => {
    const m = f.gulungan === null ? null : (sisa.get(f.gulungan) ?? null)
    return m !== null && m > 0 ? [{ kunci: f.gulungan!, judul: judul(f), meter: m }] : []
  })
}
