import type { PortGetar } from '@/platform/getar'
import type { PortPapan } from '@/platform/papan'
import type { PortPerangkat } from '@/platform/perangkat'
import type { PortSiklus } from '@/platform/siklus'
import { pasangGetar } from './getar'
import { tampilkanPesanSingkat } from './pesan'
import { pasangPapan } from './salinSementara'

/** Gives the feedback helpers their ports; called once where the app is put together. */
export function pasangUmpan(platform: {
  getar: PortGetar
  papan: PortPapan
  perangkat: PortPerangkat
  siklus?: PortSiklus
}): void {
  pasangGetar(platform.getar, platform.perangkat)
  pasangPapan(platform.papan, (pesan) => void tampilkanPesanSingkat(pesan), platform.siklus)
}
