import type { CSSProperties } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'

/** The skeletons' grey. */
export const ABU = warnaCss(WARNA_TEMA.warnaIsian)

/** A grey stadium block of a fixed size. */
export const blok = (lebar: number, tinggi: number): CSSProperties => ({
  width: lebar,
  height: tinggi,
  borderRadius: tinggi / 2,
  background: ABU,
  flexShrink: 0,
})

/** One 66-px skeleton row of a list card. */
export function BarisKerangka() {
  return (
    <div style={{ height: 66, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ ...blok(0, 12), width: '50%' }} />
        <div style={{ ...blok(0, 10), width: '32%' }} />
      </div>
      <div style={blok(48, 10)} />
    </div>
  )
}

/** A list card of `jumlah` skeleton rows. */
export function KerangkaDaftar({ jumlah }: { jumlah: number }) {
  return (
    <div
      data-testid="KERANGKA-daftar"
      style={{ background: '#ffffff', border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, borderRadius: 20 }}
    >
      {Array.from({ length: jumlah }, (_, i) => (
        <BarisKerangka key={i} />
      ))}
    </div>
  )
}
