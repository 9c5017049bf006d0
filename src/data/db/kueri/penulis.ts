import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import type { DbLokal } from '../dbLokal'
import type { NilaiSql } from '../driver'
import { infoTabel } from '../tabel/kolom'
import { tanda, ukuranPotongan } from './sql'

/**
 * Upserts whole rows of one table (every column, in column order, as flat values) through
 * statements of fixed shapes, one per row count, so the prepared-statement caches keep them.
 * On a key conflict every column but the key and `biarkan` is replaced; a row equal to the
 * stored one is not rewritten.
 */
export class PenulisUpsert {
  readonly kolom: readonly string[]
  private readonly teks = new Map<number, string>()
  private readonly kepala: string
  private readonly ekor: string

  constructor(tabel: SQLiteTable, biarkan: readonly string[] = []) {
    const info = infoTabel(tabel)
    this.kolom = info.kolom.map((k) => k.nama)
    const kunci = info.kunci.nama
    const ubah = this.kolom.filter((k) => k !== kunci && !biarkan.includes(k))
    const q = (k: string) => `"${k}"`
    this.kepala = `INSERT INTO "${info.nama}" (${this.kolom.map(q).join(', ')}) VALUES `
    this.ekor = ubah.length
      ? ` ON CONFLICT (${q(kunci)}) DO UPDATE SET ${ubah.map((k) => `${q(k)} = excluded.${q(k)}`).join(', ')}` +
        ` WHERE (${ubah.map((k) => `"${info.nama}".${q(k)}`).join(', ')}) IS NOT (${ubah.map((k) => `excluded.${q(k)}`).join(', ')})`
      : ` ON CONFLICT (${q(kunci)}) DO NOTHING`
  }

  /** The column's position in a row's values. */
  posisi(nama: string): number {
    const i = this.kolom.indexOf(nama)
    if (i < 0) throw new Error(`kolom ${nama} tidak ada`)
    return i
  }

  /** The statement for `n` rows. */
  sql(n: number): string {
    let s = this.teks.get(n)
    if (s === undefined) {
      const satu = `(${tanda(this.kolom.length)})`
      s = this.kepala + Array.from({ length: n }, () => satu).join(', ') + this.ekor
      this.teks.set(n, s)
    }
    return s
  }

  /** Writes the rows in order, in one transaction (or the caller's). */
  async tulis(db: DbLokal, baris: readonly (readonly NilaiSql[])[]): Promise<void> {
    if (baris.length === 0) return
    await db.transaksi(async (tx) => {
      let awal = 0
      for (const n of ukuranPotongan(baris.length)) {
        const param: NilaiSql[] = []
        for (let i = awal; i < awal + n; i++) for (const v of baris[i]!) param.push(v)
        await tx.jalankan(this.sql(n), param)
        awal += n
      }
    })
  }
}

/** One fixed statement over a list of ids of any length: the ids go in as one JSON array parameter. */
export const ID_JSON = 'SELECT value FROM json_each(?)'

export const idJson = (id: readonly NilaiSql[]): string => JSON.stringify(id)
