import type { UnitOrganisasi } from '@/data/server/unit'

/** (label, code) pairs of the UP3 picker: "Semua UP3" ("") when asked for, then the UP3s by name. */
export function opsiUp3(unit: readonly UnitOrganisasi[], denganSemua: boolean): [string, string][] {
  const up3 = unit.filter((u) => u.jenis === 'up3').sort((a, b) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0))
  return [...(denganSemua ? [['Semua UP3', ''] as [string, string]] : []), ...up3.map((u): [string, string] => [u.nama, u.kode])]
}

/** The pick as (kode, nama): "" gives ("", ""), any other code its first UP3's name. */
export function up3Terpilih(unit: readonly UnitOrganisasi[], kode: string): { kode: string; nama: string } {
  if (kode === '') return { kode: '', nama: '' }
  return { kode, nama: unit.find((u) => u.jenis === 'up3' && u.kode === kode)?.nama ?? '' }
}
