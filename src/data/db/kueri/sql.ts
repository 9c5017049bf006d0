import type { DbLokal } from '../dbLokal'
import type { NilaiSql } from '../driver'

export type BarisSql = Record<string, NilaiSql>

/** One statement of a batch. */
export interface Perintah {
  sql: string
  param: NilaiSql[]
}

/** Runs a query and gives its rows as objects keyed by column name. */
export async function bacaBaris(db: DbLokal, sql: string, param: readonly NilaiSql[] = []): Promise<BarisSql[]> {
  const h = await db.jalankan(sql, param)
  return h.baris.map((b) => Object.fromEntries(h.kolom.map((k, i) => [k, b[i] ?? null])))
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
    await db.transaksi(async () => {
      for (const p of batch) await db.jalankan(p.sql, p.param)
    })
  }
}

/** An upsert of one row: insert every given column, on a key conflict update them all but the key. */
export function upsert(tabel: string, kunci: string, kolom: BarisSql, biarkan: readonly string[] = []): Perintah {
  const nama = Object.keys(kolom)
  const ubah = nama.filter((k) => k !== kunci && !biarkan.includes(k))
  const set = ubah.length ? `DO UPDATE SET ${ubah.map((k) => `"${k}" = excluded."${k}"`).join(', ')}` : 'DO NOTHING'
  return {
    sql: `INSERT INTO "${tabel}" (${nama.map((k) => `"${k}"`).join(', ')}) VALUES (${tanda(nama.length)}) ON CONFLICT ("${kunci}") ${set}`,
    param: nama.map((k) => kolom[k] ?? null),
  }
}
