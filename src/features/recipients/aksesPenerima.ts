/*
 * Turns queries on the local database into followed streams for the recipient screens. Each stream
 * names the tables whose writes call for a re-read, a function that reads and converts the rows,
 * and an equality test that fits the shape of the result: ordered lists or look-ups by `id_djk`.
 * The look-ups share one builder and are exposed as module-level atoms, while the list and the
 * villages are functions because they take the caller's access object.
 */
import type { Aliran } from '@/data/db/aliran'
import { pantauKueri } from '@/data/db/aliranDb'
import { atomAliranDb } from '@/data/db/atomAliran'
import { Penerima } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import type { AksesPenerima } from '@/data/db/kueri/akses'
import { bacaBaris } from '@/data/db/kueri/sql'
import { SQL_DESA_PENERIMA, SQL_STATUS_PRA, SQL_STATUS_WO_TERAKHIR, SQL_TAHAP_PENERIMA, sqlDaftarPenerima, teksStatusPra } from './penetapan'

/**
 * Position matters: [A, B] and [B, A] count as different, so a changed sort order is a change. The
 * length test comes first so that b[i] exists for each i.
 */
const samaDaftar = (a: readonly Penerima[], b: readonly Penerima[]) => a.length === b.length && a.every((x, i) => x.sama(b[i]))
const samaTeks = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i])
/**
 * Insertion order does not matter here. With equal sizes, checking the keys of one side is enough,
 * as a key missing from the other reads as undefined and never equals a text.
 */
const samaPeta = (a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>) => a.size === b.size && [...a].every(([k, v]) => b.get(k) === v)

/** The recipient list of the search, village and latest-WO status; re-read on `penerima` and `wo` writes. */
export function pantauDaftarPenerima(akses: AksesPenerima, cari: string, desa: string | null, statusWo: string | null, batas?: number): Aliran<readonly Penerima[]> {
  // The SQL and its parameters are fixed when the stream is made; another search or filter needs
  // another stream.
  const { sql, param } = sqlDaftarPenerima(cari, desa, statusWo, batas)
  return pantauKueri(akses.db, ['penerima', 'wo'], async (d) => (await bacaBaris(d, sql, param as never)).map((b) => Penerima.bacaBaris(b)), samaDaftar)
}

/** Villages of the active recipients, once each, ascending. */
export function pantauDesaPenerima(akses: AksesPenerima): Aliran<readonly string[]> {
  return pantauKueri(akses.db, ['penerima'], async (d) => (await bacaBaris(d, SQL_DESA_PENERIMA, [0])).map((b) => String(b.desa)), samaTeks)
}

/** A look-up of `id_djk` to text over one table; a later row for the same id wins. */
function pantauPeta(db: DbLokal, tabel: string, sql: string, nilai: (b: Record<string, unknown>) => string): Aliran<ReadonlyMap<string, string>> {
  // One row with a non-text id or value fails the whole read instead of being skipped.
  return pantauKueri(db, [tabel], async (d) => new Map((await bacaBaris(d, sql)).map((b) => [teksWajib(b.id_djk), nilai(b)] as const)) as ReadonlyMap<string, string>, samaPeta)
}

/**
 * Rejects null, undefined and numbers alike, so the maps hold real strings and not texts such as
 * "null".
 */
function teksWajib(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('Kolom teks kosong pada look-up penerima')
  return v
}

export const pantauStatusWoTerakhir = (db: DbLokal) => pantauPeta(db, 'wo', SQL_STATUS_WO_TERAKHIR, (b) => teksWajib(b.status))
/**
 * A missing batch goes on as null and any other as text, so batch 0 becomes '0' and is not taken
 * for missing.
 */
export const pantauStatusPra = (db: DbLokal) =>
  pantauPeta(db, 'pra', SQL_STATUS_PRA, (b) => teksStatusPra(teksWajib(b.status), b.batch === null || b.batch === undefined ? null : String(b.batch)))

export const petaStatusWoTerakhir = atomAliranDb(pantauStatusWoTerakhir)
export const petaStatusPra = atomAliranDb(pantauStatusPra)
export const petaTahapPenerima = atomAliranDb((db) => pantauPeta(db, 'pekerjaan', SQL_TAHAP_PENERIMA, (b) => teksWajib(b.tahap)))
