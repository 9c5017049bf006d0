import { createContext, useContext, type ButtonHTMLAttributes, type CSSProperties, type ReactNode } from 'react'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import './tombol.css'

type PropsTombol = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'> & {
  children: ReactNode
  /** Danger colours: 0xFFA91518 with white text. */
  bahaya?: boolean
  gaya?: CSSProperties
}

/** The filled button's label (size at text scale 1.0 and weight) and its inner spacing left plus right, for measuring. */
export const LABEL_TOMBOL = { ukuran: 15, berat: 700 } as const
export const JARAK_DALAM_TOMBOL = 40

/** Set by a bar that gives the kit buttons inside it its own label and size. */
export const TombolDalamBilah = createContext(false)

const label = (ukuran: number, berat: number, tinggiBaris: number): CSSProperties => ({
  fontSize: ukuranSkala(ukuran),
  fontWeight: berat,
  lineHeight: tinggiBaris,
})

const DASAR: CSSProperties = {
  fontFamily: FONT_UTAMA,
  fontFeatureSettings: '"tnum"',
  border: 'none',
  borderRadius: 14,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}

const ISI: CSSProperties = {
  ...DASAR,
  ...label(LABEL_TOMBOL.ukuran, LABEL_TOMBOL.berat, 20 / 15),
  minWidth: 64,
  minHeight: 52,
  padding: `0 ${JARAK_DALAM_TOMBOL / 2}px`,
}
const TEKS: CSSProperties = { ...DASAR, ...label(13, 600, 18 / 13), minWidth: 48, minHeight: 48, padding: '0 12px' }
// a bar's buttons: a 15/600 label and at least 64 × 52; a filled one keeps 16 px at the sides
const DALAM_BILAH: CSSProperties = { ...label(15, 600, 20 / 15), minWidth: 64, minHeight: 52 }

/** The colours at rest and, where the button has one, when pressed. */
function warnaTombol(latar: number | null, warna: number, tekan?: { latar?: number; warna?: number }): CSSProperties {
  const css = (w: number | undefined) => (w === undefined ? undefined : warnaCss(w))
  return {
    '--tombol-latar': latar === null ? 'transparent' : warnaCss(latar),
    '--tombol-warna': warnaCss(warna),
    '--tombol-latar-tekan': css(tekan?.latar),
    '--tombol-warna-tekan': css(tekan?.warna),
  } as CSSProperties
}

const PUTIH = 0xffffffff

/** The kit's filled button. */
export function TombolIsi({ children, bahaya, gaya, disabled, ...lain }: PropsTombol) {
  const dalamBilah = useContext(TombolDalamBilah)
  const warna = disabled
    ? warnaTombol(WARNA_TEMA.warnaIsian, WARNA_TEMA.warnaTeksSekunder)
    : bahaya
      ? warnaTombol(WARNA_TEMA.warnaGalat, PUTIH)
      : warnaTombol(WARNA_TEMA.warnaUtama, PUTIH, { latar: WARNA_TEMA.warnaUtamaTekan })
  return (
    <button
      type="button"
      disabled={disabled}
      {...lain}
      className="kovra-tombol"
      style={{ ...ISI, ...(dalamBilah && { ...DALAM_BILAH, padding: '0 16px' }), ...warna, ...gaya }}
    >
      {children}
    </button>
  )
}

/** The kit's text button. */
export function TombolTeks({ children, bahaya, gaya, disabled, ...lain }: PropsTombol) {
  const dalamBilah = useContext(TombolDalamBilah)
  const warna = disabled
    ? warnaTombol(null, WARNA_TEMA.warnaRedup)
    : bahaya
      ? warnaTombol(null, WARNA_TEMA.warnaGalat)
      : warnaTombol(null, WARNA_TEMA.warnaUtama, { warna: WARNA_TEMA.warnaUtamaTekan })
  return (
    <button
      type="button"
      disabled={disabled}
      {...lain}
      className="kovra-tombol"
      style={{ ...TEKS, ...(dalamBilah && DALAM_BILAH), ...warna, ...gaya }}
    >
      {children}
    </button>
  )
}
