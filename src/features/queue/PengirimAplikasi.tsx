import { useAtomValue } from 'jotai'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { KaitUjiAntrean } from './KaitUjiAntrean'
import { penyediaPengirim } from './penyediaPengirim'

function JagaPengirim() {
  useAtomValue(penyediaPengirim)
  return __KOVRA_UJI__ ? <KaitUjiAntrean /> : null
}

/** Keeps the application's queue sender alive from login to logout. */
export function PengirimAplikasi() {
  return useAtomValue(sesiSaatIni) ? <JagaPengirim /> : null
}
