import type { PortPapan } from '@/platform/papan'
import { BatasGalat } from '@/ui/galat/BatasGalat'
import { AplikasiSesi } from './AplikasiSesi'

/** Test builds only: a view that throws while rendering, to prove the error view and its log entry. */
function LemparSaatRender(): never {
  throw new Error('galat uji saat render')
}

// read before the router's first redirect drops the hash
const UJI_GALAT = __KOVRA_UJI__ && location.hash === '#uji-galat'

/** The real application: follows the stored session and then runs the router application. */
export function AplikasiUtama({ papan }: { papan: PortPapan }) {
  return (
    <>
      <AplikasiSesi papan={papan} />
      {UJI_GALAT && (
        <BatasGalat>
          <LemparSaatRender />
        </BatasGalat>
      )}
    </>
  )
}
