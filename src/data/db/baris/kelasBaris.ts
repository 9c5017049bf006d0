import type { InferSelectModel } from 'drizzle-orm'
import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import type { NilaiSql } from '../driver'
import { infoTabel } from '../tabel/kolom'
import type { InfoKolom } from '../tabel/kolom'
import { dariJson, dariSql, gabungHash, hashNilai, keJson, keTeks, samaNilai } from './nilai'

/** A result row: a map from result-column name to SQL value (a plain object or a `Map`). */
export type HasilBaris = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>

export interface MetodeBaris {
  /** The JSON form: column names as keys, date-times in milliseconds, maps as objects. */
  keJson(): Record<string, unknown>
  toString(): string
  /** Same class and every field equal (date-times by instant, maps regardless of order). */
  sama(lain: unknown): boolean
  hash(): number
  /** The columns to write: every non-null field, so writing a row never clears a column. */
  keKolom(): Map<string, NilaiSql>
  /** The same non-null fields by field name, for Drizzle's `values` and `set`. */
  keNilaiOrm(): Record<string, unknown>
}

export type Baris<T extends SQLiteTable> = Readonly<InferSelectModel<T>> & MetodeBaris

export interface KelasBaris<T extends SQLiteTable> {
  new (isi: InferSelectModel<T>): Baris<T>
  readonly prototype: Baris<T>
  readonly namaKelas: string
  readonly tabel: T
  /** Reads one result row; with a prefix, column c is taken from the key `prefix.c`. */
  bacaBaris(hasil: HasilBaris, awalan?: string): Baris<T>
  /** Reads the JSON form (date-times as milliseconds or ISO-8601 text). */
  dariJson(json: unknown): Baris<T>
}

function ambil(hasil: HasilBaris, kunci: string): unknown {
  if (hasil instanceof Map) return hasil.get(kunci)
  return Object.hasOwn(hasil, kunci) ? (hasil as Record<string, unknown>)[kunci] : undefined
}

function wajib(namaKelas: string, k: InfoKolom, nilai: unknown): unknown {
  if (nilai === null && !k.bolehNull) throw new TypeError(`${namaKelas}.${k.field}: nilai kosong untuk kolom ${k.nama} yang wajib`)
  return nilai
}

/** Fields are own data properties; a method of the same name would be shadowed, so none is used. */
function medan(baris: object, field: string): unknown {
  return (baris as Record<string, unknown>)[field]
}

/** Builds the row class of a table; every behaviour comes from the table's column facts. */
export function kelasBaris<T extends SQLiteTable>(namaKelas: string, tabel: T): KelasBaris<T> {
  const { kolom } = infoTabel(tabel)
  type Isi = Record<string, unknown>

  class BarisTabel implements MetodeBaris {
    static readonly namaKelas = namaKelas
    static readonly tabel = tabel

    constructor(isi: Isi) {
      for (const k of kolom) (this as unknown as Isi)[k.field] = wajib(namaKelas, k, isi[k.field] ?? null)
      Object.freeze(this)
    }

    static bacaBaris(hasil: HasilBaris, awalan?: string): BarisTabel {
      const isi: Isi = {}
      for (const k of kolom) isi[k.field] = dariSql(k.jenis, ambil(hasil, awalan ? `${awalan}.${k.nama}` : k.nama))
      return new BarisTabel(isi)
    }

    static dariJson(json: unknown): BarisTabel {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${namaKelas}: JSON bukan objek`)
      const isi: Isi = {}
      for (const k of kolom) {
        try {
          isi[k.field] = dariJson(k.jenis, ambil(json as Isi, k.nama))
        } catch (e) {
          throw new TypeError(`${namaKelas}.${k.field}: ${(e as Error).message}`)
        }
      }
      return new BarisTabel(isi)
    }

    keJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {}
      for (const k of kolom) json[k.nama] = keJson(k.jenis, medan(this, k.field))
      return json
    }

    toString(): string {
      return `${namaKelas}(${kolom.map((k) => `${k.field}: ${keTeks(medan(this, k.field))}`).join(', ')})`
    }

    sama(lain: unknown): boolean {
      if (lain === this) return true
      if (!(lain instanceof BarisTabel)) return false
      return kolom.every((k) => samaNilai(medan(this, k.field), medan(lain, k.field)))
    }

    hash(): number {
      return gabungHash(kolom.map((k) => hashNilai(medan(this, k.field))))
    }

    keKolom(): Map<string, NilaiSql> {
      const peta = new Map<string, NilaiSql>()
      for (const k of kolom) {
        const v = medan(this, k.field)
        if (v !== null) peta.set(k.nama, k.kolom.mapToDriverValue(v) as NilaiSql)
      }
      return peta
    }

    keNilaiOrm(): Record<string, unknown> {
      const isi: Isi = {}
      for (const k of kolom) if (medan(this, k.field) !== null) isi[k.field] = medan(this, k.field)
      return isi
    }
  }
  Object.defineProperty(BarisTabel, 'name', { value: namaKelas })
  return BarisTabel as unknown as KelasBaris<T>
}
