import { useLayoutEffect, useState, type RefObject } from 'react'

function latarTerlihat(warna: string): [number, number, number, number] | null {
  const m = warna.match(/rgba?\(([^)]+)\)/)
  if (!m) return null
  const [r = 0, g = 0, b = 0, a = 1] = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number)
  return a === 0 ? null : [r, g, b, a]
}

/**
 * Whether the nearest coloured surface behind `el` is opaque white: ancestors without a colour
 * or with a fully transparent one are skipped; none at all answers false.
 */
export function latarPutih(el: Element | null): boolean {
  for (let n = el?.parentElement ?? null; n; n = n.parentElement) {
    const w = latarTerlihat(getComputedStyle(n).backgroundColor)
    if (w) return w[0] === 255 && w[1] === 255 && w[2] === 255 && w[3] === 1
  }
  return false
}

/** `latarPutih` of the referenced element, read after layout (false before). */
export function useLatarPutih(ref: RefObject<Element | null>): boolean {
  const [putih, setPutih] = useState(false)
  useLayoutEffect(() => {
    setPutih(latarPutih(ref.current))
  })
  return putih
}
