import { ambilDbLokal, bacaMeta, hapusDataLokal, tulisMeta } from '@/data/db'
import { hitungAntrean } from '@/data/db/kueri/lokal'
import type { PortKoneksi } from '@/platform/koneksi'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortSiklus } from '@/platform/siklus'
import { bacaPemilik, bersihkanMetaMasuk } from './masuk/metaMasuk'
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
    hitungAntrean: () => hitungAntrean(ambilDbLokal()),
    hapusDataLokal: () => hapusDataLokal(),
    bacaPemilik: () => bacaPemilik(ambilDbLokal()),
    bersihkanMetaMasuk: (berganti) => bersihkanMetaMasuk(ambilDbLokal(), berganti),
    cacheMeta: {
      baca: async (kunci) => (await bacaMeta(ambilDbLokal(), kunci)) ?? null,
      tulis: (kunci, nilai) => tulisMeta(ambilDbLokal(), kunci, nilai),
    },
  }
}

/** Sets the foreground's server environment with the database hooks; once at start. */
export function aturServerAplikasi(
  platform: { penyimpananAman: PenyimpananAman; siklus: PortSiklus; koneksi?: PortKoneksi },
  tambahan: Partial<LingkunganServer> = {},
): void {
  aturLingkunganServer(platform, { ...kaitServerDb(), ...tambahan })
}
