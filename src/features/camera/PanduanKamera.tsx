import { useEffect, useState } from 'react'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import type { Bingkai } from './panduanSlot'
import { LukisanBingkaiPanduan, LukisanCapPratinjau } from './bingkaiPanduan'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'

const PENUH = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const

/** The stamp as it will stand on the photo, its clock rebuilt every second. */
export function CapPratinjau({ permintaan, posisi, rasio }: { permintaan: PermintaanFoto; posisi: PosisiGps | null; rasio: number }) {
  const [sekarang, setSekarang] = useState(() => Date.now())
  useEffect(() => {
    const id = setInterval(() => setSekarang(Date.now()), 1000)
    return () => clearInterval(id)
  }, [])
  return <KanvasLukis kunci="PANDUAN-cap" gaya={PENUH} pelukis={new LukisanCapPratinjau(permintaan, posisi, sekarang, rasio)} />
}

/** The corner brackets above the stamp band, by the slot's framing. */
export function BingkaiPanduan({ bingkai, rasio }: { bingkai: Bingkai; rasio: number }) {
  return <KanvasLukis kunci="PANDUAN-bingkai" gaya={PENUH} pelukis={new LukisanBingkaiPanduan(bingkai, rasio)} />
}
