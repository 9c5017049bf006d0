import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas'
import type { Kotak, PoligonDaratan } from './daratan'

export const UKURAN_UBIN = 256

/** A named dot drawn from zoom 11. */
export interface DesaPeta {
  nama: string
  lintang: number
  bujur: number
}

export interface SumberUbin {
  poligon: PoligonDaratan[]
  desa: DesaPeta[]
}

const WARNA = { laut: '#aad3df', darat: '#f2efe9', pantai: '#8fb3c2', desa: '#5b6776', namaDesa: '#3a4654', halo: '#ffffff' }
const ZOOM_DESA = 11

/** Pixel of a point in the world at zoom z (Web Mercator, 256-pixel tiles). */
function piksel(bujur: number, lintang: number, dunia: number): [number, number] {
  const l = (lintang * Math.PI) / 180
  return [((bujur + 180) / 360) * dunia, ((1 - Math.log(Math.tan(l) + 1 / Math.cos(l)) / Math.PI) / 2) * dunia]
}

/** The geographic box of a tile, grown by `tepi` pixels so strokes and labels cross tile edges. */
export function kotakUbin(z: number, x: number, y: number, tepi = 0): Kotak {
  const n = 2 ** z
  const bujur = (px: number) => (px / n) * 360 - 180
  const lintang = (py: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / n))) * 180) / Math.PI
  const t = tepi / UKURAN_UBIN
  return { barat: bujur(x - t), timur: bujur(x + 1 + t), utara: lintang(y - t), selatan: lintang(y + 1 + t) }
}

function bertemu(a: Kotak, b: Kotak): boolean {
  return a.barat <= b.timur && a.timur >= b.barat && a.selatan <= b.utara && a.utara >= b.selatan
}

function jalurPoligon(ctx: SKRSContext2D, p: PoligonDaratan, dunia: number, ox: number, oy: number): void {
  for (const c of p.cincin) {
    for (let i = 0; i < c.length; i += 2) {
      const [px, py] = piksel(c[i]!, c[i + 1]!, dunia)
      if (i === 0) ctx.moveTo(px - ox, py - oy)
      else ctx.lineTo(px - ox, py - oy)
    }
    ctx.closePath()
  }
}

function lukisDesa(ctx: SKRSContext2D, desa: DesaPeta[], z: number, x: number, y: number, dunia: number): void {
  const kotak = kotakUbin(z, x, y, 96)
  ctx.font = '600 11px sans-serif'
  ctx.textBaseline = 'middle'
  ctx.lineJoin = 'round'
  for (const d of desa) {
    if (d.bujur < kotak.barat || d.bujur > kotak.timur || d.lintang < kotak.selatan || d.lintang > kotak.utara) continue
    const [px, py] = piksel(d.bujur, d.lintang, dunia)
    const cx = px - x * UKURAN_UBIN
    const cy = py - y * UKURAN_UBIN
    ctx.beginPath()
    ctx.arc(cx, cy, 3.5, 0, Math.PI * 2)
    ctx.fillStyle = WARNA.halo
    ctx.fill()
    ctx.beginPath()
    ctx.arc(cx, cy, 2.5, 0, Math.PI * 2)
    ctx.fillStyle = WARNA.desa
    ctx.fill()
    ctx.lineWidth = 3
    ctx.strokeStyle = WARNA.halo
    ctx.strokeText(d.nama, cx + 6, cy)
    ctx.fillStyle = WARNA.namaDesa
    ctx.fillText(d.nama, cx + 6, cy)
  }
}

/** Whether the segment a–b (degrees) touches the box: its bounds meet and the box's corners are not all on one side. */
function garisKenaKotak(ax: number, ay: number, bx: number, by: number, k: Kotak): boolean {
  if (Math.max(ax, bx) < k.barat || Math.min(ax, bx) > k.timur || Math.max(ay, by) < k.selatan || Math.min(ay, by) > k.utara) return false
  const sisi = (px: number, py: number) => Math.sign((bx - ax) * (py - ay) - (by - ay) * (px - ax))
  const s = [sisi(k.barat, k.selatan), sisi(k.timur, k.selatan), sisi(k.barat, k.utara), sisi(k.timur, k.utara)]
  return !(s.every((v) => v > 0) || s.every((v) => v < 0))
}

