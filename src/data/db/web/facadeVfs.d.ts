// The package ships no types for its VFS base class; this is the part we use.
declare module '@journeyapps/wa-sqlite/src/FacadeVFS.js' {
  import { Base } from '@journeyapps/wa-sqlite/src/VFS.js'

  /** Proxies of WebAssembly memory; `subarray()` gives a real view. */
  export interface DataArray {
    readonly length: number
    subarray(begin?: number, end?: number): Uint8Array
    fill(value: number, start?: number, end?: number): void
  }
  export interface DataViewTerikat {
    /**
     * The literal type `true` makes the byte order mandatory: a `DataView` reads big-endian when
     * the argument is left out, while WebAssembly memory is little-endian.
     */
    getInt32(offset: number, littleEndian: true): number
    setInt32(offset: number, value: number, littleEndian: true): void
    /**
     * SQLite's file sizes are 64-bit, so the value goes in as a `bigint` over eight bytes.
     */
    setBigInt64(offset: number, value: bigint, littleEndian: true): void
  }

  export class FacadeVFS extends Base {
    constructor(name: string, module: object)
    getFilename(pFile: number): string
    /**
     * `filename` is null when SQLite wants a temporary file without a name; the flags actually
     * granted go back through `pOutFlags`.
     */
    jOpen(filename: string | null, pFile: number, flags: number, pOutFlags: DataViewTerikat): number
    jDelete(filename: string, syncDir: number): number
    jAccess(filename: string, flags: number, pResOut: DataViewTerikat): number
    jClose(pFile: number): number
    /**
     * SQLite expects a read past the end of the file to zero-fill the rest of `pData` and report a
     * short read.
     */
    jRead(pFile: number, pData: DataArray, iOffset: number): number
    jWrite(pFile: number, pData: DataArray, iOffset: number): number
    jTruncate(pFile: number, size: number): number
    jSync(pFile: number, flags: number): number
    jFileSize(pFile: number, pSize: DataViewTerikat): number
    jLock(pFile: number, lockType: number): number
    jUnlock(pFile: number, lockType: number): number
    jCheckReservedLock(pFile: number, pResOut: DataViewTerikat): number
    jFileControl(pFile: number, op: number, pArg: DataView): number
    jSectorSize(pFile: number): number
    jDeviceCharacteristics(pFile: number): number
  }
}
