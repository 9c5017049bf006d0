import type { Bingkai } from './panduanSlot'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import { capMencariGps, susunCapFoto } from './capFoto'
import { kotakPenuhRasio, lukisCapFoto, tinggiPitaCap, type Kotak } from './lukisCap'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'

/** The part of the view above the stamp band the photo will carry. */
export function areaPanduan(ukuran: Ukuran, rasio: number): Kotak {
  const foto = kotakPenuhRasio(ukuran, rasio)
  const pita = tinggiPitaCap({ lebar: foto.lebar, tinggi: foto.tinggi })
  return { kiri: 0, atas: 0, lebar: ukuran.lebar, tinggi: Math.max(0, ukuran.tinggi - pita) }
}

/** A close-up (second framing kind) fills the area less 16; a whole object (first) gets a centred box 0.72 of the width. */
export function kotakPanduan(area: Kotak, bingkai: Bingkai): Kotak {
  if (bingkai === 'dekat') {
    return { kiri: area.kiri + 16, atas: area.atas + 16, lebar: area.lebar - 32, tinggi: area.tinggi - 32 }
  }
  const lebar = 0.72 * area.lebar
  const tinggi = Math.max(0, Math.min(lebar, area.tinggi - 32))
  return { kiri: area.kiri + (area.lebar - lebar) / 2, atas: area.atas + (area.tinggi - tinggi) / 2, lebar, tinggi }
}

/** The four corner brackets of the guide frame over the camera view. */
export class LukisanBingkaiPanduan extends PelukisNilai {
  constructor(
    readonly bingkai: Bingkai,
    readonly rasio: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const k = kotakPanduan(areaPanduan(ukuran, this.rasio), this.bingkai)
    const l = Math.min(28, Math.min(k.lebar, k.tinggi) / 3)
    if (!(l > 0)) return
    const [x0, y0, x1, y1] = [k.kiri, k.atas, k.kiri + k.lebar, k.atas + k.tinggi]
    ctx.beginPath()
    for (const [x, y, dx, dy] of [
      [x0, y0, 1, 1],
      [x1, y0, -1, 1],
      [x1, y1, -1, -1],
      [x0, y1, 1, -1],
    ] as const) {
      ctx.moveTo(x, y + dy * l)
      ctx.lineTo(x, y)
      ctx.lineTo(x + dx * l, y)
    }
    ctx.lineJoin = 'round'
    ctx.lineCap = 'round'
    ctx.lineWidth = 5
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.549)'
    ctx.stroke()
    ctx.lineWidth = 3
    ctx.strokeStyle = '#ffffff'
    ctx.stroke()
  }
}

/** The stamp as it will stand on the photo, over the camera view; the part beyond the view is cut. */
export class LukisanCapPratinjau extends PelukisNilai {
  constructor(
    readonly permintaan: PermintaanFoto,
    readonly posisi: PosisiGps | null,
    readonly waktu: number,
    readonly rasio: number,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void {
    const foto = kotakPenuhRasio(ukuran, this.rasio)
    const baris = this.posisi
      ? susunCapFoto(this.permintaan, this.posisi, this.waktu)
      : capMencariGps(this.permintaan, this.waktu)
    ctx.save()
    ctx.beginPath()
    ctx.rect(0, 0, ukuran.lebar, ukuran.tinggi)
    ctx.clip()
    ctx.translate(foto.kiri, foto.atas)
    lukisCapFoto(ctx, { lebar: foto.lebar, tinggi: foto.tinggi }, baris)
    ctx.restore()
  }
}
