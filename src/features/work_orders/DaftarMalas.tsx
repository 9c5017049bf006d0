/*
 * Renders a long list in growing slices: an observer on a spacer below the last built item raises
 * the limit.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'

const LANGKAH = 40

/** Builds its items in steps of 40 as the end of what is built comes near the viewport. */
export function DaftarMalas({ jumlah, bangun }: { jumlah: number; bangun: (i: number) => ReactNode }) {
  const [n, setN] = useState(LANGKAH)
  const ujung = useRef<HTMLDivElement>(null)
  const tampil = Math.min(n, jumlah)
  useEffect(() => {
    const el = ujung.current
    if (!el || tampil >= jumlah || typeof IntersectionObserver === 'undefined') return
    // Each new limit observes the spacer afresh, and observing reports its state at once, so a
    // spacer still within 600px adds another 40 without a scroll.
    const pengamat = new IntersectionObserver((e) => e.some((x) => x.isIntersecting) && setN((k) => k + LANGKAH), { rootMargin: '600px 0px' })
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [tampil, jumlah])
  return (
    <>
      {Array.from({ length: tampil }, (_, i) => bangun(i))}
      {tampil < jumlah && <div ref={ujung} data-testid="DAFTAR-lanjut" style={{ height: 64 }} />}
    </>
  )
}
