/*
 * Paints one step bar from a step number and a returned flag, both fixed at construction. The
 * connectors are drawn first, then each of three markers picks its look by comparing its index
 * with the step number.
 */
import { garis, goresLingkaran, isiLingkaran, lukisIkon } from '@/ui/pelukis/gambar'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'

const BIRU = 0xff0068a8
const ABU_GARIS = 0xffc9d1db
const PUTIH = 0xffffffff

/** The status card's three-step bar: done, current (or returned) and later markers with their connectors. */
export class LukisanLangkahStatus extends PelukisNilai {
  constructor(
    readonly langkah: number,
    readonly dikembalikan: boolean,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const s = this.langkah
    // Centres of three equal columns: a width of 300 gives 50, 150 and 250.
    const cx = (j: number) => (lebar * (2 * j + 1)) / 6
    const cy = tinggi / 2
    // The 16 px inset equals the current marker's halo radius, so lines stop at its edge. With
    // step 1 the first connector is blue and the second grey.
    for (const j of [0, 1]) garis(ctx, cx(j) + 16, cy, cx(j + 1) - 16, cy, 2, s >= j + 1 ? BIRU : ABU_GARIS, 'round')
    for (const k of [0, 1, 2]) {
      const x = cx(k)
      if (k < s || s === 3) {
        isiLingkaran(ctx, x, cy, 12, BIRU)
        lukisIkon(ctx, 0xf636, 16, PUTIH, x, cy)
      } else if (k === s && this.dikembalikan) {
        isiLingkaran(ctx, x, cy, 12, 0xfffff7df)
        lukisIkon(ctx, 0xf0261, 16, 0xffa77612, x, cy)
      } else if (k === s) {
        isiLingkaran(ctx, x, cy, 16, 0xffd6ebfe)
        isiLingkaran(ctx, x, cy, 11, PUTIH)
        goresLingkaran(ctx, x, cy, 11, 2, BIRU)
        isiLingkaran(ctx, x, cy, 4, BIRU)
      } else {
        // The ring's outer edge, 9.25 plus half of 1.5, meets the disc's radius of 10.
        isiLingkaran(ctx, x, cy, 10, PUTIH)
        goresLingkaran(ctx, x, cy, 9.25, 1.5, 0xff758192)
      }
    }
  }
}
