import type { ReactNode } from 'react'
import { useSetAtom } from 'jotai'
import { FONT_UTAMA, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'
import { infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'

/**
 * A one-page application around a single state panel, inside the safe area. A tap anywhere the
 * panel does not take opens the diagnostics information.
 */
export function AplikasiPanel({ children }: { children: ReactNode }) {
  const setInfoTerbuka = useSetAtom(infoDiagnosaTerbuka)
  return (
    <div
      data-testid="APLIKASI-panel"
      onClick={(e) => {
        // a control inside the panel takes its own tap
        if (!(e.target as Element).closest('button, a, input, [role="button"]')) setInfoTerbuka(true)
      }}
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        background: warnaCss(WARNA_TEMA.warnaLatar),
        fontFamily: FONT_UTAMA,
      }}
    >
      {children}
    </div>
  )
}

/** Icon and message of a state panel; stands in until the kit's state panel replaces it. */
export function PanelPesan({ kodeIkon, pesan }: { kodeIkon: number; pesan: string }) {
  return (
    <div
      role="status"
      style={{ maxWidth: 360, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <Ikon kode={kodeIkon} ukuran={48} warna={WARNA_TEMA.warnaRedup} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 500,
          color: warnaCss(WARNA_TEMA.warnaTeksLabel),
        }}
      >
        {pesan}
      </p>
    </div>
  )
}
