import type { ReactNode } from 'react'
import { warnaCss } from '@/ui/tema/warna'
import { jarakCss, type Jarak } from './jarak'
import { useTekan } from './tekan'

/** Outline of a pressable box. */
export type BentukKotak =
  | { jenis: 'persegi'; radius: number }
  | { jenis: 'pil'; warnaGaris?: number }
  | { jenis: 'lingkaran' }

export interface PropsKotakTekan {
  kunci?: string
  labelAkses: string
  saatKetuk?: () => void
  bentuk: BentukKotak
  warnaDiam?: number
  warnaTekan: number
  jarakLuar?: Jarak
  children: ReactNode
}

function gayaBentuk(bentuk: BentukKotak) {
  switch (bentuk.jenis) {
    case 'persegi':
      return { borderRadius: bentuk.radius }
    case 'pil':
      return {
        borderRadius: 9999,
        boxShadow: bentuk.warnaGaris !== undefined ? `inset 0 0 0 1px ${warnaCss(bentuk.warnaGaris)}` : undefined,
      }
    case 'lingkaran':
      return { borderRadius: '50%' }
  }
}

/** A plain box whose fill switches to the pressed colour while a finger is on it. */
export function KotakTekan({ kunci, labelAkses, saatKetuk, bentuk, warnaDiam, warnaTekan, jarakLuar, children }: PropsKotakTekan) {
  const { ditekan, props } = useTekan(saatKetuk)
  const isi = ditekan ? warnaTekan : warnaDiam
  return (
    // its text fits the width it is given: in a grid or a row it never widens its cell
    <div style={{ padding: jarakCss(jarakLuar), minWidth: 0 }}>
      <div
        data-testid={kunci}
        aria-label={labelAkses}
        role={saatKetuk ? undefined : 'group'}
        {...props}
        style={{
          ...gayaBentuk(bentuk),
          background: isi === undefined ? 'transparent' : warnaCss(isi),
          cursor: saatKetuk ? 'pointer' : undefined,
          userSelect: 'none',
          touchAction: 'manipulation',
        }}
      >
        {children}
      </div>
    </div>
  )
}
