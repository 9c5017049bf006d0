import { useAtom } from 'jotai'
import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { catatLangkah } from '@/platform/diagnosa/log'
import type { PortPapan } from '@/platform/papan'
import type { PortPerangkat } from '@/platform/perangkat'
import { LAMA_TAHAN_MS, PelacakDuaJari, type JenisPeristiwa } from './pelacakDuaJari'
import { infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'
import { TANDA_LAPIS_ATAS } from '@/ui/lembar/lapis'

// the diagnostics screen is loaded only when it is opened
const LayarInfoDiagnosa = lazy(async () => ({ default: (await import('@/core/infoDiagnosa/LayarInfoDiagnosa')).LayarInfoDiagnosa }))

export interface PropsPenahanDuaJari {
  perangkat: PortPerangkat
  papan: PortPapan
  children: ReactNode
}

/**
 * Watches every finger on the page without taking it, over the sheets, full pages and the tour
 * that live outside this tree too: two fingers held still for 3 s open the diagnostics
 * information above everything. Touch events, not pointer events: the browser cancels the
 * pointers of two moving fingers once it takes them for a pan or zoom, but their touches go on.
 */
export function PenahanDuaJari({ perangkat, papan, children }: PropsPenahanDuaJari) {
  const [terbuka, setTerbuka] = useAtom(infoDiagnosaTerbuka)

  useEffect(() => {
    const pelacak = new PelacakDuaJari()
    let pewaktu: ReturnType<typeof setTimeout> | undefined
    const proses = (jenis: JenisPeristiwa) => (e: TouchEvent) => {
      for (const t of e.changedTouches) {
        const aksi = pelacak.proses({ jenis, id: t.identifier, x: t.clientX, y: t.clientY })
        if (aksi === null) continue
        clearTimeout(pewaktu)
        pewaktu = undefined
        if (aksi === 'mulai')
          pewaktu = setTimeout(() => {
            pewaktu = undefined
            catatLangkah('info diagnosa dari tahan dua jari')
            setTerbuka(true)
          }, LAMA_TAHAN_MS)
      }
    }
    const pendengar: [keyof WindowEventMap, (e: TouchEvent) => void][] = [
      ['touchstart', proses('turun')],
      ['touchmove', proses('gerak')],
      ['touchend', proses('angkat')],
      ['touchcancel', proses('angkat')],
    ]
    const opsi = { capture: true, passive: true }
    for (const [nama, f] of pendengar) window.addEventListener(nama, f as EventListener, opsi)
    return () => {
      clearTimeout(pewaktu)
      for (const [nama, f] of pendengar) window.removeEventListener(nama, f as EventListener, opsi)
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
              <LayarInfoDiagnosa tutup={() => setTerbuka(false)} perangkat={perangkat} papan={papan} />
            </Suspense>
          </div>,
          document.body,
        )}
    </div>
  )
}
