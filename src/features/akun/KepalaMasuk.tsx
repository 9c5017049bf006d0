import type { ReactNode } from 'react'
import { FONT_UTAMA, warnaCss, WARNA_TEMA } from '@/core/tema/warna'

/** The app's small mark: a bolt in a rounded shield, 26.9 × 44. */
export function LambangAplikasi() {
  return (
    <svg width={26.9} height={44} viewBox="0 0 26.9 44" aria-hidden="true">
      <path d="M13.45 0 26.9 6v15c0 10-5.6 18.3-13.45 23C5.6 39.3 0 31 0 21V6Z" fill="#ffffff" fillOpacity={0.16} />
      <path d="M15.8 7 7 24.2h6.1L10.9 37l9.2-18.4h-6.3Z" fill="#ffffff" />
    </svg>
  )
}

const PUTIH_REDUP = 'rgba(255,255,255,0.78)'

/** The blue band with the app's identity; the form card overlaps its lower edge. */
export function KepalaMasuk({ children }: { children: ReactNode }) {
  return (
    <header>
      <div style={{ background: warnaCss(WARNA_TEMA.warnaUtama), padding: '32px 24px 72px', color: '#ffffff' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10, minWidth: 0 }}>
          <LambangAplikasi />
          <div
            data-testid="LOGIN-wordmark"
            style={{ fontFamily: FONT_UTAMA, fontSize: 30, lineHeight: 1.15, whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden' }}
          >
            <span style={{ fontWeight: 800 }}>KOVRA</span>
            <span style={{ fontWeight: 400, color: PUTIH_REDUP }}> Vavoreve</span>
          </div>
          <div style={{ fontFamily: FONT_UTAMA, fontSize: 14, color: PUTIH_REDUP }}>Arunda UID Lorvanta</div>
        </div>
      </div>
      <div style={{ margin: '-48px 16px 0' }}>{children}</div>
    </header>
  )
}
