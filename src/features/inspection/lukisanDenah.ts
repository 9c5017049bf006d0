/*
 * Paints a house wiring diagram on a canvas, with each element coloured by the state of its
 * numbered section. All coordinates live in one fixed drawing space, which lukis maps to the
 * screen with the offset and scale in tata. It paints from back to front: house outline,
 * highlight, wires, devices, then warning badges. Colours blend from the old state map to the new
 * one as the observed value t advances; t triggers the repaints during a fade, while
 * perluLukisUlang decides whether a replacement painter needs one.
 */
import { FONT_UTAMA, warnaCss } from '@/ui/tema/warna'
import { fontIkon, cariIkon } from '@/ui/ikon/tabelIkon'
import type { Amatan } from '@/ui/pelukis/amatan'
import { kurvaMasuk } from '@/ui/pelukis/kurva'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { samaPetaKeadaan, type PetaKeadaan, type TataDenah } from './denah'
import type { KeadaanLencana } from './keadaanSection'
import { campurWarna } from './pitaStatus'

/**
 * The three colour roles of an element: its outline, its fill, and marks drawn on top of that
 * fill.
 */
type Aturan = 'garis' | 'isi' | 'dalam'

const BIRU = 0xff0068a8
const PUTIH = 0xffffffff
const ABU = 0xff758192
const SOROT = 0xffd6ebfe

/**
 * "kosong" and "sebagian" share one grey, so the drawing does not tell them apart.
 */
const WARNA_GARIS: Readonly<Record<KeadaanLencana, number>> = { lengkap: BIRU, perluDicek: 0xffa77612, bahaya: 0xffa91518, kosong: ABU, sebagian: ABU }

/**
 * A complete element is filled blue, so its inner marks turn white to stay visible. In other
 * states the fill is white and the marks take the outline colour; "bahaya" gives red marks on
 * white.
 */
export function warnaAturan(k: KeadaanLencana, aturan: Aturan): number {
  if (aturan === 'garis') return WARNA_GARIS[k]
  if (aturan === 'isi') return k === 'lengkap' ? BIRU : PUTIH
  return k === 'lengkap' ? PUTIH : WARNA_GARIS[k]
}

type Titik = readonly [number, number]
/**
 * Height of the roof line at x: down the left slope from 98 to 40, flat at 18 between 98 and 234,
 * down the right slope to 292. Lamp wires use it to start on the roof, and it must match the roof
 * polyline in RUMAH.
 */
const ATAP = (x: number) => (x <= 98 ? 62 - ((x - 40) * 44) / 58 : x <= 234 ? 18 : ((x - 234) * 44) / 58 + 18)
const LAMPU = [150, 192, 234] as const

/** Polylines of the wire elements, by section. */
const KABEL: ReadonlyMap<number, readonly (readonly Titik[])[]> = new Map([
  [3, [[[57, 88], [100, 88]]]],
  [4, [[[136, 94], [144, 94], [144, 128], [260, 128]]]],
  [5, [[[136, 88], [175, 88]]]],
  [6, [[[191, 88], [223, 88]]]],
  [7, [[[183, 80], [183, 66], [150, 66], [150, 49]], [[231, 80], [231, 58]], [[192, 49], [192, 58], [234, 58], [234, 49]]]],
  [13, LAMPU.map((x): Titik[] => [[x, ATAP(x)], [x, 32]])],
  [14, [[[105, 147], [123, 147]], [[108, 150], [120, 150]], [[111, 153], [117, 153]]]],
  [15, [[[114, 98], [114, 147]]]],
])

/**
 * The wall tops lie on the roof slopes: at x = 48 the height is 62 - 8 * 44 / 58 = 55.931, and x =
 * 284 mirrors it.
 */
const RUMAH: readonly (readonly Titik[])[] = [
  [[4, 156], [292, 156]], [[9, 156], [9, 24]], [[2, 30], [16, 30]], [[40, 62], [98, 18], [234, 18], [292, 62]],
  [[48, 55.93103448275862], [48, 144]], [[284, 55.93103448275862], [284, 144]], [[42, 144], [290, 144]],
  [[56, 144], [56, 156]], [[200, 144], [200, 156]], [[276, 144], [276, 156]],
]

/**
 * Section number, then badge centre x and y. Sections 14 and 15 share one point, where the earlier
 * entry wins if both need a badge.
 */
const LENCANA: readonly (readonly [number, number, number])[] = [
  [17, 57, 79], [2, 136, 78], [10, 189, 82], [11, 237, 82], [9, 274, 122], [12, 239, 37], [13, 145, 37],
  [3, 78.5, 88], [5, 155.5, 88], [6, 207, 88], [7, 166.5, 66], [4, 202, 128], [14, 114, 121], [15, 114, 121],
]

