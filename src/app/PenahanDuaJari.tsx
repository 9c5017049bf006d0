import { useAtom } from 'jotai'
import { lazy, Suspense, useEffect, useRef, type PointerEvent, type ReactNode } from 'react'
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
 * Watches every pointer over the app without taking it: two fingers held still for 3 s open the
 * diagnostics information above everything.
 */
export function PenahanDuaJari({ perangkat, papan, children }: PropsPenahanDuaJari) {
  const [terbuka, setTerbuka] = useAtom(infoDiagnosaTerbuka)
  const pelacak = useRef(new PelacakDuaJari())
  const pewaktu = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(pewaktu.current), [])

  const proses = (jenis: JenisPeristiwa) => (e: PointerEvent) => {
    const aksi = pelacak.current.proses({ jenis, id: e.pointerId, x: e.clientX, y: e.clientY })
    if (aksi === null) return
    clearTimeout(pewaktu.current)
    pewaktu.current = undefined
    if (aksi === 'mulai')
      pewaktu.current = setTimeout(() => {
        pewaktu.current = undefined
        catatLangkah('info diagnosa dari tahan dua jari')
        setTerbuka(true)
      }, LAMA_TAHAN_MS)
  }

  return (
    <div
      style={{ position: 'relative', minHeight: '100dvh' }}
      onPointerDownCapture={proses('turun')}
      onPointerMoveCapture={proses('gerak')}
      onPointerUpCapture={proses('angkat')}
      onPointerCancelCapture={proses('angkat')}
    >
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
