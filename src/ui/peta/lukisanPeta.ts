/*
 * Paints the map overlays on a canvas: the lasso, a layer of many small dots, and the stops with
 * route legs and distance labels. Whether to repaint is decided by comparing the old painter's
 * inputs by identity, except for the lasso, which follows its observed values. The dot layer sorts
 * its points into groups before filling them, and the stop painter works from back to front, so
 * legs lie below the markers and labels come last.
 */
import { FONT_UTAMA, warnaCss } from '@/ui/tema/warna'
import { tulisJarak } from '@/ui/format/angka'
import { goresLingkaran, isiLingkaran, isiPersegiBulat, lukisIkon } from '@/ui/pelukis/gambar'
import type { Persegi, Titik } from '@/ui/pelukis/jalur'
import type { Amatan } from '@/ui/pelukis/amatan'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { garisPutus } from '@/ui/pelukis/putus'
import { IKON_TAHAP_CADANGAN, infoTahap, warnaTahapLabel } from '@/ui/tahap/tahap'
import { tempatkanLabelJarak } from './labelJarak'

const BIRU = 0xff0068a8
const PUTIH = 0xffffffff
const HALO = 0x2e0068a8

/** The lasso the user draws: a faint fill and the open outline, both fading with v. */
export class LukisanLaso implements Pelukis {
  constructor(
    readonly laso: Amatan<readonly Titik[]>,
    readonly v: Amatan<number>,
  ) {}

  perluLukisUlang(): boolean {
    return true
  }

  /**
   * Subscribes the repaint to both values and returns one function that ends both subscriptions.
   */
  pemicuUlang(lukisUlang: () => void): () => void {
    const lepas = [this.laso.dengar(lukisUlang), this.v.dengar(lukisUlang)]
    return () => lepas.forEach((f) => f())
  }

  lukis(ctx: CanvasRenderingContext2D): void {
    const titik = this.laso.nilai
    // A single point gives neither an area nor a line.
    if (titik.length < 2) return
    // The path is built twice because the fill needs it closed and the stroke open; stroking the
    // closed path would draw an edge from the last point back to the first.
    const jalur = () => {
      ctx.beginPath()
      titik.forEach((t, i) => (i === 0 ? ctx.moveTo(t.x, t.y) : ctx.lineTo(t.x, t.y)))
    }
    ctx.save()
    jalur()
    ctx.closePath()
    // Opacity is canvas state, so the surrounding save and restore keep it from reaching later
    // drawing.
    ctx.globalAlpha = 0.1 * this.v.nilai
    ctx.fillStyle = warnaCss(BIRU)
    ctx.fill()
    jalur()
    ctx.globalAlpha = this.v.nilai
    ctx.lineWidth = 2.5
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.strokeStyle = warnaCss(BIRU)
    ctx.stroke()
    ctx.restore()
  }
}

/** Category colours and forms of the point layer. */
export const KATEGORI_TITIK = [
  { warna: 0xff4a5868, cincin: true },
  { warna: 0xffb05827, cincin: false },
  { warna: 0xffb05827, cincin: false },
  { warna: 0xff047e92, cincin: true },
] as const

/**
 * Many recipients as round dots: the points grouped by (category, marked) and each group's dots
 * filled as one path per layer, unmarked first, categories 0 to 3.
 */
export class LukisanLapisanTitik implements Pelukis {
  constructor(
    /** World coordinates as x, y pairs. */
    readonly xy: Float64Array,
    readonly skala: number,
    readonly asalX: number,
    readonly asalY: number,
    readonly kategori: Uint8Array,
    readonly tanda: Uint8Array,
  ) {}

  perluLukisUlang(lama: Pelukis): boolean {
    if (!(lama instanceof LukisanLapisanTitik)) return true
    // The arrays are compared by reference: writing into the same array does not lead to a
    // repaint, a new array does.
    return lama.xy !== this.xy || lama.skala !== this.skala || lama.asalX !== this.asalX || lama.asalY !== this.asalY ||
      lama.kategori !== this.kategori || lama.tanda !== this.tanda
  }

