import type { GayaBilahSistem } from '@/ui/tema/gayaBilah'

/**
 * Edge-to-edge mode. A page already draws under the system bars (viewport-fit=cover, safe-area
 * insets in the views), so there is nothing to ask the browser; never fails.
 */
export async function aturLayarPenuh(): Promise<void> {}

/** A browser page cannot style the phone's system bars (the theme colour comes from the manifest); never fails. */
export function aturGayaBilahSistem(_gaya: GayaBilahSistem): void {}

/** The date symbols ship with the engine's Intl data; building one formatter warms them up. */
export async function siapkanDataTanggal(): Promise<void> {
  try {
    new Intl.DateTimeFormat('id-ID', { dateStyle: 'long', timeZone: 'Asia/Makassar' }).format(0)
  } catch {
    // an engine without this locale falls back to its default in the formatters
  }
}
