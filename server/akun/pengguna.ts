/*
 * Reads a user with its unit joined in, by username or by id, and derives from the unit's type the
 * codes that bound the user's scope.
 */
import type { Store } from '../store'

/** One user row with its unit as the routes read it. */
export interface BarisPengguna {
  id: number
  username: string
  nama: string
  peran: string
  unit_kode: string | null
  unit_nama: string | null
  unit_jenis: string | null
  unit_up3_kode: string | null
  vendor_id: number | null
  sandi_hash: string
  wajib_ganti_sandi: number
  aktif: number
  gagal_berturut: number
  kunci_sampai: number | null
  perangkat_id: string | null
}

/**
 * The left join keeps users whose `unit_kode` is null, with null unit columns; `p.*` also carries
 * `sandi_hash`, so a row must not be answered as it is.
 */
const PILIH = `SELECT p.*, u.nama AS unit_nama, u.jenis AS unit_jenis, u.up3_kode AS unit_up3_kode
  FROM pengguna p LEFT JOIN unit u ON u.kode = p.unit_kode`

export function penggunaDariUsername(db: Store, username: string): BarisPengguna | undefined {
  return db.prepare(`${PILIH} WHERE p.username = ?`).get(username) as BarisPengguna | undefined
}

export function penggunaDariId(db: Store, id: number): BarisPengguna | undefined {
  return db.prepare(`${PILIH} WHERE p.id = ?`).get(id) as BarisPengguna | undefined
}

/** The area unit and service unit a user's scope is bounded by. */
export function lingkupUnit(p: BarisPengguna): { up3_kode: string | null; ulp_kode: string | null } {
  if (p.unit_jenis === 'ulp') return { up3_kode: p.unit_up3_kode, ulp_kode: p.unit_kode }
  if (p.unit_jenis === 'up3') return { up3_kode: p.unit_kode, ulp_kode: null }
  // Another unit type or no unit gives two nulls, so these alone do not tell a wide scope from
  // none.
  return { up3_kode: null, ulp_kode: null }
}
