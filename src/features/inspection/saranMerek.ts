import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { gabungSaranMerek, merekDariDraf } from './cariMerek'
import type { PetaJawaban } from './jawaban'
import { materialIsian, type KatalogMerek } from './katalogMerek'

/** The drafts of every other work order, newest first; the field is read from their JSON here, not in SQL. */
export async function merekDrafLain(db: DbLokal, woId: number, key: string): Promise<string[]> {
  const baris = await bacaBaris(db, 'SELECT data FROM draf WHERE wo_id != ? ORDER BY diubah DESC', [woId])
  return merekDariDraf(baris.map((b) => String(b.data)), key)
}

/** `kumpulkanSaranMerek`: recently used brands for a brand field. */
export async function kumpulkanSaranMerek(
  db: DbLokal,
  woId: number,
  jawaban: PetaJawaban,
  key: string,
  katalog: KatalogMerek | undefined,
): Promise<string[]> {
  const material = katalog ? materialIsian(katalog, key) : null
  const dariForm: string[] = []
  if (material !== null && katalog) {
    for (const [k, v] of jawaban) if (k !== key && typeof v === 'string' && materialIsian(katalog, k) === material) dariForm.push(v)
  }
  return gabungSaranMerek(dariForm, await merekDrafLain(db, woId, key))
}
