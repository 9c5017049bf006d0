import { induGulir } from '@/features/work_orders/gulirTugas'
import { kurvaMasuk } from '@/ui/pelukis/kurva'

/** Scrolls a card into view with its top 0.2 of the way down the viewport, over `durasi` ms (at once for 0). */
export function gulirKeKartu(el: HTMLElement, durasi: number): void {
  const indu = induGulir(el)
  if (!indu) return
  const maks = Math.max(0, indu.scrollHeight - indu.clientHeight)
  const tujuan = Math.min(maks, Math.max(0, indu.scrollTop + el.getBoundingClientRect().top - indu.getBoundingClientRect().top - indu.clientHeight * 0.2))
  if (durasi <= 0) {
    indu.scrollTop = tujuan
    return
  }
  const awal = indu.scrollTop
  const mulai = performance.now()
  requestAnimationFrame(function langkah(t) {
    const f = Math.min(1, (t - mulai) / durasi)
    indu.scrollTop = awal + (tujuan - awal) * kurvaMasuk(f)
    if (f < 1) requestAnimationFrame(langkah)
  })
}
