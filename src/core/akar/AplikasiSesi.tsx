import { useAtomValue, useSetAtom } from 'jotai'
import { keadaanSesi } from '@/core/rute/sesiRute'
import { pulihkanSesi } from '@/data/server/sesi'
import type { PortPapan } from '@/platform/papan'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { AplikasiPanel } from './AplikasiPanel'
import { AplikasiRouter } from './AplikasiRouter'

export const PESAN_AKUN_TAK_TERBACA = 'Data akun di HP tidak dapat dibaca.'

/** Follows the stored session: a loading panel, the unreadable-account panel, or the router app. */
export function AplikasiSesi({ papan }: { papan: PortPapan }) {
  const sesi = useAtomValue(keadaanSesi)
  const pulihkan = useSetAtom(pulihkanSesi)
  if (sesi.jenis === 'ada') return <AplikasiRouter papan={papan} />
  if (sesi.jenis === 'gagal')
    return (
      <AplikasiPanel>
        <PanelKeadaan pesan={PESAN_AKUN_TAK_TERBACA} ikon={0xf64e} labelAksi="Coba lagi" aksi={() => pulihkan()} ilustrasi="luring" />
      </AplikasiPanel>
    )
  return (
    <AplikasiPanel>
      <PanelKeadaan memuat pesan="" />
    </AplikasiPanel>
  )
}
