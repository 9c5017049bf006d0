import { useEffect, useRef, useState, type ReactNode } from 'react'
import { INSET_ATAS } from '@/ui/bingkai/tinggiHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'

/** Whether the header's decision point has scrolled up under the status bar. */
export function tabirTampil(bawahKepala: number, geser: number, insetAtas: number): boolean {
  return bawahKepala - geser < insetAtas
}

/**
 * A home page wrapper that lays a solid strip behind the status bar once the page header (the
 * element keyed `kunciPantau`) has scrolled up under it, `geser` px above the header's bottom.
 */
export function GulirBeranda({ kunciPantau, geser, children }: { kunciPantau: string; geser: number; children: ReactNode }) {
  const wadah = useRef<HTMLDivElement>(null)
  const tabir = useRef<HTMLDivElement>(null)
  const [tampil, setTampil] = useState(false)

  useEffect(() => {
    let terjadwal = false
    let hidup = true
    const periksa = () => {
      terjadwal = false
      const t = tabir.current
      const kepala = wadah.current?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(kunciPantau)}"]`)
      // a hidden tab's page has no boxes laid out
      if (!hidup || !t || !kepala || kepala.getClientRects().length === 0) return
      const r = t.getBoundingClientRect()
      setTampil(tabirTampil(kepala.getBoundingClientRect().bottom - r.top, geser, r.height))
    }
    // the page may scroll itself or the whole document: scroll events reach the window in capture
    const jadwalkan = () => {
      if (terjadwal) return
      terjadwal = true
      requestAnimationFrame(periksa)
    }
    window.addEventListener('scroll', jadwalkan, { capture: true, passive: true })
    return () => {
      hidup = false
      window.removeEventListener('scroll', jadwalkan, { capture: true })
    }
  }, [kunciPantau, geser])

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={wadah} style={{ height: '100%', overflowY: 'auto' }}>
        {children}
      </div>
      <div
        ref={tabir}
        data-testid={tampil ? 'TABIR-bilah-status' : undefined}
        style={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          height: INSET_ATAS,
          zIndex: 15,
          pointerEvents: 'none',
          background: tampil ? warnaCss(WARNA_TEMA.warnaLatar) : 'transparent',
        }}
      />
    </div>
  )
}
