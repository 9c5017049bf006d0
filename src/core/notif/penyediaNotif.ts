import { atom, type createStore } from 'jotai'
import type { AnyRouter } from '@tanstack/react-router'
import { tandaiSemuaTabelBerubah } from '@/core/notif/kirimTerjadwal'
import { penyediaDb } from '@/data/db/penyedia'
import { lingkunganServer, penyediaKlienApi, penyimpananAman } from '@/data/server/penyedia'
import { peranSesi, sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { preferensiNotif } from '@/features/akun/preferensiNotif'
import type { PortNotif } from '@/platform/notif'
import type { PortPenjadwal } from '@/platform/penjadwal'
import type { RegistriPort } from '@/platform/registriPort'
import { cekNotifDiAplikasi, selaraskanJadwalNotif } from './cekNotif'
import { catatPenandaNotif } from './kumpulkanNotif'
import { jalankanAmanNotif, LayananNotif } from './layananNotif'
import { pasangNotifAplikasi } from './mulaiNotif'
import { bukaRuteNotif, type NavigasiNotif } from './ruteNotif'
import { tanyaIzinNotifikasi } from './tanyaIzin'

type Store = ReturnType<typeof createStore>

/** The platform services the application shares with its background context. */
export interface PlatformLatar {
  notif: PortNotif
  registri: RegistriPort
  penjadwal: PortPenjadwal
}

/** Set once where the app is put together; none in stores that run without a background context. */
export const penyediaPlatformLatar = atom<PlatformLatar | null>(null)

/** The notification service of the application, over the platform port. */
export const layananNotif = atom((get) => {
  const p = get(penyediaPlatformLatar)
  return p ? new LayananNotif(p.notif) : null
})

function navigasi(router: AnyRouter): NavigasiNotif {
  return {
    ganti: (rute) => router.history.replace(rute),
    dorong: (rute) => router.history.push(rute),
    setelahBingkai: (aksi) => void requestAnimationFrame(aksi),
  }
}

/**
 * The application's notification start-up: taps and the launch route, the "kovra_app" port, the
 * life cycle, and the periodic check kept in step with the session and the preference. Returns
 * the disposer.
 */
export function mulaiNotif(store: Store, router: AnyRouter): () => void {
  const p = store.get(penyediaPlatformLatar)
  const layanan = store.get(layananNotif)
  if (!p || !layanan) return () => undefined
  const db = store.get(penyediaDb)
  const selaraskan = () =>
    void jalankanAmanNotif(() =>
      selaraskanJadwalNotif({ sesi: store.get(sesiSaatIni), nyala: store.get(preferensiNotif), penjadwal: p.penjadwal, layanan }),
    )
  const dipasang = pasangNotifAplikasi({
    notif: p.notif,
    layanan,
    siklus: lingkunganServer(store.get).siklus,
    registri: p.registri,
    bukaRute: (rute) => bukaRuteNotif(rute, store.get(peranSesi) || null, navigasi(router)),
    diDepan: async () => {
      tandaiSemuaTabelBerubah(db)
      await layanan.hapusSemuaNotif()
    },
    diBelakang: async () => {
      if (store.get(sesiSaatIni)) await catatPenandaNotif(db)
    },
    cek: () =>
      cekNotifDiAplikasi({ db, klien: store.get(penyediaKlienApi), sesi: store.get(sesiSaatIni), nyala: store.get(preferensiNotif), layanan }),
  })
  let masuk = store.get(sesiSaatIni) !== null
  const lepasSesi = store.sub(sesiSaatIni, () => {
    const kini = store.get(sesiSaatIni) !== null
    if (kini === masuk) return
    masuk = kini
    selaraskan()
  })
  const lepasPreferensi = store.sub(preferensiNotif, selaraskan)
  selaraskan()
  return () => {
    lepasSesi()
    lepasPreferensi()
    void dipasang.then((lepas) => lepas())
  }
}

/** The one-time permission question of the role's shell, after its tour. */
export function izinNotifikasiCangkang(
  store: Store,
  tampilkanPilihan: (o: { teks: string; ya: string; tidak: string }) => Promise<boolean>,
): (masihTampil: () => boolean) => Promise<void> {
  return async (masihTampil) => {
    const layanan = store.get(layananNotif)
    if (!layanan) return
    await tanyaIzinNotifikasi({
      penyimpanan: store.get(penyimpananAman),
      layanan,
      peran: store.get(peranSesi),
      // the shell's host shows the tour before it asks
      tampilkanTurPeran: async () => undefined,
      masihTampil,
      tampilkanPilihan,
    })
  }
}
