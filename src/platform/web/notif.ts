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
