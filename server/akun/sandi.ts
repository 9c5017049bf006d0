import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const PANJANG_KUNCI = 32

function scryptLatar(sandi: string, garam: Buffer): Promise<Buffer> {
  return new Promise((selesai, gagal) => scrypt(sandi, garam, PANJANG_KUNCI, (e, kunci) => (e ? gagal(e) : selesai(kunci))))
}

const tulisHash = (garam: Buffer, hash: Buffer) => `scrypt$${garam.toString('hex')}$${hash.toString('hex')}`

/** "scrypt$<salt hex>$<hash hex>" of a password, with a fresh 16-byte salt; hashed off the event loop. */
export async function hashSandi(sandi: string): Promise<string> {
  const garam = randomBytes(16)
  return tulisHash(garam, await scryptLatar(sandi, garam))
}

/** As `hashSandi`, blocking: only for seeding the demo accounts before the server answers anyone. */
export function hashSandiSinkron(sandi: string): string {
  const garam = randomBytes(16)
  return tulisHash(garam, scryptSync(sandi, garam, PANJANG_KUNCI))
}

/** Whether the password matches the stored hash; a malformed hash never matches. Hashed off the event loop. */
export async function cocokSandi(sandi: string, tersimpan: string): Promise<boolean> {
  const [jenis, garamHex, hashHex] = tersimpan.split('$')
  if (jenis !== 'scrypt' || !garamHex || !hashHex) return false
  const harapan = Buffer.from(hashHex, 'hex')
  if (harapan.length !== PANJANG_KUNCI) return false
  return timingSafeEqual(await scryptLatar(sandi, Buffer.from(garamHex, 'hex')), harapan)
}

// a hash of nobody's password: an unknown username costs the same hash as a known one
let hashTiruan: Promise<string> | null = null

/** Runs the same hash as for a known user and answers false, so timing does not tell whether a username exists. */
export async function cocokSandiTanpaAkun(sandi: string): Promise<false> {
  hashTiruan ??= hashSandi(randomBytes(16).toString('hex'))
  await cocokSandi(sandi, await hashTiruan)
  return false
}
