/*
 * Assembles one set of in-memory ports by calling each builder without arguments, so every port
 * starts from its builder's defaults. Each call runs the builders again; code that should see the
 * same files, locks or listeners must be given the same set.
 */
import { buatBerkasMemori } from './berkas'
import { buatGalatGlobalMemori } from './galatGlobal'
import { buatPerangkatMemori } from './perangkat'
import { buatSiklusMemori } from './siklus'
import { buatGetarMemori } from './getar'
import { buatPapanMemori } from './papan'
import { buatKoneksiMemori } from './koneksi'
import { buatLokasiMemori } from './lokasi'
import { buatKameraMemori } from './kamera'
import { buatBagikanMemori } from './bagikan'
import { buatNotifMemori } from './notif'
import { buatPenjadwalMemori } from './penjadwal'
import { buatRegistriPortMemori } from './registriPort'
import { buatSimpanSesiMemori } from './simpanSesi'
import { buatSiaranMemori } from './siaran'
import { buatKunciBersamaMemori } from './kunciBersama'

/** The platform ports for tests, each in memory. Add a port with one line. */
export function buatPlatform() {
  return {
    berkas: buatBerkasMemori(),
    perangkat: buatPerangkatMemori(),
    siklus: buatSiklusMemori(),
    galatGlobal: buatGalatGlobalMemori(),
    getar: buatGetarMemori(),
    papan: buatPapanMemori(),
    koneksi: buatKoneksiMemori(),
    lokasi: buatLokasiMemori(),
    kamera: buatKameraMemori(),
    bagikan: buatBagikanMemori(),
    penjadwal: buatPenjadwalMemori(),
    registri: buatRegistriPortMemori(),
    notif: buatNotifMemori(),
    simpanSesi: buatSimpanSesiMemori(),
    siaran: buatSiaranMemori(),
    kunci: buatKunciBersamaMemori(),
  }
}

/**
 * Derived from the returned object, so a newly added port appears here by itself, and tests keep
 * access to extras beyond the port interfaces, such as `koneksi.ubah`.
 */
export type PlatformMemori = ReturnType<typeof buatPlatform>
