/*
 * Paints the nodes and connectors of three sequences: the route rail, the approval strip and the
 * stage timeline. Each row or level is its own canvas, so a connector is split between neighbours
 * and must agree in position and colour where they meet. Connectors are painted first and nodes
 * over them. The painters hold plain values, and the pressed state is changed by making a new
 * painter.
 */
import { warnaCss } from '@/ui/tema/warna'
import { garis, goresLingkaran, isiLingkaran, isiPersegiBulat, lukisIkon, lukisTeksTengah } from '@/ui/pelukis/gambar'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import { ikonTahap, warnaTahapAktif } from './tahap'
import { lukisPenandaTahap } from './lukisTahap'

const BIRU = 0xff0068a8
const BIRU_MUDA = 0xffedf6fe
const BIRU_PUCAT = 0xffd6ebfe
const ABU = 0xff758192
const ABU_TUA = 0xff5b6776
const BATU = 0xff4a5868
const ABU_MUDA = 0xffc9d1db
const PUTIH = 0xffffffff
const TINTA_TEKAN = 0x1414202b
const TITIK_REL = 0x730068a8

/** Position state of the user on the route rail. */
export type PosisiUrutan = 'ada' | 'siap' | 'mencari' | 'belum' | 'mati'

/** The route rail node of one list row, with the dots that lead to the next row. */
export class LukisanPenandaUrutan extends PelukisNilai {
  constructor(
    readonly nomor?: number,
    readonly utama = false,
    readonly tahap?: string,
    readonly posisi?: PosisiUrutan,
    readonly ikon?: number,
    readonly lanjut = false,
    readonly ditekan = false,
  ) {
    super()
  }

  /** The same painter when already in that pressed state, else a copy with only `ditekan` changed. */
  denganTekan(ditekan: boolean): LukisanPenandaUrutan {
    // Returning the same object for an unchanged state avoids a needless new painter.
    if (ditekan === this.ditekan) return this
    return new LukisanPenandaUrutan(this.nomor, this.utama, this.tahap, this.posisi, this.ikon, this.lanjut, ditekan)
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    // With a number the band starts at 32, right of the node, which reaches x = 28 or, for the
    // first stop, 32; otherwise it starts 8 px outside the canvas.
    if (this.ditekan) isiPersegiBulat(ctx, this.nomor === undefined ? -8 : 32, 0, w + 8, h, 14, TINTA_TEKAN)
    // Position and icon rows centre the node in the row; the others fix it at 22, whatever the row
    // height.
    const y0 = this.posisi !== undefined || this.ikon !== undefined ? h / 2 : 22
    if (this.lanjut) {
      ctx.fillStyle = warnaCss(TITIK_REL)
      // The dots run past the bottom edge towards a next node at 22. With h = 40 and y0 = 22 they
      // fall at 28, 34 and so on to 58, as 64 is beyond the limit of 62.
      for (let y = y0 + 6; y < h + 22; y += 6) {
        ctx.beginPath()
        ctx.arc(14, y, 1, 0, Math.PI * 2)
        ctx.fill()
      }
    }
    this.lukisSimpul(ctx, y0)
  }

  private lukisSimpul(ctx: CanvasRenderingContext2D, y: number): void {
    // The order of these branches is the precedence: number, stage, fresh position, icon, then the
    // remaining positions.
    if (this.nomor !== undefined && this.utama) {
      isiLingkaran(ctx, 14, y, 18, BIRU_MUDA)
      isiLingkaran(ctx, 14, y, 14, BIRU)
      lukisTeksTengah(ctx, String(this.nomor), 13, 700, PUTIH, 14, y)
    } else if (this.nomor !== undefined) {
      isiLingkaran(ctx, 14, y, 14, PUTIH)
      goresLingkaran(ctx, 14, y, 13.25, 1.5, BIRU)
      lukisTeksTengah(ctx, String(this.nomor), 13, 700, BIRU, 14, y)
    } else if (this.tahap !== undefined) {
      isiLingkaran(ctx, 14, y, 14, PUTIH)
      goresLingkaran(ctx, 14, y, 13.25, 1.5, ABU_MUDA)
      lukisIkon(ctx, ikonTahap(this.tahap), 16, warnaTahapAktif(this.tahap), 14, y)
    } else if (this.posisi === 'ada') {
      isiLingkaran(ctx, 14, y, 12, 0x2e0068a8)
      isiLingkaran(ctx, 14, y, 8.5, PUTIH)
      isiLingkaran(ctx, 14, y, 6, BIRU)
    } else if (this.posisi === undefined) {
      if (this.ikon !== undefined) lukisIkon(ctx, this.ikon, 20, ABU, 14, y)
    } else {
      isiLingkaran(ctx, 14, y, 7, PUTIH)
      goresLingkaran(ctx, 14, y, 5, 2, ABU)
    }
  }
}

