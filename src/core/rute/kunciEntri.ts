import type { RouterHistory } from '@tanstack/react-router'

/** The key of the history entry shown; the sheet entries pushed over a page keep their page's key. */
export function kunciEntriKini(riwayat: Pick<RouterHistory, 'location'>): string | null {
  const s = riwayat.location.state
  return s.__TSR_key ?? s.key ?? null
}
