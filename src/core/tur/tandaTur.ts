import type { DbLokal } from '@/data/db'
import { bacaMeta, tulisMeta } from '@/data/db'
import { tulisWaktuWita } from '@/ui/format/waktu'

const kunciTur = (peran: string) => `tur:${peran}`

/** Whether the role's tour was closed on this device; only the row's presence counts. */
export async function turSudahDilihat(db: DbLokal, peran: string): Promise<boolean> {
  return (await bacaMeta(db, kunciTur(peran))) !== undefined
}

/** Marks the role's tour as seen, with the time it was closed. */
export function tandaiTurDilihat(db: DbLokal, peran: string, sekarang: Date = new Date()): Promise<void> {
  return tulisMeta(db, kunciTur(peran), tulisWaktuWita(sekarang))
}
