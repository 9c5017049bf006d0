import { PARAM_RUTE_NOTIF } from '../notif'

/** The launch route once read from the address: undefined until then, null once taken or absent. */
let peluncuran: string | null | undefined

/**
 * Reads the route a tapped notification opened the page with, and takes the parameter out of the
 * address. Runs before the router first reads the address, which may redirect it away.
 */
export function tangkapRutePeluncuran(): void {
  if (peluncuran !== undefined || typeof location === 'undefined') return
  const url = new URL(location.href)
  peluncuran = url.searchParams.get(PARAM_RUTE_NOTIF)
  if (peluncuran === null) return
  url.searchParams.delete(PARAM_RUTE_NOTIF)
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
}

/** The route a tapped notification opened the page with, once. */
export function ambilRutePeluncuran(): string | null {
  tangkapRutePeluncuran()
  const rute = peluncuran ?? null
  peluncuran = null
  return rute
}

/** Routes of notifications tapped while the page is open, as the service worker posts them. */
export function dengarKetuk(dengar: (rute: string) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined
  const terima = (e: MessageEvent) => {
    const d = e.data as { jenis?: unknown; rute?: unknown }
    if (d?.jenis === 'notif' && typeof d.rute === 'string') dengar(d.rute)
  }
  navigator.serviceWorker.addEventListener('message', terima)
  return () => navigator.serviceWorker.removeEventListener('message', terima)
}
