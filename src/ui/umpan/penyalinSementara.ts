import type { PortPapan } from '@/platform/papan'
import type { PortSiklus } from '@/platform/siklus'

export const JEDA_KOSONGKAN_MS = 60_000

export const PESAN_PAPAN_TERTINGGAL = 'Papan klip belum bisa dikosongkan. Hapus isinya secara manual.'

export interface Jam {
  setTimeout(f: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const jamSistem: Jam = {
  setTimeout: (f, ms) => globalThis.setTimeout(f, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
}

/**
 * Copies a secret and empties the clipboard 60 s after the last copy. The clipboard is emptied
 * only while it still holds that secret (when it can be read), and when emptying is refused the
 * user is told, so the secret is never left behind silently.
 */
export class PenyalinSementara {
  private pewaktu: unknown
  private rahasia: string | null = null

  constructor(
    private readonly papan: PortPapan,
    private readonly beriTahu: (pesan: string) => void,
    private readonly jam: Jam = jamSistem,
    private readonly siklus?: PortSiklus,
  ) {}

  /** False when the platform refused the copy; nothing is left to clear then. */
  async salin(teks: string): Promise<boolean> {
    if (!(await this.papan.tulis(teks))) return false
    if (this.pewaktu !== undefined) this.jam.clearTimeout(this.pewaktu)
    this.rahasia = teks
    this.pewaktu = this.jam.setTimeout(() => void this.kosongkan(), JEDA_KOSONGKAN_MS)
    return true
  }

  private async kosongkan(): Promise<void> {
    const rahasia = this.rahasia
    this.pewaktu = undefined
    this.rahasia = null
    if (rahasia === null) return
    const isi = await this.papan.baca()
    // the user has copied something else since: leave it alone
    if (isi !== null && isi !== rahasia) return
    if (await this.papan.tulis('')) return
    this.beriTahu(PESAN_PAPAN_TERTINGGAL)
    this.cobaLagiDiDepan(rahasia)
  }

  // browsers refuse clipboard writes while the page is in the back: try again on return
  private cobaLagiDiDepan(rahasia: string): void {
    if (!this.siklus) return
    const lepas = this.siklus.pantau((diDepan) => {
      if (!diDepan) return
      lepas()
      if (this.rahasia !== null) return
      this.rahasia = rahasia
      void this.kosongkan()
    })
  }
}
