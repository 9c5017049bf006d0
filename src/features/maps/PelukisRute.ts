import { FONT_UTAMA, warnaCss } from '@/core/tema/warna'
import { tulisJarak } from '@/ui/format/angka'
import { garis, goresLingkaran, isiLingkaran, isiPersegiBulat, lukisIkon, lukisTeksTengah } from '@/ui/pelukis/gambar'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { garisPutus } from '@/ui/pelukis/putus'
import { ikonTahap, warnaTahapLabel } from '@/ui/tahap/tahap'
import { jariJariLabel, labelTunggal, type LabelTitik, type Titik2 } from './labelTitik'

const BIRU = 0xff0068a8
const BIRU_HALO = 0x2e0068a8
const PUTIH = 0xffffffff
const ABU_GARIS = 0xffc9d1db
const TEKS_JARAK = 0xff4a5868
const LATAR_JARAK = 0xffeef2f6
const TINGGI_JARAK = 16

export interface InputRute {
  titik: readonly Titik2[]
  saya: Titik2 | null
  label: readonly LabelTitik[]
  /** Metres per point; empty when no distance is drawn. */
  jarak: readonly (number | null)[]
  bernomor: boolean
  targetTunggal: boolean
  tahap: readonly (string | null)[]
}

interface Kotak {
  kiri: number
  atas: number
  kanan: number
  bawah: number
}

const sentuh = (cx: number, cy: number, r: number, k: Kotak) => {
  const dx = cx - Math.max(k.kiri, Math.min(cx, k.kanan))
  const dy = cy - Math.max(k.atas, Math.min(cy, k.bawah))
  return dx * dx + dy * dy < r * r
}
const tumpang = (a: Kotak, b: Kotak) => a.kiri < b.kanan && b.kiri < a.kanan && a.atas < b.bawah && b.atas < a.bawah

/** Candidate boxes of a distance text beside a bubble: right, left, below, above, then diagonals for point 0. */
function calonKotak(l: LabelTitik, lebar: number): Kotak[] {
  const { x, y } = l.posisi
  const r = jariJariLabel(l)
  const h = TINGGI_JARAK
  const hasil: Kotak[] = []
  const utama = l.awal === 0
  for (const e of utama ? [0, 12] : [0]) {
    const g = r + 4 + e
    hasil.push(
      { kiri: x + g, atas: y - h / 2, kanan: x + g + lebar, bawah: y + h / 2 },
      { kiri: x - g - lebar, atas: y - h / 2, kanan: x - g, bawah: y + h / 2 },
      { kiri: x - lebar / 2, atas: y + g, kanan: x + lebar / 2, bawah: y + g + h },
      { kiri: x - lebar / 2, atas: y - g - h, kanan: x + lebar / 2, bawah: y - g },
    )
    if (utama) {
      const d = 0.7071 * g
      hasil.push(
        { kiri: x + d, atas: y + d, kanan: x + d + lebar, bawah: y + d + h },
        { kiri: x + d, atas: y - d - h, kanan: x + d + lebar, bawah: y - d },
        { kiri: x - d - lebar, atas: y + d, kanan: x - d, bawah: y + d + h },
        { kiri: x - d - lebar, atas: y - d - h, kanan: x - d, bawah: y - d },
      )
    }
  }
  return hasil
}

/** The route: dashed line through the bubbles, leader lines, the inspector's dot, bubbles and distances. */
export class PelukisRute implements Pelukis {
  constructor(readonly input: InputRute) {}

  perluLukisUlang(lama: Pelukis): boolean {
    if (!(lama instanceof PelukisRute)) return true
    const a = this.input
    const b = lama.input
    const sama = (p: Titik2 | null, q: Titik2 | null) => p === q || (p !== null && q !== null && p.x === q.x && p.y === q.y)
    const samaDaftar = <T>(p: readonly T[], q: readonly T[], f: (x: T, y: T) => boolean) => p.length === q.length && p.every((x, i) => f(x, q[i]!))
    return !(
      a.bernomor === b.bernomor &&
      a.targetTunggal === b.targetTunggal &&
      sama(a.saya, b.saya) &&
      samaDaftar(a.titik, b.titik, sama) &&
      samaDaftar(a.jarak, b.jarak, Object.is) &&
      samaDaftar(a.tahap, b.tahap, Object.is) &&
      samaDaftar(a.label, b.label, (x, y) => sama(x.posisi, y.posisi))
    )
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const { saya, label, bernomor, targetTunggal } = this.input
    const cat = { warna: BIRU, tebal: 2, ujung: 'round' as const }
    if (bernomor && saya && label.length) {
      garisPutus(ctx, saya, label[0]!.posisi, cat)
      for (let i = 1; i < label.length; i++) garisPutus(ctx, label[i - 1]!.posisi, label[i]!.posisi, cat)
    }
    for (const l of label) {
      if (Math.hypot(l.posisi.x - l.jangkar.x, l.posisi.y - l.jangkar.y) <= 1) continue
      garis(ctx, l.jangkar.x, l.jangkar.y, l.posisi.x, l.posisi.y, 1, ABU_GARIS)
      isiLingkaran(ctx, l.jangkar.x, l.jangkar.y, 3, BIRU)
    }
    if (saya) {
      isiLingkaran(ctx, saya.x, saya.y, 16, BIRU_HALO)
      isiLingkaran(ctx, saya.x, saya.y, 10, PUTIH)
      isiLingkaran(ctx, saya.x, saya.y, 8, BIRU)
    }
    if (targetTunggal) return
    if (bernomor) {
      this.lukisNomor(ctx)
      if (this.input.jarak.length) this.lukisJarak(ctx, ukuran)
    } else this.lukisTahap(ctx)
  }

