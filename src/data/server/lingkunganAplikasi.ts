import { ambilDbLokal, bacaMeta, hapusDataLokal, tulisMeta } from '@/data/db'
import { hitungAntrean } from '@/data/db/kueri/lokal'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortSiklus } from '@/platform/siklus'
import { bacaPemilik, bersihkanMetaMasuk } from './masuk/metaMasuk'
import { aturLingkunganServer, type LingkunganServer } from './penyedia'

/**
 * The foreground's server access, wired to the local database: the pending count, the wipe and the
 * login's meta rows. Called once at start, after the database environment is set.
 */
export function aturServerAplikasi(
  platform: { penyimpananAman: PenyimpananAman; siklus: PortSiklus },
  tambahan: Partial<LingkunganServer> = {},
): void {
  aturLingkunganServer(platform, {
    hitungAntrean: () => hitungAntrean(ambilDbLokal()),
    hapusDataLokal: () => hapusDataLokal(),
    bacaPemilik: () => bacaPemilik(ambilDbLokal()),
    bersihkanMetaMasuk: (berganti) => bersihkanMetaMasuk(ambilDbLokal(), berganti),
    cacheMeta: {
      baca: async (kunci) => (await bacaMeta(ambilDbLokal(), kunci)) ?? null,
      tulis: (kunci, nilai) => tulisMeta(ambilDbLokal(), kunci, nilai),
    },
    ...tambahan,
  })
}
