import type { CSSProperties } from 'react'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import './masuk.css'

export interface PropsTombolSibuk {
  label: string
  labelSibuk: string
  sibuk: boolean
  /** The action; leave it out for a form's submit button (the form's submit runs it). */
  saatTekan?: () => void
  jenis?: 'button' | 'submit'
}

const GAYA: CSSProperties = {
  width: '100%',
  minHeight: 52,
  border: 'none',
  borderRadius: 14,
  padding: '0 20px',
  background: warnaCss(WARNA_TEMA.warnaUtama),
  color: '#ffffff',
  fontFamily: FONT_UTAMA,
  fontSize: ukuranSkala(15),
  fontWeight: 700,
  lineHeight: 20 / 15,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}

/** A white 20 × 20 ring with a gap, turning. */
function Pemutar() {
  return (
    <svg className="kovra-pemutar" width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx={10} cy={10} r={9} fill="none" stroke="#ffffff" strokeWidth={2} strokeDasharray="42 15" strokeLinecap="round" />
    </svg>
  )
}

/** Full-width filled button; while busy it cannot be pressed, keeps the primary look and shows a spinner. */
export function TombolSibuk({ label, labelSibuk, sibuk, saatTekan, jenis = 'button' }: PropsTombolSibuk) {
  return (
    <button
      type={jenis}
      disabled={sibuk}
      aria-busy={sibuk}
      className="kovra-tombol-sibuk"
      onClick={sibuk || !saatTekan ? undefined : saatTekan}
      style={{ ...GAYA, cursor: sibuk ? 'default' : 'pointer' }}
    >
      {sibuk ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
          <Pemutar />
          {labelSibuk}
        </span>
      ) : (
        label
      )}
    </button>
  )
}
