import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { unsurFokus } from '@/ui/lembar/insetKeyboard'

export interface PropsBarisIsian {
  label: string
  /** Short muted hint after the label ("opsional", "*", a unit). */
  petunjuk?: string
  isian: ReactNode
  /** Label and control side by side. */
  sebaris?: boolean
  /** Screen-reader label; default the label, a space and the hint. */
  labelBaca?: string
  /** The row stands in a card and takes its inner spacing. */
  diKartu?: boolean
}

/**
 * A tap anywhere on the row (label and empty space included) focuses the first control inside it
 * that can take focus.
 */
export function BarisIsianFokus({ children }: { children: ReactNode; isTeks?: boolean }) {
  return (
    <div
      onClick={(e) => {
        const daftar = unsurFokus(e.currentTarget)
        if (daftar.length > 0 && !daftar.some((el) => el.contains(e.target as Node))) daftar[0]!.focus()
      }}
    >
      {children}
    </div>
  )
}

export const AreaKetukIsian = BarisIsianFokus

/** A labelled form row; the control is announced once, with its label. */
export function BarisIsian({ label, petunjuk, isian, sebaris, labelBaca, diKartu }: PropsBarisIsian) {
  const baca = labelBaca ?? (petunjuk ? `${label} ${petunjuk}` : label)
  const teksLabel = (
    <span aria-hidden="true" style={sebaris ? gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta) : gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta)}>
      {label}
      {petunjuk && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}> {petunjuk}</span>}
    </span>
  )
  const kontrol = (
    <div role="group" aria-label={baca} style={sebaris ? { width: 120, flexShrink: 0 } : undefined}>
      {isian}
    </div>
  )
  return (
    <BarisIsianFokus>
      {sebaris ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 52, padding: '10px 16px', boxSizing: 'border-box' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{teksLabel}</div>
          {kontrol}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: diKartu ? '12px 16px' : undefined }}>
          {teksLabel}
          {kontrol}
        </div>
      )}
    </BarisIsianFokus>
  )
}

/** A small legend mark, 14 × 3 px: a bar of the colour, dashed when asked. */
export function TandaWarna({ warna, putus = false }: { warna: string; putus?: boolean }) {
  const isi = putus ? `repeating-linear-gradient(90deg, ${warna} 0 4px, transparent 4px 6px)` : warna
  return <span aria-hidden="true" style={{ display: 'inline-block', width: 14, height: 3, borderRadius: 1.5, background: isi }} />
}
