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

/** `induGulir`, else the document when it scrolls: a page in the tab shell grows with its content. */
function penggulir(el: HTMLElement): HTMLElement | null {
  const indu = induGulir(el)
  if (indu) return indu
  const dok = document.scrollingElement as HTMLElement | null
  return dok && dok.scrollHeight > dok.clientHeight ? dok : null
}

/** The top of the scroller's viewport on screen: 0 for the document, whose box moves as it scrolls. */
const atasPandang = (indu: HTMLElement) => (indu === document.scrollingElement ? 0 : indu.getBoundingClientRect().top)

/**
 * How far down the scroller's viewport its pinned bars reach once stuck: its sticky children that
 * come before the element (a page's collapsed title bar and the strip under it).
 */
function tinggiTersemat(indu: HTMLElement, el: HTMLElement): number {
  let tinggi = 0
  for (const anak of indu.children) {
    if (!(anak instanceof HTMLElement) || anak.contains(el) || !(anak.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)) continue
    const gaya = getComputedStyle(anak)
    const atas = parseFloat(gaya.top)
    if (gaya.position === 'sticky' && Number.isFinite(atas)) tinggi = Math.max(tinggi, atas + anak.offsetHeight)
  }
  return tinggi
}

/**
 * Where the scroller must stand for the element's top to sit at `bagian` of the part of the viewport
 * left below the pinned bars (0: right under them).
 */
function tujuanGulir(indu: HTMLElement, el: HTMLElement, bagian: number): number {
  const tersemat = tinggiTersemat(indu, el)
  const atas = indu.scrollTop + el.getBoundingClientRect().top - atasPandang(indu)
  const maks = Math.max(0, indu.scrollHeight - indu.clientHeight)
  return Math.min(maks, Math.max(0, atas - tersemat - (indu.clientHeight - tersemat) * bagian))
}

/**
 * Scrolls the list so that the element's top sits at `bagian` of the viewport below the pinned bars.
 * At 0 it only brings the element back into view: one already shown at or below that line stays put.
 */
function gulirElemen(el: HTMLElement, bagian: number, halus: boolean): void {
  const indu = penggulir(el)
  if (!indu) return
  const tujuan = tujuanGulir(indu, el, bagian)
  if (bagian === 0 && tujuan >= indu.scrollTop) return
  indu.scrollTo({ top: tujuan, behavior: halus ? 'smooth' : 'auto' })
}

const LAMA_TAHAN_MS = 1500
const INPUT_PENGGUNA = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const

/**
 * Rows above the target still settle (late values, rows built as they pass by): once the scroll has
 * come to rest, puts the target back in its place, until the user takes over or the time is up.
 */
function tahanDiTempat(el: HTMLElement, bagian: number, masihTampil: () => boolean): void {
  const indu = penggulir(el)
  if (!indu) return
  const akhir = performance.now() + LAMA_TAHAN_MS
  let lepas = false
  const ambilAlih = () => void (lepas = true)
  for (const n of INPUT_PENGGUNA) window.addEventListener(n, ambilAlih, { capture: true, passive: true, once: true })
  const selesai = () => {
    for (const n of INPUT_PENGGUNA) window.removeEventListener(n, ambilAlih, { capture: true })
  }
  let lalu = indu.scrollTop
  const langkah = () => {
    if (lepas || !masihTampil() || !el.isConnected || performance.now() > akhir) return selesai()
    const kini = indu.scrollTop
    if (kini === lalu) {
      const tujuan = tujuanGulir(indu, el, bagian)
      if (Math.abs(tujuan - kini) > 4) indu.scrollTo({ top: tujuan, behavior: 'auto' })
    }
    lalu = indu.scrollTop
    requestAnimationFrame(langkah)
  }
  requestAnimationFrame(langkah)
}

/** Jumps the list that holds the element to its end, so that lazily built rows below get built. */
function lompatKeUjung(el: HTMLElement): void {
  const indu = penggulir(el)
  if (indu && indu.scrollTop + indu.clientHeight < indu.scrollHeight) indu.scrollTo({ top: indu.scrollHeight, behavior: 'auto' })
}

export interface OpsiGulir {
  /** Where the target's top goes, as a share of the viewport below the pinned bars; 0 keeps a shown target in place. */
  bagian: number
  halus: boolean
  /** Jump to the end of the list while the target is not built, so lazily built rows get built. */
  keUjung?: boolean
  /** Keep the target in its place while the rows above it settle. */
  tahan?: boolean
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
      if (o.tahan) tahanDiTempat(el, o.bagian, o.masihTampil)
      o.lalu?.()
      return
    }
    if (coba >= MAKS_COBA) return
    const u = ujung()
    if (o.keUjung && u) lompatKeUjung(u)
    gulirKe(cari, ujung, o, coba + 1)
  })
}
