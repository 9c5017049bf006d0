import { PARAM_RUTE_NOTIF, type NotifLokal, type PortNotif } from '../notif'

// Notifications go through the service worker's registration, whose click handler focuses or
// opens the app; without one (development) a page notification stands in.
async function registrasi(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined
  return navigator.serviceWorker.getRegistration('/')
}

const adaNotification = () => typeof Notification !== 'undefined'
let peluncuranDiambil = false

export const notifWeb = {
  async tampilkan(n: NotifLokal) {
    const opsi: NotificationOptions = { tag: n.tag, body: n.isi, data: { rute: n.rute ?? null }, icon: '/ikon-192.png' }
    const reg = await registrasi()
    if (reg) return reg.showNotification(n.judul, opsi)
    if (adaNotification() && Notification.permission === 'granted') new Notification(n.judul, opsi)
  },
  async hapusSemua() {
    const reg = await registrasi()
    for (const n of (await reg?.getNotifications()) ?? []) n.close()
  },
  async diizinkan() {
    if (!adaNotification()) return null
    return Notification.permission === 'granted'
  },
  async mintaIzin() {
    if (adaNotification() && Notification.permission === 'default') await Notification.requestPermission()
  },
  ambilRutePeluncuran() {
    if (peluncuranDiambil || typeof location === 'undefined') return null
    peluncuranDiambil = true
    const url = new URL(location.href)
    const rute = url.searchParams.get(PARAM_RUTE_NOTIF)
    if (rute === null) return null
    url.searchParams.delete(PARAM_RUTE_NOTIF)
    history.replaceState(history.state, '', url.pathname + url.search + url.hash)
    return rute
  },
  dengarKetuk(dengar: (rute: string) => void) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined
    const terima = (e: MessageEvent) => {
      const d = e.data as { jenis?: unknown; rute?: unknown }
      if (d?.jenis === 'notif' && typeof d.rute === 'string') dengar(d.rute)
    }
    navigator.serviceWorker.addEventListener('message', terima)
    return () => navigator.serviceWorker.removeEventListener('message', terima)
  },
} satisfies PortNotif

/** What a background worker posts to the page that runs it to show one notification. */
const PESAN_NOTIF_PEKERJA = 'notif_pekerja'

/**
 * The notifications of a background worker: a dedicated worker reaches no service worker
 * registration, and a notification made there would open nothing when tapped, so the page that
 * runs the worker shows it (`tampilkanNotifPekerja`). The background task only shows notifications.
 */
export const notifPekerjaWeb = {
  async tampilkan(n: NotifLokal) {
    postMessage({ jenis: PESAN_NOTIF_PEKERJA, notif: n })
  },
  async hapusSemua() {},
  diizinkan: notifWeb.diizinkan,
  async mintaIzin() {},
  ambilRutePeluncuran: () => null,
  dengarKetuk: () => () => undefined,
} satisfies PortNotif

/** The page's side of `notifPekerjaWeb`: shows what the worker asks for. */
export function tampilkanNotifPekerja(w: Worker): void {
  w.addEventListener('message', (e: MessageEvent<{ jenis?: unknown; notif?: NotifLokal } | null>) => {
    if (e.data?.jenis === PESAN_NOTIF_PEKERJA && e.data.notif) void notifWeb.tampilkan(e.data.notif).catch(() => undefined)
  })
}
