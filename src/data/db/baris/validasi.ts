import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import { infoTabel } from '../tabel/kolom'
import type { MetodeBaris } from './kelasBaris'
import type { MetodeCompanion } from './companion'

export const PESAN_TIDAK_NULL =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted."
export const PESAN_WAJIB = "This value was required, but isn't present"

export type HasilValidasi = Array<[field: string, pesan: string]>

/** A companion or row refused before it reached SQLite. */
export class GalatValidasi extends Error {
  override name = 'GalatValidasi'
  constructor(
    readonly nilai: object,
    readonly hasil: HasilValidasi,
  ) {
    super(`Sorry, ${String(nilai)} cannot be used for that because: \n${hasil.map(([f, p]) => `• ${f}: ${p}\n`).join('')}`)
  }
}

function nilaiHadir(nilai: MetodeCompanion<SQLiteTable> | MetodeBaris): Map<string, unknown> {
  const isi = nilai as unknown as Record<string, unknown>
  const hadir = new Map<string, unknown>()
  const companion = typeof (nilai as MetodeCompanion<SQLiteTable>).ada === 'function'
  for (const [field, v] of Object.entries(isi)) {
    if (v === undefined || (!companion && v === null)) continue
    hadir.set(field, v)
  }
  return hadir
}

/**
 * The validation of a write: a present null in a NOT NULL column, or (when inserting) an absent
 * column that is required. The text-map columns are left to SQLite's NOT NULL.
 */
export function periksaIntegritas(
  tabel: SQLiteTable,
  nilai: MetodeCompanion<SQLiteTable> | MetodeBaris,
  menyisipkan = false,
): HasilValidasi {
  const hadir = nilaiHadir(nilai)
  const hasil: HasilValidasi = []
  for (const k of infoTabel(tabel).kolom) {
    if (k.jenis === 'mapTeks') continue
    if (hadir.has(k.field)) {
      if (hadir.get(k.field) === null && !k.bolehNull) hasil.push([k.field, PESAN_TIDAK_NULL])
    } else if (menyisipkan && k.wajibSisip) {
      hasil.push([k.field, PESAN_WAJIB])
    }
  }
  return hasil
}

/** Throws `GalatValidasi` when the value may not be written. */
export function pastikanSah(tabel: SQLiteTable, nilai: MetodeCompanion<SQLiteTable> | MetodeBaris, menyisipkan = false): void {
  const hasil = periksaIntegritas(tabel, nilai, menyisipkan)
  if (hasil.length > 0) throw new GalatValidasi(nilai, hasil)
}