/**
 * Only builds the path; the caller strokes it. Starting every polyline with moveTo keeps separate
 * wires unconnected.
 */
function polyline(ctx: CanvasRenderingContext2D, garis: readonly (readonly Titik[])[]): void {
  ctx.beginPath()
  for (const g of garis) g.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)))
}

/** The installation overview drawing, coloured by section state and cross-faded on change. */
export class LukisanDenah implements Pelukis {
  constructor(
    readonly keadaan: PetaKeadaan,
    readonly lama: PetaKeadaan,
    readonly t: Amatan<number>,
    readonly sorot: number | null,
    readonly tata: TataDenah,
  ) {}

  /**
   * t is compared by identity, not by value, since its progress reaches the canvas through
   * pemicuUlang.
   */
  perluLukisUlang(l: Pelukis): boolean {
    if (!(l instanceof LukisanDenah)) return true
    return (
      l.t !== this.t || l.sorot !== this.sorot || l.tata.skala !== this.tata.skala || l.tata.x !== this.tata.x || l.tata.y !== this.tata.y ||
      !samaPetaKeadaan(l.keadaan, this.keadaan) || !samaPetaKeadaan(l.lama, this.lama)
    )
  }

  pemicuUlang(lukisUlang: () => void): () => void {
    return this.t.dengar(lukisUlang)
  }

  private e(): number {
    return kurvaMasuk(this.t.nilai)
  }

  /**
   * A section missing from a map counts as "kosong". An empty old map means there is nothing to
   * fade from, so the current colour applies at once.
   */
  warnaSection(n: number, aturan: Aturan): number {
    const kini = warnaAturan(this.keadaan.get(n) ?? 'kosong', aturan)
    const e = this.e()
    if (e >= 1 || this.lama.size === 0) return kini
    return campurWarna(warnaAturan(this.lama.get(n) ?? 'kosong', aturan), kini, e)
  }

  lukis(ctx: CanvasRenderingContext2D, _u: Ukuran): void {
    const { skala, x, y } = this.tata
    // Cancels the canvas scale so lines keep their screen width: at scale 2, 1.5 becomes 0.75
    // units, drawn 1.5 wide again.
    const lebar = (px: number) => px / skala
    ctx.save()
    ctx.translate(x, y)
    ctx.scale(skala, skala)
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.globalAlpha = 0.6
    polyline(ctx, RUMAH)
    ctx.lineWidth = lebar(1.5)
    ctx.strokeStyle = warnaCss(ABU)
    ctx.stroke()
    ctx.globalAlpha = 1
    // Painted before the wires and devices so the highlight lies beneath them.
    this.lukisSorot(ctx, lebar)
    // gores and isi act on the current path, which a fill or stroke does not clear, so one path
    // can be filled and then outlined. Fill first, or the fill would cover the inner half of the
    // outline.
    const gores = (n: number, aturan: Aturan = 'garis', w = 2) => {
      ctx.lineWidth = lebar(w)
      ctx.strokeStyle = warnaCss(this.warnaSection(n, aturan))
      ctx.stroke()
    }
    const isi = (n: number) => {
      ctx.fillStyle = warnaCss(this.warnaSection(n, 'isi'))
      ctx.fill()
    }
    // Wires come before the devices, whose fills then hide the round line caps reaching into them.
    for (const [n, g] of KABEL) {
      polyline(ctx, g)
      gores(n)
    }
    ctx.beginPath()
    ctx.moveTo(16, 30)
    ctx.quadraticCurveTo(22.5, 83, 39, 88)
    gores(17)
    ctx.beginPath()
    ctx.roundRect(39, 79, 18, 18, 3)
    isi(17)
    gores(17)
    ctx.beginPath()
    ctx.arc(48, 86, 3.5, 0, Math.PI * 2)
    gores(17, 'dalam', 1.5)
    ctx.beginPath()
    ctx.roundRect(100, 78, 36, 20, 3)
    isi(2)
    gores(2)
    ctx.font = `700 13px ${FONT_UTAMA}`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    // The label is dark in every state but "lengkap", where it takes the inner colour to stand out
    // on the blue fill.
    ctx.fillStyle = warnaCss((this.keadaan.get(2) ?? 'kosong') === 'lengkap' ? this.warnaSection(2, 'dalam') : 0xff4a5868)
    ctx.fillText('MCB', 118, 88)
    this.sakelar(ctx, 10, 183, [[[183, 88], [192.2, 78.8]]], gores, isi)
    this.sakelar(ctx, 11, 231, [[[229.2, 86.2], [238.4, 77]], [[232.8, 89.8], [242, 80.6]]], gores, isi)
    ctx.beginPath()
    ctx.arc(268, 128, 8, 0, Math.PI * 2)
    isi(9)
    gores(9)
    polyline(ctx, [[[265, 127], [265, 129]], [[271, 127], [271, 129]]])
    gores(9, 'dalam')
    for (const lx of LAMPU) {
      ctx.beginPath()
      ctx.arc(lx, 42, 7, 0, Math.PI * 2)
      isi(12)
      gores(12)
    }
    this.lukisLencana(ctx)
    ctx.restore()
  }

