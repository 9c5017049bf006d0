import { lazyRouteComponent, RouterProvider } from '@tanstack/react-router'
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { lazy, Suspense, useEffect, useState } from 'react'
import { buatPengaturRute, pengaturRute, type PengaturRute } from '@/core/rute/pengaturRute'
import { keadaanSesi } from '@/core/rute/sesiRute'
import { usangVersi } from '@/core/versi/penyediaVersi'
import { LayarMasuk } from '@/features/akun/LayarMasuk'
import type { PortPapan } from '@/platform/papan'
import { HostPesan } from '@/ui/umpan/HostPesan'
import { useLayarPertama, useSetelahTampil } from './setelahTampil'

// everything but the login form loads on its own, after the first screen
const Cangkang = lazyRouteComponent(() => import('./AplikasiCangkang'), 'Cangkang')
const PantauOutbox = lazy(() => import('./PantauOutbox'))

/** The login page; the live outbox count for its expiry notice follows once the form is shown. */
function HalamanMasuk() {
  const [jumlah, setJumlah] = useState(0)
  useLayarPertama()
  const siap = useSetelahTampil()
  return (
    <>
      <LayarMasuk jumlahOutbox={jumlah} />
      {siap && (
        <Suspense fallback={null}>
          <PantauOutbox saatBerubah={setJumlah} />
        </Suspense>
      )}
    </>
  )
}

// one router per provider scope: rebuilding the tree (a new generation) keeps it
const pengaturPerStore = new WeakMap<object, PengaturRute>()

function pengaturUntuk(store: ReturnType<typeof useStore>, papan: PortPapan): PengaturRute {
  let p = pengaturPerStore.get(store)
  if (!p) {
    p = buatPengaturRute({
      store,
      sesi: keadaanSesi,
      usang: usangVersi,
      layar: {
        masuk: () => <HalamanMasuk />,
        usang: lazyRouteComponent(async () => {
          const { default: HalamanUsang } = await import('./HalamanUsang')
          return { default: () => <HalamanUsang papan={papan} /> }
        }),
        cangkang: Cangkang,
      },
    })
    pengaturPerStore.set(store, p)
  }
  return p
}

/** The router application with the message host. */
export function AplikasiRouter({ papan }: { papan: PortPapan }) {
  const store = useStore()
  const pasangPengatur = useSetAtom(pengaturRute)
  // keeps the version gate alive (and checking) while the app runs
  useAtomValue(usangVersi)
  const [pengatur] = useState(() => pengaturUntuk(store, papan))
  useEffect(() => pasangPengatur(pengatur), [pengatur, pasangPengatur])
  return (
    <>
      <RouterProvider router={pengatur.router} />
      <HostPesan />
    </>
  )
}
