import { useMemo } from 'react'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanCincinTahap } from './lukisTahap'
import { infoTahap } from './tahap'

/** The 16 x 16 stage dot, read out as "tahap " and the stage's long label. */
export function TitikTahap({ tahap }: { tahap: string | null | undefined }) {
  const pelukis = useMemo(() => new LukisanCincinTahap(tahap), [tahap])
  return <KanvasLukis pelukis={pelukis} lebar={16} tinggi={16} label={`tahap ${infoTahap(tahap).uraian}`} />
}
