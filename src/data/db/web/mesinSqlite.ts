import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs'
import urlWasm from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url'
import * as SQLite from '@journeyapps/wa-sqlite'
import { GalatMuatKode } from '@/platform/pemuatUlang'
import { VfsOpfs } from './vfsOpfs'

const NAMA_VFS = 'kovra-opfs'

export interface MesinSqlite {
  sqlite3: SQLiteAPI
  vfs: VfsOpfs
  /** The cipher's VFS wrapped around ours: the one databases open with. */
  namaVfs: string
}

let mesin: Promise<MesinSqlite> | undefined

async function muat(): Promise<MesinSqlite> {
  const modul = await SQLiteESMFactory({ locateFile: () => urlWasm }).catch((e: unknown) => {
    // the engine's file did not arrive: the open that asked for it may be tried again
    throw new GalatMuatKode(e)
  })
  const sqlite3 = SQLite.Factory(modul)
  const vfs = new VfsOpfs(NAMA_VFS, modul)
  sqlite3.vfs_register(vfs, false)
  // The cipher encrypts only through its own VFS, layered over ours.
  const rc = modul.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [NAMA_VFS, 1]) as number
  if (rc !== SQLite.SQLITE_OK) throw new Error(`VFS sandi tidak dapat dibuat (kode ${rc})`)
  return { sqlite3, vfs, namaVfs: `multipleciphers-${NAMA_VFS}` }
}

/** The engine of this worker, loaded once. */
export function muatMesin(): Promise<MesinSqlite> {
  mesin ??= muat().catch((e: unknown) => {
    mesin = undefined
    throw e
  })
  return mesin
}