  /** Canvas positions of the points on the canvas (14 px margin), per group (category × 2 + marked). */
  kelompok({ lebar: W, tinggi: H }: Ukuran): number[][] {
    const grup: number[][] = Array.from({ length: 8 }, () => [])
    // Two numbers make one point; an odd number at the end is dropped.
    const n = this.xy.length >> 1
    for (let i = 0; i < n; i++) {
      const x = this.xy[2 * i]! * this.skala - this.asalX
      const y = this.xy[2 * i + 1]! * this.skala - this.asalY
      // The margin keeps dots whose centre is just off the canvas but whose edge still shows; the
      // largest has a radius of 8.5 px.
      if (x < -14 || y < -14 || x > W + 14 || y > H + 14) continue
      // Categories above 3 count as 3, and points beyond the end of the list as 0.
      const k = Math.min(3, this.kategori[i] ?? 0)
      // Exactly 1 means marked; a missing or different value goes to the unmarked group. Category
      // 3, marked, lands in group 7.
      grup[k * 2 + (this.tanda[i] === 1 ? 1 : 0)]!.push(x, y)
    }
    return grup
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const grup = this.kelompok(ukuran)
    const titik = (pos: number[], d: number, warna: number) => {
      if (pos.length === 0) return
      ctx.beginPath()
      for (let j = 0; j < pos.length; j += 2) {
        // Moving to the start of the arc first keeps a connecting line from being drawn between
        // neighbouring dots.
        ctx.moveTo(pos[j]! + d / 2, pos[j + 1]!)
        ctx.arc(pos[j]!, pos[j + 1]!, d / 2, 0, Math.PI * 2)
      }
      ctx.fillStyle = warnaCss(warna)
      ctx.fill()
    }
    // Unmarked groups are finished before marked ones, so marked dots lie on top. Within a group
    // each layer is filled for all its dots before the next, so the white rim of one dot does not
    // cut into the colour of another.
    for (const tanda of [0, 1]) {
      // Diameter of the coloured disc. A marked ring point is layered as 17, 13, 10 and 7, an
      // unmarked one as 10, 7 and 4.
      const t = tanda ? 10 : 7
      KATEGORI_TITIK.forEach((kat, k) => {
        const pos = grup[k * 2 + tanda]!
        if (tanda) titik(pos, t + 7, BIRU)
        titik(pos, t + 3, PUTIH)
        titik(pos, t, kat.warna)
        if (kat.cincin) titik(pos, t - 3, PUTIH)
      })
    }
  }
}

/**
 * One marker on the map, standing for the stops from pertama to terakhir, zero-based and both
 * included; the two are equal for a single stop. The marker is drawn at posisi, and a thin line
 * leads to asli when the two are more than 1 px apart.
 */
export interface PenandaPeta {
  posisi: Titik
  asli: Titik
  pertama: number
  terakhir: number
}

/**
 * The lists tahap and jarak are indexed by stop, not by marker, and are looked up with pertama. An
 * empty tahap gives plain dots, an empty jarak gives no labels.
 */
export interface MasukanTitikPeta {
  penanda: readonly PenandaPeta[]
  tahap: readonly (string | null)[]
  jarak: readonly (number | null)[]
  posisiSaya: Titik | null
  rute: boolean
  sembunyikanNomor: boolean
  dicadangkan: readonly Persegi[]
}

/**
 * Sets the font state for numbers. It has to run before measureText too, since the measured width
 * depends on it.
 */
function teksPeta(ctx: CanvasRenderingContext2D, ukuran: number, berat: number): void {
  ctx.font = `${berat} ${ukuran}px ${FONT_UTAMA}`
  ctx.direction = 'ltr'
  ;(ctx as CanvasRenderingContext2D & { fontVariantNumeric?: string }).fontVariantNumeric = 'tabular-nums'
}

/** Numbered stops of a list or a route, with the user's position, route legs and distance labels. */
export class LukisanTitikPeta implements Pelukis {
  constructor(readonly m: MasukanTitikPeta) {}

