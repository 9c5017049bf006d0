/*
 * Shows the contractor's account page from the current session: name and unit, username, password
 * change, version and logout. The rows come from the shared builders of the account menu, and the
 * logout row starts the contractor's guard with a context built at the tap. The guard then decides
 * alone whether to ask, to log out or to lead to an unsent repair; this page only lends it
 * navigation and the check that it is still shown.
 */
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { warnaCss } from '@/ui/tema/warna'
import { sesiSaatIni } from '@/data/server/sesi'
import { KartuSection } from '@/ui/baris/KartuSection'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { IkonKecil } from '@/ui/ikon/Ikon'
import { useMasihTampil } from '@/ui/siklus/kait'
import { buatKonteksKeluar } from '../keluar/konteksKeluar'
import { konfirmasiKeluarVendor } from '../keluar/konfirmasiKeluar'
import { barisNamaVendor } from '../labelAkun'
import { BarisUsername } from './BarisUsername'
import { barisKeluar, barisMenuAkun, barisVersi, grupAkun } from './grupAkun'

const LATAR = warnaCss(0xfff4f6f9)

/** "/perbaikan/akun": the contractor's account screen. */
export function AkunVendor({ salin }: { salin: (teks: string) => Promise<boolean> }) {
  const sesi = useAtomValue(sesiSaatIni)
  const store = useStore()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  // The hooks all run above this return, because React needs the same hooks in the same order on
  // every render. Without a session only the page background is drawn.
  if (!sesi) return <div style={{ minHeight: TINGGI_HALAMAN, background: LATAR }} />
  const nama = barisNamaVendor(sesi)
  // The final `true` makes `pilih` use the action dialog instead of the choice sheet.
  const keluar = () =>
    void konfirmasiKeluarVendor(
      buatKonteksKeluar(store, { masihTampil, navigasi: (href, o) => void navigasi({ href, replace: o?.replace }) }, true),
    )
  return (
    <div style={{ minHeight: TINGGI_HALAMAN, background: LATAR }}>
      <BilahHalaman judul="Akun" tinggi />
      <div style={{ padding: '12px 16px calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {grupAkun('', [
          <KartuSection key="nama" kunci="AKUNV-nama" judul={nama.judul} subjudul={nama.subjudul} depan={<IkonKecil kode={0xf5f8} />} lebarDepan={24} satuan />,
        ])}
        {grupAkun('Keamanan', [
          <BarisUsername key="u" kunci="AKUNV-username" username={sesi.u} salin={salin} />,
          barisMenuAkun('AKUNV-ganti-sandi', 0xf889, 'Ganti sandi', () => void navigasi({ to: '/sandi' })),
        ])}
        {grupAkun('Bantuan', [barisVersi('AKUNV-versi')])}
        {grupAkun('', [barisKeluar('AKUNV-keluar', keluar)])}
      </div>
    </div>
  )
}
