/*
 * Holds the weekly targets while they are edited and derives from them what is checked, totalled,
 * saved and drafted. A plan comes from the server record or a stored draft, and both pass through
 * the IsianTarget constructor, which brings every list to the same length. Totals, cap checks and
 * the saved body look only at the weeks in force, so they all depend on the period being valid;
 * slots past the period are kept, and the draft stores them too.
 */
import { uraiTanggal, type Tanggal } from '@/ui/format/waktu'
import { keMapJson } from '@/data/server/sinkron/setelanServer'
import { samaTanggal, selisihHari } from '@/ui/format/tanggalKurva'
import { teksTanggalTarget, type TargetMingguan } from './targetMingguan'

export const SLOT_TARGET = 52
/**
 * Highest value for one UP3 in one week, itself still allowed.
 */
export const TARGET_MAKS = 100_000
/**
 * Shared by the database row and the session hand-off of the draft; under another key, drafts
 * already stored would no longer be found.
 */
export const KUNCI_DRAF_TARGET = 'draf:target'

/**
 * null is a week left blank, which differs from an entered 0 until the body is built.
 */
export type SlotTarget = number | null

/** The screens' editable copy of the plan: every UP3 has exactly 52 slots, week 1 first. */
export class IsianTarget {
  readonly kode: string[]
  readonly slot = new Map<string, SlotTarget[]>()

  constructor(
    public mulai: Tanggal | null,
    public selesai: Tanggal | null,
    kode: readonly string[],
    awal: ReadonlyMap<string, readonly SlotTarget[]> = new Map(),
  ) {
    this.kode = [...kode]
    for (const k of kode) {
      const a = awal.get(k) ?? []
      // Fills a new array, so later edits never reach awal: [1, 2] becomes 1, 2 and fifty nulls,
      // and values past slot 52 are dropped.
      this.slot.set(k, Array.from({ length: SLOT_TARGET }, (_, j) => a[j] ?? null))
    }
  }

  /**
   * Hands out the live array, not a copy; timpaMingguAwal relies on this to write through it.
   */
  slotUp3(kode: string): SlotTarget[] {
    return this.slot.get(kode) ?? []
  }
}

const gabungKode = (depan: readonly string[], lain: Iterable<string>) => [...depan, ...[...lain].filter((k) => !depan.includes(k))]

export function isianDariTarget(t: TargetMingguan, kode: readonly string[]): IsianTarget {
  return new IsianTarget(t.mulai, t.selesai, gabungKode(kode, t.up3.keys()), t.up3)
}

/** The copy of a stored draft; unreadable parts count as absent. */
export function isianDariDraf(draf: ReadonlyMap<string, unknown>, kode: readonly string[]): IsianTarget {
  const awal = new Map<string, SlotTarget[]>()
  for (const [k, d] of keMapJson(draf.get('up3'))) {
    // A bad entry becomes null in place rather than being removed, so the later weeks keep their
    // positions.
    awal.set(k, Array.isArray(d) ? d.map((n) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null)) : [])
  }
  const tanggal = (v: unknown) => (typeof v === 'string' ? uraiTanggal(v) : null)
  return new IsianTarget(tanggal(draf.get('mulai')), tanggal(draf.get('selesai')), gabungKode(kode, awal.keys()), awal)
}

export function hitungJumlahMinggu(mulai: Tanggal, selesai: Tanggal): number {
  // The + 1 counts the end day too, and a started week counts whole: 6 to 13 January is 8 days, 8
  // / 7, so 2 weeks.
  return Math.ceil((selisihHari(mulai, selesai) + 1) / 7)
}

export function cekPeriodeTarget(i: Pick<IsianTarget, 'mulai' | 'selesai'>): string | null {
  if (i.mulai === null || i.selesai === null) return 'Pilih tanggal'
  if (selisihHari(i.mulai, i.selesai) < 0) return 'Tanggal selesai sebelum tanggal mulai'
  const n = hitungJumlahMinggu(i.mulai, i.selesai)
  if (n < 1) return 'Tanggal selesai sebelum tanggal mulai'
  return n <= SLOT_TARGET ? null : 'Paling lama 52\u00a0minggu'
}

/** Weeks in force: those of a valid period, else 0. */
export function mingguBerlaku(i: Pick<IsianTarget, 'mulai' | 'selesai'>): number {
  // The period check passes only when both dates are set, which is what makes the two non-null
  // assertions hold.
  return cekPeriodeTarget(i) === null ? hitungJumlahMinggu(i.mulai!, i.selesai!) : 0
}

