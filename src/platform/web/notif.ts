import type { NotifLokal, PortNotif } from '../notif'
import { ambilRutePeluncuran, dengarKetuk } from './ketukNotif'

// Notifications go through the service worker's registration, whose click handler focuses or
// opens the app; without one (development) a page notification stands in.
async function registrasi(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined
  return navigator.serviceWorker.getRegistration('/')
}

const adaNotification = () => typeof Notification !== 'undefined'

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
  ambilRutePeluncuran,
  dengarKetuk,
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
