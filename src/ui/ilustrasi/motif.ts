/*
 * Turns short path texts and coordinate tables into header drawings and paints them on a canvas.
 * `siapkanMotif` parses a description into paths, merging lines of equal weight, and
 * `motifIlustrasi` keeps the result per variant in a module-level cache. `LukisanMotif.lukis` and
 * `ukuranIlustrasi` both read through that cache, so painting and text layout work from the same
 * geometry. Nothing is parsed until a variant is first asked for.
 */
import { warnaCss } from '@/ui/tema/warna'
import { Jalur } from '@/ui/pelukis/jalur'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import type { VarianMotif } from './jenis'
import { denganOpasitas } from './kuas'
import { uraiJalur } from './uraiJalur'

type Kotak = readonly [x: number, y: number, lebar: number, tinggi: number, radius: number]

/** The stored description of a header motif (design space 170 x 150). */
export interface DataMotif {
  /**
   * Entries of equal weight end up in one path, so their order within a weight does not affect
   * grouping.
   */
  garis: readonly (readonly [bobot: number, teks: string])[]
  tiang: string
  isolator: readonly (readonly [x: number, y: number])[]
  kotakMeter: readonly Kotak[]
  jendela: readonly Kotak[]
}

/**
 * Being a `Record` over the variants, this table fails to compile when a variant has no entry. A
 * malformed path text, however, shows only as a throw when that variant is first prepared.
 */
const DATA_MOTIF: Record<VarianMotif, DataMotif> = {
  petugas: {
    garis: [
      [0.26, 'M40 13Q106 36 170 20'],
      [0.38, 'M28 18Q100 44 170 26M52 18Q112 42 170 32'],
      [0.5, 'M116 52l-6-7M116 52l6-7M100 74h32M107 65h18'],
      [0.5, 'M84 112v38M114 112v38M134 112v38M150 112v38'],
      [0.5, 'M100 112l-7 38M109 112l-7 38M98.3 121.5h9M96.5 131h9M94.8 140.5h9'],
      [0.66, 'M26 24h28M28 24v-4M52 24v-4M40 40h7'],
      [0.66, 'M47 40Q64 86 87.5 93'],
      [0.66, 'M72 86 116 52l44 34'],
      [0.66, 'M80 86v26h72V86'],
      [0.66, 'M99 112V94h11v18'],
      [0.66, 'M76 112h80'],
    ],
    tiang: 'M40 150V14',
    isolator: [[28, 18.2], [52, 18.2], [40, 12.2]],
    kotakMeter: [[84, 93, 7, 9, 1]],
    jendela: [[122, 95, 12, 10, 1]],
  },
  up3: {
    garis: [
      [0.26, 'M38 15Q104 38 170 22'],
      [0.38, 'M26 20Q98 46 170 28M50 20Q110 44 170 34'],
      [0.38, 'M160 33Q156 70 152 101'],
      [0.5, 'M98 70l-5-6M98 70l5-6'],
      [0.5, 'M76 118v32M98 118v32M120 118v32'],
      [0.5, 'M86 118l-6 32M94 118l-6 32M84.3 127.5h8M82.5 137h8M80.8 146.5h8'],
      [0.5, 'M138 112l14-11 14 11'],
      [0.5, 'M141 112v18h22v-18'],
      [0.38, 'M132 130h38'],
      [0.66, 'M24 26h28M26 26v-4M50 26v-4M38 42h7'],
      [0.66, 'M45 42Q58 84 71 101'],
      [0.66, 'M64 96 98 70l34 26'],
      [0.66, 'M70 96v22h56V96'],
      [0.66, 'M86 118V102h10v16'],
      [0.66, 'M66 118h64'],
    ],
    tiang: 'M38 150V16',
    isolator: [[26, 20.2], [50, 20.2], [38, 14.2]],
    kotakMeter: [[68, 101, 6, 7.5, 1]],
    jendela: [[100, 102, 10, 8, 1], [150, 115, 7, 6, 0.8]],
  },
  uid: {
    garis: [
      [0.26, 'M66 37Q118 50 170 44'],
      [0.26, 'M118 52Q136 58 152 56'],
      [0.26, 'M152 54V84M149 56h6'],
      [0.26, 'M151 99l5-4 5 4v5h-10Z'],
      [0.26, 'M142 114l4-3 4 3v4h-8Z'],
      [0.38, 'M56 40Q88 56 118 52M76 40Q98 52 118 56'],
      [0.38, 'M118 50V92M113 53h10'],
      [0.38, 'M128 104l6-5 6 5v6h-12Z'],
      [0.38, 'M120 118h50'],
      [0.5, 'M92 140v10M110 140v10M128 140v10'],
      [0.5, 'M100 140l-5 10M106 140l-5 10'],
      [0.66, 'M54 46h24M56 46v-4M76 46v-4M66 62h7'],
      [0.66, 'M73 62Q84 100 92 126'],
      [0.66, 'M84 124 110 104l26 20'],
      [0.66, 'M88 124v16h44v-16'],
      [0.66, 'M86 140h48'],
    ],
    tiang: 'M66 150V38',
    isolator: [[56, 40.2], [76, 40.2], [66, 36.2]],
    kotakMeter: [[91, 126, 4.5, 5.5, 0.6]],
    jendela: [[113, 126, 8, 6, 0.8], [133.3, 104.8, 2.4, 2, 0.3], [155.8, 99.3, 2.2, 1.8, 0.3]],
  },
}

