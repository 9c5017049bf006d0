import { useAtomValue, useSetAtom } from 'jotai'
import { lazy, Suspense } from 'react'
import { keadaanSesi } from '@/core/rute/sesiRute'
import { pulihkanSesi } from '@/data/server/sesi/penyediaSesi'
import type { PortPapan } from '@/platform/papan'
import { AplikasiPanel } from './AplikasiPanel'
import { AplikasiRouter } from './AplikasiRouter'

// the state panel is not part of the login form: it loads only when the stored account is unreadable
const PanelKeadaan = lazy(async () => ({ default: (await import('@/ui/panel/PanelKeadaan')).PanelKeadaan }))

export const PESAN_AKUN_TAK_TERBACA = 'Data akun di HP tidak dapat dibaca.'

/** Follows the stored session: an empty frame while it is read, the unreadable-account panel, or the router app. */
export function AplikasiSesi({ papan }: { papan: PortPapan }) {
  const sesi = useAtomValue(keadaanSesi)
  const pulihkan = useSetAtom(pulihkanSesi)
  if (sesi.jenis === 'ada') return <AplikasiRouter papan={papan} />
  if (sesi.jenis === 'gagal')
    return (
      <AplikasiPanel>
        <Suspense fallback={null}>
          <PanelKeadaan pesan={PESAN_AKUN_TAK_TERBACA} ikon={0xf64e} labelAksi="Coba lagi" aksi={() => pulihkan()} ilustrasi="luring" />
        </Suspense>
      </AplikasiPanel>
    )
  // the stored session is read in a few milliseconds: a blank frame, not a flash of a loading panel
  return <AplikasiPanel>{null}</AplikasiPanel>
}
