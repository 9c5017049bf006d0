import type { UnitOrganisasi } from '@/data/server/unit'
import type { AkunPengguna } from './akunPengguna'

/** The codes of the ULPs of a UP3; none without a UP3. */
export function himpunanUlp(unit: readonly UnitOrganisasi[], up3: string | null): Set<string> | null {
  if (up3 === null) return null
  return new Set(unit.filter((u) => u.jenis === 'ulp' && u.up3_kode === up3).map((u) => u.kode))
}

/**
 * The local unit filter over the loaded accounts, in the server's order: a chosen ULP alone;
 * else, with a UP3, its own accounts and those of its ULPs; else all.
 */
export function saringUlpAkun(
  akun: readonly AkunPengguna[], ulp: string | null, ulpSet: Set<string> | null, up3: string | null,
): AkunPengguna[] {
  if (ulp !== null) return akun.filter((a) => a.unit_kode === ulp)
  if (ulpSet === null) return [...akun]
  return akun.filter((a) => ulpSet.has(a.unit_kode) || a.unit_kode === up3)
}
