import { useNavigate } from '@tanstack/react-router'
import { useAtomValue } from 'jotai'
import type { ComponentType } from 'react'
import { useLangkahBerubah } from '@/core/diagnosa/langkahBerubah'
import { sesiSaatIni } from '@/data/server/sesi'
import { statusLuring } from '@/data/server/statusLuring'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KotakTekan } from '@/ui/kartu/KotakTekan'
import { TeksPudarUjung } from '@/ui/segmen/TeksPudarUjung'
import { KepalaBeranda, WARNA_KEPALA } from './KepalaBeranda'
import { labelUnitBeranda } from './labelBeranda'
import { warnaCss } from '@/ui/tema/warna'

/** The inspector home's top block: the header and the search bar straddling its lower edge. */
export function KepalaBerandaPetugas({ judul, cari, kunci }: { judul: string; cari: () => void; kunci?: string }) {
  return (
    <div data-testid={kunci}>
      <KepalaBeranda kunci="BERANDA-unit" motif="petugas" judul={judul} organisasi="UID Lorvanta" />
      <div style={{ position: 'relative', padding: '0 16px' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 24, background: warnaCss(WARNA_KEPALA) }} />
        <div style={{ position: 'relative' }}>
          <KotakTekan
            kunci="BERANDA-cari"
            labelAkses="Cari penerima atau ID DJK"
            saatKetuk={cari}
            bentuk={{ jenis: 'pil', warnaGaris: 0xffe2e7ee }}
            warnaDiam={0xffffffff}
            warnaTekan={0xffeef2f6}
            jarakLuar={0}
          >
            <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px' }}>
              <Ikon kode={0xf013d} ukuran={22} warna={0xff4a5868} />
              <TeksPudarUjung teks="Cari penerima, ID DJK" gaya={{ ...gayaTeks(15, 500, 1.3333, 0xff5b6776), marginLeft: 12 }} />
            </div>
          </KotakTekan>
        </div>
      </div>
    </div>
  )
}

/** The role homes that other parts of the app supply; each gets the home's title. */
export interface LayarBerandaPeran {
  petugas?: ComponentType<{ judul: string }>
  up3?: ComponentType<{ judul: string; unit: string }>
  uid?: ComponentType<{ judul: string }>
}

/** The inspector home until its lists arrive: the top block, whose search opens the task list. */
function BerandaPetugasDasar({ judul }: { judul: string }) {
  const navigasi = useNavigate()
  return <KepalaBerandaPetugas judul={judul} cari={() => void navigasi({ to: '/tugas' })} />
}

/** The UP3 home until its summary arrives: the unit's header. */
function BerandaUnitDasar({ judul }: { judul: string; unit: string }) {
  return <KepalaBeranda kunci="BERANDA-unit" motif="up3" judul={judul} organisasi="UID Lorvanta" />
}

/** The head unit's summary until it arrives: the header with the offline mark. */
function RingkasanUidDasar({ judul }: { judul: string }) {
  const luring = useAtomValue(statusLuring)
  return (
    <KepalaBeranda
      kunci="RINGKASAN-kepala"
      motif="uid"
      judul={judul}
      organisasi="PT Arunda (Persero)"
      status={luring ? 'Offline' : ''}
      ikonStatus={0xf64e}
      statusRingkas
    />
  )
}

/** "/beranda": the home of the signed-in role. */
export function BerandaPeran({ layar = {} }: { layar?: LayarBerandaPeran }) {
  const sesi = useAtomValue(sesiSaatIni)
  useLangkahBerubah(`beranda: ${sesi ? sesi.peran : 'tanpa sesi'}`)
  if (!sesi) return null
  const judul = labelUnitBeranda(sesi)
  if (sesi.peran === 'petugas') {
    const Petugas = layar.petugas ?? BerandaPetugasDasar
    return <Petugas judul={judul} />
  }
  if (sesi.peran === 'up3') {
    const Unit = layar.up3 ?? BerandaUnitDasar
    return <Unit judul={judul} unit={sesi.unit} />
  }
  if (sesi.peran === 'uid') {
    const Uid = layar.uid ?? RingkasanUidDasar
    return <Uid judul={judul} />
  }
  return null
}