  private lukisNomor(ctx: CanvasRenderingContext2D): void {
    for (const l of this.input.label) {
      const f = jariJariLabel(l) - 2
      const { x, y } = l.posisi
      const utama = l.awal === 0 && labelTunggal(l)
      if (utama) isiLingkaran(ctx, x, y, f + 5, BIRU_HALO)
      isiLingkaran(ctx, x, y, f + 2, PUTIH)
      if (utama) isiLingkaran(ctx, x, y, f, BIRU)
      else {
        isiLingkaran(ctx, x, y, f, PUTIH)
        goresLingkaran(ctx, x, y, f - 1, 2, BIRU)
      }
      const teks = labelTunggal(l) ? `${l.awal + 1}` : `${l.awal + 1}-${l.akhir + 1}`
      lukisTeksTengah(ctx, teks, 13, 700, utama ? PUTIH : BIRU, x, y)
    }
  }

  private lukisJarak(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const { label, saya, jarak } = this.input
    const rintang: { x: number; y: number; r: number }[] = label.map((l) => ({ ...l.posisi, r: jariJariLabel(l) }))
    if (saya) rintang.push({ ...saya, r: 16 })
    const terpasang: Kotak[] = []
    const kanvas: Kotak = { kiri: 0, atas: 0, kanan: ukuran.lebar, bawah: ukuran.tinggi }
    ctx.font = `600 12px ${FONT_UTAMA}`
    for (const l of label) {
      const m = labelTunggal(l) ? jarak[l.awal] : null
      if (m == null) continue
      const teks = tulisJarak(m)
      const lebar = ctx.measureText(teks).width
      const menang = calonKotak(l, lebar).find(
        (k) =>
          k.kiri >= kanvas.kiri && k.atas >= kanvas.atas && k.kanan <= kanvas.kanan && k.bawah <= kanvas.bawah &&
          !rintang.some((o) => sentuh(o.x, o.y, o.r, k)) &&
          !terpasang.some((t) => tumpang(t, k)),
      )
      if (!menang) continue
      terpasang.push(menang)
      isiPersegiBulat(ctx, menang.kiri - 2, menang.atas - 2, menang.kanan + 2, menang.bawah + 2, 4, LATAR_JARAK)
      ctx.font = `600 12px ${FONT_UTAMA}`
      ctx.textAlign = 'left'
      ctx.textBaseline = 'middle'
      ctx.fillStyle = warnaCss(TEKS_JARAK)
      ctx.fillText(teks, menang.kiri, (menang.atas + menang.bawah) / 2)
    }
  }

  private lukisTahap(ctx: CanvasRenderingContext2D): void {
    const { label, tahap } = this.input
    for (const l of label) {
      const { x, y } = l.posisi
      if (tahap.length) {
        const t = tahap[l.awal] ?? null
        isiLingkaran(ctx, x, y, 14, PUTIH)
        goresLingkaran(ctx, x, y, 13.25, 1.5, ABU_GARIS)
        lukisIkon(ctx, ikonTahap(t), 16, warnaTahapLabel(t ?? 'belum_masuk'), x, y)
      } else {
        isiLingkaran(ctx, x, y, 9, PUTIH)
        isiLingkaran(ctx, x, y, 7, 0xff758192)
      }
    }
  }
}

/** The scale bar's length: the largest step whose bar is at most 88 pixels, else 10 m. */
export function panjangSkala(meterPerPiksel: number): number {
  const langkah = [10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000]
  return langkah.filter((a) => a / meterPerPiksel <= 88).at(-1) ?? 10
}
