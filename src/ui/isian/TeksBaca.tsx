import type { CSSProperties } from 'react'

const TERSEMBUNYI: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
}

/** A text only assistive technology reads; pair it with an `aria-hidden` visible text. */
export function TeksBaca({ teks }: { teks: string }) {
  return <span style={TERSEMBUNYI}>{teks}</span>
}
