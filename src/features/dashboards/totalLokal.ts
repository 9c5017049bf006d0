/*
 * Counts the home figures from the local tables and offers them as streams and jotai atoms. A
 * watched table change runs the statements again, and a comparison with the previous result holds
 * back values that are equal. The totals atom reads through a second atom that holds the current
 * stream, so a retry can replace that stream after an error. The remaining functions reshape
 * results already read and touch no database.
 */
import { atom, type createStore } from 'jotai'
import { pantauKueri } from '@/data/db/aliranDb'
import type { Aliran } from '@/data/db/aliran'
import { atomAliranDb } from '@/data/db/atomAliran'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'

/**
 * The order here is the order of the summed map. belum_masuk is the key SQL_PER_TAHAP gives to
 * orders without a job, so the two spellings must agree.
 */
export const KUNCI_TAHAP = ['belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja', 'belum_masuk', 'batal'] as const

export interface WoMenungguTinjau {
  diubahAt: Date
  id: number
  tandaMerah: number
}

/** The area unit's home figures, counted on the phone. */
export interface TotalLokal {
  penerima: number
  terpasang: number
  praDiisi: number
  disetujui: number
  /** Sent inspections waiting for review, oldest change first. */
  menunggu: WoMenungguTinjau[]
  /** ULP code → stage key → inspection work orders. */
  perUlpTahap: Map<string, Map<string, number>>
}

export interface BarisUlpLokal {
  ulp: string
  penerima: number
  terpasang: number
  pra: number
}

export interface RingkasAntrean {
  idAnomali: number[]
  jumlah: number
  semuaId: number[]
}

/**
 * IS NOT 0 keeps rows whose aktif is null, which <> 0 would drop. The joins leave out jobs and Pra
 * rows without an active recipient, while approvals are counted for every kind of order, whoever
 * the recipient is.
 */
export const SQL_TOTAL = [
  'SELECT',
  '(SELECT COUNT(*) FROM penerima p WHERE p.aktif IS NOT 0) AS penerima,',
  '(SELECT COUNT(*) FROM pekerjaan k JOIN penerima p ON p.id_djk = k.id_djk',
  "WHERE k.tahap <> 'batal' AND p.aktif IS NOT 0) AS terpasang,",
  '(SELECT COUNT(*) FROM pra r JOIN penerima p ON p.id_djk = r.id_djk WHERE p.aktif IS NOT 0) AS pra_diisi,',
  "(SELECT COUNT(*) FROM wo w WHERE w.status IN ('disetujui', 'lolos')) AS disetujui",
].join('\n')

/**
 * The id breaks ties between equal times. A stable order matters because samaTotalLokal compares
 * the queue position by position.
 */
export const SQL_MENUNGGU = "SELECT diubah_at, id, tanda_merah FROM wo WHERE status = 'dikirim' AND jenis = 'pemeriksaan' ORDER BY diubah_at ASC, id ASC"

/**
 * The left join keeps orders whose recipient has no job. Grouping by output position uses the
 * replaced stage name, so those orders form one group per ULP.
 */
export const SQL_PER_TAHAP = [
  "SELECT w.ulp_kode AS ulp, COALESCE(k.tahap, 'belum_masuk') AS tahap, COUNT(*) AS n",
  'FROM wo w LEFT JOIN pekerjaan k ON k.id_djk = w.id_djk',
  "WHERE w.jenis = 'pemeriksaan'",
  'GROUP BY 1, 2',
].join('\n')

/**
 * Rows are counted after the joins, so the figures hold only while pekerjaan and pra have at most
 * one row per id_djk; a second one would count its recipient twice. A ULP with no active recipient
 * gives no row.
 */
export const SQL_PER_ULP = [
  'SELECT p.ulp_kode AS ulp, COUNT(*) AS penerima,',
  "SUM(CASE WHEN k.tahap IS NOT NULL AND k.tahap <> 'batal' THEN 1 ELSE 0 END) AS terpasang,",
  'SUM(CASE WHEN r.id_djk IS NULL THEN 0 ELSE 1 END) AS pra',
  'FROM penerima p',
  'LEFT JOIN pekerjaan k ON k.id_djk = p.id_djk',
  'LEFT JOIN pra r ON r.id_djk = p.id_djk',
  'WHERE p.aktif IS NOT 0',
  'GROUP BY p.ulp_kode',
].join('\n')

type Store = ReturnType<typeof createStore>

/**
 * Null and undefined become 0, and fractions are cut towards zero.
 */
const bulat = (v: unknown) => Math.trunc(Number(v ?? 0))

