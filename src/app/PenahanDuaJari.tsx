import { useAtom } from 'jotai'
import { lazy, Suspense, useEffect, type ReactNode } from 'react'
import { catatLangkah } from '@/platform/diagnosa/log'
import type { PortPapan } from '@/platform/papan'
import type { PortPerangkat } from '@/platform/perangkat'
import { LAMA_TAHAN_MS, PelacakDuaJari, type JenisPeristiwa } from './pelacakDuaJari'
import { infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'

// the diagnostics screen is loaded only when it is opened
const LayarInfoDiagnosa = lazy(async () => ({ default: (await import('@/core/infoDiagnosa/LayarInfoDiagnosa')).LayarInfoDiagnosa }))

export interface PropsPenahanDuaJari {
  perangkat: PortPerangkat
  papan: PortPapan
  children: ReactNode
}

/**
 * Watches every pointer on the page without taking it, over the sheets, full pages and the tour
 * that live outside this tree too: two fingers held still for 3 s open the diagnostics
 * information above everything.
 */
export function PenahanDuaJari({ perangkat, papan, children }: PropsPenahanDuaJari) {
  const [terbuka, setTerbuka] = useAtom(infoDiagnosaTerbuka)

  useEffect(() => {
    const pelacak = new PelacakDuaJari()
    let pewaktu: ReturnType<typeof setTimeout> | undefined
    const proses = (jenis: JenisPeristiwa) => (e: PointerEvent) => {
      const aksi = pelacak.proses({ jenis, id: e.pointerId, x: e.clientX, y: e.clientY })
      if (aksi === null) return
      clearTimeout(pewaktu)
      pewaktu = undefined
      if (aksi === 'mulai')
        pewaktu = setTimeout(() => {
          pewaktu = undefined
          catatLangkah('info diagnosa dari tahan dua jari')
          setTerbuka(true)
        }, LAMA_TAHAN_MS)
    }
    const pendengar: [keyof WindowEventMap, (e: PointerEvent) => void][] = [
      ['pointerdown', proses('turun')],
      ['pointermove', proses('gerak')],
      ['pointerup', proses('angkat')],
      ['pointercancel', proses('angkat')],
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
      {terbuka && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 2000, overflowY: 'auto' }}>
          <Suspense fallback={null}>
            <LayarInfoDiagnosa tutup={() => setTerbuka(false)} perangkat={perangkat} papan={papan} />
          </Suspense>
        </div>
      )}
    </div>
  )
}
