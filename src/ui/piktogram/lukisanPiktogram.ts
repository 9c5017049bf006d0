import { warnaCss } from '@/ui/tema/warna'
import type { Jalur } from '@/ui/pelukis/jalur'
import { buatJalurPutus } from '@/ui/pelukis/putus'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import { GAMBAR_PIKTOGRAM } from './gambar'

export const JENIS_PIKTOGRAM = [
  'mcb', 'kabel', 'aksesoris', 'kotakKontak', 'pernyataan', 'sakelarTunggal', 'sakelarGanda', 'lampu',
  'fitting', 'earthingRod', 'earthingKonduktor', 'pipaPvc', 'gulungan', 'rumahDepan', 'ruangDalam',
  'vavoreve', 'pemilik', 'umum',
] as const

export type JenisPiktogram = (typeof JENIS_PIKTOGRAM)[number]

export type Cat = 'garis' | 'garisMuda' | 'garisSorot'
export type Isi = 'isi' | 'isiAbu'

const ABU = 0xff758192
const ABU_MUDA = 0xffc9d1db

/** The drawing context of one paint: the canvas in grid units, its scale and paints. */
export class KonteksPiktogram {
  /** Small details are drawn only from 57.6 px wide on. */
  readonly rinci: boolean

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly s: number,
    readonly putus: boolean,
    readonly aksen: number,
  ) {
    this.rinci = s >= 1.2
  }

  gores(j: Jalur, cat: Cat = 'garis'): void {
    const { ctx, s } = this
    ctx.strokeStyle = warnaCss(cat === 'garisMuda' ? ABU_MUDA : ABU)
    ctx.lineWidth = 2 / s
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    // with putus, 1-px pieces every 4.5 px: the round caps turn them into dots
    const jalur = cat === 'garisSorot' && this.putus ? buatJalurPutus(j, 1 / s, 3.5 / s) : j
    ctx.beginPath()
    jalur.terapkan(ctx)
    ctx.stroke()
  }

  isi(j: Jalur, isi: Isi = 'isi'): void {
    this.ctx.fillStyle = warnaCss(isi === 'isi' ? this.aksen : ABU)
    this.ctx.beginPath()
    j.terapkan(this.ctx)
    this.ctx.fill()
  }
}

/** A photo-guide pictogram on a 48 × 48 grid, centred and scaled into its canvas. */
export class LukisanPiktogram extends PelukisNilai {
  constructor(
    readonly jenis: JenisPiktogram,
    readonly putus: boolean,
    readonly aksen: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    const s = Math.min(w, h) / 48
    if (s <= 0) return
    ctx.save()
    ctx.translate((w - 48 * s) / 2, (h - 48 * s) / 2)
    ctx.scale(s, s)
    const gambar = GAMBAR_PIKTOGRAM[this.jenis] ?? GAMBAR_PIKTOGRAM.umum
    gambar(new KonteksPiktogram(ctx, s, this.putus, this.aksen))
    ctx.restore()
  }
}
