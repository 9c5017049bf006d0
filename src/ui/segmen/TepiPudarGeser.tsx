import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'

/** Mask of a horizontally scrolling strip: each faded edge loses its content over 24 px. */
export function maskerPudar(lebar: number, kiri: boolean, kanan: boolean): string {
  const d = Math.min(0.5, Math.max(0, lebar > 0 ? 24 / lebar : 0)) * 100
  return `linear-gradient(to right, ${kiri ? 'transparent' : '#000'} 0%, #000 ${d}%, #000 ${100 - d}%, ${kanan ? 'transparent' : '#000'} 100%)`
}

/** Whether there is content beyond the left and the right edge of a scroll position. */
export function tepiPudar(posisi: number, maks: number): { kiri: boolean; kanan: boolean } {
  return { kiri: posisi > 0.5, kanan: posisi < maks - 0.5 }
}

/** A sideways-scrolling strip whose edges fade while there is more content beyond them. */
export function TepiPudarGeser({ children, refGulir }: { children: ReactNode; refGulir?: RefObject<HTMLDivElement | null> }) {
  const dalam = useRef<HTMLDivElement>(null)
  const ref = refGulir ?? dalam
  const [pudar, setPudar] = useState({ kiri: false, kanan: false, lebar: 0 })
  const periksa = () => {
    const el = ref.current
    if (!el) return
    const baru = { ...tepiPudar(el.scrollLeft, el.scrollWidth - el.clientWidth), lebar: el.clientWidth }
    setPudar((lama) => (lama.kiri === baru.kiri && lama.kanan === baru.kanan && lama.lebar === baru.lebar ? lama : baru))
  }
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    periksa()
    if (typeof ResizeObserver === 'undefined') return
    const pengamat = new ResizeObserver(periksa)
    pengamat.observe(el)
    if (el.firstElementChild) pengamat.observe(el.firstElementChild)
    return () => pengamat.disconnect()
  })
  const masker = maskerPudar(pudar.lebar, pudar.kiri, pudar.kanan)
  return (
    <div
      ref={ref}
      onScroll={periksa}
      style={{ overflowX: 'auto', scrollbarWidth: 'none', maskImage: masker, WebkitMaskImage: masker }}
    >
      {children}
    </div>
  )
}
