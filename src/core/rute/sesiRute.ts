import { atom } from 'jotai'
import { loadable } from 'jotai/utils'
import { penyediaSesi } from '@/data/server/sesi/penyediaSesi'
import type { KeadaanSesi } from './keadaanRute'

const muatSesi = loadable(penyediaSesi)

/** The stored session: loading, read (a session or none) or failed. */
export const keadaanSesi = atom((get): KeadaanSesi => {
  const l = get(muatSesi)
  if (l.state === 'loading') return { jenis: 'memuat' }
  if (l.state === 'hasError') return { jenis: 'gagal', galat: l.error }
  return { jenis: 'ada', sesi: l.data }
})
