import { eq, inArray, like, or } from 'drizzle-orm'
import { MetaTabelCompanion } from './baris/kelas'
import { denganGalatAsli, sisipkanAtauPerbarui } from './baris/tulis'
import type { DbLokal } from './dbLokal'
import { tabelMeta } from './tabel'

/** The pull cursors that the clearing of server copies drops with every cached answer. */
export const KUNCI_CURSOR = [
  'sejak_penerima',
  'sejak_wo',
  'sejak_temuan',
  'sejak_pra',
  'sejak_pekerjaan',
  'sejak_foto_pelmo',
] as const

/** The value under a key (exact comparison), or undefined. */
export async function bacaMeta(db: DbLokal, kunci: string): Promise<string | undefined> {
  const baris = await denganGalatAsli(() =>
    db.orm.select({ nilai: tabelMeta.nilai }).from(tabelMeta).where(eq(tabelMeta.kunci, kunci)).get(),
  )
  return baris?.nilai
}

/** Writes a key, replacing its value (one upsert). */
export async function tulisMeta(db: DbLokal, kunci: string, nilai: string): Promise<void> {
  await sisipkanAtauPerbarui(db, tabelMeta, new MetaTabelCompanion({ kunci, nilai }), new MetaTabelCompanion({ nilai }))
}

/** Reads and deletes a key in one transaction: a marker is taken at most once. */
export function ambilMeta(db: DbLokal, kunci: string): Promise<string | undefined> {
  return db.transaksi(async (tx) => {
    const nilai = await bacaMeta(tx, kunci)
    if (nilai !== undefined) await denganGalatAsli(() => tx.orm.delete(tabelMeta).where(eq(tabelMeta.kunci, kunci)).run())
    return nilai
  })
}

/** Deletes the given keys (exact). */
export async function hapusMeta(db: DbLokal, ...kunci: string[]): Promise<void> {
  if (kunci.length === 0) return
  await denganGalatAsli(() => db.orm.delete(tabelMeta).where(inArray(tabelMeta.kunci, kunci)).run())
}

/** Deletes the keys matching an SQL LIKE pattern (ASCII case ignored), e.g. "cache:%". */
export async function hapusMetaPola(db: DbLokal, pola: string): Promise<void> {
  await denganGalatAsli(() => db.orm.delete(tabelMeta).where(like(tabelMeta.kunci, pola)).run())
}

/** Drops every pull cursor and cached answer, so each pull starts from the beginning. */
export async function hapusCursorDanCache(db: DbLokal): Promise<void> {
  const syarat = or(inArray(tabelMeta.kunci, [...KUNCI_CURSOR]), like(tabelMeta.kunci, 'cache:%'))
  await denganGalatAsli(() => db.orm.delete(tabelMeta).where(syarat).run())
}
