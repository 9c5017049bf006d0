import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta, hapusMeta, tulisMeta } from '@/data/db/meta'
import type { PortSimpanSesi } from '@/platform/simpanSesi'
import { KUNCI_DRAF_TARGET } from './isianTarget'

/**
 * The stored draft's text. A hand-off left by a page that went away is newer than the row: it
 * is written into the row and then dropped, so the encrypted store stays the one copy.
 */
export async function bacaDrafTarget(db: DbLokal, sesi: PortSimpanSesi | null): Promise<string | undefined> {
  const serah = sesi?.baca(KUNCI_DRAF_TARGET) ?? null
  if (serah === null) return bacaMeta(db, KUNCI_DRAF_TARGET)
  await tulisMeta(db, KUNCI_DRAF_TARGET, serah)
  sesi?.hapus(KUNCI_DRAF_TARGET)
  return serah
}

export function tulisDrafTarget(db: DbLokal, teks: string): Promise<void> {
  return tulisMeta(db, KUNCI_DRAF_TARGET, teks)
}

/** As the page goes: the hand-off at once, then the row; the hand-off goes when the row holds it. */
export async function tulisDrafSegera(db: DbLokal, sesi: PortSimpanSesi | null, teks: string): Promise<void> {
  sesi?.tulis(KUNCI_DRAF_TARGET, teks)
  await tulisMeta(db, KUNCI_DRAF_TARGET, teks)
  // a later hand-off holds newer text than this write
  if (sesi?.baca(KUNCI_DRAF_TARGET) === teks) sesi.hapus(KUNCI_DRAF_TARGET)
}

export async function hapusDrafTarget(db: DbLokal, sesi: PortSimpanSesi | null): Promise<void> {
  sesi?.hapus(KUNCI_DRAF_TARGET)
  await hapusMeta(db, KUNCI_DRAF_TARGET)
}
