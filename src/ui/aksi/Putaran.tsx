/*
 * Draws a circle with one transparent side and turns it through the Web Animations API, started
 * once after mount and cancelled on unmount.
 */
import { useEffect, useRef } from 'react'

/** A spinning progress ring; stands still under reduced motion (the ring stays visible). */
export function Putaran({ ukuran = 20, tebal = 2, warna = '#ffffff', kunci, label = 'Memproses' }: { ukuran?: number; tebal?: number; warna?: string; kunci?: string; label?: string }) {
  const ref = useRef<HTMLSpanElement>(null)
  useEffect(() => {
    const el = ref.current
    // Without element.animate the ring is simply drawn still.
    if (!el || typeof el.animate !== 'function') return
    // Read only at mount: a later change of the setting leaves a running spinner as it is.
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return
    const a = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 900, iterations: Infinity })
    return () => a.cancel()
  }, [])
  return (
    <span
      ref={ref}
      role="progressbar"
      aria-label={label}
      data-testid={kunci}
      style={{
        display: 'inline-block',
        width: ukuran,
        height: ukuran,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${tebal}px solid ${warna}`,
        borderRightColor: 'transparent',
      }}
    />
  )
}
