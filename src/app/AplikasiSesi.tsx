import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { Suspense, useEffect, useRef } from 'react'
import { arahkanRute } from '@/core/rute/arahkanRute'
import { keadaanSesi } from '@/core/rute/sesiRute'
import { usangVersi } from '@/core/versi/penyediaVersi'
import { pulihkanSesi } from '@/data/server/sesi/penyediaSesi'
import type { PortPapan } from '@/platform/papan'
import { HostPesanAwal } from './HostPesanAwal'
import { PanelMemuat } from '@/ui/panel/PanelMemuat'
import { muatTabelIkon } from '@/ui/ikon/tabelIkonMalas'
import { AplikasiPanel } from './AplikasiPanel'
import { BilahStatusAwal } from './BilahStatusAwal'
import { HalamanMasuk } from './HalamanMasuk'
import { setelahLayarPertama } from '@/core/mulai/setelahTampil'
import { komponenMalas } from '@/ui/siklus/komponenMalas'

// the state panel is not part of the login form: it loads only when the stored account is unreadable
const PanelKeadaan = komponenMalas(() => import('@/ui/panel/PanelKeadaan'), 'PanelKeadaan')
const muatRouter = () => import('./AplikasiRouter')
const AplikasiRouter = komponenMalas(muatRouter, 'AplikasiRouter', <AplikasiMemuat />)

export const PESAN_AKUN_TAK_TERBACA = 'Data akun di HP tidak dapat dibaca.'

/**
 * Whether a start without a session goes to the login form, by the router's own redirect (and
 * its log step); the address becomes "/login" as the redirect would make it.
 */
function keMasukTanpaRouter(): boolean {
  const path = location.pathname
  const hasil = arahkanRute({ sesi: null, usang: false, layarKerjaTerbuka: false, path, query: new URLSearchParams(location.search) })
  const ke = hasil.ke ?? path
  if (ke !== '/login') return false
  if (path !== ke) history.replaceState(history.state, '', ke)
  return true
}

/**
 * The login form of a start without a session, shown before the router has loaded; the router
 * and the login request's own code follow once it is shown.
 */
function MasukAwal() {
  useEffect(
    () =>
      setelahLayarPertama(() => {
        void muatRouter()
        // loaded again by the login itself when this load failed
        void import('@/data/server/masuk/masuk').catch(() => undefined)
      }),
    [],
  )
  return (
    <>
      <BilahStatusAwal>
        <HalamanMasuk />
      </BilahStatusAwal>
      <HostPesanAwal />
    </>
  )
}

/** The application's loading state: the panel page with the skeleton, which stays invisible for a quick read. */
function AplikasiMemuat() {
  return (
    <AplikasiPanel>
      <PanelMemuat />
    </AplikasiPanel>
  )
}

/**
 * Follows the stored session: the loading panel while it is read, the unreadable-account panel,
 * or the router app. A start without a session shows the login form at once; the router takes
 * over from the login on (and stays).
 */
export function AplikasiSesi({ papan }: { papan: PortPapan }) {
  const sesi = useAtomValue(keadaanSesi)
  // keeps the version gate alive (and checking) from the start
  const usang = useAtomValue(usangVersi)
  const pulihkan = useSetAtom(pulihkanSesi)
  const tanpaRouter = useRef<boolean | null>(null)
  const adaSesi = sesi.jenis === 'ada' && sesi.sesi !== null
  const store = useStore()
  useEffect(() => {
    if (!adaSesi) return
    // a stored session goes straight to the shell: its code and its icons load alongside the
    // router's, and the database opens meanwhile
    void import('./AplikasiCangkang')
    void muatTabelIkon().catch(() => undefined)
    void import('@/data/db/panaskanDb').then((m) => m.panaskanDb(store))
  }, [adaSesi, store])
  if (sesi.jenis === 'ada') {
    if (sesi.sesi === null && !usang && tanpaRouter.current !== false) tanpaRouter.current ??= keMasukTanpaRouter()
    else tanpaRouter.current = false
    if (tanpaRouter.current) return <MasukAwal />
    return (
      <Suspense fallback={<AplikasiMemuat />}>
        <AplikasiRouter papan={papan} />
      </Suspense>
    )
  }
  if (sesi.jenis === 'gagal')
    return (
      <AplikasiPanel>
        <Suspense fallback={null}>
          <PanelKeadaan pesan={PESAN_AKUN_TAK_TERBACA} ikon={0xf64e} labelAksi="Coba lagi" aksi={() => pulihkan()} ilustrasi="luring" />
        </Suspense>
      </AplikasiPanel>
    )
  return <AplikasiMemuat />
}
