import { useSyncExternalStore } from 'react'
import type { Amatan } from '@/ui/pelukis/amatan'

/** The value of an observable, re-rendering when it changes. */
export function useNilaiAmatan<T>(amatan: Amatan<T>): T {
  return useSyncExternalStore(
    (f) => amatan.dengar(f),
    () => amatan.nilai,
  )
}
