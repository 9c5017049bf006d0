import type { PortBerkas } from '@/platform/berkas'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { LingkunganDb } from '../buka'
import { bukaDriverWeb } from './driverWeb'

/**
 * The database environment of a browser context (the page or the background worker): each
 * connection runs on its own database worker over the OPFS files of `berkas`.
 */
export function lingkunganDbWeb(platform: { penyimpanan: PenyimpananAman; berkas: PortBerkas }): LingkunganDb {
  return {
    penyimpanan: platform.penyimpanan,
    berkas: platform.berkas,
    bukaDriver: (path) => bukaDriverWeb(path),
  }
}
