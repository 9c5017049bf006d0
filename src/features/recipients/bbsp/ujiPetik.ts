/*
 * Turns the spot-check answer into typed samples and per-ULP summaries, and derives what a list of
 * them shows. Data passes from the reader through an optional unit filter (`himpunanFilter`, then
 * `saringUjiPetik`) to `kelompokkanSampel`, which builds the groups of one tab;
 * `panelKosongUjiPetik` supplies the text when there are none. The derivations are pure functions
 * that leave their input unchanged, so they can be rerun on each new answer. Progress figures come
 * from the summaries where one exists and from the rows otherwise.
 */
import { pantauDataServer, type HasilTersimpan } from '@/data/server/cache/dataServer'
import type { DbLokal } from '@/data/db/dbLokal'
import type { KlienApi } from '@/data/server/klienApi'
import { keDaftarMap, keInt, keMapJsonApi, keTeks, keTeksAtauNull } from '@/data/server/pembacaJson'
import type { UnitOrganisasi } from '@/data/server/unit'
import type { Aliran } from '@/data/db/aliran'
import type { RingkasanUjiPetik } from '@/core/ringkasan/ringkasan'
import { tanggalWita, tulisTanggalSingkat } from '@/ui/format/tanggalKurva'
import { gabungBagian, hurufJudul, SPASI_TAK_PUTUS } from '@/ui/format/teks'

/**
 * `hasil` alone decides whether a sample is scored; a scored sample can still have a null
 * `dinilai_at` when its date was absent or unreadable.
 */
export interface SampelUjiPetik {
  wo_id: number
  wo_no: string
  id_djk: string
  ulp_kode: string
  penerima_nama: string | null
  desa: string | null
  hasil: 'lulus' | 'temuan' | null
  dinilai_at: Date | null
}

/**
 * Keeps a village name or a date from being broken across two lines.
 */
const nbsp = (t: string) => t.replace(/ /g, SPASI_TAK_PUTUS)

/** A row's second line: WO number, village and, once scored, the WITA day of the score. */
export function subjudulSampel(s: SampelUjiPetik): string {
  // Both `hasil` and the date must be present for the day to show. A score at 16:10 UTC on 1
  // January falls on 2 January in WITA.
  return gabungBagian([s.wo_no, s.desa ? nbsp(hurufJudul(s.desa)) : null, s.hasil !== null && s.dinilai_at ? nbsp(tulisTanggalSingkat(tanggalWita(s.dinilai_at))) : null])
}

export interface DataUjiPetik {
  rows: SampelUjiPetik[]
  per_ulp: RingkasanUjiPetik[]
}

export type TabUjiPetik = 'belum' | 'lulus' | 'temuan'
export const TAB_UJI_PETIK: readonly [TabUjiPetik, string][] = [['belum', 'Belum'], ['lulus', 'Lulus'], ['temuan', 'Temuan']]

/**
 * `dinilai` and `total` describe the whole ULP, whereas `rows` holds only the samples of the
 * chosen tab, so `rows.length` can be smaller than `total`.
 */
export interface GrupSampel {
  ulp_kode: string
  dinilai: number
  total: number
  rows: SampelUjiPetik[]
}

/**
 * An unparsable string gives an invalid `Date` rather than an exception, hence the NaN check.
 */
