import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { lukisUbin, type SumberUbin } from './lukis'

/** A tile as served: its bytes and the file's modification time. */
export interface UbinSiap {
  isi: Buffer
  diubahMs: number
}

/**
 * Rendered tiles on disk under `folder` ("{z}/{x}/{y}.png"), each drawn once: concurrent
 * requests for a tile that is being drawn wait for the same render.
 */
export class SimpananUbin {
  private readonly sedang = new Map<string, Promise<UbinSiap>>()
  /** How many tiles were drawn; read by tests and the benchmark. */
  jumlahLukis = 0

  constructor(
    private readonly folder: string,
    private readonly sumber: () => SumberUbin,
  ) {}

  /** z, x and y must already be checked whole numbers in range: the path is built from them alone. */
  ambil(z: number, x: number, y: number): Promise<UbinSiap> {
    const kunci = `${z}/${x}/${y}`
    const ada = this.sedang.get(kunci)
    if (ada) return ada
    const janji = this.bacaAtauLukis(z, x, y).finally(() => this.sedang.delete(kunci))
    this.sedang.set(kunci, janji)
    return janji
  }

  private async bacaAtauLukis(z: number, x: number, y: number): Promise<UbinSiap> {
    const dir = join(this.folder, String(z), String(x))
    const path = join(dir, `${y}.png`)
    try {
      const [isi, info] = await Promise.all([readFile(path), stat(path)])
      return { isi, diubahMs: info.mtimeMs }
    } catch {
      // not drawn yet
    }
    this.jumlahLukis++
    const isi = await lukisUbin(z, x, y, this.sumber())
    await mkdir(dir, { recursive: true })
    // a half-written file must never be served: write aside, then rename
    const sementara = `${path}.${process.pid}.${this.jumlahLukis}.tmp`
    await writeFile(sementara, isi)
    await rename(sementara, path)
    return { isi, diubahMs: (await stat(path)).mtimeMs }
  }
}
