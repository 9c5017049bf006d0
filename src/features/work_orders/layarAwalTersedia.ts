import type { WoRingkas } from '@/data/db/baris/kelas'
import type { GrupTersedia, KunciTersedia } from './kelompokTugas'

/** Rows of the first screenful: the lazy list's first step. */
export const BARIS_LAYAR_AWAL = 40

/** The ids of the first `n` rows of the grouped keys, in list order. */
export function idLayarAwal(grup: readonly GrupTersedia<KunciTersedia>[], n = BARIS_LAYAR_AWAL): number[] {
  return grup.flatMap((g) => g.baris.map((b) => b.wo.id)).slice(0, n)
}

/**
 * The first screenful of the available tab from its grouped keys: the groups that hold one of the
 * first `n` rows, each with its whole row count and those rows as read in full. Null while one
 * of those rows has not been read.
 */
export function susunLayarAwal(
  grup: readonly GrupTersedia<KunciTersedia>[], baris: readonly WoRingkas[], n = BARIS_LAYAR_AWAL,
): GrupTersedia[] | null {
  const menurutId = new Map(baris.map((w) => [w.id, w]))
  const hasil: GrupTersedia[] = []
  let sisa = n
  for (const g of grup) {
    if (sisa <= 0) break
    const awal = g.baris.slice(0, sisa)
    sisa -= awal.length
    const penuh: GrupTersedia['baris'] = []
    for (const b of awal) {
      const wo = menurutId.get(b.wo.id)
      if (!wo) return null
      penuh.push({ wo, jarak: b.jarak })
    }
    hasil.push({ tahap: g.tahap, baris: penuh, jumlah: g.baris.length })
  }
  return hasil
}
