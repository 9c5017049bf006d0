const NAMA_DIINGAT = 10_000

interface Catatan {
  gagal: number
  sampai: number | null
}

/**
 * Wrong passwords in a row under usernames that have no account, counted and locked the way an
 * account is, so that the answers do not tell which names exist. Kept in memory: nothing is created.
 */
export class KunciTanpaAkun {
  private readonly nama = new Map<string, Catatan>()

  constructor(
    private readonly batas: number,
    private readonly lamaMs: number,
  ) {}

  /** The end of the name's lock, or null when it is not locked. */
  kunciSampai(nama: string, sekarang: number): number | null {
    const c = this.nama.get(nama)
    return c?.sampai && c.sampai > sekarang ? c.sampai : null
  }

  /** Wrong passwords in a row under the name since its last lock. */
  gagal(nama: string): number {
    return this.nama.get(nama)?.gagal ?? 0
  }

  /** Counts a wrong password; the one that reaches the limit locks the name and gives the lock's end. */
  catatGagal(nama: string, sekarang: number): number | null {
    const c = this.nama.get(nama) ?? { gagal: 0, sampai: null }
    // the name moves to the newest end, so the oldest are dropped first when too many are kept
    this.nama.delete(nama)
    if (this.nama.size >= NAMA_DIINGAT) this.nama.delete(this.nama.keys().next().value!)
    c.gagal++
    if (c.gagal >= this.batas) {
      c.gagal = 0
      c.sampai = sekarang + this.lamaMs
    }
    this.nama.set(nama, c)
    return c.gagal === 0 ? c.sampai : null
  }
}
