import { teksUnit } from '@/core/beranda/labelBeranda'
import type { Sesi } from '@/data/server/sesi'
import { hurufJudul } from '@/ui/format/teks'
import { tulisUnit } from '@/ui/format/unit'

const NBSP = '\u00a0'

/** The name shown for the user: the name in display case, else the username. */
export function namaTampil(sesi: Pick<Sesi, 'nama' | 'u'>): string {
  return sesi.nama !== '' ? hurufJudul(sesi.nama) : sesi.u
}

/** The role and unit line under the account header. */
export function labelPeranUnit(sesi: Pick<Sesi, 'peran' | 'unit' | 'unit_nama'>): string {
  const unit = teksUnit(sesi).replaceAll(' ', NBSP)
  switch (sesi.peran) {
    case 'petugas':
      return unit === '' ? 'Petugas' : `Petugas · ${tulisUnit('ULP', unit, NBSP)}`
    case 'up3':
      return tulisUnit('UP3', unit, NBSP)
    case 'uid':
      return 'UID Lorvanta'
    default:
      return [sesi.peran, unit].filter((b) => b !== '').join(' · ')
  }
}

/** The contractor's name row: the trimmed name, else the username; "Vendor · " and the unit below. */
export function barisNamaVendor(sesi: Pick<Sesi, 'nama' | 'u' | 'unit_nama'>): { judul: string; subjudul: string } {
  const nama = sesi.nama.trim()
  const unit = hurufJudul(sesi.unit_nama)
  return { judul: nama !== '' ? nama : sesi.u, subjudul: unit === '' ? 'Vendor' : `Vendor · ${unit}` }
}
