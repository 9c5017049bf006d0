/** Buffered journal bytes are written out once they reach this size. */
const BATAS_HIMPUN = 1 << 20

/**
 * One OPFS file behind a synchronous access handle. Each handle call costs a round trip to the
 * browser's storage process (about a millisecond here), so the size is kept in memory — the
 * handle is exclusive, nobody else can change the file — and, for a journal, consecutive
 * writes are gathered and written as one before anything reads, syncs or truncates it.
 */
export class BerkasOpfs {
  private ukuranBerkas: number
  private himpunan: { awal: number; bagian: Uint8Array[]; panjang: number } | undefined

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
    return this.pegangan.read(tujuan, { at: di })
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
    const n = this.pegangan.write(sumber, { at: di })
    this.ukuranBerkas = Math.max(this.ukuranBerkas, di + n)
    return n === sumber.length
  }
}
