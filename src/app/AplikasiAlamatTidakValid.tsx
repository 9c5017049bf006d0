import { Suspense } from 'react'
import { komponenMalas } from '@/ui/siklus/komponenMalas'
import { AplikasiPanel } from './AplikasiPanel'

// the kit's panel loads after the first paint, as on the session's failure panel
const PanelKeadaan = komponenMalas(() => import('@/ui/panel/PanelKeadaan'), 'PanelKeadaan')

export const PESAN_ALAMAT_TIDAK_VALID = 'Alamat server tidak valid. Build ulang dengan KOVRA_BASE https://….'

/** The whole application of a build whose base address is unusable: one message, no server call. */
export function AplikasiAlamatTidakValid() {
  return (
    <AplikasiPanel>
      <Suspense fallback={null}>
        <PanelKeadaan pesan={PESAN_ALAMAT_TIDAK_VALID} ikon={0xf813} />
      </Suspense>
    </AplikasiPanel>
  )
}
