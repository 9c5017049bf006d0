import { catatGalat } from '@/platform/diagnosa/log'
import { gabungPath, type PortBerkas } from '@/platform/berkas'

/** The index file inside the cache folder; its name is never a photo name. */
export const NAMA_INDEKS = 'indeks.json'

export interface BerkasCache {
  nama: string
  ukuran: number
  /** Last use in ms: the order in which the trim removes files. */
  dipakai: number
}

/**
 * The cache folder's files with their sizes and last use. OPFS cannot set a file's modification
 * time, so the least-recently-used order lives here (saved as a file of the folder) instead of in
 * the file system; it also lets the cache answer "is it here" without touching the files.
 */
export class IndeksCache {
  private readonly peta = new Map<string, BerkasCache>()
  private simpanan: Promise<void> = Promise.resolve()
  private kotor = false

  private constructor(
    private readonly berkas: PortBerkas,
    private readonly folder: string,
  ) {}

  /** Reads the saved index and the folder: a file the index does not know counts as never used. */
  static async muat(berkas: PortBerkas, folder: string): Promise<IndeksCache> {
    const indeks = new IndeksCache(berkas, folder)
    const tersimpan = new Map<string, BerkasCache>()
    const path = gabungPath(folder, NAMA_INDEKS)
    if (await berkas.ada(path)) {
      try {
        for (const b of JSON.parse(await berkas.bacaTeks(path)) as BerkasCache[]) tersimpan.set(b.nama, b)
      } catch (e) {
        catatGalat(e, null, 'foto cache: indeks tak terbaca')
      }
    }
    for (const nama of await berkas.daftar(folder)) {
      if (nama === NAMA_INDEKS) continue
      const ukuran = tersimpan.get(nama)?.ukuran ?? (await berkas.bacaBytes(gabungPath(folder, nama)).then((b) => b.length, () => null))
      if (ukuran !== null) indeks.peta.set(nama, { nama, ukuran, dipakai: tersimpan.get(nama)?.dipakai ?? 0 })
    }
    return indeks
  }

  ada(nama: string): boolean {
    return this.peta.has(nama)
  }

  catat(nama: string, ukuran: number, waktu: number): void {
    this.peta.set(nama, { nama, ukuran, dipakai: waktu })
    this.simpan()
  }

  sentuh(nama: string, waktu: number): void {
    const b = this.peta.get(nama)
    if (!b) return
    b.dipakai = waktu
    this.simpan()
  }

  lupakan(nama: string): void {
    if (this.peta.delete(nama)) this.simpan()
  }

  /** The folder was deleted: nothing is left, the saved index included. */
  kosongkan(): void {
    this.peta.clear()
  }

  daftar(): BerkasCache[] {
    return [...this.peta.values()].map((b) => ({ ...b }))
  }

  /** Resolves once every change so far is on disk. */
  tersimpan(): Promise<void> {
    return this.simpanan
  }

  // one write at a time; changes made meanwhile go into the next one
  private simpan(): void {
    if (this.kotor) return
    this.kotor = true
    this.simpanan = this.simpanan.then(async () => {
      this.kotor = false
      if (this.peta.size === 0) return
      await this.berkas.tulisTeks(gabungPath(this.folder, NAMA_INDEKS), JSON.stringify([...this.peta.values()])).catch(() => undefined)
    })
  }
}

/**
 * Trims to the limit: deletes the least recently used files until the total is at most `batas`; a
 * file that cannot be deleted is skipped and still counts. Answers how many went.
 */
export async function pangkasBerkas(
  berkas: readonly BerkasCache[], batas: number, hapus: (b: BerkasCache) => Promise<boolean>,
): Promise<number> {
  let total = berkas.reduce((n, b) => n + b.ukuran, 0)
  let jumlah = 0
  for (const b of [...berkas].sort((a, c) => a.dipakai - c.dipakai)) {
    if (total <= batas) break
    if (!(await hapus(b))) continue
    total -= b.ukuran
    jumlah++
  }
  return jumlah
}
