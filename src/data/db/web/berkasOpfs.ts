/** Buffered journal bytes are written out once they reach this size. */
const BATAS_HIMPUN = 1 << 20

/** Database reads fetch whole blocks of this size; at most `BATAS_BLOK` of them are kept. */
export const UKURAN_BLOK = 64 * 1024
const BATAS_BLOK = 128

/**
 * One OPFS file behind a synchronous access handle. Each handle call costs a round trip to the
 * browser's storage process (about a millisecond here), so the size is kept in memory — the
 * handle is exclusive, nobody else can change the file — and, for a journal, consecutive
 * writes are gathered and written as one before anything reads, syncs or truncates it. For the
 * database itself, reads fetch aligned 64 KiB blocks and keep them (the pages as stored, still
 * encrypted) while the handle is held, so a scan costs one round trip per block, not per page.
 */
export class BerkasOpfs {
  private ukuranBerkas: number
  private himpunan: { awal: number; bagian: Uint8Array[]; panjang: number } | undefined
  /** Kept blocks by index, oldest first; a block shorter than `UKURAN_BLOK` ends at the file's end. */
  private readonly blok = new Map<number, Uint8Array>()

  constructor(
    private readonly pegangan: FileSystemSyncAccessHandle,
    private readonly himpun: boolean,
  ) {
    this.ukuranBerkas = pegangan.getSize()
  }

  get ukuran(): number {
    const h = this.himpunan
    return h ? Math.max(this.ukuranBerkas, h.awal + h.panjang) : this.ukuranBerkas
  }

  baca(tujuan: Uint8Array, di: number): number {
    this.tuntaskan()
    if (this.himpun) return this.pegangan.read(tujuan, { at: di })
    let n = 0
    while (n < tujuan.length) {
      const i = Math.floor((di + n) / UKURAN_BLOK)
      const b = this.ambilBlok(i)
      const dari = di + n - i * UKURAN_BLOK
      if (dari >= b.length) break
      const salin = Math.min(b.length - dari, tujuan.length - n)
      tujuan.set(b.subarray(dari, dari + salin), n)
      n += salin
    }
    return n
  }

  private ambilBlok(i: number): Uint8Array {
    const ada = this.blok.get(i)
    if (ada) return ada
    const isi = new Uint8Array(UKURAN_BLOK)
    const n = this.pegangan.read(isi, { at: i * UKURAN_BLOK })
    const b = n < UKURAN_BLOK ? isi.slice(0, n) : isi
    if (this.blok.size >= BATAS_BLOK) this.blok.delete(this.blok.keys().next().value!)
    this.blok.set(i, b)
    return b
  }

  /** Drops the kept blocks a write to [di, di + n) changes, and the last one when the file grows. */
  private lupakanBlok(di: number, n: number): void {
    if (this.blok.size === 0 || n === 0) return
    for (let i = Math.floor(di / UKURAN_BLOK); i <= Math.floor((di + n - 1) / UKURAN_BLOK); i++) this.blok.delete(i)
    if (di + n > this.ukuranBerkas) this.blok.delete(Math.floor(this.ukuranBerkas / UKURAN_BLOK))
  }

  /** False when fewer bytes than given reached the file. */
  tulis(sumber: Uint8Array, di: number): boolean {
    const h = this.himpunan
    if (!this.himpun) return this.tulisLangsung(sumber, di)
    if (h && di === h.awal + h.panjang && h.panjang + sumber.length <= BATAS_HIMPUN) {
      h.bagian.push(sumber.slice())
      h.panjang += sumber.length
      return true
    }
    if (!this.tuntaskan()) return false
    this.himpunan = { awal: di, bagian: [sumber.slice()], panjang: sumber.length }
    return true
  }

  potong(ukuran: number): void {
    this.tuntaskan()
    this.blok.clear()
    this.pegangan.truncate(ukuran)
    this.ukuranBerkas = ukuran
  }

  /** False when gathered bytes could not be written: the sync must fail, not the data. */
  sinkron(): boolean {
    const utuh = this.tuntaskan()
    this.pegangan.flush()
    return utuh
  }

  tutup(): void {
    try {
      this.tuntaskan()
    } finally {
      this.pegangan.close()
    }
  }

  private tuntaskan(): boolean {
    const h = this.himpunan
    if (!h) return true
    this.himpunan = undefined
    const isi = new Uint8Array(h.panjang)
    let di = 0
    for (const b of h.bagian) {
      isi.set(b, di)
      di += b.length
    }
    return this.tulisLangsung(isi, h.awal)
  }

  private tulisLangsung(sumber: Uint8Array, di: number): boolean {
    this.lupakanBlok(di, sumber.length)
    const n = this.pegangan.write(sumber, { at: di })
    this.ukuranBerkas = Math.max(this.ukuranBerkas, di + n)
    return n === sumber.length
  }
}
