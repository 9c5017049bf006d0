import { useEffect, useLayoutEffect, useState, type RefObject } from 'react'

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
 * The observer reports the width after the browser's own layout: reading it forces no layout
 * and holds back no paint.
 */
export function useLebar(ref: RefObject<HTMLElement | null>): number | null {
  const [lebar, setLebar] = useState<number | null>(null)
  const [, setVersiFont] = useState(fontSiap)
  // the element can mount after the first render (or be replaced): observe the one now attached
  const [el, setEl] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (ref.current !== el) setEl(ref.current)
  })
  useEffect(() => {
    if (!el) return
    const saatFont = () => setVersiFont(true)
    menungguFont.add(saatFont)
    // inside the observer's callback the layout is fresh: reading it costs no extra layout
    const pengamat = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => setLebar(el.clientWidth))
    if (pengamat) pengamat.observe(el)
    else setLebar(el.clientWidth)
    return () => {
      menungguFont.delete(saatFont)
      pengamat?.disconnect()
    }
  }, [el])
  return lebar
}
