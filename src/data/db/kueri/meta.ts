import { catatGalat } from '@/platform/diagnosa/log'
import type { DbLokal } from '../dbLokal'
import { ambilMeta, bacaMeta, hapusMeta, tulisMeta } from '../meta'

/** The meta store with "absent" as null, as the merges compare it. */
export async function bacaMetaSql(db: DbLokal, kunci: string): Promise<string | null> {
  return (await bacaMeta(db, kunci)) ?? null
}

export const tulisMetaSql = tulisMeta

export async function hapusMetaSql(db: DbLokal, kunci: string): Promise<void> {
  await hapusMeta(db, kunci)
}

/** Reads and deletes a marker in one transaction. */
export async function ambilMetaSql(db: DbLokal, kunci: string): Promise<string | null> {
  return (await ambilMeta(db, kunci)) ?? null
}

const LINGKUP_LAMA = 'lingkup_lama'

/**
 * Work-order ids of a previous scope still held back by local work. An unreadable list is logged
 * and read as empty, so one bad row never stops every later merge.
 */
export async function bacaLingkupLama(db: DbLokal): Promise<number[]> {
  const teks = await bacaMetaSql(db, LINGKUP_LAMA)
  if (teks === null) return []
  try {
    const daftar: unknown = JSON.parse(teks)
    if (Array.isArray(daftar) && daftar.every((x) => Number.isInteger(x))) return daftar as number[]
    throw new TypeError('bukan daftar bilangan bulat')
  } catch (e) {
    catatGalat(e, null, 'sinkron: lingkup_lama tak terbaca')
    return []
  }
}

/** Adds ids to the held list: stored ids first, no duplicates; an empty addition writes nothing. */
export async function tambahLingkupLama(db: DbLokal, id: readonly number[]): Promise<void> {
  if (id.length === 0) return
  await db.transaksi(async (tx) => {
    const gabung = [...new Set([...(await bacaLingkupLama(tx)), ...id])]
    await tulisMetaSql(tx, LINGKUP_LAMA, JSON.stringify(gabung))
  })
}
