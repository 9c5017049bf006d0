/*
 * Measures the strip the on-screen keyboard covers and keeps Tab focus inside a given element. The
 * hook measures again on visual viewport changes; the focus trap looks up the focusable elements
 * anew at each Tab, so the content may change in between.
 */
import { useEffect, useState } from 'react'

/** Height the on-screen keyboard covers at the bottom of the layout viewport, from visualViewport. */
export function useInsetKeyboard(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    if (!vv) return
    // With an inner height of 800, a visual height of 500 and an offset of 40 the result is 260; a
    // negative difference gives 0.
    const ukur = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
    ukur()
    vv.addEventListener('resize', ukur)
    vv.addEventListener('scroll', ukur)
    return () => {
      vv.removeEventListener('resize', ukur)
      vv.removeEventListener('scroll', ukur)
    }
  }, [])
  return inset
}

const BISA_FOKUS =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])'

export function unsurFokus(akar: HTMLElement): HTMLElement[] {
  return [...akar.querySelectorAll<HTMLElement>(BISA_FOKUS)].filter((el) => !el.closest('[inert]'))
}

/** Keeps Tab and Shift+Tab inside `akar`. */
export function kurungFokus(e: KeyboardEvent, akar: HTMLElement): void {
  if (e.key !== 'Tab') return
  const daftar = unsurFokus(akar)
  if (daftar.length === 0) {
    e.preventDefault()
    akar.focus()
    return
  }
  const pertama = daftar[0]!
  const terakhir = daftar[daftar.length - 1]!
  const aktif = document.activeElement
  // Focus that has left `akar` is also pulled back in, to the end matching the direction.
  if (e.shiftKey && (aktif === pertama || !akar.contains(aktif))) {
    e.preventDefault()
    terakhir.focus()
  } else if (!e.shiftKey && (aktif === terakhir || !akar.contains(aktif))) {
    e.preventDefault()
    pertama.focus()
  }
}
