import { kurvaMasuk } from '@/ui/pelukis/kurva'

function wadahGulir(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY
    if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight) return p
  }
  // a page taller than its frame scrolls the document itself
  const dok = el.ownerDocument.scrollingElement as HTMLElement | null
  return dok && dok.scrollHeight > dok.clientHeight ? dok : null
}

/**
 * Scrolls the nearest scrolling ancestor of `el` so that its top sits at `perataan` of the
 * viewport, over `durasi` ms on the ease-out cubic curve (at once for 0); resolves when done.
 */
export function gulirKeElemen(el: HTMLElement, perataan: number, durasi: number): Promise<void> {
  const wadah = wadahGulir(el)
  if (!wadah) return Promise.resolve()
  const maks = Math.max(0, wadah.scrollHeight - wadah.clientHeight)
  const atasWadah = wadah === el.ownerDocument.scrollingElement ? 0 : wadah.getBoundingClientRect().top
  const atas = el.getBoundingClientRect().top - atasWadah + wadah.scrollTop
  const tujuan = Math.min(maks, Math.max(0, atas - perataan * wadah.clientHeight))
  const awal = wadah.scrollTop
  if (durasi <= 0 || tujuan === awal) {
    wadah.scrollTop = tujuan
    return Promise.resolve()
  }
  return new Promise((selesai) => {
    const mulai = performance.now()
    requestAnimationFrame(function langkah(t) {
      const f = Math.min(1, Math.max(0, (t - mulai) / durasi))
      wadah.scrollTop = awal + (tujuan - awal) * kurvaMasuk(f)
      if (f < 1) requestAnimationFrame(langkah)
      else selesai()
    })
  })
}
