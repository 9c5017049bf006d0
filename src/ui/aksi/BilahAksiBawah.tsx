import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { SilangPudar } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { useDiAtasBawah } from './BilahMenempelBawah'
import { Putaran } from './Putaran'
import { TombolDalamBilah } from './tombol'

export interface PropsBilahAksiBawah {
  /** The main control, as a rule a filled button of full width. */
  utama: ReactNode
  atas?: ReactNode
  /** A square control at the left (52 × 52). */
  depan?: ReactNode
  /** While true the main control takes no input and shows a spinner. */
  sibuk?: boolean
}

/** The bar at the bottom of a screen holding its main action. */
export function BilahAksiBawah({ utama, atas, depan, sibuk = false }: PropsBilahAksiBawah) {
  const durasi = useDurasiAnimasi(150)
  // above the tab bar the system inset is the tab bar's
  const diTepi = useDiAtasBawah() === null
  const blok = (
    <div
      aria-busy={sibuk || undefined}
      inert={sibuk || undefined}
      style={{ position: 'relative', flex: 1, minWidth: 0, overflow: 'hidden', display: 'grid', pointerEvents: sibuk ? 'none' : undefined }}
    >
      <div style={{ gridArea: '1 / 1', display: 'grid' }}>{utama}</div>
      <div style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <SilangPudar kunci={sibuk ? 'sibuk' : 'diam'} durasi={durasi}>
          {sibuk ? <Putaran kunci="sibuk" /> : <span style={{ width: 20, height: 20 }} />}
        </SilangPudar>
      </div>
    </div>
  )
  return (
    <div
      data-testid="BILAH-aksi-bawah"
      // where it stands at the screen's bottom a message bar floats above it
      data-alas-pesan=""
      style={{
        background: warnaCss(WARNA_TEMA.warnaPermukaan),
        borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
        padding: '12px 16px',
        paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
        paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
        paddingBottom: diTepi ? 'calc(12px + env(safe-area-inset-bottom, 0px))' : 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {/* the bar's buttons wear its own label and size */}
      <TombolDalamBilah.Provider value>
        {atas}
        <div style={{ display: 'flex', alignItems: 'stretch', gap: 12 }}>
          {depan && <div style={{ width: 52, height: 52, flexShrink: 0, display: 'grid' }}>{depan}</div>}
          {blok}
        </div>
      </TombolDalamBilah.Provider>
    </div>
  )
}
