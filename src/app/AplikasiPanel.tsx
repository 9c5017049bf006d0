import type { ReactNode } from 'react'
import { useSetAtom } from 'jotai'
import { FONT_UTAMA, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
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
        // the page's body, inside the safe area, is the panel's to lay out
        height: '100dvh',
        boxSizing: 'border-box',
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
