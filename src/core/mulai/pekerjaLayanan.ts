import type { PelaporGalat } from './galat'

/** A message the service worker posts to its pages about one of its own errors. */
interface PesanGalatPekerja {
  jenis: 'galat'
  nama: string
  pesan: string
  tumpukan?: string
}

function pesanGalat(data: unknown): data is PesanGalatPekerja {
  return typeof data === 'object' && data !== null && (data as { jenis?: unknown }).jenis === 'galat'
}

/** Errors of the service worker reach the page as messages: they are reported through the platform hook. */
export function pantauGalatPekerjaLayanan(lapor: PelaporGalat): void {
  if (!('serviceWorker' in navigator)) return
  navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
    if (!pesanGalat(e.data)) return
    const galat = new Error(String(e.data.pesan))
    galat.name = String(e.data.nama)
    lapor(galat, typeof e.data.tumpukan === 'string' ? e.data.tumpukan : undefined)
  })
}

/** Registers the service worker that keeps the built app available offline (built app only). */
export function daftarkanPekerjaLayanan(lapor: PelaporGalat): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((e: unknown) => {
    lapor(e, e instanceof Error ? e.stack : undefined)
  })
}
