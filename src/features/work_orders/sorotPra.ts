import { atom } from 'jotai'

/** The Pra screen's request to show a recipient's Pra: the recipient and a counter raised per request. */
export interface PermintaanFokusPra {
  idDjk: string
  hitung: number
}

export const permintaanFokusPra = atom<PermintaanFokusPra | null>(null)

/** Raises the request for one recipient. */
export const mintaFokusPra = atom(null, (get, set, idDjk: string) => set(permintaanFokusPra, { idDjk, hitung: (get(permintaanFokusPra)?.hitung ?? 0) + 1 }))

/** What the search for the Pra block needs of the overview's scroll list. */
export interface GulirOverview {
  /** The block's top within the list content, or null while it is not built. */
  atasBlok(): number | null
  posisi(): number
  maks(): number
  tinggiLayar(): number
  gulirKe(y: number, durasiMs: number): void
  tungguBingkai(): Promise<void>
  masihTampil(): boolean
}

const LOMPAT_MAKS = 12
const PERATAAN = 0.2

/**
 * Jumps forward a screen at a time (at most 12 times, never past the end) until the Pra block is
 * built, then brings it to 0.2 of the screen; false when it was not found or the screen went.
 */
export async function gulirKeBlokPra(g: GulirOverview, durasiMs: number): Promise<boolean> {
  for (let i = 0; i < LOMPAT_MAKS && g.atasBlok() === null; i++) {
    if (g.posisi() >= g.maks()) break
    g.gulirKe(Math.min(g.posisi() + g.tinggiLayar(), g.maks()), 0)
    await g.tungguBingkai()
    if (!g.masihTampil()) return false
  }
  const atas = g.atasBlok()
  if (atas === null) return false
  g.gulirKe(Math.min(Math.max(atas - PERATAAN * g.tinggiLayar(), 0), g.maks()), durasiMs)
  return true
}
