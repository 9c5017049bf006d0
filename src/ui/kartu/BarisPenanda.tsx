import { useMemo, type ReactNode } from 'react'
import { tulisJarak } from '@/ui/format/angka'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import type { LukisanPenandaUrutan } from '@/ui/tahap/lukisanUrutan'
import { getarRingan } from '@/ui/umpan/getar'
import { useTekan } from './tekan'

/** First line of a marker row: the title cut on one line, and the distance when known. */
export function JudulKartuJarak({ judul, jarak }: { judul: string; jarak?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
      <span style={{ ...gayaTeks(15, 600, 1.333, 0xff14202b), ...batasBaris(1), flex: 1, minWidth: 0 }}>{judul}</span>
      {jarak !== undefined && <span style={{ ...gayaTeks(13, 600, 1.333, 0xff4a5868), flexShrink: 0 }}>{tulisJarak(jarak)}</span>}
    </div>
  )
}

export interface PropsBarisPenanda {
  kunci: string
  judul: string
  jarak?: number
  subjudul: ReactNode
  labelAkses: string
  saatKetuk: () => void
  /** Painter of the 40-pixel column on the left; repainted in its pressed look while pressed. */
  penanda: LukisanPenandaUrutan
}

/** A work-order list row with room on its left for the caller's marker. */
export function BarisPenanda({ kunci, judul, jarak, subjudul, labelAkses, saatKetuk, penanda }: PropsBarisPenanda) {
  const ketuk = useMemo(
    () => () => {
      void getarRingan()
      saatKetuk()
    },
    [saatKetuk],
  )
  const { ditekan, props } = useTekan(ketuk)
  return (
    <div
      data-testid={kunci}
      aria-label={labelAkses}
      {...props}
      style={{ position: 'relative', cursor: 'pointer', userSelect: 'none', touchAction: 'manipulation' }}
    >
      <KanvasLukis pelukis={penanda.denganTekan(ditekan)} luapan={{ kiri: 8, atas: 0, kanan: 8, bawah: 22 }} />
      <div aria-hidden="true" style={{ position: 'relative', padding: '8px 0 8px 40px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <JudulKartuJarak judul={judul} jarak={jarak} />
        {subjudul}
      </div>
    </div>
  )
}
