/** The system bar style sent at start-up: transparent bars with dark icons. */
export const GAYA_BILAH_SISTEM = {
  warnaBilahStatus: 0x00000000,
  kecerahanIkonBilahStatus: 'gelap',
  kecerahanBilahStatus: 'terang',
  warnaBilahNavigasi: 0x00000000,
  warnaPemisahBilahNavigasi: 0x00000000,
  kecerahanIkonBilahNavigasi: 'gelap',
  kontrasBilahNavigasiDipaksa: true,
} as const

export type GayaBilahSistem = typeof GAYA_BILAH_SISTEM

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
