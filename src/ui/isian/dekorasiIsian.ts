import type { CSSProperties } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'

/**
 * Style of a filled text field of search boxes and note fields: white, or light grey when the
 * field stands on a white surface; no visible outline except in the error state.
 */
export function dekorasiIsian(opsi: { diPutih?: boolean; galat?: boolean } = {}): CSSProperties {
  return {
    ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta),
    background: warnaCss(opsi.diPutih ? WARNA_TEMA.warnaIsian : WARNA_TEMA.warnaPermukaan),
    border: 'none',
    boxShadow: opsi.galat ? `inset 0 0 0 1.5px ${warnaCss(WARNA_TEMA.warnaGalat)}` : 'none',
    borderRadius: 14,
    padding: '12px 16px',
    outline: 'none',
    boxSizing: 'border-box',
    width: '100%',
  }
}

/** Style of the guidance line under an administration field ("Minimal 10 karakter"). */
export const gayaPanduanIsian: CSSProperties = {
  ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder),
  marginTop: 4,
}
