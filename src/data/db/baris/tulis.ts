import { DrizzleQueryError } from 'drizzle-orm'
import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import type { DbLokal } from '../dbLokal'
import { infoTabel } from '../tabel/kolom'
import type { MetodeCompanion } from './companion'
import type { MetodeBaris } from './kelasBaris'
import { pastikanSah } from './validasi'

type NilaiTulis = MetodeCompanion<SQLiteTable> | MetodeBaris

/**
 * Runs a Drizzle statement and rethrows the engine's own error: Drizzle's wrapper puts the
 * statement's parameters (personal data) into its message, which must not reach the log.
 */
export async function denganGalatAsli<T>(kerja: () => Promise<T>): Promise<T> {
  try {
    return await kerja()
  } catch (e) {
    if (e instanceof DrizzleQueryError && e.cause instanceof Error) throw e.cause
    throw e
  }
}

/** Inserts a companion or row after the validation refused nothing. */
export async function sisipkan(db: DbLokal, tabel: SQLiteTable, nilai: NilaiTulis): Promise<void> {
  pastikanSah(tabel, nilai, true)
  await denganGalatAsli(() => db.orm.insert(tabel).values(nilai.keNilaiOrm() as never).run())
}

/**
 * Inserts, or on a conflict of the key updates with `ubah` (default: the inserted value), so
 * absent fields (and a row's null fields) keep what is stored.
 */
export async function sisipkanAtauPerbarui(db: DbLokal, tabel: SQLiteTable, nilai: NilaiTulis, ubah: NilaiTulis = nilai): Promise<void> {
  pastikanSah(tabel, nilai, true)
  if (ubah !== nilai) pastikanSah(tabel, ubah)
  const set = ubah.keNilaiOrm()
  const kunci = infoTabel(tabel).kunci
  const sisip = db.orm.insert(tabel).values(nilai.keNilaiOrm() as never)
  await denganGalatAsli(() =>
    Object.keys(set).length === 0
      ? sisip.onConflictDoNothing({ target: kunci.kolom }).run()
      : sisip.onConflictDoUpdate({ target: kunci.kolom, set: set as never }).run(),
  )
}
