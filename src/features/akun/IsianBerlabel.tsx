/*
 * Stacks a label over whatever field it is given and makes the whole block, gaps included, a way
 * to focus that field.
 */
import type { ReactNode } from 'react'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'

/** A label above its field; a press anywhere on the block focuses the field inside. */
export function IsianBerlabel({ label, untuk, children }: { label: string; untuk: string; children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
      onClick={(e) => {
        const isian = e.currentTarget.querySelector('input, textarea')
        // The browser already focuses a field pressed directly. Presses on other children, such as
        // a button, bubble up here and focus the field too.
        if (isian instanceof HTMLElement && e.target !== isian) isian.focus()
      }}
    >
      <label
        htmlFor={untuk}
        style={{ fontFamily: FONT_UTAMA, fontSize: ukuranSkala(13), fontWeight: 600, lineHeight: 18 / 13, color: warnaCss(WARNA_TEMA.warnaTeksLabel) }}
      >
        {label}
      </label>
      {children}
    </div>
  )
}