/**
 * Only reads are cut. Shortening the period and then extending it again brings the later values
 * back.
 */
const slotBerlaku = (i: IsianTarget, kode: string) => i.slotUp3(kode).slice(0, mingguBerlaku(i))

export function adaIsianUp3(i: IsianTarget, kode: string): boolean {
  return slotBerlaku(i, kode).some((s) => s !== null)
}

/**
 * null when every week in force is blank, so a UP3 with an entered 0 totals 0 and an untouched one
 * has no total.
 */
export function totalUp3Target(i: IsianTarget, kode: string): number | null {
  return adaIsianUp3(i, kode) ? slotBerlaku(i, kode).reduce<number>((a, s) => a + (s ?? 0), 0) : null
}

export function totalTarget(i: IsianTarget): number {
  return i.kode.reduce((a, k) => a + (totalUp3Target(i, k) ?? 0), 0)
}

export function up3MelebihiBatas(i: IsianTarget): Set<string> {
  return new Set(i.kode.filter((k) => slotBerlaku(i, k).some((s) => s !== null && s > TARGET_MAKS)))
}

/** Filled weeks that a new period would leave out. */
export function mingguTerpotong(i: IsianTarget, mulai: Tanggal | null, selesai: Tanggal | null): number {
  const m = mingguBerlaku({ mulai, selesai })
  // Looks at all 52 slots, not just the weeks in force now. An entirely blank UP3 gives -1 + 1 =
  // 0, and the leading 0 keeps the result at 0 when there are no codes.
  const f = Math.max(0, ...i.kode.map((k) => i.slotUp3(k).findLastIndex((s) => s !== null) + 1))
  return m !== 0 && m < f ? f - m : 0
}

/** Per filled UP3 its n weeks in force, blanks as 0. */
export function keBadanTarget(i: IsianTarget): Map<string, number[]> {
  const hasil = new Map<string, number[]>()
  for (const k of i.kode) if (adaIsianUp3(i, k)) hasil.set(k, slotBerlaku(i, k).map((s) => s ?? 0))
  return hasil
}

/**
 * Compares what would be saved with the record, so a blank week equals a recorded 0. Empty lists
 * in the record are skipped because a blank UP3 is not in the body either; with equal counts,
 * finding each recorded code means the sets match.
 */
export function samaDenganTarget(i: IsianTarget, t: TargetMingguan): boolean {
  if (!samaTanggal(i.mulai, t.mulai) || !samaTanggal(i.selesai, t.selesai)) return false
  const badan = keBadanTarget(i)
  const isi = [...t.up3].filter(([, d]) => d.length > 0)
  return badan.size === isi.length && isi.every(([k, d]) => {
    const b = badan.get(k)
    return b !== undefined && b.length === d.length && b.every((n, j) => n === d[j])
  })
}

export interface DrafTarget {
  mulai: string | null
  selesai: string | null
  up3: Record<string, SlotTarget[]>
}

/**
 * Ignores the period, so a draft with a missing or invalid date still keeps its numbers. Trailing
 * blanks are cut, as the constructor pads them again.
 */
export function keDrafTarget(i: IsianTarget): DrafTarget {
  const up3: [string, SlotTarget[]][] = []
  for (const k of i.kode) {
    const s = i.slotUp3(k)
    const akhir = s.findLastIndex((v) => v !== null)
    if (akhir >= 0) up3.push([k, s.slice(0, akhir + 1)])
  }
  const teks = (t: Tanggal | null) => (t === null ? null : teksTanggalTarget(t))
  return { mulai: teks(i.mulai), selesai: teks(i.selesai), up3: Object.fromEntries(up3) }
}

/** Writes the values into weeks 1 to m of a UP3; later weeks keep theirs. */
export function timpaMingguAwal(i: IsianTarget, kode: string, nilai: readonly SlotTarget[]): void {
  const s = i.slotUp3(kode)
  // Blanks in the pasted values overwrite too, and the slice keeps the list from growing past its
  // 52 slots.
  nilai.slice(0, SLOT_TARGET).forEach((v, j) => (s[j] = v))
}

/** A period total above the UP3's active recipients; a UP3 without recipients never exceeds. */
export function melebihiPenerima(total: number | null, penerima: number): boolean {
  return total !== null && penerima >= 1 && penerima < total
}
