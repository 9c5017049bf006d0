/*
 * Renders the device card of the account page: a row that runs a sync by hand and tells how the
 * last one went, the inspector's queue, and the notification switch. State is read from atoms, so
 * the rows follow the sync engine, the connection and the queue without being told. A tap on the
 * first row passes `sinkronSekarang` a set of callbacks through which it reports progress,
 * vibrates and shows messages. The queue row depends on the role and the notification row on the
 * platform.
 */
import { useNavigate } from '@tanstack/react-router'
import { atom, useAtomValue, useStore } from 'jotai'
import { useRef, useState } from 'react'
import { JudulBaris } from '@/core/beranda/JudulBaris'
import { hitungWoAntrean } from '@/core/shell/penyediaBadge'
import { jalanDiIos } from '@/core/versi/keadaanUsang'
import { peranSesi } from '@/data/server/sesi'
import { penyediaMesinSinkron, sinkronTerakhirGagal } from '@/core/sinkron/penyedia'
import { penyediaWaktuSinkron } from '@/data/server/sinkron/penyediaReferensi'
import { statusLuring } from '@/data/server/statusLuring'
import { Putaran } from '@/ui/aksi/Putaran'
import { KartuSection } from '@/ui/baris/KartuSection'
import { sampingDiBawah } from '@/ui/baris/lebarNilaiSection'
import { tulisWaktuRelatif } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { IkonKecil } from '@/ui/ikon/Ikon'
import { Saklar } from '@/ui/isian/Saklar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { aturNotifikasi, preferensiNotif } from '@/features/queue/latar/preferensiNotif'
import { sinkronSekarang } from '../sinkronSekarang'

/**
 * Stands in for the queue count when the role is not "petugas": `useAtomValue` must be called on
 * every render, and this way the real count is not subscribed to for roles that do not show it.
 */
const nol = atom(0)
// the cloud with a check only beside a sync that went through; offline or failed shows the cloud off
const IKON_AWAN_MATI = 0xf64e
const IKON_AWAN_SELESAI = 0xf64c
/**
 * Derived to a boolean, so the panel re-renders for the role only when the answer to this question
 * changes.
 */
const petugasSesi = atom((get) => get(peranSesi) === 'petugas')

/** The queue row's value line. */
export function teksAntreanKiriman(jumlah: number): string {
  return jumlah === 0 ? 'Semua terkirim' : `${jumlah} belum terkirim`
}

/** The last-sync line: when the last run failed it says so before the last good run. */
export function teksSinkronTerakhir(waktu: string | null, gagal: boolean): string {
  // For example, a null time without failure gives "Belum pernah", a null time with failure gives
  // "Gagal", and "X" with failure gives "Gagal · terakhir berhasil X".
  if (!gagal) return waktu ?? 'Belum pernah'
  return waktu ? `Gagal · terakhir berhasil ${waktu}` : 'Gagal'
}

function AksiSinkron({ sedang }: { sedang: boolean }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <span style={{ ...gayaTeks(13, 600, 1.3846, 0xff0068a8), visibility: sedang ? 'hidden' : 'visible' }}>Sinkronkan</span>
      {sedang && (
        <span role="progressbar" aria-label="Sinkron berjalan" style={{ position: 'absolute', right: 0, display: 'inline-flex' }}>
          <Putaran ukuran={16} tebal={2} warna="#0068a8" />
        </span>
      )}
    </span>
  )
}

/** "Perangkat & sinkron": the manual sync, the last sync time, the inspector's queue and notifications. */
export function PanelAkunPetugas() {
  const store = useStore()
  const navigasi = useNavigate()
  const petugas = useAtomValue(petugasSesi)
  const luring = useAtomValue(statusLuring)
  const waktu = useAtomValue(penyediaWaktuSinkron)
  const gagal = useAtomValue(sinkronTerakhirGagal)
  const antrean = useAtomValue(petugas ? hitungWoAntrean : nol)
  // A preference that is null or undefined shows as switched on; a stored `false` stays off.
  const notif = useAtomValue(preferensiNotif) ?? true
  const ios = useAtomValue(jalanDiIos)
  const [sedang, setSedang] = useState(false)
  // Kept beside the state because a ref changes at once, while `sedang` keeps its old value until
  // the next render. A second tap before that render would otherwise still read "not syncing".
  const sedangRef = useRef(false)
  const masihTampil = useMasihTampil()
  // At large text sizes the action moves from the side of the row to its content slot below, so it
  // does not squeeze the title and the time.
  const besar = sampingDiBawah(useSkalaTeks())
  const aksi = <AksiSinkron sedang={sedang} />
  const ubahNotif = (nyala: boolean) => void aturNotifikasi(store.get, store.set, nyala)

  const sinkron = () =>
    void sinkronSekarang({
      sedangSinkron: () => sedangRef.current,
      // Both must change together: the ref answers `sedangSinkron`, the state drives the spinner.
      setelSinkron: (s) => {
        sedangRef.current = s
        setSedang(s)
      },
      sinkron: () => store.get(penyediaMesinSinkron).sinkron(),
      masihTampil,
      getarSukses: () => void getarSukses(),
      pesan: (t) => void tampilkanPesanSingkat(t),
    })

  const baris = [
    <KartuSection
      key="sinkron"
      kunci="AKUN-sinkron"
      judul="Sinkron terakhir"
      subjudul={teksSinkronTerakhir(waktu ? tulisWaktuRelatif(waktu) : null, gagal)}
      depan={<IkonKecil kode={luring || gagal ? IKON_AWAN_MATI : IKON_AWAN_SELESAI} />}
      lebarDepan={24}
      saatKetuk={sinkron}
      panah={false}
      samping={besar ? undefined : aksi}
      lebarSamping={104}
      isi={besar ? aksi : undefined}
    />,
  ]
  if (petugas) {
    baris.push(
      <KartuSection
        key="antrean"
        kunci="AKUN-antrean"
        judul="Antrean kiriman"
        subjudul={teksAntreanKiriman(antrean)}
        subjudulTebal={antrean >= 1}
        depan={<IkonKecil kode={0xf651} />}
        lebarDepan={24}
        saatKetuk={() => void navigasi({ to: '/antrean' })}
      />,
    )
  }
  // On iOS the row is left out altogether, so the switch cannot be changed from this card there.
  if (!ios) {
    baris.push(
      // a tap anywhere on the row reaches the switch through the label, so both flip the preference
      <label key="notif" style={{ display: 'block', cursor: 'pointer' }}>
        <KartuSection
          judul="Notifikasi"
          depan={<IkonKecil kode={0xf002a} />}
          lebarDepan={24}
          panah={false}
          belakang={
            // the compact switch is 40 px high and stands out of its 24-px slot above and below
            <span style={{ display: 'flex', alignItems: 'center', height: 24 }}>
              <Saklar kunci="AKUN-notifikasi" label="Notifikasi" nilai={notif} saatUbah={ubahNotif} ringkas />
            </span>
          }
        />
      </label>,
    )
  }
  // The last entry is an 8-px spacer that closes the card, not a row with content.
  return <KartuGrup kunci="AKUN-perangkat" kepala={<JudulBaris judul="Perangkat & sinkron" sederhana />} baris={[...baris, <div key="jarak" style={{ height: 8 }} />]} />
}
