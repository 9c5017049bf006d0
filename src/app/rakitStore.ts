import { createStore } from 'jotai'
import { langkahSambutan } from '@/core/shell/langkahSambutan'
import type { LingkunganDb } from '@/data/db/buka'
import { aturLingkunganDb } from '@/data/db/lingkungan'
import { aturServerAplikasi } from '@/data/server/lingkunganAplikasi'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { riwayatLuring } from '@/data/server/statusLuring'
import { penyediaPortGetar, penyediaPortKamera, penyediaPortLokasi, penyediaPortSiklus } from '@/features/camera/penyediaPlatformKamera'
import { penyediaBerkasPeta } from '@/features/maps/penyediaBerkasPeta'
import { penyediaPortBagikan } from '@/features/work_orders/penyediaBagikan'
import type { PortBagikan } from '@/platform/bagikan'
import type { PortBerkas } from '@/platform/berkas'
import type { PortGetar } from '@/platform/getar'
import type { PortKamera } from '@/platform/kamera'
import type { PortKoneksi } from '@/platform/koneksi'
import type { PortLokasi } from '@/platform/lokasi'
import type { PortPapan } from '@/platform/papan'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortPerangkat } from '@/platform/perangkat'
import type { PortSiklus } from '@/platform/siklus'
import type { PortNotif } from '@/platform/notif'
import type { PortPenjadwal } from '@/platform/penjadwal'
import type { RegistriPort } from '@/platform/registriPort'
import { penyediaPlatformLatar } from '@/features/queue/latar/platformLatar'
import { mintaIzinNotifikasi } from '@/features/queue/latar/izinNotifikasi'
import { penyediaSimpanSesi } from '@/core/rute/penyediaSimpanSesi'
import type { PortSimpanSesi } from '@/platform/simpanSesi'
import type { PortSiaran } from '@/platform/siaran'
import type { PortKunciBersama } from '@/platform/kunciBersama'

/** The platform ports the root tree hands on. */
export interface PlatformAkar {
  berkas: PortBerkas
  perangkat: PortPerangkat
  siklus: PortSiklus
  papan: PortPapan
  penyimpananAman: PenyimpananAman
  koneksi: PortKoneksi
  lokasi: PortLokasi
  kamera: PortKamera
  bagikan: PortBagikan
  getar?: PortGetar
  notif?: PortNotif
  registri?: RegistriPort
  penjadwal?: PortPenjadwal
  simpanSesi?: PortSimpanSesi
  siaran?: PortSiaran
  kunci?: PortKunciBersama
}

export type StoreAplikasi = ReturnType<typeof createStore>

/** The application's provider scope, after the database and server access got their ports. */
export function rakitStore(
  platform: PlatformAkar,
  lingkunganDb: (p: { penyimpanan: PenyimpananAman; berkas: PortBerkas; siaran?: PortSiaran }) => LingkunganDb,
): StoreAplikasi {
  const db = lingkunganDb({ penyimpanan: platform.penyimpananAman, berkas: platform.berkas, siaran: platform.siaran })
  aturLingkunganDb(db)
  aturServerAplikasi(platform)
  const store = createStore()
  // the connection from the page's start: the status bar, which loads later, tells a start without signal from a loss
  store.sub(riwayatLuring, () => undefined)
  // the owner change of a sync run deletes the previous user's photo files through it
  store.set(penyediaBerkasSinkron, db.berkas)
  store.set(penyediaPortLokasi, platform.lokasi)
  store.set(penyediaPortKamera, platform.kamera)
  store.set(penyediaPortBagikan, platform.bagikan)
  store.set(penyediaPortSiklus, platform.siklus)
  if (platform.getar) store.set(penyediaPortGetar, platform.getar)
  store.set(penyediaBerkasPeta, db.berkas)
  if (platform.simpanSesi) store.set(penyediaSimpanSesi, platform.simpanSesi)
  const notif = platform.notif
  if (notif) {
    // the notification service is not the first screen's code: it loads with the first request
    const layanan = async () => new (await import('@/features/queue/latar/layananNotif')).LayananNotif(notif)
    store.set(mintaIzinNotifikasi, () => async () => (await layanan()).mintaIzinNotif())
  }
  const { registri, penjadwal } = platform
  if (notif && registri && penjadwal) store.set(penyediaPlatformLatar, { notif, registri, penjadwal })
  const pilih = async (o: { teks: string; ya: string; tidak: string }) =>
    (await (await import('@/ui/lembar/pembuka')).tampilkanPilihan(o.ya, o.teks, { labelBatal: o.tidak })) === true
  // the tour (and the database it reads) loads when the shell first asks for it
  store.set(langkahSambutan, (l) => ({
    ...l,
    tur: async () => (await import('@/core/tur/bukaTur')).tampilkanTurPeran(store),
    // the question's code (and the storage it reads) loads when the shell asks
    izinNotifikasi: async (masihTampil) => (await import('@/features/queue/latar/penyediaNotif')).izinNotifikasiCangkang(store, pilih)(masihTampil),
  }))
  return store
}
