import { logDiagnosa, catatLangkah } from '@/platform/diagnosa/log'
import { tumpukanDari } from '@/platform/diagnosa/tumpukan'
import { cekAlamatServer, NAMA_VERSI, NOMOR_BUILD } from '@/data/konfigurasi'
import { siapkanHeaderPerangkat } from '@/data/server/headerPerangkat'
import type { PortBerkas } from '@/platform/berkas'
import type { PortGalatGlobal } from '@/platform/galatGlobal'
import type { PortPerangkat } from '@/platform/perangkat'
import { laporGalatTertangkap, TAG_TOOLKIT, type PelaporGalat } from './galat'
import { GAYA_BILAH_SISTEM, type GayaBilahSistem } from '@/ui/tema/gayaBilah'

/** What start-up needs of the platform and of the view toolkit; chosen once where the app is put together. */
export interface LingkunganMulai {
  berkas: PortBerkas
  perangkat: PortPerangkat
  galatGlobal: PortGalatGlobal
  /** Hands the toolkit's error reports (caught while rendering) to `lapor`. */
  pasangKaitToolkit(lapor: PelaporGalat): void
  /** Hands errors that reach the platform outside the page's own code (workers) to `lapor`. */
  pasangKaitPlatform(lapor: PelaporGalat): void
  /** Calls `hitung` with the number of frames rendered since the last call. */
  pantauBingkai(hitung: (jumlah: number) => void): void
  aturLayarPenuh(): Promise<void>
  aturGayaBilahSistem(gaya: GayaBilahSistem): void
  /** Runs `kerja` once the first screen is shown; at once where there is no screen to wait for. */
  setelahLayarPertama(kerja: () => void): void
  /**
   * Attaches the root tree: the real application, or the invalid-address application. What the
   * first screen does not need (date data warm-up, the error view, the icon table, the service worker) follows once it is shown.
   */
  jalankanAkar(alamatSah: boolean): void
}

export const LANGKAH_DIBUKA = `app dibuka ${NAMA_VERSI} (${NOMOR_BUILD})`

/** Installs the toolkit and platform error hooks; the error view itself is the tree's error boundary. */
export function pasangPenangkapGalat(ling: LingkunganMulai): void {
  ling.pasangKaitToolkit((galat, tumpukan, konteks) => laporGalatTertangkap(galat, tumpukan, TAG_TOOLKIT, konteks))
  ling.pasangKaitPlatform((galat, tumpukan) => laporGalatTertangkap(galat, tumpukan, 'platform'))
}

/**
 * The start-up body, in its fixed order; the diagnostics files and the device headers are not
 * waited for. The files open once the first screen is shown: their code is not part of it, and
 * the steps logged until then are written with the rest.
 */
export async function mulaiAplikasi(ling: LingkunganMulai): Promise<void> {
  // React needs no binding set up before the platform calls below
  pasangPenangkapGalat(ling)
  catatLangkah(LANGKAH_DIBUKA)
  ling.pantauBingkai((jumlah) => logDiagnosa.hitungBingkai(jumlah))
  ling.setelahLayarPertama(() => void logDiagnosa.bukaBerkasDiagnosa(ling.berkas))
  void siapkanHeaderPerangkat(ling.perangkat)
  await ling.aturLayarPenuh()
  ling.aturGayaBilahSistem(GAYA_BILAH_SISTEM)
  catatLangkah('runApp')
  ling.jalankanAkar(cekAlamatServer())
}

/**
 * Entry point: the start-up body inside the guarded scope. Every error that escapes it, now or later
 * in any asynchronous work, is logged under "zona" and ends nothing but the work that threw.
 */
export async function main(ling: LingkunganMulai): Promise<void> {
  ling.galatGlobal.pasang((galat, tumpukan) => laporGalatTertangkap(galat, tumpukan, 'zona'))
  try {
    await mulaiAplikasi(ling)
  } catch (e) {
    laporGalatTertangkap(e, tumpukanDari(e), 'zona')
  }
}
