import { useEffect, useRef, useState, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'

/** Whether the header's decision point has scrolled up under the status bar. */
export function tabirTampil(bawahKepala: number, geser: number, insetAtas: number): boolean {
  return bawahKepala - geser < insetAtas
}

/**
 * A home page wrapper that lays a solid strip behind the status bar once the page header (the
 * element keyed `kunciPantau`) has scrolled up under it.
 */
export function GulirBeranda({ kunciPantau, geser, children }: { kunciPantau: string; geser: number; children: ReactNode }) {
  const wadah = useRef<HTMLDivElement>(null)
  const tabir = useRef<HTMLDivElement>(null)
  const terjadwal = useRef(false)
  const [tampil, setTampil] = useState(false)

  const periksa = () => {
    terjadwal.current = false
    const el = wadah.current
    const kepala = el?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(kunciPantau)}"]`)
    if (!el || !kepala || !tabir.current) return
    const atas = el.getBoundingClientRect().top
    const bawah = kepala.getBoundingClientRect().bottom - atas
    setTampil(tabirTampil(bawah, geser, tabir.current.offsetHeight))
  }
  useEffect(() => () => void (terjadwal.current = false), [])

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={wadah}
        style={{ height: '100%', overflowY: 'auto' }}
        onScroll={() => {
          if (terjadwal.current) return
          terjadwal.current = true
          requestAnimationFrame(periksa)
        }}
      >
        {children}
      </div>
      <div
        ref={tabir}
        data-testid={tampil ? 'TABIR-bilah-status' : undefined}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 'env(safe-area-inset-top, 0px)',
          pointerEvents: 'none',
          background: tampil ? warnaCss(WARNA_TEMA.warnaLatar) : 'transparent',
        }}
      />
    </div>
  )
}
