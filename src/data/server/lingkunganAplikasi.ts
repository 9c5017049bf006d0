import type { PortKoneksi } from '@/platform/koneksi'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortKunciBersama } from '@/platform/kunciBersama'
import type { PortSiaran } from '@/platform/siaran'
import type { PortSiklus } from '@/platform/siklus'
import { aturLingkunganServer, type LingkunganServer } from './penyedia'
import { uraiJsonLatar } from './uraiJsonLatar'
import { hitungShaLatar } from './fotoCache/shaLatar'

/**
 * What server access needs of the foreground page: the pending count, the wipe, the login's meta
 * rows and the kept answers of the local database, and a worker for large bodies. Spread into the
 * store's `LingkunganServer`.
 */
export function kaitServerDb(): Partial<LingkunganServer> {
  return {
    uraiBesar: uraiJsonLatar,
    hitungSha: hitungShaLatar,
    hitungAntrean: async () => (await muatDb()).hitungAntrean(),
    hapusDataLokal: async () => (await muatDb()).hapusDataLokal(),
    bacaPemilik: async () => (await muatDb()).bacaPemilik(),
    bersihkanMetaMasuk: async (berganti) => (await muatDb()).bersihkanMetaMasuk(berganti),
    cacheMeta: {
      baca: async (kunci) => (await muatDb()).bacaMeta(kunci),
      tulis: async (kunci, nilai) => (await muatDb()).tulisMeta(kunci, nilai),
    },
  }
}

// the database layer loads with its first use, not with the login form
const muatDb = () => import('./kaitDb')

/** Sets the foreground's server environment with the database hooks; once at start. */
export function aturServerAplikasi(
  platform: { penyimpananAman: PenyimpananAman; siklus: PortSiklus; koneksi?: PortKoneksi; siaran?: PortSiaran; kunci?: PortKunciBersama },
  tambahan: Partial<LingkunganServer> = {},
): void {
  aturLingkunganServer(platform, { ...kaitServerDb(), ...tambahan })
}
