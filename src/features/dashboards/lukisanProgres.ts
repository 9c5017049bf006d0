import { garis, isiPersegiBulat } from '@/ui/pelukis/gambar'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'

export const SLATE = 0xff5b6776
export const AMBER = 0xffa77612
const LATAR = 0xffe2e7ee

/** One progress row: label, value, optional "out of" total, the target up to this week. */
export interface DataProgres {
  label: string
  nilai: number | null
  total: number | null
  target: number | null
  ikon?: number
}

const bagian = (x: number, skala: number) => (skala > 0 ? Math.min(1, Math.max(0, x / skala)) : 0)

export interface BagianProgres {
  utama: number
  latar: number | null
  target: number | null
  warna: number
}

/** Fractions of the bar against the scale; below its target the bar turns amber. */
export function bagianProgres(d: DataProgres, skala: number): BagianProgres {
  const nilai = d.nilai ?? 0
  return {
    utama: bagian(nilai, skala),
    latar: d.total !== null ? bagian(d.total, skala) : d.target !== null ? bagian(d.target, skala) : null,
    target: d.target !== null ? bagian(d.target, skala) : null,
    warna: d.target === null || nilai >= d.target ? SLATE : AMBER,
  }
}

/** A 2 px bar: the light background share, the main share over it, and the target tick. */
export class LukisanProgres extends PelukisNilai {
  constructor(
    readonly utama: number,
    readonly latar: number | null,
    readonly target: number | null,
    readonly warna: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    const atas = (h - 2) / 2
    if (this.latar !== null && this.latar > 0) isiPersegiBulat(ctx, 0, atas, Math.max(this.latar * w, 2), atas + 2, 1, LATAR)
    if (this.utama > 0) isiPersegiBulat(ctx, 0, atas, Math.max(this.utama * w, 2), atas + 2, 1, this.warna)
    if (this.target !== null) {
      const x = Math.min(Math.max(this.target * w, 1), w > 2 ? w - 1 : 1)
      garis(ctx, x, 0, x, h, 2, SLATE, 'round')
    }
  }
}
