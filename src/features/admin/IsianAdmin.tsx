/*
 * Provides the labelled text input used by administration forms, with an error line beneath it
 * that can also be used alone under other controls.
 */
import type { InputHTMLAttributes } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { BarisIsian } from '@/ui/isian/BarisIsian'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'

/** The message under an administration field. */
export function GalatIsian({ teks }: { teks: string | null | undefined }) {
  // Null, undefined and an empty string all render nothing, so no empty alert takes up space.
  if (!teks) return null
  return <div role="alert" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalatTua), marginTop: 4 }}>{teks}</div>
}

/**
 * Style, onChange and value are excluded because the component sets them itself; other input
 * attributes such as disabled or placeholder pass through.
 */
type PropsIsianAdmin = Omit<InputHTMLAttributes<HTMLInputElement>, 'style' | 'onChange' | 'value'> & {
  label: string
  petunjukLabel?: string
  kunci: string
  nilai: string
  /**
   * Receives the plain text, not the change event.
   */
  saatUbah: (teks: string) => void
  galat?: string | null
}

/** A labelled text field of the administration sheets, with its error under it. */
export function IsianAdmin({ label, petunjukLabel, kunci, nilai, saatUbah, galat, ...lain }: PropsIsianAdmin) {
  return (
    <div>
      <BarisIsian
        label={label}
        petunjuk={petunjukLabel}
        isian={
          <input
            data-testid={kunci}
            aria-label={label}
            value={nilai}
            onChange={(e) => saatUbah(e.target.value)}
            {...lain}
            style={dekorasiIsian({ diPutih: true, galat: !!galat })}
          />
        }
      />
      <GalatIsian teks={galat} />
    </div>
  )
}
