import type { PortBerkas } from '@/platform/berkas'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { PortSiaran } from '@/platform/siaran'
import type { LingkunganDb } from '../buka'
import { siapkanPekerja } from './pekerjaSiap'

/**
 * The database environment of a browser context (the page or the background worker): each
 * connection runs on its own database worker over the OPFS files of `berkas`.
 */
export function lingkunganDbWeb(platform: { penyimpanan: PenyimpananAman; berkas: PortBerkas; siaran?: PortSiaran }): LingkunganDb {
  return {
    penyimpanan: platform.penyimpanan,
    berkas: platform.berkas,
    siaran: platform.siaran,
    // the driver loads with the first connection, not with the page that sets the environment
    bukaDriver: async (path) => (await import('./driverWeb')).bukaDriverWeb(path),
    siapkanDriver: siapkanPekerja,
  }
}
