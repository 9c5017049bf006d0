import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { MODE_BERKAS_DATA, MODE_FOLDER_DATA } from '../berkasData'
import { isiUbin, lukisUbin, lukisUbinPolos, type SumberUbin } from './lukis'

/** A tile as served: its bytes and the file's modification time. */
export interface UbinSiap {
  isi: Buffer
  diubahMs: number
}

/** Disk the drawn tiles may take by default: about 50,000 tiles of the region. */
export const BATAS_SIMPANAN_UBIN = 256 * 1024 * 1024

/**
 * Rendered tiles on disk under `folder` ("{z}/{x}/{y}.png"), each drawn once: concurrent
 * requests for a tile that is being drawn wait for the same render. Tiles of only sea or only
 * land come from memory and are never stored; the files stay under `batasByte`, oldest out.
 */
export class SimpananUbin {
  private readonly sedang = new Map<string, Promise<UbinSiap>>()
  private readonly polos = new Map<'laut' | 'darat', Promise<UbinSiap>>()
  /** Stored files, oldest first, with their sizes; read from the folder at the first store. */
  private indeks: Promise<Map<string, number>> | null = null
  private totalByte = 0
  /** How many tiles were drawn; read by tests and the benchmark. */
  jumlahLukis = 0

  constructor(
    private readonly folder: string,
    private readonly sumber: () => SumberUbin,
    private readonly batasByte = BATAS_SIMPANAN_UBIN,
  ) {}

  /** z, x and y must already be checked whole numbers in range: the path is built from them alone. */
  ambil(z: number, x: number, y: number): Promise<UbinSiap> {
    const isi = isiUbin(z, x, y, this.sumber())
    if (isi !== 'gambar') return this.ubinPolos(isi)
    const kunci = `${z}/${x}/${y}`
    const ada = this.sedang.get(kunci)
    if (ada) return ada
    const janji = this.bacaAtauLukis(z, x, y).finally(() => this.sedang.delete(kunci))
    this.sedang.set(kunci, janji)
    return janji
  }

  private ubinPolos(isi: 'laut' | 'darat'): Promise<UbinSiap> {
    let janji = this.polos.get(isi)
    if (!janji) this.polos.set(isi, (janji = lukisUbinPolos(isi).then((b) => ({ isi: b, diubahMs: Date.now() }))))
    return janji
  }

  private async bacaAtauLukis(z: number, x: number, y: number): Promise<UbinSiap> {
    const dir = join(this.folder, String(z), String(x))
    const path = join(dir, `${y}.png`)
    try {
      const [isi, info] = await Promise.all([readFile(path), stat(path)])
      return { isi, diubahMs: info.mtimeMs }
    } catch {
      // not drawn yet, or pushed out of the cache
    }
    this.jumlahLukis++
    const isi = await lukisUbin(z, x, y, this.sumber())
    await mkdir(dir, { recursive: true, mode: MODE_FOLDER_DATA })
    // a half-written file must never be served: write aside, then rename
    const sementara = `${path}.${process.pid}.${this.jumlahLukis}.tmp`
    await writeFile(sementara, isi, { mode: MODE_BERKAS_DATA })
    await rename(sementara, path)
    const diubahMs = (await stat(path)).mtimeMs
    await this.catatTersimpan(path, isi.length)
    return { isi, diubahMs }
  }

  /** Adds a stored file to the index and removes the oldest files while the cache is over its bound. */
  private async catatTersimpan(path: string, ukuran: number): Promise<void> {
    const indeks = await (this.indeks ??= this.bacaIndeks())
    this.totalByte += ukuran - (indeks.get(path) ?? 0)
    indeks.delete(path)
    indeks.set(path, ukuran)
    const buang: string[] = []
    for (const [lama, n] of indeks) {
      if (this.totalByte <= this.batasByte) break
      indeks.delete(lama)
      this.totalByte -= n
      buang.push(lama)
    }
    await Promise.all(buang.map((p) => rm(p, { force: true })))
  }

  private async bacaIndeks(): Promise<Map<string, number>> {
    const nama = await readdir(this.folder, { recursive: true }).catch(() => [] as string[])
    const berkas = await Promise.all(
      nama.filter((n) => n.endsWith('.png')).map(async (n) => {
        const path = join(this.folder, n)
        const info = await stat(path).catch(() => null)
        return info ? { path, ukuran: info.size, ms: info.mtimeMs } : null
      }),
    )
    const ada = berkas.filter((b) => b !== null).sort((a, b) => a.ms - b.ms)
    this.totalByte = ada.reduce((t, b) => t + b.ukuran, 0)
    return new Map(ada.map((b) => [b.path, b.ukuran]))
  }
}
