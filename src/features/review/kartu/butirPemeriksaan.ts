/*
 * Turns one submission's answers, Pra answers and photos into the data a review card draws. Values
 * derived from the answers are computed first, then non-photo fields are gathered into brand
 * tables, and fields left over can only surface as problem lines under their section. Photos take
 * a separate path: extras are attached to a main photo, and the main photos are then sorted by
 * template position. The brand tables must be built before the sections, because a field placed in
 * a table is skipped there.
 */
import type { FotoDetailWo } from '@/features/work_orders/detailWo'
import { kunciBerlaku } from '@/features/inspection/berlaku'
import { judulSlotFoto } from '@/features/inspection/kelompokIsian'
import type { PetaJawaban } from '@/features/inspection/jawaban'
import { pisahKunciSlot } from '@/features/inspection/slotFoto'
import { semuaIsian, type Isian, type Templat } from '@/features/inspection/templat'
import { bedaDariPra, cekGulungan, hitungNilaiTurunan, nilaiPraIsian, pilihRusak, rapikanSatuan, type NilaiTurunan } from '@/features/inspection/turunan'
import { butirPerluDicek, type ButirMerek, type TabelMerekGrup } from './merek'

/** One template section with problem lines outside the brand groups. */
export interface SectionMasalah {
  readonly judul: string
  readonly kunci: string
  /**
   * True when at least one field outside the tables satisfies menyimpangIsian. A section whose
   * only line is about damage or a failed 'cek' therefore appears with false.
   */
  readonly penting: boolean
  readonly baris: readonly string[]
}

/** The item part of a review page. */
export interface ButirPemeriksaan {
  readonly grupMerek: readonly TabelMerekGrup[]
  readonly fotoUtama: readonly FotoDetailWo[]
  readonly sectionMasalah: readonly SectionMasalah[]
  /**
   * Keyed by the id of the main photo, not by slot, since two main photos can share a slot.
   */
  readonly fotoTambahan: ReadonlyMap<string, readonly FotoDetailWo[]>
}

/** The answer deviates: a failed SNI or required yes/no field, or a value below its reference. */
export function menyimpangIsian(f: Isian, jawaban: unknown, turunan: NilaiTurunan): boolean {
  // Only a literal false counts, so an unanswered field (null) does not deviate. A failed 'cek' or
  // a damaged choice is not covered here, although both produce a problem line.
  if ((f.tipe === 'sni' || (f.tipe === 'ya_tidak' && f.wajib)) && jawaban === false) return true
  return turunan.diBawahAcuan.includes(f.key)
}

export const labelDenganGrup = (f: Pick<Isian, 'grup' | 'label'>) => (f.grup === null ? f.label : `${f.grup} · ${f.label}`)

/** The problem line of one field, or none. */
export function teksMasalahIsian(f: Isian, judulSection: string, jawaban: PetaJawaban, turunan: NilaiTurunan): string | null {
  // The group names the subject when there is one, otherwise the section title does: `mcb_sni` has
  // no group and reads "MCB tidak SNI".
  const siapa = f.grup ?? judulSection
  const nilai = jawaban.get(f.key) ?? null
  // The first matching test wins, so a field gives at most one line; one that fails cekGulungan
  // and is also below its reference reports only the former.
  if (cekGulungan(f, jawaban)) return `${siapa} kurang dari standar`
  if (f.tipe === 'sni' && nilai === false) return `${siapa} tidak SNI`
  if (f.tipe === 'cek' && nilai === false) return `${siapa} · ${f.label}: tidak sesuai`
  if (pilihRusak(f, nilai)) return `${siapa} rusak`
  if (f.tipe === 'ya_tidak' && f.wajib && nilai === false) return `${labelDenganGrup(f)}: tidak`
  if (turunan.diBawahAcuan.includes(f.key)) return `${labelDenganGrup(f)} di bawah acuan`
  return null
}

/**
 * Builds one table per Pra brand field, in Pra template order. A brand to which no field belongs
 * still gets a table, with empty lists.
 */
function susunGrupMerek(templat: Templat, templatPra: Templat, jawaban: PetaJawaban, pra: PetaJawaban, turunan: NilaiTurunan): TabelMerekGrup[] {
  const lokasi = new Map<string, string>()
  // A location is section key plus group, such as `kabel|NYM`, or `mcb|` when there is no group.
  for (const b of templat.bagian) for (const f of b.isian) lokasi.set(f.key, `${b.key}|${f.grup ?? ''}`)
  // Brand fields are recognised by the `_merk` key ending alone, so renaming such a key in the Pra
  // template removes its table.
  const merek = semuaIsian(templatPra).filter((f) => f.key.endsWith('_merk'))
  const kunciMerek = new Set(merek.map((m) => m.key))
  const tautan = (f: Isian) => f.pra ?? f.key
  const berlaku = kunciBerlaku(templat, jawaban)
  const isian = semuaIsian(templat).filter((f) => f.tipe !== 'foto' && berlaku.has(f.key))
  // Shared across the map below, so each field lands in one table at most and the earlier brand
  // takes it.
  const diambil = new Set<string>()
  return merek.map((m) => {
    const lokasiTaut = new Set(isian.filter((f) => tautan(f) === m.key).map((f) => lokasi.get(f.key)))
    // A field belongs if it links to this brand, or if it links to no brand at all but sits where
    // a linked field sits. `mcb_sni` joins `mcb_merk` that way, both being at `mcb|`.
    const milik = isian.filter((f) => !diambil.has(f.key) && (tautan(f) === m.key || (!kunciMerek.has(tautan(f)) && lokasiTaut.has(lokasi.get(f.key)))))
    for (const f of milik) diambil.add(f.key)
    // The group prefix is added only when the table mixes groups; null counts as one, so null plus
    // 'NYM' makes two.
    const banyakGrup = new Set(milik.map((f) => f.grup)).size >= 2
    const semua: ButirMerek[] = milik.map((f) => {
      const j = jawaban.get(f.key) ?? null
      return {
        bedaMerek: bedaDariPra(f, j, pra), isian: f, key: f.key, label: banyakGrup && f.grup !== null ? `${f.grup} · ${f.label}` : f.label,
        menyimpang: menyimpangIsian(f, j, turunan), jawaban: j, jawabanPra: nilaiPraIsian(f, pra),
      }
    })
    return { perluDicek: semua.filter(butirPerluDicek), semua, judul: rapikanSatuan(m.label), kunci: m.key }
  })
}

