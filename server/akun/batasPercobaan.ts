const BATAS_KLIEN_DIINGAT = 10_000

/**
 * Failed logins per key (a client address, or an address with a username) within a sliding window,
 * each counted when its attempt starts: past the limit the key waits. Kept in memory: a restart forgets it.
 */
export class BatasPercobaan {
  private readonly gagal = new Map<string, number[]>()

  constructor(
    private readonly batas: number,
    private readonly jendelaMs: number,
  ) {}

  /** Milliseconds the client must wait before trying again; 0 when it may try now. */
  tunggu(klien: string, sekarang: number): number {
    const daftar = this.masihBerlaku(klien, sekarang)
    return daftar.length < this.batas ? 0 : daftar[0]! + this.jendelaMs - sekarang
  }

  catatGagal(klien: string, sekarang: number): void {
    // many clients that stopped trying: forget them all at once rather than keep them forever
    if (this.gagal.size >= BATAS_KLIEN_DIINGAT) for (const k of [...this.gagal.keys()]) this.masihBerlaku(k, sekarang)
    const daftar = this.masihBerlaku(klien, sekarang)
    daftar.push(sekarang)
    // only the newest `batas` matter for the wait
    if (daftar.length > this.batas) daftar.shift()
    this.gagal.set(klien, daftar)
  }

  /** Takes back the failure counted at `waktu`: the attempt it was held for was not refused. */
  lepas(klien: string, waktu: number): void {
    const daftar = this.gagal.get(klien)
    const i = daftar?.indexOf(waktu) ?? -1
    if (i >= 0) daftar!.splice(i, 1)
  }

  /** Forgets every failure of the key. */
  hapus(klien: string): void {
    this.gagal.delete(klien)
  }

  private masihBerlaku(klien: string, sekarang: number): number[] {
    const daftar = (this.gagal.get(klien) ?? []).filter((t) => t > sekarang - this.jendelaMs)
    if (daftar.length === 0) this.gagal.delete(klien)
    else this.gagal.set(klien, daftar)
    return daftar
  }
}
