import { ChipStatus } from '@/ui/nada/ChipStatus'
import { ikonStatusWo, labelStatusWo } from './statusWo'

/** The status chip of a work order. */
export function ChipStatusWo({ status, kunci }: { status: string; kunci?: string }) {
  const { label, nada } = labelStatusWo(status)
  return <ChipStatus label={label} nada={nada} ikon={ikonStatusWo(status).kode} kunci={kunci} />
}
