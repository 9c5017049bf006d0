import { closeSync, mkdirSync, openSync } from 'node:fs'

/** The server's data holds identity numbers and password hashes: its folders are for the server's own user only. */
export const MODE_FOLDER_DATA = 0o700
export const MODE_BERKAS_DATA = 0o600

/** The data folder (and any missing parent), made for the server's own user when it does not exist yet. */
export function siapkanFolderData(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: MODE_FOLDER_DATA })
}

/**
 * Makes the store's file for the server's own user when it does not exist yet; an existing file is
 * neither written nor changed. SQLite gives the -wal and -shm files the mode of the database file.
 */
export function buatBerkasPribadi(path: string): void {
  closeSync(openSync(path, 'a', MODE_BERKAS_DATA))
}

/** The one line an operator reads when the store's file cannot be read as a database, or null for any other failure. */
export function pesanBerkasRusak(path: string, e: unknown): string | null {
  const kode = (e as { code?: unknown } | null)?.code
  if (typeof kode !== 'string' || !(kode === 'SQLITE_NOTADB' || kode.startsWith('SQLITE_CORRUPT'))) return null
  return `Berkas data server rusak: ${path} (${(e as Error).message}). Berkas itu tidak diubah; pulihkan dari cadangan, atau pindahkan berkas itu beserta -wal dan -shm-nya agar server membuat data demo baru, lalu mulai lagi.`
}
