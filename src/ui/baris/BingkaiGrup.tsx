import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KURVA_KELUAR } from '@/ui/umpan/gerak'
import { gayaSudutGrup, type PosisiGrup } from './posisiGrup'

/** Frames a child as one part of a white rounded group, the outline painted over the content. */
export function BingkaiGrup({ posisi, children, potong = true }: { posisi: PosisiGrup; children: ReactNode; potong?: boolean }) {
  const sudut = gayaSudutGrup(posisi)
  return (
    <div
      style={{
        position: 'relative',
        background: warnaCss(WARNA_TEMA.warnaPermukaan),
        overflow: potong ? 'hidden' : undefined,
        transition: 'border-radius 200ms',
        ...sudut,
      }}
    >
      {children}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          boxShadow: `inset 0 0 0 1px ${warnaCss(WARNA_TEMA.warnaGaris)}`,
          transition: 'border-radius 200ms',
          ...sudut,
        }}
      />
    </div>
  )
}

/** The selection highlight: on at once, fading out over 300 ms. */
export function SorotPilih({ terpilih, children }: { terpilih: boolean; children: ReactNode }) {
  const durasi = useDurasiAnimasi(300)
  // the transition of the new state applies: none when selecting, a fade when deselecting
  return (
    <div
      data-terpilih={terpilih || undefined}
      style={{
        background: terpilih ? warnaCss(WARNA_TEMA.warnaUtamaMuda) : 'transparent',
        transition: terpilih ? 'none' : `background-color ${durasi}ms ${KURVA_KELUAR}`,
      }}
    >
      {children}
    </div>
  )
}

/** `BingkaiGrup`, with the child first wrapped in `SorotPilih` when a selection state is given. */
export function dekorasiKartu(anak: ReactNode, posisi: PosisiGrup, terpilih?: boolean): ReactNode {
  return <BingkaiGrup posisi={posisi}>{terpilih === undefined ? anak : <SorotPilih terpilih={terpilih}>{anak}</SorotPilih>}</BingkaiGrup>
}
