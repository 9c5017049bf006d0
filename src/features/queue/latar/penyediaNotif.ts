import { atom, type createStore } from 'jotai'
import type { AnyRouter } from '@tanstack/react-router'
import { penyediaDb } from '@/data/db/penyedia'
import { lingkunganServer, penyediaKlienApi, penyimpananAman } from '@/data/server/penyedia'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { preferensiNotif } from './preferensiNotif'
import { cekNotifDiAplikasi, selaraskanJadwalNotif } from './cekNotif'
import { tungguGiliranDraf } from './giliranDraf'
import { tandaiSemuaTabelBerubah } from './kirimTerjadwal'
import { catatPenandaNotif } from './kumpulkanNotif'
import { jalankanAmanNotif, LayananNotif } from './layananNotif'
import { pasangNotifAplikasi } from './mulaiNotif'
import { penyediaPlatformLatar } from './platformLatar'
import { bukaRuteNotif, type NavigasiNotif } from './ruteNotif'
import { tanyaIzinNotifikasi } from './tanyaIzin'

type Store = ReturnType<typeof createStore>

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
  // the session holder itself: a store subscription to the session atom would hold it mounted
  const pengelola = store.get(penyediaPengelolaSesi)
  const selaraskan = () =>
    void jalankanAmanNotif(() =>
      selaraskanJadwalNotif({ sesi: pengelola.sesi, nyala: store.get(preferensiNotif), penjadwal: p.penjadwal, layanan }),
    )
  const dipasang = pasangNotifAplikasi({
    notif: p.notif,
    layanan,
    siklus: lingkunganServer(store.get).siklus,
    registri: p.registri,
    bukaRute: (rute) => bukaRuteNotif(rute, pengelola.sesi?.peran || null, navigasi(router)),
    diDepan: async () => {
      tandaiSemuaTabelBerubah(db)
      await layanan.hapusSemuaNotif()
    },
    diBelakang: async () => {
      await tungguGiliranDraf()
      if (pengelola.sesi) await catatPenandaNotif(db)
    },
    cek: () =>
      cekNotifDiAplikasi({
        db,
        klien: store.get(penyediaKlienApi),
        sesi: pengelola.sesi,
        nyala: store.get(preferensiNotif),
        layanan,
        kunci: lingkunganServer(store.get).kunci,
      }),
  })
  let masuk = pengelola.sesi !== null
  const lepasSesi = pengelola.dengar(() => {
    const kini = pengelola.sesi !== null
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
      peran: store.get(penyediaPengelolaSesi).sesi?.peran ?? '',
      // the shell's host shows the tour before it asks
      tampilkanTurPeran: async () => undefined,
      masihTampil,
      tampilkanPilihan,
    })
  }
}
