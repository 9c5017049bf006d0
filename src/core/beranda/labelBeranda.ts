import type { Sesi } from '@/data/server/sesi'
import { hurufJudul } from '@/ui/format/teks'
import { namaTanpaJenis, tulisUnit } from '@/ui/format/unit'

/** The unit as shown: its name in display case without its kind, else its code as stored. */
export function teksUnit(sesi: Pick<Sesi, 'unit' | 'unit_nama'>): string {
  const nama = namaTanpaJenis(sesi.unit_nama)
  return nama !== '' ? hurufJudul(nama) : sesi.unit
}

/** The home's title: "ULP …" for inspectors, "UP3 …" for area units, "UID Lorvanta" otherwise. */
export function labelUnitBeranda(sesi: Pick<Sesi, 'peran' | 'unit' | 'unit_nama'>): string {
  const unit = teksUnit(sesi)
  if (sesi.peran === 'petugas') return unit === '' ? 'Beranda' : tulisUnit('ULP', unit)
  if (sesi.peran === 'up3') return unit === '' ? 'Beranda' : tulisUnit('UP3', unit)
  return 'UID Lorvanta'
}
