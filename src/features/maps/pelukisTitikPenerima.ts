import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'

/** Colour and hollowness per Pra state index: belum, isi, edit, menunggu. */
export const PALET_TITIK_PRA: readonly { warna: string; berongga: boolean }[] = [
  { warna: '#4A5868', berongga: true },
  { warna: '#B05827', berongga: false },
  { warna: '#B05827', berongga: false },
  { warna: '#047E92', berongga: true },
]

const BIRU = '#0068A8'
const TEPI_BUANG = 14

/** Dots of the Pra map: one path of zero-length segments per bucket, stroked with round caps. */
export class PelukisTitikPenerima implements Pelukis {
  constructor(
    readonly proyeksi: Float64Array,
    readonly terpilih: Uint8Array,
    readonly status: Uint8Array,
    readonly revisi: number,
    /** The camera's top-left corner in world pixels at the current zoom. */
    readonly asalX: number,
    readonly asalY: number,
    readonly skala: number,
  ) {}

  /** Screen positions per bucket (state × 2 + selected), culled 14 px outside the canvas. */
  ember(ukuran: Ukuran): number[][] {
    const ember: number[][] = Array.from({ length: 8 }, () => [])
    const { proyeksi, skala, asalX, asalY } = this
    for (let i = 0; 2 * i + 1 < proyeksi.length; i++) {
      const x = proyeksi[2 * i]! * skala - asalX
      const y = proyeksi[2 * i + 1]! * skala - asalY
      if (x < -TEPI_BUANG || y < -TEPI_BUANG || x > ukuran.lebar + TEPI_BUANG || y > ukuran.tinggi + TEPI_BUANG) continue
      ember[Math.min(this.status[i]!, 3) * 2 + (this.terpilih[i] ? 1 : 0)]!.push(x, y)
    }
    return ember
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const ember = this.ember(ukuran)
    ctx.lineCap = 'round'
    const titik = (xy: number[], lebar: number, warna: string) => {
      ctx.beginPath()
      for (let j = 0; j < xy.length; j += 2) {
        ctx.moveTo(xy[j]!, xy[j + 1]!)
        ctx.lineTo(xy[j]!, xy[j + 1]!)
      }
      ctx.lineWidth = lebar
      ctx.strokeStyle = warna
      ctx.stroke()
    }
    for (const pilih of [0, 1]) {
      const t = pilih ? 10 : 7
      PALET_TITIK_PRA.forEach((p, s) => {
        const xy = ember[s * 2 + pilih]!
        if (xy.length === 0) return
        if (pilih) titik(xy, t + 7, BIRU)
        titik(xy, t + 3, '#FFFFFF')
        titik(xy, t, p.warna)
        if (p.berongga) titik(xy, t - 3, '#FFFFFF')
      })
    }
  }

  perluLukisUlang(lama: Pelukis): boolean {
    if (!(lama instanceof PelukisTitikPenerima)) return true
    return (
      lama.proyeksi !== this.proyeksi || lama.terpilih !== this.terpilih || lama.status !== this.status || lama.revisi !== this.revisi ||
      lama.asalX !== this.asalX || lama.asalY !== this.asalY || lama.skala !== this.skala
    )
  }
}
