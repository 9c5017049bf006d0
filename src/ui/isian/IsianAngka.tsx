import type { InputHTMLAttributes } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { dekorasiIsian } from './dekorasiIsian'
import { IsianSederhana } from './IsianSederhana'

type PropsIsianAngka = Omit<InputHTMLAttributes<HTMLInputElement>, 'style' | 'onChange'> & {
  galat: string | null
  satuan: string | null
  saatUbah: (teks: string) => void
}

/** A digits-only field, right-aligned in tabular digits, with its unit and its error under it. */
export function IsianAngka({ galat, satuan, saatUbah, ...lain }: PropsIsianAngka) {
  return (
    <IsianSederhana akhiran={satuan ?? undefined}>
      <input
        {...lain}
        inputMode="numeric"
        aria-invalid={galat !== null || undefined}
        onChange={(e) => saatUbah(e.target.value.replace(/\D/g, ''))}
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
