/*
 * Maps port paths onto real paths below one root and runs the file operations there. Each
 * operation resolves its path inside `coba`, so a path refused by `nyata` and a failed system call
 * both reach the caller as a rejected promise with a `GalatBerkas`.
 */
import { promises as fs } from 'node:fs'
import path from 'node:path'
import { GalatBerkas } from '../berkas'
import type { JenisDirektori, PortBerkas } from '../berkas'

/** Files port on node:fs below one root folder (tests, tools). Port paths start with "/". */
export interface PortBerkasNode extends PortBerkas {
  /** The real file-system path of a port path. */
  pathNyata(p: string): string
}

function galat(e: unknown): GalatBerkas {
  const kode = (e as NodeJS.ErrnoException).code
  // The second argument is true only for a missing file or folder (ENOENT).
  return new GalatBerkas(e instanceof Error ? e.message : String(e), kode === 'ENOENT')
}

async function coba<T>(kerja: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by this
    // catch.
    return await kerja()
  } catch (e) {
    throw galat(e)
  }
}

/** Writes a file, making its folders first, as the other adapters do. */
async function tulis(p: string, isi: string | Uint8Array): Promise<void> {
  await fs.mkdir(path.dirname(p), { recursive: true })
  await fs.writeFile(p, isi)
}

export function buatPortBerkasNode(akar: string): PortBerkasNode {
  const nyata = (p: string): string => {
    // The added leading slash makes normalising stop at the root: `/a/../../b` becomes `/b`, then
    // `./b` below `akar`.
    const hasil = path.resolve(akar, `.${path.posix.normalize(`/${p}`)}`)
    // `akar` must be absolute and without a trailing separator, or valid paths fail here. Adding
    // the separator keeps `/data2` from passing as part of `/data`.
    if (hasil !== akar && !hasil.startsWith(akar + path.sep)) throw new GalatBerkas(`di luar akar: ${p}`)
    return hasil
  }
  return {
    pathNyata: nyata,
    async direktori(jenis: JenisDirektori) {
      await coba(() => fs.mkdir(nyata(`/${jenis}`), { recursive: true }))
      return `/${jenis}`
    },
    ada: (p) => coba(() => fs.access(nyata(p)).then(() => true, () => false)),
    bacaTeks: (p) => coba(() => fs.readFile(nyata(p), 'utf8')),
    tulisTeks: (p, teks) => coba(() => tulis(nyata(p), teks)),
    bacaBytes: (p) => coba(async () => new Uint8Array(await fs.readFile(nyata(p)))),
    tulisBytes: (p, isi) => coba(() => tulis(nyata(p), isi)),
    ubahNama: (dari, ke) =>
      coba(async () => {
        await fs.mkdir(path.dirname(nyata(ke)), { recursive: true })
        await fs.rename(nyata(dari), nyata(ke))
      }),
    hapus: (p) => coba(() => fs.rm(nyata(p), { recursive: true, force: true })),
    daftar: (p) =>
      coba(async () => {
        try {
          return await fs.readdir(nyata(p))
        } catch (e) {
          // A missing folder lists as empty; other errors go on to `coba`.
          if ((e as NodeJS.ErrnoException).code === 'ENOENT') return []
          throw e
        }
      }),
  } satisfies PortBerkasNode
}
