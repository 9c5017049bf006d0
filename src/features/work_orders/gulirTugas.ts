import { setelahBingkai } from '@/ui/siklus/kait'

const MAKS_COBA = 30

/** The nearest ancestor that scrolls vertically and has something to scroll. */
export function induGulir(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p
  }
  return null
}

/** Scrolls the list so that the element's top sits at `bagian` of the viewport height. */
function gulirElemen(el: HTMLElement, bagian: number, halus: boolean): void {
  const indu = induGulir(el)
  if (!indu) return
  const atas = indu.scrollTop + el.getBoundingClientRect().top - indu.getBoundingClientRect().top - indu.clientHeight * bagian
  indu.scrollTo({ top: Math.max(0, atas), behavior: halus ? 'smooth' : 'auto' })
}

/** Jumps the list that holds the element to its end, so that lazily built rows below get built. */
function lompatKeUjung(el: HTMLElement): void {
  const indu = induGulir(el)
  if (indu && indu.scrollTop + indu.clientHeight < indu.scrollHeight) indu.scrollTo({ top: indu.scrollHeight, behavior: 'auto' })
}

export interface OpsiGulir {
  bagian: number
  halus: boolean
  /** Jump to the end of the list while the target is not built, so lazily built rows get built. */
  keUjung?: boolean
  lalu?: () => void
  masihTampil: () => boolean
}

/** After the frame, scrolls to the element `cari` finds; tries again each frame, at most 30 times in all. */
export function gulirKe(cari: () => HTMLElement | null, ujung: () => HTMLElement | null, o: OpsiGulir, coba = 1): void {
  setelahBingkai(() => {
    if (!o.masihTampil()) return
    const el = cari()
    if (el) {
      gulirElemen(el, o.bagian, o.halus)
      o.lalu?.()
      return
    }
    if (coba >= MAKS_COBA) return
    const u = ujung()
    if (o.keUjung && u) lompatKeUjung(u)
    gulirKe(cari, ujung, o, coba + 1)
  })
}
