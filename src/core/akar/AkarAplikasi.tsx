import { Provider, useAtomValue } from 'jotai'
import { BatasGalat } from '@/ui/galat/BatasGalat'
import { AplikasiAlamatTidakValid } from './AplikasiAlamatTidakValid'
import { AplikasiUtama } from './AplikasiUtama'
import { generasiAplikasi } from './saklarAkar'

/** Everything below this is discarded and built anew when `generasiAplikasi` rises. */
function PohonAplikasi({ alamatSah }: { alamatSah: boolean }) {
  const generasi = useAtomValue(generasiAplikasi)
  return (
    <BatasGalat key={generasi} layar>
      {alamatSah ? <AplikasiUtama /> : <AplikasiAlamatTidakValid />}
    </BatasGalat>
  )
}

/**
 * The root tree: the application-wide provider scope, then (to come) the two-finger diagnostics
 * hold and the personal-data notice gate, then the application keyed by its generation.
 */
export function AkarAplikasi({ alamatSah }: { alamatSah: boolean }) {
  return (
    <Provider>
      <PohonAplikasi alamatSah={alamatSah} />
    </Provider>
  )
}
