import type { DriverSql, NilaiSql } from './driver'

export const PESAN_TANPA_SANDI = 'SQLCipher tidak tersedia; DB lokal tidak dibuka tanpa enkripsi.'
const POLA_KUNCI = /^[0-9a-f]{64}$/

/** Runs a SELECT or PRAGMA without parameters and gives its rows. */
export async function pilihMentah(driver: DriverSql, sql: string): Promise<NilaiSql[][]> {
  return (await driver.jalankan(sql)).baris
}

/**
 * Set-up of every connection, before any other statement. The engine is SQLite3 Multiple
 * Ciphers, whose default scheme is not SQLCipher and which has no "cipher_version": selecting
 * the SQLCipher 4 scheme first makes its files those of SQLCipher on every engine (Node and
 * browser), and that selection answering at all proves the cipher is there.
 */
export async function siapkanSandiDb(driver: DriverSql, kunci: string): Promise<void> {
  const versi = await pilihMentah(driver, 'PRAGMA cipher_version')
  const skema = await pilihMentah(driver, "PRAGMA cipher = 'sqlcipher'")
  if (versi.length === 0 && skema.length === 0) throw new Error(PESAN_TANPA_SANDI)
  if (skema.length > 0) await driver.jalankanSkrip('PRAGMA legacy = 4')
  // the key is checked here too, so nothing but 64 hex digits can reach the statement
  if (!POLA_KUNCI.test(kunci)) throw new Error('kunci DB tidak sah')
  await driver.jalankanSkrip(`PRAGMA key = "x'${kunci}'"`)
  await driver.jalankanSkrip('PRAGMA busy_timeout = 5000')
  await pilihMentah(driver, 'SELECT count(*) FROM sqlite_master')
}
