import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const PANJANG_KUNCI = 32

/** "scrypt$<salt hex>$<hash hex>" of a password, with a fresh 16-byte salt. */
export function hashSandi(sandi: string): string {
  const garam = randomBytes(16)
  const hash = scryptSync(sandi, garam, PANJANG_KUNCI)
  return `scrypt$${garam.toString('hex')}$${hash.toString('hex')}`
}

/** Whether the password matches the stored hash; a malformed hash never matches. */
export function cocokSandi(sandi: string, tersimpan: string): boolean {
  const [jenis, garamHex, hashHex] = tersimpan.split('$')
  if (jenis !== 'scrypt' || !garamHex || !hashHex) return false
  const harapan = Buffer.from(hashHex, 'hex')
  if (harapan.length !== PANJANG_KUNCI) return false
  const hash = scryptSync(sandi, Buffer.from(garamHex, 'hex'), PANJANG_KUNCI)
  return timingSafeEqual(hash, harapan)
}