  perluLukisUlang(lama: Pelukis): boolean {
    return !(lama instanceof LukisanTitikPeta) || lama.m !== this.m
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const { penanda, posisiSaya, rute } = this.m
    if (rute && posisiSaya && penanda.length > 0) {
      // The legs run from the user through the markers in list order, using the drawn positions
      // rather than the true ones.
      const titik = [posisiSaya, ...penanda.map((p) => p.posisi)]
      for (let i = 1; i < titik.length; i++) garisPutus(ctx, titik[i - 1]!, titik[i]!, { warna: BIRU, tebal: 2, ujung: 'round' })
    }
    for (const p of penanda) {
      if (Math.hypot(p.posisi.x - p.asli.x, p.posisi.y - p.asli.y) <= 1) continue
      ctx.beginPath()
      ctx.moveTo(p.posisi.x, p.posisi.y)
      ctx.lineTo(p.asli.x, p.asli.y)
      ctx.lineWidth = 1
      ctx.strokeStyle = warnaCss(0xffc9d1db)
      ctx.stroke()
      isiLingkaran(ctx, p.asli.x, p.asli.y, 3, BIRU)
    }
    if (posisiSaya) {
      isiLingkaran(ctx, posisiSaya.x, posisiSaya.y, 16, HALO)
      isiLingkaran(ctx, posisiSaya.x, posisiSaya.y, 10, PUTIH)
      isiLingkaran(ctx, posisiSaya.x, posisiSaya.y, 8, BIRU)
    }
    // Leaves out the stop markers as well as their numbers; legs, leader lines and the user's
    // position are already painted by now.
    if (this.m.sembunyikanNomor) return
    if (rute) {
      this.lukisRute(ctx)
      if (this.m.jarak.length > 0) this.lukisJarak(ctx, ukuran)
      return
    }
    for (const p of penanda) {
      const { x, y } = p.posisi
      if (this.m.tahap.length > 0) {
        const tahap = this.m.tahap[p.pertama] ?? 'belum_masuk'
        isiLingkaran(ctx, x, y, 14, PUTIH)
        // The stroke is centred on its radius: 13.25 plus half of 1.5 ends exactly at the edge of
        // the 14 px disc.
        goresLingkaran(ctx, x, y, 13.25, 1.5, 0xffc9d1db)
        lukisIkon(ctx, infoTahap(tahap).ikon ?? IKON_TAHAP_CADANGAN, 16, warnaTahapLabel(tahap), x, y)
      } else {
        isiLingkaran(ctx, x, y, 9, PUTIH)
        isiLingkaran(ctx, x, y, 7, 0xff758192)
      }
    }
  }

  private lukisRute(ctx: CanvasRenderingContext2D): void {
    for (const p of this.m.penanda) {
      const { x, y } = p.posisi
      const deret = p.pertama < p.terakhir
      // The filled blue style is for stop 1 on its own; a run that begins with stop 1 gets the
      // white ringed style.
      const awal = p.pertama === 0 && !deret
      // With the white rim of 2 px the markers reach 18 or 16, the radii that lukisJarak passes on
      // as obstacles.
      const r = awal || deret ? 16 : 14
      if (awal) {
        isiLingkaran(ctx, x, y, r + 5, HALO)
        isiLingkaran(ctx, x, y, r + 2, PUTIH)
        isiLingkaran(ctx, x, y, r, BIRU)
      } else {
        isiLingkaran(ctx, x, y, r + 2, PUTIH)
        isiLingkaran(ctx, x, y, r, PUTIH)
        goresLingkaran(ctx, x, y, r - 1, 2, BIRU)
      }
      teksPeta(ctx, 13, 700)
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillStyle = warnaCss(awal ? PUTIH : BIRU)
      ctx.fillText(deret ? `${p.pertama + 1}-${p.terakhir + 1}` : String(p.pertama + 1), x, y)
    }
  }

  private lukisJarak(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    // Runs get no label of their own but still stand in the way of others, so they are handed over
    // as further obstacles.
    const tunggal = this.m.penanda.filter((p) => p.pertama === p.terakhir)
    teksPeta(ctx, 12, 600)
    // Missing distances stay in the list as null, because teks, tunggal and the returned places
    // share one index.
    const teks = tunggal.map((p) => {
      const j = this.m.jarak[p.pertama]
      return j === null || j === undefined ? null : tulisJarak(j)
    })
    // The radii are given explicitly because the default goes by list position, and the first
    // single marker need not be stop 1.
    const tempat = tempatkanLabelJarak({
      ukuran,
      jariJari: tunggal.map((p) => (p.pertama === 0 ? 18 : 16)),
      dicadangkan: this.m.dicadangkan,
      halanganLain: this.m.penanda.filter((p) => p.pertama < p.terakhir).map((p) => ({ ...p.posisi, r: 18 })),
      posisi: tunggal.map((p) => p.posisi),
      posisiSaya: this.m.posisiSaya,
      ukuranLabel: teks.map((t) => (t === null ? null : { lebar: ctx.measureText(t).width, tinggi: 16 })),
    })
    tempat.forEach((r, i) => {
      if (!r) return
      // The background reaches 2 px beyond the placed rectangle on each side; the text itself
      // starts at the corner of that rectangle.
      isiPersegiBulat(ctx, r.kiri - 2, r.atas - 2, r.kanan + 2, r.bawah + 2, 4, 0xffeef2f6)
      teksPeta(ctx, 12, 600)
      // lukisRute leaves the text centred, so the alignment has to be set again here.
      ctx.textAlign = 'left'
      ctx.textBaseline = 'top'
      ctx.fillStyle = warnaCss(0xff4a5868)
      ctx.fillText(teks[i]!, r.kiri, r.atas)
    })
  }
}
