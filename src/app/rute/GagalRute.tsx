import type { ErrorComponentProps } from '@tanstack/react-router'
import { formatGalat, tumpukanDari } from '@/platform/diagnosa/tumpukan'
import { useTinggiBingkai } from '@/ui/aksi/BilahMenempelBawah'
import { TampilanGagalBangun } from '@/ui/galat/TampilanGagalBangun'

/** A route's page that failed to build: the error view in its place, the rest of the app untouched. */
export function GagalRute({ error }: ErrorComponentProps) {
  return (
    <div data-testid="GALAT-halaman" style={{ height: useTinggiBingkai() ?? '100%' }}>
      <TampilanGagalBangun rincian={formatGalat(error, tumpukanDari(error))} />
    </div>
  )
}
