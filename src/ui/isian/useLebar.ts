import { useLayoutEffect, useState, type RefObject } from 'react'

let fontSiap = typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded'
const menungguFont = new Set<() => void>()
if (!fontSiap && typeof document !== 'undefined') {
  void document.fonts.ready.then(() => {
    fontSiap = true
    for (const f of menungguFont) f()
  })
}

/**
 * The element's inner width, kept current by a ResizeObserver and measured again once the web
 * fonts have loaded (text measured before that would use the fallback font). Null before layout.
 */
export function useLebar(ref: RefObject<HTMLElement | null>): number | null {
  const [lebar, setLebar] = useState<number | null>(null)
  const [, setVersiFont] = useState(fontSiap)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const ukur = () => setLebar(el.clientWidth)
    ukur()
    const saatFont = () => setVersiFont(true)
    menungguFont.add(saatFont)
    const pengamat = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(ukur)
    pengamat?.observe(el)
    return () => {
      menungguFont.delete(saatFont)
      pengamat?.disconnect()
    }
  }, [ref])
  return lebar
}
