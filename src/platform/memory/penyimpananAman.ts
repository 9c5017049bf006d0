/*
 * Serves reads and writes from a map, with two counters in `kendali` that turn upcoming calls into
 * failures. The map and the counters are exposed on the port itself, so a caller can inspect or
 * change them between calls.
 */
import type { PenyimpananAman } from '../penyimpananAman'

/** Secure storage kept in memory (tests, tools). `gagalBaca`/`gagalTulis` make the next calls fail. */
export function buatPenyimpananAmanMemori(
  awal: Record<string, string> = {},
): PenyimpananAman & { isi: Map<string, string>; kendali: { gagalBaca: number; gagalTulis: number } } {
  const isi = new Map<string, string>(Object.entries(awal))
  const kendali = { gagalBaca: 0, gagalTulis: 0 }
  const port = {
    async baca(kunci: string): Promise<string | null> {
      if (kendali.gagalBaca > 0) {
        // Spent before the throw: with `gagalBaca` at 2, two reads fail and the third answers.
        kendali.gagalBaca -= 1
        throw new Error('penyimpanan aman tidak dapat dibaca')
      }
      return isi.get(kunci) ?? null
    },
    async tulis(kunci: string, nilai: string): Promise<void> {
      if (kendali.gagalTulis > 0) {
        kendali.gagalTulis -= 1
        throw new Error('penyimpanan aman tidak dapat ditulis')
      }
      isi.set(kunci, nilai)
    },
    async hapus(kunci: string): Promise<void> {
      isi.delete(kunci)
    },
  } satisfies PenyimpananAman
  return Object.assign(port, { isi, kendali })
}
