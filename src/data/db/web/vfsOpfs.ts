import { FacadeVFS, type DataArray, type DataViewTerikat } from '@journeyapps/wa-sqlite/src/FacadeVFS.js'
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js'
import { BerkasMemori } from './berkasMemori'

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

async function bukaPegangan(path: string): Promise<FileSystemSyncAccessHandle> {
  const bagian = bagiPath(path)
  let dir = await navigator.storage.getDirectory()
  for (const nama of bagian.slice(0, -1)) dir = await dir.getDirectoryHandle(nama, { create: true })
  const berkas = await dir.getFileHandle(bagian.at(-1)!, { create: true })
  return berkas.createSyncAccessHandle()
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
  private readonly pegangan = new Map<string, FileSystemSyncAccessHandle>()
  private readonly modul: { retryOps: Promise<unknown>[] }

  constructor(nama: string, modul: { retryOps: Promise<unknown>[] }) {
    super(nama, modul)
    this.modul = modul
  }

  /** Opens the handles of a database and its journal (call with the connection lock held). */
  async siapkan(path: string): Promise<void> {
    for (const p of berkasPendamping(normalPath(path))) {
      if (!this.pegangan.has(p)) this.pegangan.set(p, await bukaPegangan(p))
    }
  }

  /** Closes the handles so another connection can open them; drops an empty journal. */
  async lepas(path: string): Promise<void> {
    for (const p of berkasPendamping(normalPath(path))) {
      this.pegangan.get(p)?.close()
      this.pegangan.delete(p)
    }
    await hapusBilaKosong(`${normalPath(path)}-journal`)
  }

  /** The first bytes of an open file, read through the handle SQLite uses. */
  bacaAwal(path: string, jumlah: number): Uint8Array | null {
    const h = this.pegangan.get(normalPath(path))
    if (!h) return null
    const isi = new Uint8Array(jumlah)
    return isi.subarray(0, h.read(isi, { at: 0 }))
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
      if (!this.pegangan.has(path)) {
        // Not prepared: open it asynchronously and let the API retry the call.
        this.modul.retryOps.push(bukaPegangan(path).then((h) => void this.pegangan.set(path, h)))
        return VFS.SQLITE_BUSY
      }
      this.terbuka.set(pFile, { path, pegangan: true })
    }
    pOutFlags.setInt32(0, flags, true)
    return VFS.SQLITE_OK
  }

  override jDelete(nama: string): number {
    // Deleting a journal truncates it: the handle stays, and an empty journal counts as absent.
    this.pegangan.get(normalPath(nama))?.truncate(0)
    return VFS.SQLITE_OK
  }

  override jAccess(nama: string, _flags: number, pResOut: DataViewTerikat): number {
    const h = this.pegangan.get(normalPath(nama))
    pResOut.setInt32(0, h && h.getSize() > 0 ? 1 : 0, true)
    return VFS.SQLITE_OK
  }

  override jClose(pFile: number): number {
    this.terbuka.delete(pFile)
    return VFS.SQLITE_OK
  }

  override jRead(pFile: number, pData: DataArray, iOffset: number): number {
    const f = this.terbuka.get(pFile)
    const tujuan = pData.subarray()
    let n: number
    if (!f) return VFS.SQLITE_IOERR_READ
    if ('memori' in f) n = f.memori.baca(tujuan, iOffset)
    else {
      const h = this.pegangan.get(f.path)
      if (!h) return VFS.SQLITE_IOERR_READ
      n = h.read(tujuan, { at: iOffset })
    }
    if (n < tujuan.length) {
      tujuan.fill(0, n)
      return VFS.SQLITE_IOERR_SHORT_READ
    }
    return VFS.SQLITE_OK
  }

  override jWrite(pFile: number, pData: DataArray, iOffset: number): number {
    const f = this.terbuka.get(pFile)
    const sumber = pData.subarray()
    if (!f) return VFS.SQLITE_IOERR_WRITE
    if ('memori' in f) {
      f.memori.tulis(sumber, iOffset)
      return VFS.SQLITE_OK
    }
    const h = this.pegangan.get(f.path)
    if (!h) return VFS.SQLITE_IOERR_WRITE
    return h.write(sumber, { at: iOffset }) === sumber.length ? VFS.SQLITE_OK : VFS.SQLITE_IOERR_WRITE
  }

  override jTruncate(pFile: number, ukuran: number): number {
    const f = this.terbuka.get(pFile)
    if (f && 'memori' in f) f.memori.potong(ukuran)
    else if (f) this.pegangan.get(f.path)?.truncate(ukuran)
    return VFS.SQLITE_OK
  }

  override jSync(pFile: number): number {
    const f = this.terbuka.get(pFile)
    if (f && 'pegangan' in f) this.pegangan.get(f.path)?.flush()
    return VFS.SQLITE_OK
  }

  override jFileSize(pFile: number, pSize: DataViewTerikat): number {
    const f = this.terbuka.get(pFile)
    if (!f) return VFS.SQLITE_IOERR_FSTAT
    const h = 'memori' in f ? undefined : this.pegangan.get(f.path)
    if (!('memori' in f) && !h) return VFS.SQLITE_IOERR_FSTAT
    pSize.setBigInt64(0, BigInt('memori' in f ? f.memori.ukuran : h!.getSize()), true)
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
}