/** Even-odd rule over the polygon's rings, as the drawing fills it. */
function titikDiDarat(p: PoligonDaratan, bujur: number, lintang: number): boolean {
  let dalam = false
  for (const c of p.cincin) {
    for (let i = 0, j = c.length - 2; i < c.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [c[i]!, c[i + 1]!, c[j]!, c[j + 1]!]
      if (yi > lintang !== yj > lintang && bujur < ((xj - xi) * (lintang - yi)) / (yj - yi) + xi) dalam = !dalam
    }
  }
  return dalam
}

/**
 * What a tile shows: only sea, only land (no coast or village on it), or a picture that must be drawn.
 * A plain tile needs no drawing and no file.
 */
export function isiUbin(z: number, x: number, y: number, sumber: SumberUbin): 'laut' | 'darat' | 'gambar' {
  if (z >= ZOOM_DESA) {
    const k = kotakUbin(z, x, y, 96)
    if (sumber.desa.some((d) => d.bujur >= k.barat && d.bujur <= k.timur && d.lintang >= k.selatan && d.lintang <= k.utara)) return 'gambar'
  }
  const kotak = kotakUbin(z, x, y, 2)
  const kena = sumber.poligon.filter((p) => bertemu(p.kotak, kotak))
  for (const p of kena) {
    for (const c of p.cincin) {
      for (let i = 0, j = c.length - 2; i < c.length; j = i, i += 2) if (garisKenaKotak(c[j]!, c[j + 1]!, c[i]!, c[i + 1]!, kotak)) return 'gambar'
    }
  }
  const tengah = kotakUbin(z, x, y)
  const [bujur, lintang] = [(tengah.barat + tengah.timur) / 2, (tengah.utara + tengah.selatan) / 2]
  return kena.some((p) => titikDiDarat(p, bujur, lintang)) ? 'darat' : 'laut'
}

/** A tile of one colour. */
export function lukisUbinPolos(isi: 'laut' | 'darat'): Promise<Buffer> {
  const kanvas = createCanvas(UKURAN_UBIN, UKURAN_UBIN)
  const ctx = kanvas.getContext('2d')
  ctx.fillStyle = WARNA[isi]
  ctx.fillRect(0, 0, UKURAN_UBIN, UKURAN_UBIN)
  return kanvas.encode('png')
}

/** Draws one 256×256 tile (sea, land, coast, villages from zoom 11) as PNG bytes. */
export async function lukisUbin(z: number, x: number, y: number, sumber: SumberUbin): Promise<Buffer> {
  const kanvas = createCanvas(UKURAN_UBIN, UKURAN_UBIN)
  const ctx = kanvas.getContext('2d')
  const dunia = UKURAN_UBIN * 2 ** z
  const ox = x * UKURAN_UBIN
  const oy = y * UKURAN_UBIN
  ctx.fillStyle = WARNA.laut
  ctx.fillRect(0, 0, UKURAN_UBIN, UKURAN_UBIN)
  const kotak = kotakUbin(z, x, y, 2)
  const kena = sumber.poligon.filter((p) => bertemu(p.kotak, kotak))
  ctx.lineWidth = z >= 12 ? 1.5 : 1
  ctx.strokeStyle = WARNA.pantai
  ctx.fillStyle = WARNA.darat
  // coasts first, then the land over them: a shared border between two countries leaves no line
  for (const lapis of ['pantai', 'darat'] as const) {
    for (const p of kena) {
      ctx.beginPath()
      jalurPoligon(ctx, p, dunia, ox, oy)
      if (lapis === 'pantai') ctx.stroke()
      else ctx.fill('evenodd')
    }
  }
  if (z >= ZOOM_DESA) lukisDesa(ctx, sumber.desa, z, x, y, dunia)
  return kanvas.encode('png')
}
