import { GalatLokasi, type PortLokasi } from '@/platform/lokasi'

// a failed load reaches the caller as the port's own error; the next call tries again
const muat = () =>
  import('./lokasi').then(
    (m) => m.lokasiWeb,
    (e: unknown) => {
      throw new GalatLokasi('lain', e instanceof Error ? e.message : String(e))
    },
  )

/** The location port whose adapter loads on its first call: the first screen never asks for a position. */
export const lokasiMalas: PortLokasi = {
  layananAktif: async () => (await muat()).layananAktif(),
  cekIzin: async () => (await muat()).cekIzin(),
  mintaIzin: async () => (await muat()).mintaIzin(),
  statusAkurasi: async () => (await muat()).statusAkurasi(),
  posisiTerakhir: async () => (await muat()).posisiTerakhir(),
  posisiSekarang: async (opsi) => (await muat()).posisiSekarang(opsi),
  pantau: (opsi, dengar, gagal) => {
    let lepas: (() => void) | undefined
    let berhenti = false
    void muat().then(
      (l) => {
        if (!berhenti) lepas = l.pantau(opsi, dengar, gagal)
      },
      (e: GalatLokasi) => {
        if (!berhenti) gagal(e)
      },
    )
    return () => {
      berhenti = true
      lepas?.()
    }
  },
  bukaSetelanAplikasi: async () => (await muat()).bukaSetelanAplikasi(),
  bukaSetelanLokasi: async () => (await muat()).bukaSetelanLokasi(),
}
