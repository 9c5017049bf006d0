import type { ReactNode } from 'react'
import { tabPeran } from '@/core/rute/tabPeran'
import { susunItemTab } from './itemTab'
import { NavigasiBawah } from './NavigasiBawah'

function Navigasi({ kunci, peran, lebar }: { kunci: string; peran: string; lebar: number }) {
  const item = susunItemTab(tabPeran(peran), { antrean: 1234, persetujuan: 3, lolos: 0 })
  return (
    <div data-testid={kunci} style={{ width: lebar, marginBottom: 16 }}>
      <NavigasiBawah item={item} posisi={1} pilih={() => undefined} />
    </div>
  )
}

export const SEKSI_SHELL: { judul: string; Isi: () => ReactNode }[] = [
  {
    judul: 'shell-navigasi',
    Isi: () => (
      <>
        <Navigasi kunci="SHELL-nav-up3" peran="up3" lebar={390} />
        <Navigasi kunci="SHELL-nav-petugas" peran="petugas" lebar={390} />
        <Navigasi kunci="SHELL-nav-sempit" peran="petugas" lebar={280} />
      </>
    ),
  },
]
