import type { StatusPra } from '@/features/recipients/penetapan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { PelukisTetap, type Ukuran } from '@/ui/pelukis/pelukis'
import { BIRU_PETA, lingkaranPenanda } from './penanda'

/** A white disc whose left half is filled blue inside a blue ring: a Pra waiting to be sent. */
class PelukisSetengahLingkaran extends PelukisTetap {
  lukis(ctx: CanvasRenderingContext2D, u: Ukuran): void {
    const [cx, cy, r] = [u.lebar / 2, u.tinggi / 2, Math.min(u.lebar, u.tinggi) / 2]
    ctx.beginPath()
    ctx.arc(cx, cy, r, 0, 2 * Math.PI)
    ctx.fillStyle = '#FFFFFF'
    ctx.fill()
    ctx.beginPath()
    ctx.arc(cx, cy, r - 1, Math.PI / 2, (3 * Math.PI) / 2)
    ctx.closePath()
    ctx.fillStyle = '#0068A8'
    ctx.fill()
    ctx.beginPath()
    ctx.arc(cx, cy, r - 1, 0, 2 * Math.PI)
    ctx.strokeStyle = '#0068A8'
    ctx.lineWidth = 2
    ctx.stroke()
  }
}

/** The 14 px icon of a Pra state, for the legend chips and the house markers. */
export function ikonStatusPra(s: StatusPra) {
  if (s === 'menunggu') return <KanvasLukis pelukis={new PelukisSetengahLingkaran()} lebar={14} tinggi={14} />
  if (s === 'belum') return lingkaranPenanda(0xffffffff, 14, 2, 0xff4a5868)
  return lingkaranPenanda(BIRU_PETA, 14)
}
