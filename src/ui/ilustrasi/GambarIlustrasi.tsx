import { useMemo } from 'react'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import type { JenisIlustrasi, VarianMotif } from './jenis'
import { LukisanIlustrasi } from './LukisanIlustrasi'
import { LukisanMotif } from './motif'

/** A kind's picture in white, for a dark ground; decorative. */
export function GambarIlustrasi({ jenis, lebar, tinggi }: { jenis: JenisIlustrasi; lebar: number; tinggi: number }) {
  const pelukis = useMemo(() => new LukisanIlustrasi(jenis, 0xffffffff), [jenis])
  return <KanvasLukis pelukis={pelukis} lebar={lebar} tinggi={tinggi} kunci={`ILUSTRASI-${jenis}`} />
}

/** A role's header motif, 170 x 150 unless sized; decorative and transparent to touches. */
export function GambarMotif({ varian, tinta, lebar = 170, tinggi = 150 }: { varian: VarianMotif; tinta: number; lebar?: number; tinggi?: number }) {
  const pelukis = useMemo(() => new LukisanMotif(varian, tinta), [varian, tinta])
  return <KanvasLukis pelukis={pelukis} lebar={lebar} tinggi={tinggi} kunci={`MOTIF-${varian}`} gaya={{ pointerEvents: 'none' }} />
}
