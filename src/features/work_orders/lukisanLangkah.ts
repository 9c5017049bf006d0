/*
 * Paints one step marker on a canvas: connectors first, then the disc over their meeting point,
 * with its look chosen by the step's state.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { garis, goresLingkaran, isiLingkaran } from '@/ui/pelukis/gambar'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'

export type KeadaanLangkah = 'selesai' | 'sekarang' | 'menunggu'

/** One step of a horizontal step row: connectors from the edges to the centre, then its disc. */
export class LukisanPenandaLangkah extends PelukisNilai {
  /**
   * A null colour leaves out the connector on that side.
   */
  constructor(
    readonly keadaan: KeadaanLangkah,
    readonly warnaKiri: number | null,
    readonly warnaKanan: number | null,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const cx = lebar / 2
    const cy = tinggi / 2
    if (this.warnaKiri !== null) garis(ctx, 0, cy, cx, cy, 2, this.warnaKiri)
    if (this.warnaKanan !== null) garis(ctx, cx, cy, lebar, cy, 2, this.warnaKanan)
    if (this.keadaan === 'menunggu') {
      // The fill hides the connectors under the hollow disc; the ring, 4.25 plus half of 1.5, ends
      // exactly at radius 5.
      isiLingkaran(ctx, cx, cy, 5, WARNA_TEMA.warnaPermukaan)
      goresLingkaran(ctx, cx, cy, 4.25, 1.5, WARNA_TEMA.warnaRedup)
      return
    }
    // Drawn before the disc, so a pale rim 2 wide remains visible.
    if (this.keadaan === 'sekarang') isiLingkaran(ctx, cx, cy, 8, WARNA_TEMA.warnaUtamaTipis)
    isiLingkaran(ctx, cx, cy, 6, WARNA_TEMA.warnaUtama)
  }
}
