import { bacaMeta, hapusMetaPola, type DbLokal } from '@/data/db'

/** The owner row "user|unit|role" written by the sync run, or null. */
export async function bacaPemilik(db: DbLokal): Promise<string | null> {
  return (await bacaMeta(db, 'pemilik')) ?? null
}

/** Cached server reads go at every login; guided-tour marks only when another user logs in. */
export async function bersihkanMetaMasuk(db: DbLokal, pemilikBerganti: boolean): Promise<void> {
  await hapusMetaPola(db, 'cache:%')
  if (pemilikBerganti) await hapusMetaPola(db, 'tur:%')
}
