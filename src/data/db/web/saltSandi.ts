import * as SQLite from '@journeyapps/wa-sqlite'

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Self-check that the cipher read the real salt: the salt it reports must be the file's first
 * 16 bytes (a cipher that read stray bytes writes files nobody can open again). False while the
 * file is still empty, so the caller checks again after the next statement.
 */
export async function periksaSalt(sqlite3: SQLiteAPI, db: number, awal: Uint8Array | null): Promise<boolean> {
  if (!awal || awal.length < 16) return false
  const baris: SQLiteCompatibleType[][] = []
  await sqlite3.exec(db, 'PRAGMA cipher_salt', (r) => void baris.push(r))
  const salt = String(baris[0]?.[0] ?? '').toLowerCase()
  if (salt !== hex(awal)) {
    throw Object.assign(new Error('salt sandi DB tidak cocok dengan berkasnya; DB tidak dibuka'), {
      kode: SQLite.SQLITE_NOTADB,
    })
  }
  return true
}
