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

/**
 * An illustration: fitted into its box and anchored at the bottom right, or (fit off) its
 * 120-unit design square centred in the box.
 */
export class LukisanIlustrasi extends PelukisNilai {
  constructor(
    readonly jenis: JenisIlustrasi,
    readonly tinta: number,
    readonly pas = true,
    readonly aksen = true,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    let s: number
    let tx: number
    let ty: number
    if (this.pas) {
      const b = batasIlustrasi(this.jenis)
      if (!b || b.kanan <= b.kiri || b.bawah <= b.atas) return
      s = Math.min(w / (b.kanan - b.kiri), h / (b.bawah - b.atas))
      tx = w - b.kanan * s
      ty = h - b.bawah * s
    } else {
      s = Math.min(w, h) / 120
      tx = (w - 120 * s) / 2
      ty = (h - 120 * s) / 2
    }
    if (!(s > 0)) return
    ctx.save()
    ctx.translate(tx, ty)
    ctx.scale(s, s)
    const [utama, lembut] = this.aksen ? [0.66, 0.5] : [1, 0.6]
    lukisIlustrasi(this.jenis, new KuasIlustrasi(ctx, 1.5 / s, this.tinta, false, utama, lembut))
    ctx.restore()
  }
}
