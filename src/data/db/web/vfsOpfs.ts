import { FacadeVFS, type DataArray, type DataViewTerikat } from '@journeyapps/wa-sqlite/src/FacadeVFS.js'
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js'
import { BerkasMemori } from './berkasMemori'
import { BerkasOpfs } from './berkasOpfs'

/** OPFS path parts of a file name as SQLite passes it ("/dukungan/kovra.db" → ["dukungan", "kovra.db"]). */
export function bagiPath(nama: string): string[] {
  return nama.split('?')[0]!.split('/').filter((b) => b !== '' && b !== '.')
}

export function normalPath(nama: string): string {
  return bagiPath(nama).join('/')
}

/** The companion files whose handles are opened together with the database's. */
export function berkasPendamping(path: string): string[] {
  return [path, `${path}-journal`]
}

type Terbuka = { path: string; pegangan: true } | { path: string; memori: BerkasMemori }

const JENIS_SEMENTARA =
  VFS.SQLITE_OPEN_TEMP_DB | VFS.SQLITE_OPEN_TEMP_JOURNAL | VFS.SQLITE_OPEN_TRANSIENT_DB | VFS.SQLITE_OPEN_SUBJOURNAL

async function bukaBerkas(path: string): Promise<BerkasOpfs> {
  const bagian = bagiPath(path)
  let dir = await navigator.storage.getDirectory()
  for (const nama of bagian.slice(0, -1)) dir = await dir.getDirectoryHandle(nama, { create: true })
  const berkas = await dir.getFileHandle(bagian.at(-1)!, { create: true })
  return new BerkasOpfs(await berkas.createSyncAccessHandle(), path.endsWith('-journal'))
}

// A handle call that throws (quota, a handle closed under us) must become an I/O error code:
// an exception thrown through the engine would leave it in an undefined state.
function aman(kodeGagal: number, kerja: () => number): number {
  try {
    return kerja()
  } catch {
    return kodeGagal
  }
}

async function hapusBilaKosong(path: string): Promise<void> {
  const bagian = bagiPath(path)
  try {
    let dir = await navigator.storage.getDirectory()
    for (const nama of bagian.slice(0, -1)) dir = await dir.getDirectoryHandle(nama)
    const berkas = await (await dir.getFileHandle(bagian.at(-1)!)).getFile()
    if (berkas.size === 0) await dir.removeEntry(bagian.at(-1)!)
  } catch {
    // already gone, or another connection holds it again
  }
}

/**
 * Synchronous OPFS VFS for several connections across workers. Access handles are opened
 * asynchronously while the connection lock is held (`siapkan`) and kept until the lock is
 * given up (`lepas`), so every read SQLite or the cipher makes — the unlocked header and salt
 * read included — finds its handle. Locking between connections is the connection lock's job,
 * so the SQLite lock calls here only record the level.
 */
export class VfsOpfs extends FacadeVFS {
  private readonly terbuka = new Map<number, Terbuka>()
  private readonly berkas = new Map<string, BerkasOpfs>()
  private readonly modul: { retryOps: Promise<unknown>[] }

  constructor(nama: string, modul: { retryOps: Promise<unknown>[] }) {
    super(nama, modul)
    this.modul = modul
  }

  /** Opens the handles of a database and its journal (call with the connection lock held). */
  async siapkan(path: string): Promise<void> {
    for (const p of berkasPendamping(normalPath(path))) {
      if (!this.berkas.has(p)) this.berkas.set(p, await bukaBerkas(p))
    }
  }

  /** Closes the handles so another connection can open them; drops an empty journal. */
  async lepas(path: string): Promise<void> {
    for (const p of berkasPendamping(normalPath(path))) {
      const b = this.berkas.get(p)
      this.berkas.delete(p)
      b?.tutup()
    }
    await hapusBilaKosong(`${normalPath(path)}-journal`)
  }

  /** The first bytes of an open file, read through the handle SQLite uses. */
  bacaAwal(path: string, jumlah: number): Uint8Array | null {
    const b = this.berkas.get(normalPath(path))
    if (!b) return null
    const isi = new Uint8Array(jumlah)
    return isi.subarray(0, b.baca(isi, 0))
  }

  // Busy waits must not sleep in a synchronous build; waiting is bounded by the connection lock.
  xSleep(): number {
    return VFS.SQLITE_OK
  }

  override getFilename(pFile: number): string {
    return this.terbuka.get(pFile)?.path ?? ''
  }

