import { useAtomValue, useStore } from 'jotai'
import { useEffect } from 'react'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'

/** At start, a reviewer's decisions that an earlier run kept are sent again (loaded only for a reviewer's session). */
export function PemulihKeputusan() {
  const store = useStore()
  const sesi = useAtomValue(sesiSaatIni)
  const pengguna = sesi !== null && (sesi.peran === 'up3' || sesi.peran === 'uid') ? sesi.u : null
  useEffect(() => {
    if (pengguna === null) return
    let aktif = true
    void import('./pulihkanKeputusan').then((m) => (aktif ? m.pulihkanKeputusan(store, pengguna) : undefined)).catch(() => undefined)
    return () => void (aktif = false)
  }, [store, pengguna])
  return null
}
