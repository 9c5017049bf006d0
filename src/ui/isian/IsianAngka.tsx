import type { InputHTMLAttributes } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { dekorasiIsian } from './dekorasiIsian'
import { IsianSederhana } from './IsianSederhana'

type PropsIsianAngka = Omit<InputHTMLAttributes<HTMLInputElement>, 'style' | 'onChange'> & {
  galat: string | null
  satuan: string | null
  saatUbah: (teks: string) => void
  /** Off where the screen answers a mistyped number with a message instead of silently dropping what is not a digit. */
  hanyaDigit?: boolean
}

/** A number field (digits only unless told), right-aligned in tabular digits, with its unit and its error under it. */
export function IsianAngka({ galat, satuan, saatUbah, hanyaDigit = true, ...lain }: PropsIsianAngka) {
  return (
    <IsianSederhana akhiran={satuan ?? undefined}>
      <input
        {...lain}
        inputMode="numeric"
        aria-invalid={galat !== null || undefined}
        onChange={(e) => saatUbah(hanyaDigit ? e.target.value.replace(/\D/g, '') : e.target.value)}
        style={{ ...dekorasiIsian({ diPutih: true, galat: galat !== null }), padding: '14px 16px', textAlign: 'right', fontFeatureSettings: '"tnum"' }}
      />
      {galat !== null && <div role="alert" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat), marginTop: 4 }}>{galat}</div>}
    </IsianSederhana>
  )
}

export const gayaLabelIsian = { ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel), marginBottom: 6 }
export const gayaKartu = {
  background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 20, padding: 16, display: 'flex', flexDirection: 'column', gap: 16,
} as const
