import '@/ui/tema/tema.css'
import { Provider, useAtomValue } from 'jotai'
import { useState } from 'react'
import { lingkunganDbWeb } from '@/data/db/web/lingkunganWeb'
import { PemberitahuanPdp } from '@/features/akun/pdp/PemberitahuanPdp'
import { BatasGalat } from '@/ui/galat/BatasGalat'
import { AplikasiAlamatTidakValid } from './AplikasiAlamatTidakValid'
import { AplikasiUtama } from './AplikasiUtama'
import { PenahanDuaJari } from './PenahanDuaJari'
import { rakitStore, type PlatformAkar } from './rakitStore'
import { generasiAplikasi } from '@/ui/galat/saklarAkar'

/** Everything below this is discarded and built anew when `generasiAplikasi` rises. */
function PohonAplikasi({ alamatSah, platform }: { alamatSah: boolean; platform: PlatformAkar }) {
  const generasi = useAtomValue(generasiAplikasi)
  return (
    <PemberitahuanPdp key={generasi}>
      <BatasGalat layar>{alamatSah ? <AplikasiUtama papan={platform.papan} /> : <AplikasiAlamatTidakValid />}</BatasGalat>
    </PemberitahuanPdp>
  )
}

/**
 * The root tree: the application-wide provider scope, the two-finger diagnostics hold, then the
 * personal-data notice over the application, both keyed by its generation.
 */
export function AkarAplikasi({ alamatSah, platform }: { alamatSah: boolean; platform: PlatformAkar }) {
  const [store] = useState(() => rakitStore(platform, lingkunganDbWeb))
  return (
    <Provider store={store}>
      <PenahanDuaJari perangkat={platform.perangkat} papan={platform.papan}>
        <PohonAplikasi alamatSah={alamatSah} platform={platform} />
      </PenahanDuaJari>
    </Provider>
  )
}
