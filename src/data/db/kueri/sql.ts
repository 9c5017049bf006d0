import type { DbLokal } from '../dbLokal'
import type { NilaiSql } from '../driver'

export type BarisSql = Record<string, NilaiSql>

/** One statement of a batch. */
export interface Perintah {
  sql: string
  param: NilaiSql[]
  /** An upsert of one row, which may be joined with its neighbours of the same shape. */
  baris?: { kepala: string; ekor: string; tanda: string }
}

/** Runs a query and gives its rows as objects keyed by column name. */
export async function bacaBaris(db: DbLokal, sql: string, param: readonly NilaiSql[] = []): Promise<BarisSql[]> {
  const h = await db.jalankan(sql, param)
  return h.baris.map((b) => Object.fromEntries(h.kolom.map((k, i) => [k, b[i] ?? null])))
}

/**
 * `bacaBaris` for many rows of text, number and null columns (no BLOBs; whole numbers past 2^53
 * lose precision): SQLite builds the whole result as one JSON text, so the connection steps and
 * hands over one row instead of one per row. `kolom`: the result columns to keep, by name.
 */
export async function bacaBarisSekaligus(db: DbLokal, kolom: readonly string[], sql: string, param: readonly NilaiSql[] = []): Promise<BarisSql[]> {
  const isi = kolom.map((k) => `'${k}', "${k}"`).join(', ')
  const h = await db.jalankan(`SELECT json_group_array(json_object(${isi})) FROM (${sql})`, param)
  return JSON.parse(String(h.baris[0]?.[0] ?? '[]')) as BarisSql[]
}

/** "?, ?, ?" for `n` parameters (at least one, so `IN (…)` of an empty list stays valid and matches nothing). */
export function tanda(n: number): string {
  return n === 0 ? 'NULL' : Array.from({ length: n }, () => '?').join(', ')
}

/** The distinct integers of one column of the rows. */
export function setBulat(baris: BarisSql[], kolom: string): Set<number> {
  const hasil = new Set<number>()
  for (const b of baris) {
    const v = b[kolom]
    if (typeof v === 'number' || typeof v === 'bigint') hasil.add(Number(v))
  }
  return hasil
}

export const UKURAN_BATCH = 50

/**
 * Row counts of the statements that write `n` rows: full batches of 50, then the rest as powers
 * of two, so a table is written with at most seven statement texts whatever the page sizes.
 */
export function ukuranPotongan(n: number): number[] {
  const hasil: number[] = []
  let sisa = n
  for (; sisa >= UKURAN_BATCH; sisa -= UKURAN_BATCH) hasil.push(UKURAN_BATCH)
  for (let p = 32; p >= 1; p >>= 1) {
    if (sisa < p) continue
    hasil.push(p)
    sisa -= p
  }
  return hasil
}

/**
 * Writes `item` in batches of 50: `tulis` adds the statements of one item to the batch; each batch
 * runs in one transaction (or joins the caller's). The length is read again before every batch.
 */
export async function tulisBertahap<T>(
  db: DbLokal,
  item: readonly T[],
  tulis: (batch: Perintah[], x: T) => void,
): Promise<void> {
  for (let posisi = 0; posisi < item.length; posisi += UKURAN_BATCH) {
    const batch: Perintah[] = []
    for (const x of item.slice(posisi, posisi + UKURAN_BATCH)) tulis(batch, x)
    await db.transaksi(async (tx) => {
      for (const p of gabungBaris(batch)) await tx.jalankan(p.sql, p.param)
    })
  }
}

/** An upsert of one row: insert every given column, on a key conflict update them all but the key. */
export function upsert(tabel: string, kunci: string, kolom: BarisSql, biarkan: readonly string[] = []): Perintah {
  const nama = Object.keys(kolom)
  const ubah = nama.filter((k) => k !== kunci && !biarkan.includes(k))
  const set = ubah.length ? `DO UPDATE SET ${ubah.map((k) => `"${k}" = excluded."${k}"`).join(', ')}` : 'DO NOTHING'
  const baris = {
    kepala: `INSERT INTO "${tabel}" (${nama.map((k) => `"${k}"`).join(', ')}) VALUES `,
    tanda: `(${tanda(nama.length)})`,
    ekor: ` ON CONFLICT ("${kunci}") ${set}`,
  }
  return { sql: baris.kepala + baris.tanda + baris.ekor, param: nama.map((k) => kolom[k] ?? null), baris }
}

/**
 * Joins neighbouring one-row upserts of the same shape into multi-row statements of the row
 * counts of `ukuranPotongan`: few messages to the database worker and few statement texts. Rows
 * keep their order, so a later row with the same key still updates the earlier one.
 */
export function gabungBaris(batch: readonly Perintah[]): Perintah[] {
  const hasil: Perintah[] = []
  let awal = 0
  while (awal < batch.length) {
    const p = batch[awal]!
    const b = p.baris
    let akhir = awal + 1
    if (b) while (akhir < batch.length && batch[akhir]!.baris?.kepala === b.kepala && batch[akhir]!.baris?.ekor === b.ekor) akhir++
    if (!b || akhir - awal === 1) {
      hasil.push(p)
      awal = akhir
      continue
    }
    for (const n of ukuranPotongan(akhir - awal)) {
      const run = batch.slice(awal, awal + n)
      hasil.push(n === 1 ? batch[awal]! : { sql: b.kepala + run.map((x) => x.baris!.tanda).join(', ') + b.ekor, param: run.flatMap((x) => x.param) })
      awal += n
    }
  }
  return hasil
}
