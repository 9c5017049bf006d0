import { useAtomValue } from 'jotai'
import { unwrap } from 'jotai/utils'
import type { KatalogMerek } from './katalogMerek'
import { katalogMerekProvider } from './penyediaKatalogMerek'

/** The brand catalogue, or none while it loads (or when it failed). */
export const katalogSiapProvider = unwrap(katalogMerekProvider, () => undefined)

export function useKatalogSiap(): KatalogMerek | undefined {
  return useAtomValue(katalogSiapProvider)
}
