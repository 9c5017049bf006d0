/*
 * Shows a stage either as a painted ring or as an icon with a short text. Both are announced with
 * the long description from `infoTahap`, and a null or undefined stage is handed to the stage
 * helpers as it is.
 */
import { useMemo } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanCincinTahap } from '@/ui/tahap/lukisTahap'
import { ikonTahap, infoTahap, labelTahap, warnaTahapLabel } from '@/ui/tahap/tahap'

/** The 16 x 16 stage ring, read as "tahap" and the stage's long label. */
export function CincinTahapLabel({ tahap }: { tahap: string | null | undefined }) {
  // Keeps the same painter object across renders until the stage changes.
  const pelukis = useMemo(() => new LukisanCincinTahap(tahap), [tahap])
  return <KanvasLukis pelukis={pelukis} lebar={16} tinggi={16} label={`tahap ${infoTahap(tahap).uraian}`} />
}

/** The stage's icon and short label in one line. */
export function LabelTahapIkon({ tahap }: { tahap: string | null | undefined }) {
  // The image role with its own label makes icon and text one item, read by the long description.
  return (
    <span role="img" aria-label={`tahap ${infoTahap(tahap).uraian}`} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <Ikon kode={ikonTahap(tahap)} ukuran={16} warna={warnaTahapLabel(tahap)} />
      <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{labelTahap(tahap)}</span>
    </span>
  )
}
