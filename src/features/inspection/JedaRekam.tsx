import { useAtomValue } from 'jotai'
import type { ReactNode } from 'react'
import { warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { StatusRekam, statusRekamProvider } from './statusRekam'

/** The cover shown over a form while the screen is recorded. */
export function PanelRekamAktif({ kunci }: { kunci?: string }) {
  return (
    <div
      data-testid={kunci}
      style={{
        position: 'absolute', inset: 0, background: warnaCss(0xe614202b), display: 'flex', alignItems: 'center',
        justifyContent: 'center', padding: 32, boxSizing: 'border-box', textAlign: 'center',
      }}
    >
      <span style={gayaTeks(15, 500, 20 / 15, 0xffffffff)}>Perekaman layar aktif. Mohon hentikan untuk melanjutkan.</span>
    </div>
  )
}

function Jeda({ children, penuh }: { children: ReactNode; penuh: boolean }) {
  const direkam = useAtomValue(statusRekamProvider) === StatusRekam.direkam
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...(penuh ? { width: '100%', height: '100%' } : {}) }}>
      <div inert={direkam} aria-hidden={direkam || undefined} style={penuh ? { width: '100%', height: '100%' } : undefined}>
        {children}
      </div>
      {direkam && <PanelRekamAktif kunci={penuh ? undefined : 'FORM-jeda'} />}
    </div>
  )
}

/** Covers a page body while the screen is recorded; the page keeps its state. */
export function JedaRekam({ children }: { children: ReactNode }) {
  return <Jeda penuh={false}>{children}</Jeda>
}

/** As `JedaRekam`, filling the whole page (the camera). */
export function JedaRekamPenuh({ children }: { children: ReactNode }) {
  return <Jeda penuh>{children}</Jeda>
}