/** The totals row, then the waiting list and the per-stage counts that follow it. */
export async function hitungTotalLokal(db: DbLokal): Promise<TotalLokal> {
  const [t] = await bacaBaris(db, SQL_TOTAL)
  const menunggu = (await bacaBaris(db, SQL_MENUNGGU)).map((b) => ({ diubahAt: new Date(bulat(b.diubah_at)), id: bulat(b.id), tandaMerah: bulat(b.tanda_merah) }))
  const perUlpTahap = new Map<string, Map<string, number>>()
  for (const b of await bacaBaris(db, SQL_PER_TAHAP)) {
    const ulp = String(b.ulp)
    // The statement returns each pair of ULP and stage once, so the set below never overwrites a
    // count.
    if (!perUlpTahap.has(ulp)) perUlpTahap.set(ulp, new Map())
    perUlpTahap.get(ulp)!.set(String(b.tahap), bulat(b.n))
  }
  return { penerima: bulat(t?.penerima), terpasang: bulat(t?.terpasang), praDiisi: bulat(t?.pra_diisi), disetujui: bulat(t?.disetujui), menunggu, perUlpTahap }
}

export async function hitungPerUlpLokal(db: DbLokal): Promise<BarisUlpLokal[]> {
  return (await bacaBaris(db, SQL_PER_ULP)).map((b) => ({ ulp: String(b.ulp), penerima: bulat(b.penerima), terpasang: bulat(b.terpasang), pra: bulat(b.pra) }))
}

/**
 * With equal sizes, finding every entry of a in b is enough to prove both maps the same; b is
 * undefined when the ULP is absent.
 */
const samaPeta = (a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number> | undefined) =>
  b !== undefined && a.size === b.size && [...a].every(([k, v]) => b.get(k) === v)

/**
 * Each read builds new objects, so contents are compared, and dates by their time value. A field
 * added to TotalLokal must be compared here too, or a change in it alone would not be emitted.
 */
export function samaTotalLokal(a: TotalLokal, b: TotalLokal): boolean {
  return a.penerima === b.penerima && a.terpasang === b.terpasang && a.praDiisi === b.praDiisi && a.disetujui === b.disetujui
    && a.menunggu.length === b.menunggu.length
    && a.menunggu.every((m, i) => m.id === b.menunggu[i]!.id && m.tandaMerah === b.menunggu[i]!.tandaMerah && m.diubahAt.getTime() === b.menunggu[i]!.diubahAt.getTime())
    && a.perUlpTahap.size === b.perUlpTahap.size && [...a.perUlpTahap].every(([k, v]) => samaPeta(v, b.perUlpTahap.get(k)))
}

/**
 * Rows are compared by position, so the same rows in another order count as a change.
 */
const samaDaftarUlp = (a: readonly BarisUlpLokal[], b: readonly BarisUlpLokal[]) =>
  a.length === b.length && a.every((x, i) => x.ulp === b[i]!.ulp && x.penerima === b[i]!.penerima && x.terpasang === b[i]!.terpasang && x.pra === b[i]!.pra)

// the pull and local actions change these tables; a write that moves no figure emits nothing
export const aliranTotalLokal = (db: DbLokal): Aliran<TotalLokal> => pantauKueri(db, ['penerima', 'pekerjaan', 'pra', 'wo'], hitungTotalLokal, samaTotalLokal)
/**
 * wo is not watched because SQL_PER_ULP does not read it.
 */
export const aliranPerUlpLokal = (db: DbLokal): Aliran<BarisUlpLokal[]> => pantauKueri(db, ['penerima', 'pekerjaan', 'pra'], hitungPerUlpLokal, samaDaftarUlp)

// the stream now read; "Coba lagi" swaps in a fresh one, which reads the tables again
const aliranTotalKini = atom(atomAliranDb(aliranTotalLokal))
/**
 * The inner get yields the current stream atom and the outer one its value, so replacing the
 * stream atom also updates whoever reads this.
 */
export const penyediaTotalLokal = atom((get) => get(get(aliranTotalKini)))
/**
 * The new atom is a plain object, not a function, so jotai stores it as the value instead of
 * calling it as an updater.
 */
const ulangTotal = atom(null, (_get, set) => set(aliranTotalKini, atomAliranDb(aliranTotalLokal)))

/** Reads the totals again on a new watch, as after a failed read; no sync. */
export const bacaUlangTotalLokal = (store: Pick<Store, 'set'>): void => store.set(ulangTotal)
/**
 * This atom keeps its one stream; bacaUlangTotalLokal does not renew it.
 */
export const penyediaPerUlpLokal = atomAliranDb(aliranPerUlpLokal)

/** Every stage key with its count over all ULPs, zeros included; none for none. */
export function jumlahkanPerTahap(peta: ReadonlyMap<string, ReadonlyMap<string, number>> | null): Map<string, number> | null {
  if (peta === null) return null
  // Stage keys outside KUNCI_TAHAP are left out of the sums. Two ULPs with batal at 2 and 1 give
  // 3, and a stage found in neither gives 0.
  return new Map(KUNCI_TAHAP.map((k) => [k, [...peta.values()].reduce((a, m) => a + (m.get(k) ?? 0), 0)]))
}

export function ringkasAntreanLokal(menunggu: readonly WoMenungguTinjau[]): RingkasAntrean {
  // Both id lists keep the queue's order, and any mark above 0 counts as an anomaly.
  return { semuaId: menunggu.map((m) => m.id), idAnomali: menunggu.filter((m) => m.tandaMerah > 0).map((m) => m.id), jumlah: menunggu.length }
}
