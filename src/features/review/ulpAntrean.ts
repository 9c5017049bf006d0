import type { UnitOrganisasi } from '@/data/server/unit'

/** The ULPs the queue's filter offers: an area-unit reviewer's own UP3's only, every ULP for the head unit. */
export function ulpFilterAntrean(unit: readonly UnitOrganisasi[], sesi: { peran: string; unit: string } | null): UnitOrganisasi[] {
  const ulp = unit.filter((u) => u.jenis === 'ulp')
  return sesi?.peran === 'up3' ? ulp.filter((u) => u.up3_kode === sesi.unit) : ulp
}
