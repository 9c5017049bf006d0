import { is, SQL } from 'drizzle-orm'
import type { InferSelectModel } from 'drizzle-orm'
import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import type { NilaiSql } from '../driver'
import { infoTabel } from '../tabel/kolom'
import { keTeks } from './nilai'

/**
 * The fields of a companion. A field left out (or undefined) is absent: the statement does not
 * touch the column. A field given as null writes NULL. An `SQL` expression is written as is.
 */
export type IsiCompanion<T extends SQLiteTable> = {
  [K in keyof InferSelectModel<T>]?: InferSelectModel<T>[K] | null | SQL
}

export interface MetodeCompanion<T extends SQLiteTable> {
  readonly tabel: T
  /** Whether the field is present (possibly null). */
  ada(field: keyof InferSelectModel<T> & string): boolean
  /** Present fields only, by column name, in column order; never `rowid` nor the outbox `seq`. */
  keKolom(): Map<string, NilaiSql | SQL>
  /** Present fields by field name, for Drizzle's `values` and `set`. */
  keNilaiOrm(): Record<string, unknown>
  toString(): string
}

export type Companion<T extends SQLiteTable, R extends boolean = boolean> = Readonly<IsiCompanion<T>> &
  MetodeCompanion<T> &
  (R extends true ? { readonly rowid?: number } : unknown)

export interface KelasCompanion<T extends SQLiteTable, R extends boolean> {
  new (isi?: IsiCompanion<T> & (R extends true ? { rowid?: number } : unknown)): Companion<T, R>
  readonly prototype: Companion<T, R>
  readonly namaKelas: string
  readonly tabel: T
}

const ABSEN = '<absen>'

/**
 * Builds the companion class of a table. `punyaRowid`: tables whose key is not an integer have
 * a `rowid` field, which is never written.
 */
export function kelasCompanion<T extends SQLiteTable, R extends boolean>(namaKelas: string, tabel: T, punyaRowid: R): KelasCompanion<T, R> {
  const { kolom } = infoTabel(tabel)
  type Isi = Record<string, unknown>
  const hadir = (c: object, field: string) => Object.hasOwn(c, field) && (c as Isi)[field] !== undefined

  class CompanionTabel {
    static readonly namaKelas = namaKelas
    static readonly tabel = tabel

    constructor(isi: Isi = {}) {
      for (const k of kolom) if (isi[k.field] !== undefined) (this as unknown as Isi)[k.field] = isi[k.field]
      if (punyaRowid && isi.rowid !== undefined) (this as unknown as Isi).rowid = isi.rowid
      Object.freeze(this)
    }

    get tabel(): T {
      return tabel
    }

    ada(field: string): boolean {
      return hadir(this, field)
    }

    keKolom(): Map<string, NilaiSql | SQL> {
      const peta = new Map<string, NilaiSql | SQL>()
      for (const k of kolom) {
        if (!hadir(this, k.field) || k.autoIncrement) continue
        const v = (this as unknown as Isi)[k.field]
        peta.set(k.nama, v === null || is(v, SQL) ? (v as null | SQL) : (k.kolom.mapToDriverValue(v) as NilaiSql))
      }
      return peta
    }

    keNilaiOrm(): Record<string, unknown> {
      const isi: Isi = {}
      for (const k of kolom) if (hadir(this, k.field) && !k.autoIncrement) isi[k.field] = (this as unknown as Isi)[k.field]
      return isi
    }

    toString(): string {
      const teks = (field: string) => (hadir(this, field) ? keTeks((this as unknown as Isi)[field]) : ABSEN)
      const bagian = kolom.map((k) => `${k.field}: ${teks(k.field)}`)
      if (punyaRowid) bagian.push(`rowid: ${teks('rowid')}`)
      return `${namaKelas}(${bagian.join(', ')})`
    }
  }
  Object.defineProperty(CompanionTabel, 'name', { value: namaKelas })
  return CompanionTabel as unknown as KelasCompanion<T, R>
}
