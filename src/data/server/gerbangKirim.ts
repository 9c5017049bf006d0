/**
 * Holds a context's requests while another tab decides a logout: a held request waits before it
 * is built, so it goes out with whatever token the session has once the logout is decided.
 */
export class GerbangKirim {
  private tahanan: { janji: Promise<boolean>; buka: (lanjut: boolean) => void; pewaktu: ReturnType<typeof setTimeout> } | null = null

  get ditahan(): boolean {
    return this.tahanan !== null
  }

  /**
   * Holds until `buka`. No hold outlives `batasMs` unanswered (the deciding tab may have closed):
   * then `saatHabis` runs, which must decide and open. A hold while held starts the bound again.
   */
  tahan(batasMs: number, saatHabis: () => void): void {
    const pewaktu = setTimeout(saatHabis, batasMs)
    if (this.tahanan) {
      clearTimeout(this.tahanan.pewaktu)
      this.tahanan.pewaktu = pewaktu
      return
    }
    let buka!: (lanjut: boolean) => void
    const janji = new Promise<boolean>((r) => (buka = r))
    this.tahanan = { janji, buka, pewaktu }
  }

  /** Lets the held requests go: `lanjut` false when the session went meanwhile. */
  buka(lanjut: boolean): void {
    const t = this.tahanan
    if (!t) return
    this.tahanan = null
    clearTimeout(t.pewaktu)
    t.buka(lanjut)
  }

  /** At once while open; else once opened: false when the session went while held. */
  async tunggu(): Promise<boolean> {
    let lanjut = true
    while (this.tahanan) lanjut = await this.tahanan.janji
    return lanjut
  }
}