  override jOpen(nama: string | null, pFile: number, flags: number, pOutFlags: DataViewTerikat): number {
    if (!nama || flags & JENIS_SEMENTARA) {
      this.terbuka.set(pFile, { path: nama ?? '', memori: new BerkasMemori() })
    } else {
      const path = normalPath(nama)
      if (!this.berkas.has(path)) {
        // Not prepared: open it asynchronously and let the API retry the call.
        this.modul.retryOps.push(bukaBerkas(path).then((b) => void this.berkas.set(path, b)))
        return VFS.SQLITE_BUSY
      }
      this.terbuka.set(pFile, { path, pegangan: true })
    }
    pOutFlags.setInt32(0, flags, true)
    return VFS.SQLITE_OK
  }

  override jDelete(nama: string): number {
    // Deleting a journal empties it: the handle stays, and an empty journal counts as absent.
    return aman(VFS.SQLITE_IOERR_DELETE, () => {
      this.berkas.get(normalPath(nama))?.potong(0)
      return VFS.SQLITE_OK
    })
  }

  override jAccess(nama: string, _flags: number, pResOut: DataViewTerikat): number {
    const b = this.berkas.get(normalPath(nama))
    pResOut.setInt32(0, b && b.ukuran > 0 ? 1 : 0, true)
    return VFS.SQLITE_OK
  }

  override jClose(pFile: number): number {
    this.terbuka.delete(pFile)
    return VFS.SQLITE_OK
  }

  override jRead(pFile: number, pData: DataArray, iOffset: number): number {
    return aman(VFS.SQLITE_IOERR_READ, () => {
      const tujuan = pData.subarray()
      const n = this.dengan(pFile, (m) => m.baca(tujuan, iOffset), (b) => b.baca(tujuan, iOffset))
      if (n === undefined) return VFS.SQLITE_IOERR_READ
      if (n >= tujuan.length) return VFS.SQLITE_OK
      tujuan.fill(0, n)
      return VFS.SQLITE_IOERR_SHORT_READ
    })
  }

  override jWrite(pFile: number, pData: DataArray, iOffset: number): number {
    return aman(VFS.SQLITE_IOERR_WRITE, () => {
      const sumber = pData.subarray()
      const utuh = this.dengan(pFile, (m) => (m.tulis(sumber, iOffset), true), (b) => b.tulis(sumber, iOffset))
      return utuh ? VFS.SQLITE_OK : VFS.SQLITE_IOERR_WRITE
    })
  }

  override jTruncate(pFile: number, ukuran: number): number {
    return aman(VFS.SQLITE_IOERR_TRUNCATE, () => {
      const ada = this.dengan(pFile, (m) => (m.potong(ukuran), true), (b) => (b.potong(ukuran), true))
      return ada ? VFS.SQLITE_OK : VFS.SQLITE_IOERR_TRUNCATE
    })
  }

  override jSync(pFile: number): number {
    return aman(VFS.SQLITE_IOERR_FSYNC, () => {
      const utuh = this.dengan(pFile, () => true, (b) => b.sinkron())
      return utuh ? VFS.SQLITE_OK : VFS.SQLITE_IOERR_FSYNC
    })
  }

  override jFileSize(pFile: number, pSize: DataViewTerikat): number {
    const ukuran = this.dengan(pFile, (m) => m.ukuran, (b) => b.ukuran)
    if (ukuran === undefined) return VFS.SQLITE_IOERR_FSTAT
    pSize.setBigInt64(0, BigInt(ukuran), true)
    return VFS.SQLITE_OK
  }

  override jLock(): number {
    return VFS.SQLITE_OK
  }

  override jUnlock(): number {
    return VFS.SQLITE_OK
  }

  override jCheckReservedLock(_pFile: number, pResOut: DataViewTerikat): number {
    pResOut.setInt32(0, 0, true)
    return VFS.SQLITE_OK
  }

  /** Runs on the file behind `pFile`: undefined when it is unknown or its handle is not held. */
  private dengan<T>(pFile: number, diMemori: (m: BerkasMemori) => T, diOpfs: (b: BerkasOpfs) => T): T | undefined {
    const f = this.terbuka.get(pFile)
    if (!f) return undefined
    if ('memori' in f) return diMemori(f.memori)
    const b = this.berkas.get(f.path)
    return b ? diOpfs(b) : undefined
  }
}
