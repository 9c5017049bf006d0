import { kurvaKubik } from '@/ui/pelukis/kurva'

const kurvaUkuran = kurvaKubik(0.25, 0.25, 0.2, 1)

/**
 * Scrolls `el` sideways to `kiri` over `durasi` ms on the kit's size-change curve (at once for
 * 0). Returns a cancel function; a cancelled scroll stops where it is.
 */
export function gulirHalus(el: HTMLElement, kiri: number, durasi: number): () => void {
  const maks = Math.max(0, el.scrollWidth - el.clientWidth)
  const tujuan = Math.min(maks, Math.max(0, kiri))
  if (durasi <= 0) {
    el.scrollLeft = tujuan
    return () => {}
  }
  const awal = el.scrollLeft
  const mulai = performance.now()
  let bingkai = requestAnimationFrame(function langkah(t) {
    const f = Math.min(1, (t - mulai) / durasi)
    el.scrollLeft = awal + (tujuan - awal) * kurvaUkuran(f)
    if (f < 1) bingkai = requestAnimationFrame(langkah)
  })
  return () => cancelAnimationFrame(bingkai)
}