function keWaktu(v: unknown): Date | null {
  if (typeof v !== 'string') return null
  const d = new Date(v)
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * A `hasil` other than the two known values is read as null, which places the sample in the
 * unscored tab.
 */
export function bacaSampelUjiPetik(m: Map<string, unknown>): SampelUjiPetik {
  const hasil = m.get('hasil')
  return {
    wo_id: keInt(m.get('wo_id')), wo_no: keTeks(m.get('wo_no')), id_djk: keTeks(m.get('id_djk')), ulp_kode: keTeks(m.get('ulp_kode')),
    penerima_nama: keTeksAtauNull(m.get('penerima_nama')), desa: keTeksAtauNull(m.get('desa')),
    hasil: hasil === 'lulus' || hasil === 'temuan' ? hasil : null, dinilai_at: keWaktu(m.get('dinilai_at')),
  }
}

/**
 * A missing unit code stays null here, unlike in a sample, where the code is a plain string; later
 * steps have to skip such summaries.
 */
export function bacaRingkasanUjiPetik(m: Map<string, unknown>): RingkasanUjiPetik {
  return { ulp_kode: keTeksAtauNull(m.get('ulp_kode')), populasi: keInt(m.get('populasi')), terpilih: keInt(m.get('terpilih')), dinilai: keInt(m.get('dinilai')), temuan: keInt(m.get('temuan')) }
}

export function bacaDataUjiPetik(data: unknown): DataUjiPetik {
  const m = keMapJsonApi(data)
  return { rows: keDaftarMap(m.get('rows')).map(bacaSampelUjiPetik), per_ulp: keDaftarMap(m.get('per_ulp')).map(bacaRingkasanUjiPetik) }
}

/** The spot-check sample as kept, then as the server has it. */
export function pantauUjiPetik(klien: KlienApi, db: DbLokal): Aliran<HasilTersimpan<DataUjiPetik>> {
  return pantauDataServer('uji-petik', klien, db, bacaDataUjiPetik)
}

export function masukTab(s: SampelUjiPetik): TabUjiPetik {
  return s.hasil ?? 'belum'
}

/** A summary's unit name, else the units list's, else the code. */
export function namaUnitUjiPetik(kode: string, unit: readonly UnitOrganisasi[]): string {
  return unit.find((u) => u.kode === kode)?.nama ?? kode
}

/** The codes the filter offers: UP3 codes for the head unit, ULP codes otherwise; sorted by name. */
export function kodeFilterTersedia(data: DataUjiPetik, unit: readonly UnitOrganisasi[], uid: boolean, filter: string | null): string[] {
  // Both sources are joined, so a ULP with a summary but no sample is still offered, and the set
  // removes the repeats.
  const ulp = new Set([...data.per_ulp.map((r) => r.ulp_kode).filter((k): k is string => k !== null), ...data.rows.map((r) => r.ulp_kode)])
  const kode = new Set<string>()
  for (const k of ulp) {
    if (!uid) kode.add(k)
    else {
      // A ULP that is not in the units list, or has no parent, adds no UP3 code.
      const up3 = unit.find((u) => u.kode === k)?.up3_kode
      if (up3) kode.add(up3)
    }
  }
  // The active filter stays on offer even when the current data no longer contains it.
  if (filter !== null) kode.add(filter)
  return [...kode].sort((a, b) => namaUnitUjiPetik(a, unit).localeCompare(namaUnitUjiPetik(b, unit)))
}

/** The ULPs a filter lets through; null means all. */
export function himpunanFilter(data: DataUjiPetik, unit: readonly UnitOrganisasi[], uid: boolean, filter: string | null): ReadonlySet<string> | null {
  if (filter === null) return null
  if (!uid) return new Set([filter])
  // With U1 and U2 under UP3A and U3 under UP3B, the filter UP3A gives {U1, U2}. If nothing
  // matches, the set is empty and lets nothing through, which is not the same as null.
  const ulp = [...data.per_ulp.map((r) => r.ulp_kode), ...data.rows.map((r) => r.ulp_kode)]
  return new Set(ulp.filter((k): k is string => k !== null && unit.find((u) => u.kode === k)?.up3_kode === filter))
}

/**
 * A summary without a unit code passes only when there is no filter.
 */
const lolos = (set: ReadonlySet<string> | null, kode: string | null) => set === null || (kode !== null && set.has(kode))

/** The data a filter lets through. */
export function saringUjiPetik(data: DataUjiPetik, set: ReadonlySet<string> | null): DataUjiPetik {
  return { rows: data.rows.filter((r) => lolos(set, r.ulp_kode)), per_ulp: data.per_ulp.filter((r) => lolos(set, r.ulp_kode)) }
}

/**
 * Stands in for a missing score date. In a newest-first sort it puts such a sample behind those
 * scored after the start of 2000.
 */
const WAKTU_KOSONG = new Date(2000, 0, 1).getTime()

/** The passing samples of a tab grouped by ULP, least-scored groups first. */
export function kelompokkanSampel(data: DataUjiPetik, tab: TabUjiPetik, unit: readonly UnitOrganisasi[]): GrupSampel[] {
  // Grouping comes before the tab filter because the fallback counts below need the ULP's samples
  // from all tabs.
  const perUlp = new Map<string, SampelUjiPetik[]>()
  for (const r of data.rows) perUlp.set(r.ulp_kode, [...(perUlp.get(r.ulp_kode) ?? []), r])
  const grup: GrupSampel[] = []
  for (const [kode, semua] of perUlp) {
    // `filter` returns a new array, so the in-place sort below does not reorder the caller's data.
    const rows = semua.filter((r) => masukTab(r) === tab)
    if (rows.length === 0) continue
    rows.sort(tab === 'belum'
      ? (a, b) => (a.wo_no < b.wo_no ? -1 : a.wo_no > b.wo_no ? 1 : 0)
      : (a, b) => (b.dinilai_at?.getTime() ?? WAKTU_KOSONG) - (a.dinilai_at?.getTime() ?? WAKTU_KOSONG))
    const r = data.per_ulp.find((x) => x.ulp_kode === kode)
    // The summary wins over counting: with 3 of 10 scored there and one row here, the group reads
    // 3 of 10. Without a summary, two rows with one scored read 1 of 2.
    grup.push({ ulp_kode: kode, rows, dinilai: r ? r.dinilai : semua.filter((x) => x.hasil !== null).length, total: r ? r.terpilih : semua.length })
  }
  // A total of zero counts as fully scored. Dividing would give NaN for 0 of 0 and break the
  // comparison; with 1 the group sorts last, beside the finished ones.
  const bagian = (g: GrupSampel) => (g.total === 0 ? 1 : g.dinilai / g.total)
  // The name comparison runs only when the share difference is exactly 0.
  return grup.sort((a, b) => bagian(a) - bagian(b) || namaUnitUjiPetik(a.ulp_kode, unit).localeCompare(namaUnitUjiPetik(b.ulp_kode, unit)))
}

/** The panel of a tab without groups. */
export function panelKosongUjiPetik(tab: TabUjiPetik, data: DataUjiPetik): { pesan: string; ilustrasi: 'selesai' | 'tugas' | 'ujiPetik' | 'temuan' } {
  if (tab === 'lulus') return { pesan: 'Belum ada yang lulus', ilustrasi: 'tugas' }
  if (tab === 'temuan') return { pesan: 'Belum ada temuan', ilustrasi: 'temuan' }
  // Expects a tab that has no groups: rows that exist while none is unscored must all have been
  // scored.
  if (data.rows.length > 0) return { pesan: 'Semua sampel dinilai', ilustrasi: 'selesai' }
  if (data.per_ulp.reduce((n, r) => n + r.populasi, 0) === 0) return { pesan: 'Belum ada Pemeriksaan disetujui', ilustrasi: 'tugas' }
  return { pesan: 'Belum ada sampel', ilustrasi: 'ujiPetik' }
}

/** Sends a score: a pass, or a finding with its id. */
export async function kirimNilaiSampel(klien: KlienApi, woId: number, temuanId?: string): Promise<void> {
  // Only an undefined id means a pass. The answer is not read, and a failed request rejects to the
  // caller.
  await klien.mintaPost(['uji-petik', String(woId), 'nilai'], temuanId === undefined ? { hasil: 'lulus' } : { hasil: 'temuan', temuan_id: temuanId })
}
