import type { Sesi } from '@/data/server/sesi'
import { hurufJudul } from '@/ui/format/teks'

/** The unit as shown: its name in display case, else its code as stored. */
export function teksUnit(sesi: Pick<Sesi, 'unit' | 'unit_nama'>): string {
  return sesi.unit_nama !== '' ? hurufJudul(sesi.unit_nama) : sesi.unit
}

/** The home's title: "ULP …" for inspectors, "UP3 …" for area units, "UID Lorvanta" otherwise. */
export function labelUnitBeranda(sesi: Pick<Sesi, 'peran' | 'unit' | 'unit_nama'>): string {
  const unit = teksUnit(sesi)
  if (sesi.peran === 'petugas') return unit === '' ? 'Beranda' : `ULP ${unit}`
  if (sesi.peran === 'up3') return unit === '' ? 'Beranda' : `UP3 ${unit}`
  return 'UID Lorvanta'
}
