/*
 * Draws a caption over a button that looks like an input and shows the chosen value or a hint. It
 * holds no state: a tap calls the caller, who opens the picker and passes the new value back.
 * Without a tap handler the button is disabled and loses its icon.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'

export interface PropsBidangPilih {
  judul: string
  nilai?: string
  /**
   * Stands in for a missing value both on screen and in the spoken label: title "Desa" with hint
   * "Pilih desa" reads "Desa, Pilih desa".
   */
  petunjuk: string
  /** Without it the field is read-only. */
  saatKetuk?: () => void
  /**
   * Rendered as given below the button, so it brings its own styling.
   */
  galat?: ReactNode
  kunci?: string
}

/** A read-only picker field that opens a sheet or a date picker. */
export function BidangPilih({ judul, nilai, petunjuk, saatKetuk, galat, kunci }: PropsBidangPilih) {
  // An empty string counts as no value. This one flag picks the text, its colour and the spoken
  // label, which keeps the three in step.
  const ada = nilai !== undefined && nilai !== ''
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div aria-hidden="true" style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>
        {judul}
      </div>
      <div style={{ height: 8 }} />
      <button
        type="button"
        data-testid={kunci}
        disabled={!saatKetuk}
        aria-label={`${judul}, ${ada ? nilai : petunjuk}`}
        onClick={saatKetuk}
        style={{
          ...gayaTeks(15, 400, 20 / 15, ada ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaRedup),
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          padding: '12px 16px',
          border: 'none',
          borderRadius: 14,
          background: warnaCss(WARNA_TEMA.warnaIsian),
          textAlign: 'left',
          cursor: saatKetuk ? 'pointer' : 'default',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{ada ? nilai : petunjuk}</span>
        {saatKetuk && <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
      </button>
      {galat}
    </div>
  )
}
