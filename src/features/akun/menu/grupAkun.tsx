import type { ReactNode } from 'react'
import { JudulBaris } from '@/core/beranda/JudulBaris'
import { KartuSection } from '@/ui/baris/KartuSection'
import { IkonKecil } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { gayaTeks, WARNA_TEMA } from '@/ui/tema/warna'

/** A card of account rows under a simple heading (none when the heading is empty). */
export function grupAkun(judul: string, baris: readonly ReactNode[], kunci?: string): ReactNode {
  return (
    <KartuGrup
      kunci={kunci}
      kepala={judul === '' ? undefined : <JudulBaris judul={judul} sederhana />}
      baris={[...baris, <div key="jarak" style={{ height: 8 }} />]}
    />
  )
}

/** One menu row: icon, title and the action of a tap; a chevron unless `panah` is off. */
export function barisMenuAkun(kunci: string, ikon: number, judul: string, aksi: () => void, warnaIkon?: number, panah?: boolean): ReactNode {
  return <KartuSection key={kunci} kunci={kunci} judul={judul} depan={<IkonKecil kode={ikon} warna={warnaIkon} />} lebarDepan={24} saatKetuk={aksi} panah={panah} />
}

/** "Keluar": in the danger colour, without a chevron. */
export function barisKeluar(kunci: string, aksi: () => void): ReactNode {
  return barisMenuAkun(kunci, 0xf88b, 'Keluar', aksi, 0xffa91518, false)
}

/** The "Versi aplikasi" row with the build's version. */
export function barisVersi(kunci: string): ReactNode {
  return (
    <KartuSection
      key={kunci}
      kunci={kunci}
      judul="Versi aplikasi"
      depan={<IkonKecil kode={0xf816} />}
      lebarDepan={24}
      belakang={<span style={gayaTeks(500, WARNA_TEMA.warnaTeksLabel, 13)}>1.0.0 (9)</span>}
    />
  )
}
