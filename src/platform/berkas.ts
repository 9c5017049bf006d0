/** The application's directories: OPFS folders on the web, a temporary folder in Node tests. */
export type JenisDirektori = 'dokumen' | 'dukungan' | 'cache' | 'sementara'

/**
 * Files port. Paths are absolute within the port ("/dokumen/diagnosa.txt"); take a root from
 * `direktori` and join with "/". Failures throw `GalatBerkas`; `hilang` marks a missing file.
 */
export interface PortBerkas {
  direktori(jenis: JenisDirektori): Promise<string>
  ada(path: string): Promise<boolean>
  bacaTeks(path: string): Promise<string>
  tulisTeks(path: string, teks: string): Promise<void>
  bacaBytes(path: string): Promise<Uint8Array>
  tulisBytes(path: string, isi: Uint8Array): Promise<void>
  /** Renames within the port, replacing any file at `ke`. */
  ubahNama(dari: string, ke: string): Promise<void>
  /** Removes a file or a folder with its content; a missing path is not an error. */
  hapus(path: string): Promise<void>
  /** Names (not paths) of the entries of a folder; an empty list for a missing folder. */
  daftar(path: string): Promise<string[]>
}

export class GalatBerkas extends Error {
  override name = 'GalatBerkas'
  constructor(
    message: string,
    readonly hilang = false,
  ) {
    super(message)
  }
}

export function gabungPath(dir: string, nama: string): string {
  return `${dir.replace(/\/+$/, '')}/${nama.replace(/^\/+/, '')}`
}
