import { getTableColumns, getTableName } from 'drizzle-orm'
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core'
import { jenisKolom } from './jenis'
import type { JenisNilai } from './jenis'

/** What the schema, validation and row classes need to know of one column. */
export interface InfoKolom {
  /** Field name (lower camel case). */
  field: string
  /** SQL name. */
  nama: string
  jenis: JenisNilai
  bolehNull: boolean
  /** Not nullable, no default and not the row id. */
  wajibSisip: boolean
  autoIncrement: boolean
  kunci: boolean
  /** SQL literal of the default, when there is one. */
  bawaan: string | undefined
  kendala: string | undefined
  kolom: SQLiteColumn
}

export interface InfoTabel {
  nama: string
  kolom: readonly InfoKolom[]
  kunci: InfoKolom
}

const cache = new WeakMap<SQLiteTable, InfoTabel>()

function literalSql(nilai: unknown): string {
  if (typeof nilai === 'string') return `'${nilai.replaceAll("'", "''")}'`
  if (typeof nilai === 'boolean') return nilai ? '1' : '0'
  return String(nilai)
}

function infoKolom(field: string, kolom: SQLiteColumn): InfoKolom {
  const jenis = jenisKolom(kolom)
  const autoIncrement = (kolom as unknown as { autoIncrement?: boolean }).autoIncrement === true
  const bawaan = kolom.default === undefined ? undefined : literalSql(kolom.default)
  const rowId = kolom.primary && kolom.getSQLType().toUpperCase() === 'INTEGER'
  let kendala: string | undefined
  if (jenis === 'kebenaran') kendala = `CHECK ("${kolom.name}" IN (0, 1))`
  if (autoIncrement) kendala = 'PRIMARY KEY AUTOINCREMENT'
  return {
    field,
    nama: kolom.name,
    jenis,
    bolehNull: !kolom.notNull,
    wajibSisip: kolom.notNull && bawaan === undefined && !rowId,
    autoIncrement,
    kunci: kolom.primary,
    bawaan,
    kendala,
    kolom,
  }
}

/** Column facts of a table, in declaration order (computed once per table). */
export function infoTabel(tabel: SQLiteTable): InfoTabel {
  const ada = cache.get(tabel)
  if (ada) return ada
  const kolom = Object.entries(getTableColumns(tabel)).map(([f, k]) => infoKolom(f, k as SQLiteColumn))
  const kunci = kolom.find((k) => k.kunci)
  if (!kunci) throw new Error(`tabel ${getTableName(tabel)} tanpa kunci`)
  const info = { nama: getTableName(tabel), kolom, kunci }
  cache.set(tabel, info)
  return info
}

/** The column's definition exactly as the creation statement and ADD COLUMN write it. */
export function definisiKolom(k: InfoKolom): string {
  let teks = `"${k.nama}" ${k.kolom.getSQLType().toUpperCase()} ${k.bolehNull ? 'NULL' : 'NOT NULL'}`
  if (k.bawaan !== undefined) teks += ` DEFAULT ${k.bawaan}`
  if (k.kendala) teks += ` ${k.kendala}`
  return teks
}

export function sqlBuatTabel(tabel: SQLiteTable): string {
  const info = infoTabel(tabel)
  const bagian = info.kolom.map(definisiKolom)
  if (!info.kunci.autoIncrement) bagian.push(`PRIMARY KEY ("${info.kunci.nama}")`)
  return `CREATE TABLE IF NOT EXISTS "${info.nama}" (${bagian.join(', ')});`
}