  /**
   * Draws the levers twice: first at full length in the outline colour, then again inside the
   * circle in the inner colour. The lever of section 10 runs about 13 units from the centre and so
   * sticks out of the radius 8 circle; when complete, its inner part is white and its tip blue.
   */
  private sakelar(
    ctx: CanvasRenderingContext2D, n: number, cx: number, tuas: readonly (readonly Titik[])[],
    gores: (n: number, a?: Aturan, w?: number) => void, isi: (n: number) => void,
  ): void {
    ctx.beginPath()
    ctx.arc(cx, 88, 8, 0, Math.PI * 2)
    isi(n)
    gores(n)
    polyline(ctx, tuas)
    gores(n)
    // A clip can only shrink until the state is restored, so save and restore keep it from cutting
    // off later shapes.
    ctx.save()
    ctx.beginPath()
    ctx.arc(cx, 88, 7, 0, Math.PI * 2)
    ctx.clip()
    polyline(ctx, tuas)
    gores(n, 'dalam')
    ctx.restore()
  }

  private lukisSorot(ctx: CanvasRenderingContext2D, lebar: (px: number) => number): void {
    const n = this.sorot
    if (n === null) return
    ctx.fillStyle = warnaCss(SOROT)
    const lingkaran = (cx: number, cy: number, r: number) => {
      ctx.beginPath()
      ctx.arc(cx, cy, r, 0, Math.PI * 2)
      ctx.fill()
    }
    // Device highlights reach 5 units past the shape on each side: the box of section 2 spans x
    // 100 to 136, its highlight 95 to 141. Sections with neither a device nor a wire here get no
    // highlight.
    if (n === 2) ctx.fillRect(95, 73, 46, 30)
    else if (n === 17) ctx.fillRect(34, 74, 28, 28)
    else if (n === 9) lingkaran(268, 128, 13)
    else if (n === 10 || n === 11) lingkaran(n === 10 ? 183 : 231, 88, 13)
    else if (n === 12) LAMPU.forEach((x) => lingkaran(x, 42, 12))
    else if (KABEL.has(n)) {
      polyline(ctx, KABEL.get(n)!)
      ctx.lineWidth = lebar(8)
      ctx.strokeStyle = warnaCss(SOROT)
      ctx.stroke()
    }
  }

  private lukisLencana(ctx: CanvasRenderingContext2D): void {
    const sudah = new Set<string>()
    const e = this.e()
    for (const [n, bx, by] of LENCANA) {
      const k = this.keadaan.get(n) ?? 'kosong'
      const titik = `${bx},${by}`
      // The point is recorded only once a badge is really drawn, so a section 14 that needs none
      // leaves the place free for section 15.
      if ((k !== 'perluDicek' && k !== 'bahaya') || sudah.has(titik)) continue
      sudah.add(titik)
      // Only a badge whose state changed fades in; one that was already showing the same state
      // stays opaque during the transition.
      const muncul = this.lama.size > 0 && (this.lama.get(n) ?? 'kosong') !== k && e < 1
      ctx.globalAlpha = muncul ? e : 1
      ctx.beginPath()
      ctx.arc(bx, by, 8, 0, Math.PI * 2)
      ctx.fillStyle = '#ffffff'
      ctx.fill()
      ctx.beginPath()
      // At scale 1 the ring's outer edge is 7.25 + 0.75 = 8, flush with the white disc beneath it.
      ctx.arc(bx, by, 7.25, 0, Math.PI * 2)
      ctx.lineWidth = 1.5 / this.tata.skala
      ctx.strokeStyle = warnaCss(WARNA_GARIS[k])
      ctx.stroke()
      const ikon = cariIkon(k === 'bahaya' ? 0xf00c1 : 0xf02a1)
      ctx.font = fontIkon(ikon, 11)
      ctx.fillStyle = warnaCss(WARNA_GARIS[k])
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(String.fromCodePoint(ikon.titik), bx, by)
      ctx.globalAlpha = 1
    }
  }
}
