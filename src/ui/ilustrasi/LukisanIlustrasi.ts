import type { Persegi } from '@/ui/pelukis/jalur'
import { buatKanvasRekam } from '@/ui/pelukis/kanvasRekam'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import type { JenisIlustrasi } from './jenis'
import { KuasIlustrasi } from './kuas'
import { lukisIlustrasi } from './lukisIlustrasi'

const cacheBatas = new Map<JenisIlustrasi, Persegi | null>()

/** Bounds of a kind's drawing in design units, measured once; null for kinds without a picture. */
export function batasIlustrasi(jenis: JenisIlustrasi): Persegi | null {
  if (!cacheBatas.has(jenis)) {
    const kuas = new KuasIlustrasi(buatKanvasRekam().ctx, 1.5, 0xffffffff, true)
    lukisIlustrasi(jenis, kuas)
    cacheBatas.set(jenis, kuas.batas)
  }
  return cacheBatas.get(jenis)!
}

/** An illustration for a dark ground, fitted into its box and anchored at the bottom right. */
export class LukisanIlustrasi extends PelukisNilai {
  constructor(
    readonly jenis: JenisIlustrasi,
    readonly tinta: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    const b = batasIlustrasi(this.jenis)
    if (!b || b.kanan <= b.kiri || b.bawah <= b.atas) return
    const s = Math.min(w / (b.kanan - b.kiri), h / (b.bawah - b.atas))
    if (!(s > 0)) return
    ctx.save()
    ctx.translate(w - b.kanan * s, h - b.bawah * s)
    ctx.scale(s, s)
    lukisIlustrasi(this.jenis, new KuasIlustrasi(ctx, 1.5 / s, this.tinta, false))
    ctx.restore()
  }
}
