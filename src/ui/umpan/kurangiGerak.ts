/*
 * Turns the browser's reduced-motion media query into a jotai atom, which the hooks read so that
 * animation durations drop to zero while the query matches.
 */
import { atom, useAtomValue } from 'jotai'
import { durasiAnimasi } from './gerak'

const KUERI = '(prefers-reduced-motion: reduce)'

/**
 * Null where matchMedia is missing, which leaves the setting at false.
 */
function kueriGerak(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(KUERI)
    : null
}

const kurangiGerakDasar = atom(kueriGerak()?.matches ?? false)
kurangiGerakDasar.onMount = (setel) => {
  const kueri = kueriGerak()
  if (!kueri) return
  const ikuti = () => setel(kueri.matches)
  // Read again on mount: the setting may have changed since the atom took its first value.
  ikuti()
  kueri.addEventListener('change', ikuti)
  return () => kueri.removeEventListener('change', ikuti)
}

/** Whether the platform asks for reduced motion; follows the setting while mounted. */
export const penyediaKurangiGerak = atom((get) => get(kurangiGerakDasar))

export function useKurangiGerak(): boolean {
  return useAtomValue(penyediaKurangiGerak)
}

/** `durasiAnimasi` for the current reduced-motion setting. */
export function useDurasiAnimasi(ms: number): number {
  return durasiAnimasi(useKurangiGerak(), ms)
}
