import type { PraLokal } from '@/data/db/baris/kelas'
import { ChipStatusPra } from '@/ui/nada/ChipStatus'
import { infoStatusPra, statusPraBaris } from './teksPra'

/** The Pra state chip of a local Pra row (none: "Belum Pra"). */
export function ChipPraBaris({ pra, kunci, ringkas = false }: { pra: PraLokal | null; kunci?: string; ringkas?: boolean }) {
  return <ChipStatusPra status={infoStatusPra(statusPraBaris(pra))} ringkas={ringkas} kunci={kunci} />
}