/** The node of the empty route row ("Belum ada WO diambil"). */
export const PENANDA_URUTAN_KOSONG = new LukisanPenandaUrutan(undefined, false, undefined, undefined, 0xf587)

export type KeadaanLevel = 'selesai' | 'sekarang' | 'menunggu'

/** One approval level of the strip, with the halves of its connectors. */
export class LukisanLangkahLevel extends PelukisNilai {
  constructor(
    readonly keadaan: KeadaanLevel,
    readonly warnaKiri?: number,
    readonly warnaKanan?: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    const cx = w / 2
    const cy = h / 2
    // Both halves meet at the centre, where the dot painted afterwards covers the joint.
    if (this.warnaKiri !== undefined) garis(ctx, 0, cy, cx, cy, 1, this.warnaKiri)
    if (this.warnaKanan !== undefined) garis(ctx, cx, cy, w, cy, 1, this.warnaKanan)
    if (this.keadaan === 'menunggu') {
      isiLingkaran(ctx, cx, cy, 4, PUTIH)
      goresLingkaran(ctx, cx, cy, 3.25, 1.5, ABU)
    } else {
      // The current level differs from a finished one only by this halo.
      if (this.keadaan === 'sekarang') isiLingkaran(ctx, cx, cy, 8, BIRU_PUCAT)
      isiLingkaran(ctx, cx, cy, 4, BIRU)
    }
  }
}

/**
 * The four levels of a work order's approval strip: done before the current one, then waiting.
 * A connector is blue when the later of its two levels is reached or current.
 */
export function langkahLevel(jumlah: number, kini: number): LukisanLangkahLevel[] {
  // The argument is the index of the later level. Level i paints its right half with i + 1 and
  // level i + 1 its left half with the same index, so both halves get one colour.
  const warnaSambung = (kanan: number) => (kanan <= kini ? BIRU : ABU_MUDA)
  return Array.from({ length: jumlah }, (_, i) => {
    // With kini = 1, level 0 is done, 1 is current and the rest wait; a kini at or beyond jumlah
    // makes every level done.
    const keadaan: KeadaanLevel = i < kini ? 'selesai' : i === kini ? 'sekarang' : 'menunggu'
    return new LukisanLangkahLevel(
      keadaan,
      i > 0 ? warnaSambung(i) : undefined,
      i < jumlah - 1 ? warnaSambung(i + 1) : undefined,
    )
  })
}

export type KeadaanTahap = 'tercapai' | 'kini' | 'belum'

/**
 * Radii in px; connectors use them to stop 2 px short of the node.
 */
const RADIUS_SIMPUL: Record<KeadaanTahap, number> = { tercapai: 10, kini: 12, belum: 7 }

/** One row of a work order's stage timeline. */
export class LukisanLangkahTahap extends PelukisNilai {
  constructor(
    readonly tahap: string,
    readonly keadaan: KeadaanTahap,
    /** Absent: no connector; true: solid; false: dotted. */
    readonly garisAtas?: boolean,
    readonly garisBawah?: boolean,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar: w, tinggi: h }: Ukuran): void {
    const x = w / 2
    const e = RADIUS_SIMPUL[this.keadaan]
    if (this.garisAtas !== undefined) sambungan(ctx, x, 0, 20 - e - 2, this.garisAtas)
    if (this.garisBawah !== undefined) sambungan(ctx, x, 20 + e + 2, h, this.garisBawah)
    if (this.keadaan === 'belum') {
      goresLingkaran(ctx, x, 20, e - 0.75, 1.5, ABU)
    } else if (this.keadaan === 'kini') {
      // The halo reaches 4 px beyond the radius and so covers the connector's end; it must be
      // painted after the connector and before the marker.
      isiLingkaran(ctx, x, 20, e + 4, BIRU_PUCAT)
      lukisPenandaTahap(ctx, this.tahap, x, 20)
    } else {
      isiLingkaran(ctx, x, 20, 10, PUTIH)
      goresLingkaran(ctx, x, 20, 9.25, 1.5, ABU_MUDA)
      lukisIkon(ctx, ikonTahap(this.tahap), 14, BATU, x, 20)
    }
  }
}

function sambungan(ctx: CanvasRenderingContext2D, x: number, awal: number, akhir: number, padat: boolean): void {
  if (padat) {
    garis(ctx, x, awal, x, akhir, 2, ABU_TUA, 'round')
    return
  }
  ctx.lineWidth = 2
  ctx.lineCap = 'round'
  ctx.strokeStyle = warnaCss(ABU_MUDA)
  // For a current stage in a 48 px row the lower connector starts at 34, so dots fall at 36 and
  // 42, and 48 fails the limit of 47.
  for (let y = awal + 2; y < akhir - 1; y += 6) {
    ctx.beginPath()
    ctx.moveTo(x, y)
    // A canvas drops zero-length segments, so this tiny length is needed for the round caps to
    // make a dot 2 px wide.
    ctx.lineTo(x, y + 0.01)
    ctx.stroke()
  }
}
