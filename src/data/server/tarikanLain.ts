import type { PortBerkas } from '@/platform/berkas'
import { tarikPerbaikanVendor } from './perbaikan/tarikPerbaikan'
import type { TarikanLain } from './sinkron/mesin'
import { tarikTemuan } from './temuan/tarikTemuan'

/** The findings and contractor-repair pulls the sync engine calls through its slots. */
export function buatTarikanLain(berkas: PortBerkas | null): TarikanLain {
  return {
    tarikTemuan: (m, penuh) => tarikTemuan(m, penuh),
    tarikPerbaikanVendor: (m, penuh) => tarikPerbaikanVendor({ db: m.db, klien: m.klien, berkas, hapusBerkas: m.hapusBerkas }, penuh),
  }
}
