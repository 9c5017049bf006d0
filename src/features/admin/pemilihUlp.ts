import type { UnitOrganisasi } from '@/data/server/unit'

export interface GrupUlp {
  up3: UnitOrganisasi
  ulp: UnitOrganisasi[]
}

const urutNama = (a: UnitOrganisasi, b: UnitOrganisasi) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0)

/**
 * The ULPs under their UP3s, both by name; a search keeps the ULPs whose own or UP3's name holds
 * it. Empty groups and ULPs of an unknown UP3 are left out.
 */
export function kelompokkanUlp(unit: readonly UnitOrganisasi[], cari: string): GrupUlp[] {
  const q = cari.trim().toLowerCase()
  const up3 = unit.filter((u) => u.jenis === 'up3').sort(urutNama)
  return up3.flatMap((u) => {
    const cocokUp3 = u.nama.toLowerCase().includes(q)
    const ulp = unit
      .filter((x) => x.jenis === 'ulp' && x.up3_kode === u.kode && (q === '' || cocokUp3 || x.nama.toLowerCase().includes(q)))
      .sort(urutNama)
    return ulp.length ? [{ up3: u, ulp }] : []
  })
}

/** Whether a group's action clears (every shown ULP chosen) or selects. */
export const grupTerpilihSemua = (g: GrupUlp, pilih: ReadonlySet<string>) => g.ulp.every((u) => pilih.has(u.kode))

/** The working set after a group's action: its shown ULPs all removed, or all added. */
export function terapkanAksiGrup(g: GrupUlp, pilih: ReadonlySet<string>): Set<string> {
  const baru = new Set(pilih)
  const hapus = grupTerpilihSemua(g, pilih)
  for (const u of g.ulp) {
    if (hapus) baru.delete(u.kode)
    else baru.add(u.kode)
  }
  return baru
}