/** Main photos with the extras the answers name; an extra whose base has no main photo stands on its own. */
export function kelompokkanFoto(foto: readonly FotoDetailWo[], jawaban: PetaJawaban): { utama: FotoDetailWo[]; tambahan: Map<string, FotoDetailWo[]> } {
  const utama: FotoDetailWo[] = []
  const ekstra: { f: FotoDetailWo; dasar: string; nomor: number }[] = []
  for (const f of foto) {
    const p = pisahKunciSlot(f.slot)
    if (p === null) utama.push(f)
    else if (jawaban.get(f.slot) === f.id) ekstra.push({ f, ...p })
  }
  const tambahan = new Map<string, FotoDetailWo[]>()
  // Copied before the loop because orphaned extras are pushed into utama there, and these must not
  // become parents themselves.
  const induk = [...utama]
  for (const e of ekstra.sort((a, b) => a.nomor - b.nomor)) {
    const sama = induk.filter((u) => u.slot === e.dasar)
    // With several photos in the base slot, the one the answer names is the parent; if none is
    // named, the last in input order is.
    const pilih = sama.find((u) => u.id === jawaban.get(e.dasar)) ?? sama.at(-1)
    if (pilih === undefined) utama.push(e.f)
    else tambahan.set(pilih.id, [...(tambahan.get(pilih.id) ?? []), e.f])
  }
  return { utama, tambahan }
}

/** Brand groups, problem sections and the photos of one submission. */
export function susunButirPemeriksaan(jawaban: PetaJawaban, pra: PetaJawaban, foto: readonly FotoDetailWo[], templat: Templat, templatPra: Templat): ButirPemeriksaan {
  const turunan = hitungNilaiTurunan(templat, jawaban)
  const grupMerek = susunGrupMerek(templat, templatPra, jawaban, pra, turunan)
  const ditempatkan = new Set(grupMerek.flatMap((g) => g.semua.map((b) => b.key)))
  const { utama, tambahan } = kelompokkanFoto(foto.filter((f) => f.jenis === 'foto'), jawaban)
  // A Map keeps the last entry for a repeated key, so reversing makes the first position in the
  // template win.
  const posisi = new Map(semuaIsian(templat).map((f, i) => [f.key, i] as const).reverse())
  // An extra promoted to main sorts by its base slot. Slots the template does not know get 999 and
  // go last.
  const urut = (f: FotoDetailWo) => posisi.get(pisahKunciSlot(f.slot)?.dasar ?? f.slot) ?? 999
  // The original index breaks ties, so photos with equal positions keep their input order.
  const fotoUtama = utama.map((f, i) => ({ f, i })).sort((a, b) => urut(a.f) - urut(b.f) || a.i - b.i).map((x) => x.f)
  const sectionMasalah: SectionMasalah[] = []
  for (const b of templat.bagian) {
    const bebas = b.isian.filter((f) => !ditempatkan.has(f.key))
    const baris = bebas.map((f) => teksMasalahIsian(f, b.judul, jawaban, turunan)).filter((t): t is string => t !== null)
    if (baris.length > 0) {
      // Every leftover field is tested, with a missing answer passed as null, exactly as
      // teksMasalahIsian reads it.
      const penting = bebas.some((f) => menyimpangIsian(f, jawaban.get(f.key) ?? null, turunan))
      sectionMasalah.push({ judul: b.judul, kunci: b.key, penting, baris })
    }
  }
  return { grupMerek, fotoUtama, sectionMasalah, fotoTambahan: tambahan }
}

/** Main photos each followed by their extras. */
export function urutanFotoKartu(b: Pick<ButirPemeriksaan, 'fotoUtama' | 'fotoTambahan'>): FotoDetailWo[] {
  return b.fotoUtama.flatMap((f) => [f, ...(b.fotoTambahan.get(f.id) ?? [])])
}

/** The title of a photo slot in a template; an extra slot is numbered. */
export function judulFotoSlot(templat: Templat, slot: string): string | null {
  // `mcb-2` splits into base `mcb` and number 2, giving "Foto MCB (tambahan 2)". A slot without a
  // number gives null here and is looked up as it stands.
  const p = pisahKunciSlot(slot)
  const dasar = p?.dasar ?? slot
  for (const b of templat.bagian) {
    const f = b.isian.find((x) => x.key === dasar)
    if (f) {
      const judul = judulSlotFoto(f, b.judul)
      return p === null ? judul : `${judul} (tambahan ${p.nomor})`
    }
  }
  return null
}
