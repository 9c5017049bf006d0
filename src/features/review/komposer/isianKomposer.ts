import { isianBerlabel, type CariIsian, type NamaIsian } from '@/data/server/validasi'
import type { ButirKomposer } from './aturanKomposer'

/**
 * A composer's fields as the page shows them, by their place in the request: an item under its list's
 * heading by its label (also for a member of the item), every other field by its own label.
 */
export function cariIsianKomposer(judulButir: string, butir: readonly ButirKomposer[], lain: ReadonlyMap<string, string>): CariIsian {
  const berlabel = isianBerlabel(lain)
  return (jalur): NamaIsian | null => {
    const [a, b] = jalur
    if (a !== 'butir') return berlabel(jalur)
    const item = b !== undefined && /^\d+$/.test(b) ? butir[Number(b)] : undefined
    return item ? { bagian: judulButir, label: item.label } : null
  }
}
