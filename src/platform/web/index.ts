import { berkasWeb } from './berkas'
import { galatGlobalWeb } from './galatGlobal'
import { perangkatWeb } from './perangkat'
import { siklusWeb } from './siklus'
import { getarWeb } from './getar'
import { papanWeb } from './papan'
import { penyimpananAmanWeb } from './penyimpananAman'
import { koneksiWeb } from './koneksi'
import { lokasiWeb } from './lokasi'
import { kameraWeb } from './kamera'
import { bagikanWeb } from './bagikan'
import { notifWeb } from './notif'
import { buatPenjadwalWeb } from './penjadwal'
import { registriPortWeb } from './registriPort'
import { simpanSesiWeb } from './simpanSesi'

// the background entry point runs in a fresh module worker per task
const buatPekerjaLatar = () => new Worker(new URL('../../core/notif/pekerjaLatar.worker.ts', import.meta.url), { type: 'module' })

/** The platform ports of the application in a browser page. Add a port with one line. */
export function buatPlatform() {
  return {
    berkas: berkasWeb,
    perangkat: perangkatWeb,
    siklus: siklusWeb,
    galatGlobal: galatGlobalWeb,
    getar: getarWeb,
    papan: papanWeb,
    penyimpananAman: penyimpananAmanWeb,
    koneksi: koneksiWeb,
    lokasi: lokasiWeb,
    kamera: kameraWeb,
    bagikan: bagikanWeb,
    penjadwal: buatPenjadwalWeb(buatPekerjaLatar),
    registri: registriPortWeb,
    notif: notifWeb,
    simpanSesi: simpanSesiWeb,
  }
}

export type PlatformWeb = ReturnType<typeof buatPlatform>
