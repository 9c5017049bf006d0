import { useAtom } from 'jotai'
import { Suspense, useEffect, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { setelahLayarPertama } from '@/core/mulai/setelahTampil'
import type { PortPapan } from '@/platform/papan'
import type { PortPerangkat } from '@/platform/perangkat'
import { infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'
import { TANDA_LAPIS_ATAS } from '@/ui/lembar/lapis'
import { komponenMalas } from '@/ui/siklus/komponenMalas'

// the diagnostics screen is loaded only when it is opened
const LapisInfoDiagnosa = komponenMalas(() => import('@/core/infoDiagnosa/LapisInfoDiagnosa'), 'LapisInfoDiagnosa')

export interface PropsPenahanDuaJari {
  perangkat: PortPerangkat
  papan: PortPapan
  children: ReactNode
}

/**
 * Watches every finger on the page, over the sheets, full pages and the tour that live outside
 * this tree too: two fingers held still for 3 s open the diagnostics information above everything.
 */
export function PenahanDuaJari({ perangkat, papan, children }: PropsPenahanDuaJari) {
  const [terbuka, setTerbuka] = useAtom(infoDiagnosaTerbuka)

  useEffect(() => {
    // the listener's code loads after the first screen is shown; a failed load again at the next touch
    let lepas: (() => void) | undefined
    let selesai = false
    const pasang = () =>
      void import('./dengarDuaJari').then(
        (m) => {
          if (!selesai) lepas = m.dengarTahanDuaJari(() => setTerbuka(true))
        },
        () => {
          if (!selesai) window.addEventListener('touchstart', pasang, { once: true, passive: true })
        },
      )
    setelahLayarPertama(pasang)
    return () => {
      selesai = true
      window.removeEventListener('touchstart', pasang)
      lepas?.()
    }
  }, [setTerbuka])

  return (
    <div style={{ position: 'relative', minHeight: '100dvh' }}>
      {children}
      {/* beside the app in the page, so that a full-screen page that makes the app inert leaves it usable; above the notice too */}
      {terbuka &&
        createPortal(
          <div {...{ [TANDA_LAPIS_ATAS]: '' }} style={{ position: 'fixed', inset: 0, zIndex: 2001, overflowY: 'auto' }}>
            <Suspense fallback={null}>
              <LapisInfoDiagnosa tutup={() => setTerbuka(false)} perangkat={perangkat} papan={papan} />
            </Suspense>
          </div>,
          document.body,
        )}
    </div>
  )
}
