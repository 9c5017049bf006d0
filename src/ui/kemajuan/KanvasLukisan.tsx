/*
 * Paints a caller's painter onto a canvas at the device's pixel density. One layout effect
 * measures the width unless `lebar` fixes it; a second runs after every render and decides whether
 * to paint.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'

export interface Pelukis<T> {
  lukis(ctx: CanvasRenderingContext2D, w: number, h: number): void
  perluLukisUlang(lama: T): boolean
}

/**
 * A canvas as wide as its box (or `lebar`) and `tinggi` high that paints `pelukis`, again only
 * when its size changes or the new painter says it differs from the last one painted.
 */
export function KanvasLukisan<T extends Pelukis<T>>({
  pelukis,
  tinggi,
  lebar,
  gaya,
  kunci,
}: {
  pelukis: T
  tinggi: number
  lebar?: number
  gaya?: CSSProperties
  kunci?: string
}) {
  const ref = useRef<HTMLCanvasElement>(null)
  // Holds what was last painted, not last rendered, so skipped painters never become the basis of
  // comparison.
  const terakhir = useRef<{ pelukis: T; w: number; h: number } | null>(null)
  const [w, setW] = useState(lebar ?? 0)

  useLayoutEffect(() => {
    const el = ref.current
    if (!el || lebar !== undefined) return
    const ukur = () => setW(el.clientWidth)
    ukur()
    if (typeof ResizeObserver === 'undefined') return
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [lebar])

  const lebarNyata = lebar ?? w
  useLayoutEffect(() => {
    const el = ref.current
    const lalu = terakhir.current
    // A skipped paint must return before the canvas size is set, because assigning it erases the
    // picture.
    if (!el || (lalu && lalu.w === lebarNyata && lalu.h === tinggi && !pelukis.perluLukisUlang(lalu.pelukis))) return
    const ctx = el.getContext('2d')
    if (!ctx) return
    const rasio = window.devicePixelRatio || 1
    el.width = Math.round(lebarNyata * rasio)
    el.height = Math.round(tinggi * rasio)
    // Resizing resets the context, so the scale is set afterwards. At ratio 2, a width of 200 has
    // 400 device pixels while the painter still works in 200.
    ctx.setTransform(rasio, 0, 0, rasio, 0, 0)
    ctx.clearRect(0, 0, lebarNyata, tinggi)
    pelukis.lukis(ctx, lebarNyata, tinggi)
    terakhir.current = { pelukis, w: lebarNyata, h: tinggi }
  })

  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid={kunci}
      style={{ display: 'block', width: lebar ?? '100%', height: tinggi, ...gaya }}
    />
  )
}
