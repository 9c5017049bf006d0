import { useSyncExternalStore } from 'react'
import type { Amatan } from '@/ui/pelukis/amatan'

/** The current value of a holder; the view rebuilds when it changes. */
export function useAmatan<T>(a: Amatan<T>): T {
  return useSyncExternalStore(
    (f) => a.dengar(f),
    () => a.nilai,
    () => a.nilai,
  )
}
