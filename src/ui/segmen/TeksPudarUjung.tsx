import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { ukurTeks } from '@/ui/format/ukurTeks'

/** Mask that fades the last `lebar` px of a box out to nothing. */
export function maskerPudarUjung(lebar: number): string {
  return `linear-gradient(to right, #000 calc(100% - ${lebar}px), transparent)`
}

/**
 * One line that never wraps: when it is wider than its box its end fades out, over the width of
 * an ellipsis in its own font, instead of being cut with one. A line that fits is left whole.
 */
export function TeksPudarUjung({ teks, gaya }: { teks: string; gaya: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null)
  const [pudar, setPudar] = useState<number | null>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const ukur = () => {
      if (el.scrollWidth <= el.clientWidth) return setPudar(null)
      const g = getComputedStyle(el)
      setPudar(ukurTeks('\u2026', { ukuran: parseFloat(g.fontSize), berat: Number(g.fontWeight) }))
    }
    ukur()
    if (typeof ResizeObserver === 'undefined') return
    // the box follows its text up to the room it has, so a new font or text size resizes it too
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [teks])
  const masker = pudar === null ? undefined : maskerPudarUjung(pudar)
  return (
    <span
      ref={ref}
      style={{ ...gaya, display: 'block', flex: '0 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', maskImage: masker, WebkitMaskImage: masker }}
    >
      {teks}
    </span>
  )
}
