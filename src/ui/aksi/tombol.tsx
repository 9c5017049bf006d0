import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'

type PropsTombol = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'> & {
  children: ReactNode
  /** Danger colours: 0xFFA91518 with white text. */
  bahaya?: boolean
  gaya?: CSSProperties
}

/** The kit buttons' label (size at text scale 1.0 and weight) and their inner spacing left plus right, for measuring. */
export const LABEL_TOMBOL = { ukuran: 15, berat: 600 } as const
export const JARAK_DALAM_TOMBOL = 32

const DASAR: CSSProperties = {
  fontFamily: FONT_UTAMA,
  fontSize: ukuranSkala(LABEL_TOMBOL.ukuran),
  fontWeight: LABEL_TOMBOL.berat,
  lineHeight: 20 / 15,
  fontFeatureSettings: '"tnum"',
  border: 'none',
  borderRadius: 14,
  minHeight: 52,
  minWidth: 64,
  padding: `0 ${JARAK_DALAM_TOMBOL / 2}px`,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}

/** The kit's filled button. */
export function TombolIsi({ children, bahaya, gaya, disabled, ...lain }: PropsTombol) {
  const latar = disabled ? WARNA_TEMA.warnaGarisKuat : bahaya ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaUtama
  return (
    <button
      type="button"
      disabled={disabled}
      {...lain}
      style={{ ...DASAR, background: warnaCss(latar), color: '#ffffff', ...gaya }}
    >
      {children}
    </button>
  )
}

/** The kit's text button. */
export function TombolTeks({ children, bahaya, gaya, disabled, ...lain }: PropsTombol) {
  const warna = disabled ? WARNA_TEMA.warnaRedup : bahaya ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaUtama
  return (
    <button
      type="button"
      disabled={disabled}
      {...lain}
      style={{ ...DASAR, minHeight: 48, padding: '0 12px', background: 'transparent', color: warnaCss(warna), ...gaya }}
    >
      {children}
    </button>
  )
}