/** A motif ready to paint: stroke groups by weight (lightest first), the pole and the lit windows. */
export interface MotifSiap {
  kelompok: readonly (readonly [bobot: number, jalur: Jalur])[]
  tiang: Jalur
  jendela: Jalur
  tepiKiri: number
}

/**
 * Boxes are stored as corner and size, while `persegiBulat` is given two corners: [84, 93, 7, 9,
 * 1] becomes (84, 93) to (91, 102) with radius 1.
 */
const kotakJalur = ([x, y, l, t, r]: Kotak) => Jalur.persegiBulat(x, y, x + l, y + t, r)

export function siapkanMotif(data: DataMotif): MotifSiap {
  const grup = new Map<number, Jalur>()
  // Returns the path of a weight, creating it on first use. One path per weight means one stroke
  // call, so translucent ink is not laid twice where lines of the same weight cross.
  const ke = (bobot: number) => grup.get(bobot) ?? grup.set(bobot, new Jalur()).get(bobot)!
  for (const [bobot, teks] of data.garis) ke(bobot).tambah(uraiJalur(teks))
  // Insulators and meter boxes join the 0.66 group; going through `ke` creates that group even if
  // no line has this weight.
  const utama = ke(0.66)
  for (const [x, y] of data.isolator) utama.tambah(Jalur.lingkaran(x, y, 1.7))
  for (const k of data.kotakMeter) utama.tambah(kotakJalur(k))
  const jendela = new Jalur()
  for (const k of data.jendela) jendela.tambah(kotakJalur(k))
  // A Map keeps insertion order, so the sort is what guarantees that heavier strokes are painted
  // over lighter ones.
  const kelompok = [...grup].sort((a, b) => a[0] - b[0])
  const tiang = uraiJalur(data.tiang)
  // A path without bounds counts as Infinity and so never wins the minimum. Windows and stroke
  // width are left out. For `petugas` the crossarm starting at x = 26 decides, as the insulator
  // beside it reaches only 28 - 1.7 = 26.3.
  const tepiKiri = Math.min(...[...kelompok.map(([, j]) => j), tiang].map((j) => j.batas()?.kiri ?? Infinity))
  return { kelompok, tiang, jendela, tepiKiri }
}

const cacheMotif = new Map<VarianMotif, MotifSiap>()

/**
 * Callers share the cached object, so its paths must not be appended to after this. If preparing
 * throws, nothing is stored and the next call tries again.
 */
export function motifIlustrasi(varian: VarianMotif): MotifSiap {
  let m = cacheMotif.get(varian)
  if (!m) {
    m = siapkanMotif(DATA_MOTIF[varian])
    cacheMotif.set(varian, m)
  }
  return m
}

/** Left edge of the motif's drawing in motif units; text beside it keeps clear of (170 - this). */
export function ukuranIlustrasi(varian: VarianMotif): number {
  return motifIlustrasi(varian).tepiKiri
}

/** A role's header motif, anchored at the bottom right of its box. */
export class LukisanMotif extends PelukisNilai {
  readonly aksen = 0xffffcb05

  constructor(
    readonly varian: VarianMotif,
    readonly tinta: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    // The smaller ratio keeps the whole design inside the box: 340 x 150 gives min(2, 1) = 1, and
    // the translation below then moves the drawing 170 to the right.
    const s = Math.min(w / 170, h / 150)
    // Written as a negation so that NaN is turned away along with zero and negative sizes. It
    // returns before `save`, which keeps save and restore paired.
    if (!(s > 0)) return
    const m = motifIlustrasi(this.varian)
    ctx.save()
    ctx.translate(w - 170 * s, h - 150 * s)
    ctx.scale(s, s)
    const gores = (jalur: Jalur, bobot: number, px: number) => {
      // The context is already scaled by s, so the width is divided by it: 1.75 at s = 0.5 is set
      // as 3.5 units and comes out as 1.75 again. `bobot` affects the colour, not the width.
      ctx.lineWidth = px / s
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.strokeStyle = warnaCss(denganOpasitas(this.tinta, bobot))
      ctx.beginPath()
      jalur.terapkan(ctx)
      ctx.stroke()
    }
    // Motifs drawn below design size get slightly thicker lines.
    const px = s < 1 ? 1.75 : 1.5
    for (const [bobot, jalur] of m.kelompok) gores(jalur, bobot, px)
    // The pole comes after the weight groups so that it covers the lines meeting it, and the
    // windows are filled last.
    gores(m.tiang, 0.66, 2)
    ctx.beginPath()
    m.jendela.terapkan(ctx)
    ctx.fillStyle = warnaCss(this.aksen)
    ctx.fill()
    ctx.restore()
  }
}
