import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import type { Store } from '../store'
import { hashSandi } from './sandi'
import { akhiriSemuaToken, cabutSemuaToken } from './token'
import { bacaJson } from '../badanJson'

type Baris = Record<string, unknown>

const POLA_USERNAME = /^[A-Za-z0-9._-]{3,40}$/
const POLA_HP = /^\d{8,20}$/

// a fixed column list: never the password hash, token hashes or the bound device
const PILIH_AKUN = `SELECT p.id, p.username, p.nama, p.peran, p.unit_kode, u.nama AS unit_nama, u.jenis AS unit_jenis,
    u.up3_kode AS unit_up3_kode, p.vendor_id, p.no_hp, p.aktif, p.kunci_sampai, p.dibuat_at
  FROM pengguna p LEFT JOIN unit u ON u.kode = p.unit_kode`

/** An account as the administration routes read it, with the unit it belongs to. */
export interface AkunKelola {
  id: number
  username: string
  nama: string
  peran: string
  unit_kode: string | null
  unit_nama: string | null
  unit_jenis: string | null
  unit_up3_kode: string | null
  vendor_id: number | null
  no_hp: string | null
  aktif: number
  kunci_sampai: number | null
  dibuat_at: number | null
}

export function galatIsian(lokasi: string, pesan: string): GalatApi {
  return new GalatApi(422, 'validasi', 'Data belum sesuai.', { isian: [{ lokasi, pesan }] })
}

export function bacaAkunKelola(db: Store, syarat: string, ...nilai: unknown[]): AkunKelola[] {
  return db.prepare(`${PILIH_AKUN} WHERE ${syarat}`).all(...nilai) as AkunKelola[]
}

export function akunDariId(db: Store, id: number): AkunKelola | undefined {
  return Number.isInteger(id) ? bacaAkunKelola(db, 'p.id = ?', id)[0] : undefined
}

/** The account's JSON as answered; times in WITA. */
export function jsonAkun(a: AkunKelola): Baris {
  return {
    id: a.id, username: a.username, nama: a.nama, peran: a.peran, unit_kode: a.unit_kode ?? '', unit_nama: a.unit_nama ?? '',
    no_hp: a.no_hp, aktif: a.aktif !== 0,
    kunci_sampai: a.kunci_sampai === null ? null : waktuWita(a.kunci_sampai),
    dibuat_at: a.dibuat_at === null ? null : waktuWita(a.dibuat_at),
  }
}

/** An answer that may carry a one-time password: never kept by a cache on the way. */
export function jawabAkun(c: Context, a: AkunKelola, sandiAwal: string | null): Response {
  c.header('Cache-Control', 'no-store')
  return jawabOk(c, sandiAwal === null ? jsonAkun(a) : { ...jsonAkun(a), sandi_awal: sandiAwal })
}

export async function bacaBadanObjek(req: { arrayBuffer(): Promise<ArrayBuffer> }): Promise<Baris> {
  const b = await bacaJson(req)
  if (b === null || typeof b !== 'object' || Array.isArray(b)) throw galatIsian('body', 'Harus objek JSON.')
  return b as Baris
}

/** A username of the allowed form that nobody holds yet (names compare without case). */
export function cekUsernameBaru(db: Store, v: unknown): string {
  const username = typeof v === 'string' ? v.trim() : ''
  if (!POLA_USERNAME.test(username)) throw galatIsian('body.username', 'Format tidak sesuai.')
  if (db.prepare('SELECT 1 FROM pengguna WHERE username = ?').get(username)) throw galatIsian('body.username', 'Username sudah dipakai.')
  return username
}

/** An optional phone number: none, or 8 to 20 digits. */
export function cekNoHp(v: unknown): string | null {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null
  const hp = typeof v === 'string' ? v.trim() : ''
  if (!POLA_HP.test(hp)) throw galatIsian('body.no_hp', 'Format tidak sesuai.')
  return hp
}

export interface DataAkunBaru {
  username: string
  nama: string
  peran: string
  unit_kode: string | null
  no_hp: string | null
  vendor_id: number | null
}

/** An initial password and its hash, made before the checks and writes that use it (they must not wait in between). */
export interface SandiAwal {
  sandi: string
  hash: string
}

/** A random initial password of 12 URL-safe characters; only its hash is stored. */
export async function buatSandiAwal(): Promise<SandiAwal> {
  const sandi = randomBytes(9).toString('base64url')
  return { sandi, hash: await hashSandi(sandi) }
}

/** Creates an account that must change its password at the first login; answers the id and that password. */
export function tambahAkunBaru(db: Store, d: DataAkunBaru, awal: SandiAwal): { id: number; sandi: string } {
  const r = db
    .prepare(`INSERT INTO pengguna (username, nama, peran, unit_kode, vendor_id, no_hp, sandi_hash, wajib_ganti_sandi, dibuat_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`)
    .run(d.username, d.nama, d.peran, d.unit_kode, d.vendor_id, d.no_hp, awal.hash, Date.now())
  return { id: Number(r.lastInsertRowid), sandi: awal.sandi }
}

export interface UbahAkun {
  aktif?: boolean
  reset_sandi: boolean
  reset_perangkat: boolean
}

const bolehBool = (b: Baris, k: string): boolean | undefined => {
  const v = b[k]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'boolean') throw galatIsian(`body.${k}`, 'Harus true atau false.')
  return v
}

/** The body of an account change: `aktif`, `reset_sandi`, `reset_perangkat`; at least one of them. */
export function bacaUbahAkun(b: Baris): UbahAkun {
  const u: UbahAkun = { aktif: bolehBool(b, 'aktif'), reset_sandi: bolehBool(b, 'reset_sandi') === true, reset_perangkat: bolehBool(b, 'reset_perangkat') === true }
  if (u.aktif === undefined && !u.reset_sandi && !u.reset_perangkat) throw galatIsian('body', 'Tidak ada perubahan.')
  return u
}

/**
 * Applies a change in one transaction. Switching off and a device reset revoke the account's
 * tokens; a password reset (to `awal`, which it needs) ends them, clears the lock and forces a change
 * at the next login. `bolehAktif` false keeps the account off (its contractor is off). Answers the new password or null.
 */
export function terapkanUbahAkun(db: Store, id: number, u: UbahAkun, awal: SandiAwal | null, bolehAktif = true): string | null {
  db.transaction(() => {
    if (u.aktif === false) {
      db.prepare('UPDATE pengguna SET aktif = 0 WHERE id = ?').run(id)
      cabutSemuaToken(db, id)
    } else if (u.aktif === true && bolehAktif) {
      db.prepare('UPDATE pengguna SET aktif = 1 WHERE id = ?').run(id)
    }
    if (u.reset_perangkat) {
      db.prepare('UPDATE pengguna SET perangkat_id = NULL WHERE id = ?').run(id)
      cabutSemuaToken(db, id)
    }
    if (u.reset_sandi && awal) {
      db.prepare('UPDATE pengguna SET sandi_hash = ?, wajib_ganti_sandi = 1, gagal_berturut = 0, kunci_sampai = NULL WHERE id = ?')
        .run(awal.hash, id)
      akhiriSemuaToken(db, id)
    }
  })()
  return u.reset_sandi && awal ? awal.sandi : null
}

/** The initial password a change needs: one when it resets the password, else none. */
export const sandiAwalUntuk = async (u: UbahAkun): Promise<SandiAwal | null> => (u.reset_sandi ? buatSandiAwal() : null)
