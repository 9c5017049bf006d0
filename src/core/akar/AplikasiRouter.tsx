import { RouterProvider } from '@tanstack/react-router'
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { useEffect, useState } from 'react'
import { buatPengaturRute, pengaturRute } from '@/core/rute/pengaturRute'
import { keadaanSesi } from '@/core/rute/sesiRute'
import { CangkangPeran } from '@/core/shell/CangkangPeran'
import { SambutanCangkang } from '@/core/shell/SambutanCangkang'
import { LayarUsang } from '@/core/versi/LayarUsang'
import { usangVersi } from '@/core/versi/penyediaVersi'
import { LayarMasuk } from '@/features/akun/LayarMasuk'
import type { PortPapan } from '@/platform/papan'
import { HostPesan } from '@/ui/umpan/HostPesan'
import { bukaTautanWeb } from './tautanLuar'

function Cangkang() {
  return (
    <SambutanCangkang>
      <CangkangPeran />
    </SambutanCangkang>
  )
}

/** The router application with the message host; the router lives as long as this view. */
export function AplikasiRouter({ papan }: { papan: PortPapan }) {
  const store = useStore()
  const pasangPengatur = useSetAtom(pengaturRute)
  // keeps the version gate alive (and checking) while the app runs
  useAtomValue(usangVersi)
  const [pengatur] = useState(() =>
    buatPengaturRute({
      store,
      sesi: keadaanSesi,
      usang: usangVersi,
      layar: {
        masuk: () => <LayarMasuk />,
        usang: () => <LayarUsang bukaTautan={bukaTautanWeb} salinTeks={(t) => papan.tulis(t)} />,
        cangkang: Cangkang,
      },
    }),
  )
  useEffect(() => {
    pasangPengatur(pengatur)
    return () => {
      pasangPengatur(null)
      pengatur.tutup()
    }
  }, [pengatur, pasangPengatur])
  return (
    <>
      <RouterProvider router={pengatur.router} />
      <HostPesan />
    </>
  )
}
