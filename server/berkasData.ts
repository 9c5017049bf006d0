import { chmodSync, closeSync, mkdirSync, openSync, statSync } from 'node:fs'

/** The server's data holds identity numbers and password hashes: its folders are for the server's own user only. */
export const MODE_FOLDER_DATA = 0o700
export const MODE_BERKAS_DATA = 0o600

/**
 * Takes group and other access off a path of the server's own user, as a folder or file of an older
 * version may have it; a missing path, or one of another user, is left as it is.
 */
function ketatkan(path: string): void {
  let s
  try {
    s = statSync(path)
  } catch (e) {
    if ((e as { code?: unknown }).code === 'ENOENT') return
    throw e
  }
  if (s.uid === process.getuid?.() && (s.mode & 0o077) !== 0) chmodSync(path, s.mode & 0o700)
}

/** The data folder (and any missing parent), made for the server's own user, or taken back to it. */
export function siapkanFolderData(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: MODE_FOLDER_DATA })
  ketatkan(folder)
}

/**
 * Makes the store's file for the server's own user when it does not exist yet; an existing one, and
 * its -wal and -shm, are taken back to that user, nothing else of them changed. SQLite gives new -wal
 * and -shm files the mode of the database file.
 */
export function buatBerkasPribadi(path: string): void {
  closeSync(openSync(path, 'a', MODE_BERKAS_DATA))
  for (const p of [path, `${path}-wal`, `${path}-shm`]) ketatkan(p)
}

/** The one line an operator reads when the store's file cannot be read as a database, or null for any other failure. */
export function pesanBerkasRusak(path: string, e: unknown): string | null {
  const kode = (e as { code?: unknown } | null)?.code
  if (typeof kode !== 'string' || !(kode === 'SQLITE_NOTADB' || kode.startsWith('SQLITE_CORRUPT'))) return null
  return `Berkas data server rusak: ${path} (${(e as Error).message}). Berkas itu tidak diubah; pulihkan dari cadangan, atau pindahkan berkas itu beserta -wal dan -shm-nya agar server membuat data demo baru, lalu mulai lagi.`
}
