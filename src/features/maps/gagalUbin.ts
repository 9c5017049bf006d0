import { NilaiAmatan } from '@/ui/pelukis/amatan'

const JENDELA_MS = 5000
const AMBANG_GALAT = 4

/** What the tile layer says of a tile it shows. */
export interface MuatUbin {
  gagal: boolean
  /** When loading finished (ms on the watcher's clock); null while it still loads. */
  selesaiPada: number | null
}

export interface OpsiPemantauUbin {
  jam?: () => number
  /** Defers a state change out of the current build. */
  tunda?: (f: () => void) => void
  /** False once the map has left the screen. */
  hidup?: () => boolean
  pendengarGagal?: (gagal: boolean) => void
}

/**
 * Watches tile loads of one map: 4 errors within 5 s raise the failure, a tile that finishes
 * loading at or after that moment clears it.
 */
export class PemantauUbin {
  readonly gagal = new NilaiAmatan(false)
  readonly adaTermuat = new NilaiAmatan(false)
  readonly adaGalat = new NilaiAmatan(false)
  private waktuGalat: number[] = []
  private momenGagal: number | null = null
  private readonly jam: () => number
  private readonly tunda: (f: () => void) => void
  private readonly hidup: () => boolean

  constructor(private readonly opsi: OpsiPemantauUbin = {}) {
    this.jam = opsi.jam ?? (() => performance.now())
    this.tunda = opsi.tunda ?? ((f) => queueMicrotask(f))
    this.hidup = opsi.hidup ?? (() => true)
  }

  get sekarang(): number {
    return this.jam()
  }

  private nanti(f: () => void): void {
    this.tunda(() => {
      if (this.hidup()) f()
    })
  }

  catatGagalUbin(): void {
    if (!this.adaGalat.nilai) this.nanti(() => (this.adaGalat.nilai = true))
    const t = this.jam()
    this.waktuGalat.push(t)
    this.waktuGalat = this.waktuGalat.filter((w) => t - w <= JENDELA_MS)
    if (this.waktuGalat.length >= AMBANG_GALAT && this.momenGagal === null) {
      this.momenGagal = t
      this.nanti(() => {
        this.gagal.nilai = true
        this.opsi.pendengarGagal?.(true)
      })
    }
  }

  catatUbinTermuat<T extends MuatUbin>(ubin: T): T {
    const selesai = !ubin.gagal && ubin.selesaiPada !== null
    if (!this.adaTermuat.nilai && selesai) this.nanti(() => (this.adaTermuat.nilai = true))
    if (this.momenGagal !== null && selesai && ubin.selesaiPada! >= this.momenGagal) {
      this.momenGagal = null
      this.waktuGalat = []
      this.nanti(() => {
        this.gagal.nilai = false
        this.opsi.pendengarGagal?.(false)
      })
    }
    return ubin
  }

  /** Tiles usable: shown, and loaded at least once or never failed. */
  ubinBerguna(tampil: boolean): boolean {
    return tampil && (this.adaTermuat.nilai || !this.adaGalat.nilai)
  }
}
