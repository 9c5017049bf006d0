/*
 * Builds the account page of inspectors and units, whose content follows the role in the session.
 * The outer component only swaps the text theme; the inner one reads the session, collects the
 * help rows and lays out header, device panel, management, security, help and logout. Units get
 * the management group, and the "uid" role gets more rows in it than "up3". The logout row hands a
 * fresh context to the guard, which decides between asking and leading to unsent work.
 */
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import type { ReactNode } from 'react'
import { KepalaBeranda, WARNA_KEPALA } from '@/core/beranda/KepalaBeranda'
import { warnaCss } from '@/ui/tema/warna'
import { bukaTur } from '@/core/tur/bukaTur'
import { langkahTurPeran } from '@/core/tur/langkahTur'
import { penyediaDb } from '@/data/db/penyedia'
import { sesiSaatIni } from '@/data/server/sesi'
import { ATAS_TEMPEL, INSET_ATAS, TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { tampilkanPenjelasanAnomali } from '@/features/review/LembarAnomali'
import { useMasihTampil } from '@/ui/siklus/kait'
import { TemaTeksSalinan, useTemaTeks } from '@/ui/tema/temaTeks'
import { buatKonteksKeluar } from '../keluar/konteksKeluar'
import { konfirmasiKeluar } from '../keluar/konfirmasiKeluar'
import { labelPeranUnit, namaTampil } from '../labelAkun'
import { BarisUsername } from './BarisUsername'
import { barisKeluar, barisMenuAkun, barisVersi, grupAkun } from './grupAkun'
import { PanelAkunPetugas } from './PanelAkunPetugas'
import { temaAkun } from './temaAkun'

const LATAR = warnaCss(0xfff4f6f9)

function PengelolaanUnit({ uid, buka }: { uid: boolean; buka: (to: string) => void }) {
  // Both unit roles open the same "/petugas" route; only the label differs. The other rows are
  // added for "uid" alone.
  const baris = [barisMenuAkun('AKUN-kelola-petugas', 0xf89e, uid ? 'Kelola akun' : 'Kelola petugas', () => buka('/petugas'))]
  if (uid) {
    baris.push(
      barisMenuAkun('AKUN-kelola-vendor', 0xf5f8, 'Kelola vendor', () => buka('/vendor')),
      barisMenuAkun('AKUN-sampel-bbsp', 0xf732, 'Sampel BBSP', () => buka('/sampel-bbsp')),
      barisMenuAkun('AKUN-setelan', 0xf0258, 'Setelan', () => buka('/setelan')),
    )
  }
  return grupAkun('Pengelolaan', baris)
}

/** "/akun" of inspectors and units: who is signed in, the device panel, the menu and the logout. */
export function MenuAkunUnit(p: { salin: (teks: string) => Promise<boolean> }) {
  // The adjusted theme reaches only what is rendered below its provider, which is why the page
  // itself is a separate component. `useTemaTeks` here still reads the surrounding theme, the one
  // to be copied.
  return (
    <TemaTeksSalinan tema={temaAkun(useTemaTeks())}>
      <HalamanAkunUnit {...p} />
    </TemaTeksSalinan>
  )
}

function HalamanAkunUnit({ salin }: { salin: (teks: string) => Promise<boolean> }) {
  const sesi = useAtomValue(sesiSaatIni)
  const store = useStore()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  // Placed after the hooks, whose order must not change between renders, and before the first use
  // of `sesi.peran`. While there is no session the page is an empty background of full height.
  if (!sesi) return <div style={{ minHeight: TINGGI_HALAMAN, background: LATAR }} />
  const up3 = sesi.peran === 'up3'
  const uid = sesi.peran === 'uid'
  const buka = (to: string) => void navigasi({ to })
  const bantuan: ReactNode[] = []
  // A role without tour steps gets no tour row, so the row cannot open an empty tour. For "up3"
  // with steps the group reads tour, anomaly explanation, version; for an inspector with steps it
  // is tour, version.
  if (langkahTurPeran(sesi.peran).length > 0) {
    bantuan.push(barisMenuAkun('AKUN-tur', 0xf724, 'Tur aplikasi', () => void bukaTur(store.get(penyediaDb), sesi.peran)))
  }
  if (up3) bantuan.push(barisMenuAkun('AKUN-arti-anomali', 0xf7e5, 'Arti anomali', () => void tampilkanPenjelasanAnomali()))
  bantuan.push(barisVersi('AKUN-versi'))
  // The context is built without the vendor flag, so questions appear through `tampilkanPilihan`.
  // `masihTampil` lets the guard stop after a wait if the user has left this page, instead of
  // navigating from a screen that is gone.
  const keluar = () =>
    void konfirmasiKeluar(buatKonteksKeluar(store, { masihTampil, navigasi: (href, o) => void navigasi({ href, replace: o?.replace }) }))

  return (
    <div style={{ minHeight: TINGGI_HALAMAN, background: LATAR }}>
      <div style={{ position: 'sticky', top: ATAS_TEMPEL, height: INSET_ATAS, background: warnaCss(WARNA_KEPALA), zIndex: 5 }} />
      <KepalaBeranda
        kunci="AKUN-nama"
        motif={up3 ? 'up3' : uid ? 'uid' : 'petugas'}
        judul={namaTampil(sesi)}
        organisasi={uid ? 'PT Arunda (Persero)' : 'UID Lorvanta'}
        status={labelPeranUnit(sesi)}
        isiBawah={<PanelAkunPetugas />}
      />
      <div style={{ padding: '12px 16px calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {(up3 || uid) && <PengelolaanUnit uid={uid} buka={buka} />}
        {grupAkun('Keamanan', [
          <BarisUsername key="u" kunci="AKUN-username" username={sesi.u} salin={salin} />,
          barisMenuAkun('AKUN-ganti-sandi', 0xf889, 'Ganti sandi', () => buka('/sandi')),
        ])}
        {grupAkun('Bantuan', bantuan)}
        {grupAkun('', [barisKeluar('AKUN-keluar', keluar)])}
      </div>
    </div>
  )
}
