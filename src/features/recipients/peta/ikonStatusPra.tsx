import type { StatusPra } from '../penetapan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanTitikMenunggu } from '@/ui/penanda/lukisanPenanda'
import { BIRU_PETA, lingkaranPenanda } from '@/features/maps/penanda'

/** The 14 px icon of a Pra state, for the legend chips and the house markers. */
export function ikonStatusPra(s: StatusPra) {
  if (s === 'menunggu') return <KanvasLukis pelukis={new LukisanTitikMenunggu()} lebar={14} tinggi={14} />
  if (s === 'belum') return lingkaranPenanda(0xffffffff, 14, 2, 0xff4a5868)
  return lingkaranPenanda(BIRU_PETA, 14)
}
