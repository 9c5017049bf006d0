import { createHash, randomBytes } from 'node:crypto'
import type { Store } from '../store'

/** Lifetime of a bearer token; renewal starts once less than a week is left. */
export const UMUR_TOKEN_MS = 30 * 24 * 3600_000
export const AMBANG_PERBARUI_MS = 7 * 24 * 3600_000

export interface BarisToken {
  hash: string
  pengguna_id: number
  perangkat_id: string
  kedaluwarsa_at: number
  dicabut: number
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/**
 * Issues a token of 32 random bytes; only its SHA-256 is stored. Tokens past their time (expired, or ended
 * by a password change) go at the same moment: they only ever answer "perlu_login", as an unknown one does.
 */
export function terbitkanToken(
  db: Store,
  penggunaId: number,
  perangkatId: string,
  sekarang = Date.now(),
): { token: string; kedaluwarsa_at: number } {
  const token = randomBytes(32).toString('base64url')
  const kedaluwarsa_at = sekarang + UMUR_TOKEN_MS
  db.prepare('DELETE FROM token_akses WHERE kedaluwarsa_at <= ?').run(sekarang)
  db.prepare(
    'INSERT INTO token_akses (hash, pengguna_id, perangkat_id, dibuat_at, kedaluwarsa_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), penggunaId, perangkatId, sekarang, kedaluwarsa_at)
  return { token, kedaluwarsa_at }
}

export function cariToken(db: Store, token: string): BarisToken | undefined {
  return db
    .prepare('SELECT hash, pengguna_id, perangkat_id, kedaluwarsa_at, dicabut FROM token_akses WHERE hash = ?')
    .get(hashToken(token)) as BarisToken | undefined
}

/**
 * Ends every live token of a user (a password change): a request with one of them answers
 * "perlu_login", as after expiry, while a revoked token answers "akses_dicabut".
 */
export function akhiriSemuaToken(db: Store, penggunaId: number, sekarang = Date.now()): void {
  db.prepare('UPDATE token_akses SET kedaluwarsa_at = ? WHERE pengguna_id = ? AND kedaluwarsa_at > ?').run(sekarang, penggunaId, sekarang)
}

export function cabutToken(db: Store, token: string): void {
  db.prepare('UPDATE token_akses SET dicabut = 1 WHERE hash = ?').run(hashToken(token))
}

/** Revokes every token of a user (admin action, and the test hook for a revoked access). */
export function cabutSemuaToken(db: Store, penggunaId: number): void {
  db.prepare('UPDATE token_akses SET dicabut = 1 WHERE pengguna_id = ?').run(penggunaId)
}
