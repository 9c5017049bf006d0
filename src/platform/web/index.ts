import { galatGlobalWeb } from './galatGlobal'
import { perangkatWeb } from './perangkat'
import { siklusWeb } from './siklus'
import { getarWeb } from './getar'
import { penyimpananAmanWeb } from './penyimpananAman'
import { koneksiWeb } from './koneksi'
import { lokasiMalas } from './lokasiMalas'
import { ambilRutePeluncuran, dengarKetuk, tangkapRutePeluncuran } from './ketukNotif'
import { simpanSesiWeb } from './simpanSesi'
import { siaranWeb } from './siaran'
import { kunciBersamaWeb } from './kunciBersama'
import type { PortBagikan } from '../bagikan'
import { GalatBerkas, type PortBerkas } from '../berkas'
import type { PortNotif } from '../notif'
import type { PortKamera } from '../kamera'
import type { PortPapan } from '../papan'
import type { PortPenjadwal } from '../penjadwal'
import type { RegistriPort } from '../registriPort'

// the background entry point runs in a fresh module worker per task; the page shows its notifications
const buatPekerjaLatar = (tampilkanNotifPekerja: (w: Worker) => void) => () => {
  const w = new Worker(new URL('../../features/queue/latar/pekerjaLatar.worker.ts', import.meta.url), { type: 'module' })
  tampilkanNotifPekerja(w)
  return w
}

// ports the first screen never calls: their adapters load on the first call
// a failed load reaches the caller as the port's own error; the next call tries again
const berkas = () =>
  import('./berkas').then(
    (m) => m.berkasWeb,
    (e: unknown) => {
      throw new GalatBerkas(e instanceof Error ? e.message : String(e))
    },
  )
const berkasMalas: PortBerkas = {
  direktori: async (jenis) => (await berkas()).direktori(jenis),
  ada: async (path) => (await berkas()).ada(path),
  bacaTeks: async (path) => (await berkas()).bacaTeks(path),
  tulisTeks: async (path, teks) => (await berkas()).tulisTeks(path, teks),
  bacaBytes: async (path) => (await berkas()).bacaBytes(path),
  tulisBytes: async (path, isi) => (await berkas()).tulisBytes(path, isi),
  ubahNama: async (dari, ke) => (await berkas()).ubahNama(dari, ke),
  hapus: async (path) => (await berkas()).hapus(path),
  daftar: async (path) => (await berkas()).daftar(path),
}
// a clipboard that cannot load refuses, as the clipboard itself would: the next call loads again
const papan = () => import('./papan').then((m) => m.papanWeb)
const papanMalas: PortPapan = {
  tulis: async (teks) => (await papan().catch(() => null))?.tulis(teks) ?? false,
  baca: async () => (await papan().catch(() => null))?.baca() ?? null,
}
const kameraMalas: PortKamera = {
  bukaKameraBelakang: async () => (await import('./kamera')).kameraWeb.bukaKameraBelakang(),
}
const bagikanMalas: PortBagikan = {
  bagikanBerkas: async (b) => (await import('./bagikan')).bagikanWeb.bagikanBerkas(b),
}
// the launch route and the tap listener answer at once; showing and permission load on first use
const notifMalas: PortNotif = {
  tampilkan: async (n) => (await import('./notif')).notifWeb.tampilkan(n),
  hapusSemua: async () => (await import('./notif')).notifWeb.hapusSemua(),
  diizinkan: async () => (await import('./notif')).notifWeb.diizinkan(),
  mintaIzin: async () => (await import('./notif')).notifWeb.mintaIzin(),
  ambilRutePeluncuran,
  dengarKetuk,
}
const registriMalas: RegistriPort = {
  daftar: async (nama, layani) => (await import('./registriPort')).registriPortWeb.daftar(nama, layani),
  kirimPermintaan: async (nama, terima) => (await import('./registriPort')).registriPortWeb.kirimPermintaan(nama, terima),
  hapus: async (nama) => (await import('./registriPort')).registriPortWeb.hapus(nama),
}

/** One scheduler per page, made on its first call. */
function penjadwalMalas(): PortPenjadwal {
  let penjadwal: Promise<PortPenjadwal> | undefined
  const muat = () =>
    (penjadwal ??= Promise.all([import('./penjadwal'), import('./notif')]).then(
      ([m, n]) => m.buatPenjadwalWeb(buatPekerjaLatar(n.tampilkanNotifPekerja)),
      (e: unknown) => {
        // a failed load is tried again on the next call
        penjadwal = undefined
        throw e
      },
    ))
  return {
    daftarkan: async (t) => (await muat()).daftarkan(t),
    batalkan: async (unik) => (await muat()).batalkan(unik),
  }
}

/** The platform ports of the application in a browser page. Add a port with one line. */
export function buatPlatform() {
  // before the router reads the address: its redirects would drop a tapped notification's route
  tangkapRutePeluncuran()
  return {
    berkas: berkasMalas,
    perangkat: perangkatWeb,
    siklus: siklusWeb,
    galatGlobal: galatGlobalWeb,
    getar: getarWeb,
    papan: papanMalas,
    penyimpananAman: penyimpananAmanWeb,
    koneksi: koneksiWeb,
    lokasi: lokasiMalas,
    kamera: kameraMalas,
    bagikan: bagikanMalas,
    penjadwal: penjadwalMalas(),
    registri: registriMalas,
    notif: notifMalas,
    simpanSesi: simpanSesiWeb,
    siaran: siaranWeb,
    kunci: kunciBersamaWeb,
  }
}

export type PlatformWeb = ReturnType<typeof buatPlatform>
