import type { CariIsian, NamaIsian } from '@/data/server/validasi'
import type { ButirKomposer } from './aturanKomposer'

/**
 * A composer's fields as the page shows them, by their place in the request: an item under its list's
 * heading by its label (also for a member of the item), every other field by its own label.
 */
export function cariIsianKomposer(judulButir: string, butir: readonly ButirKomposer[], lain: ReadonlyMap<string, string>): CariIsian {
  return ([a, b]): NamaIsian | null => {
    if (a === 'butir') {
      const item = b !== undefined && /^\d+$/.test(b) ? butir[Number(b)] : undefined
      return item ? { bagian: judulButir, label: item.label } : null
    }
    const label = a === undefined ? undefined : lain.get(a)
    return label === undefined ? null : { bagian: null, label }
  }
}
