import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { SilangPudar } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

/** Cross-fades to its new child whenever `kunci` changes (220 ms in every use). */
export function KartuAngka({ kunci, children, durasi = 220 }: { kunci: unknown; children: ReactNode; durasi?: number }) {
  const ms = useDurasiAnimasi(durasi)
  return (
    <SilangPudar kunci={String(kunci)} durasi={ms}>
      {children}
    </SilangPudar>
  )
}

/** A hint line with an icon centred on its first text line. */
export function BarisIkon({ ikon, warna, children, kunci }: { ikon: number; warna: number; children: ReactNode; kunci?: string }) {
  return (
    <div data-testid={kunci} style={{ marginTop: 12, display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ height: 20, display: 'flex', alignItems: 'center' }}>
        <Ikon kode={ikon} ukuran={18} warna={warna} />
      </span>
      <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel), flex: 1 }}>{children}</div>
    </div>
  )
}

/** A danger line: the alert glyph and a short red text. */
export function BarisBahaya({ teks }: { teks: string }) {
  return (
    <div role="alert" style={{ marginTop: 12, display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ height: 18, display: 'flex', alignItems: 'center' }}>
        <Ikon kode={0xf713} ukuran={16} warna={WARNA_TEMA.warnaGalat} />
      </span>
      <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalatTua)}>{teks}</div>
    </div>
  )
}
