import { useAtomValue, useStore } from 'jotai'
import { useEffect } from 'react'
import { penyediaDb } from '@/data/db/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { lanjutkanKeputusan } from './antreanKeputusan'
import { depsKirimKeputusan } from './layarKeputusan'
import { bacaKeputusanTersimpan } from './simpanKeputusan'

/** At start, a reviewer's decisions that an earlier run kept are sent again. */
export function PemulihKeputusan() {
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  const sesi = useAtomValue(sesiSaatIni)
  const pengguna = sesi !== null && (sesi.peran === 'up3' || sesi.peran === 'uid') ? sesi.u : null
  useEffect(() => {
    if (pengguna === null) return
    let aktif = true
    void bacaKeputusanTersimpan(db, pengguna).then((daftar) => aktif && lanjutkanKeputusan(store, daftar, depsKirimKeputusan(store)), () => undefined)
    return () => void (aktif = false)
  }, [store, db, pengguna])
  return null
}
