/** A growable in-memory file for SQLite's temporary files (sorts, statement journals). */
export class BerkasMemori {
  private data = new Uint8Array(0)
  ukuran = 0

  /** Copies from `iOffset` into `tujuan`; returns the number of bytes read. */
  baca(tujuan: Uint8Array, iOffset: number): number {
    const n = Math.max(0, Math.min(tujuan.length, this.ukuran - iOffset))
    tujuan.set(this.data.subarray(iOffset, iOffset + n))
    return n
  }

  tulis(sumber: Uint8Array, iOffset: number): void {
    const akhir = iOffset + sumber.length
    if (akhir > this.data.length) {
      const baru = new Uint8Array(Math.max(akhir, this.data.length * 2))
      baru.set(this.data.subarray(0, this.ukuran))
      this.data = baru
    }
    this.data.set(sumber, iOffset)
    this.ukuran = Math.max(this.ukuran, akhir)
  }

  potong(ukuran: number): void {
    if (ukuran < this.ukuran) this.data.fill(0, ukuran, this.ukuran)
    this.ukuran = Math.min(this.ukuran, ukuran)
  }
}
