/** The key of the app's own entries in the history state. */
export const KUNCI_LAPIS = 'lapisKovra'

const diEntriLapis = () => (history.state as Record<string, unknown> | null)?.[KUNCI_LAPIS] !== undefined

/** The address of the entry under the current route's own, where the browser lists it; null where it does not. */
export function alamatDiBawahRute(): string | null {
  if (!('navigation' in window) || !navigation.currentEntry) return null
  return navigation.entries()[navigation.currentEntry.index - 1 - lapisDiEntri()]?.url ?? null
}

/** How many of the app's own entries stand over the current route's entry, up to the current one. */
export function lapisDiEntri(): number {
  const c = (history.state as Record<string, unknown> | null)?.[KUNCI_LAPIS] as { rantai?: unknown } | undefined
  return Array.isArray(c?.rantai) ? c.rantai.length : 0
}

let tulisRute: () => void = () => undefined

/**
 * The router writes its entries a moment after it navigates: `tulis` writes the one it holds back,
 * so that the owner reads, and pushes over, the route's entry the app is at.
 */
export function aturTulisRute(tulis: () => void): void {
  tulisRute = tulis
}

/** The router's held-back entry, written now. */
export function tulisRuteTertunda(): void {
  tulisRute()
}

let saatPop: (() => void) | null = null

/**
 * Until a layer opens, the owner of the app's own entries has nothing to keep, and its code loads
 * after the first paint with the first sheet. Only an entry of an earlier load needs it at once: the
 * current one at the start (a reload kept it), or one that a step reaches (forward onto it).
 */
export function pasangAwalLapis(): void {
  if (diEntriLapis()) return muatPemilik()
  saatPop = () => void (diEntriLapis() && muatPemilik())
  window.addEventListener('popstate', saatPop)
}

/** The owner has started: it answers every step from now on. */
export function lepasAwalLapis(): void {
  if (saatPop) window.removeEventListener('popstate', saatPop)
  saatPop = null
}

function muatPemilik(): void {
  lepasAwalLapis()
  // a load that fails leaves the entry to the owner that the next layer's code brings
  void import('./lapisRiwayat').then((m) => m.pasangRiwayatLapis()).catch(() => undefined)
}
