import { randomBytes } from 'node:crypto'
import type { Store } from '../store'
import { KODE_UP3 } from '../seed/unit'
import { hashSandiSinkron } from './sandi'

export interface AkunDemo {
  username: string
  nama: string
  peran: 'petugas' | 'up3' | 'uid' | 'vendor'
  unit_kode: string | null
  vendor_id?: number
  wajib_ganti_sandi?: boolean
  no_hp?: string
  nonaktif?: boolean
  /** Locked out for a year from seeding, as after failed logins. */
  terkunci?: boolean
}

const LAMA_KUNCI_DEMO_MS = 365 * 24 * 3600_000

/**
 * The demo users: one of every role, a second area unit, one who must change the initial password,
 * one switched off, one locked out and a second contractor login.
 */
export const AKUN_DEMO: readonly AkunDemo[] = [
  { username: 'petugas1', nama: 'Rahmat Saputra', peran: 'petugas', unit_kode: 'ULPMKS1' },
  { username: 'petugas2', nama: 'Wa Ode Nurhayati', peran: 'petugas', unit_kode: 'ULPKDI1' },
  { username: 'up3mks', nama: 'Andi Fadli', peran: 'up3', unit_kode: KODE_UP3.makassar },
  { username: 'uid1', nama: 'Maria Tandiallo', peran: 'uid', unit_kode: 'UIDLVT' },
  { username: 'vendor1', nama: 'CV Terang Sejahtera', peran: 'vendor', unit_kode: null, vendor_id: 1 },
  { username: 'petugas3', nama: 'Muhammad Idris', peran: 'petugas', unit_kode: 'ULPMMJ1', wajib_ganti_sandi: true },
  { username: 'up3mmj', nama: 'Sitti Marwah', peran: 'up3', unit_kode: KODE_UP3.mamuju },
  { username: 'petugas4', nama: 'Yusuf Rante', peran: 'petugas', unit_kode: 'ULPMKS1', no_hp: '081234567890', nonaktif: true },
  { username: 'petugas5', nama: 'Hasnah Lakuta', peran: 'petugas', unit_kode: 'ULPKDI1', terkunci: true },
  { username: 'vendor2', nama: 'PT Listrik Nusantara Timur', peran: 'vendor', unit_kode: null, vendor_id: 2 },
]

/**
 * Creates the demo users when the store has no users yet, all with one password: the given one,
 * else a generated one. Returns the password when users were created (so it can be shown once), else null.
 */
export function pastikanAkunDemo(db: Store, sandi?: string): string | null {
  const ada = db.prepare('SELECT COUNT(*) FROM pengguna').pluck().get() as number
  if (ada > 0) return null
  const dipakai = sandi || randomBytes(9).toString('base64url')
  const tambah = db.prepare(
    `INSERT INTO pengguna (username, nama, peran, unit_kode, vendor_id, sandi_hash, wajib_ganti_sandi, no_hp, aktif, kunci_sampai, dibuat_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const sekarang = Date.now()
  const hash = hashSandiSinkron(dipakai)
  db.transaction(() => {
    for (const a of AKUN_DEMO) {
      tambah.run(
        a.username, a.nama, a.peran, a.unit_kode, a.vendor_id ?? null, hash, a.wajib_ganti_sandi ? 1 : 0,
        a.no_hp ?? null, a.nonaktif ? 0 : 1, a.terkunci ? sekarang + LAMA_KUNCI_DEMO_MS : null, sekarang,
      )
    }
  })()
  return dipakai
}
