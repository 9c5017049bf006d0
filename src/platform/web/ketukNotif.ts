import { PARAM_RUTE_NOTIF } from '../notif'

let peluncuranDiambil = false

/** The route a tapped notification opened the page with, once; the parameter leaves the address. */
export function ambilRutePeluncuran(): string | null {
  if (peluncuranDiambil || typeof location === 'undefined') return null
  peluncuranDiambil = true
  const url = new URL(location.href)
  const rute = url.searchParams.get(PARAM_RUTE_NOTIF)
  if (rute === null) return null
  url.searchParams.delete(PARAM_RUTE_NOTIF)
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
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
