import { warnaCss } from '@/ui/tema/warna'
import { Jalur, type Titik } from './jalur'

function panjangKontur(k: readonly Titik[]): number[] {
  const kumulatif = [0]
  for (let i = 1; i < k.length; i++) kumulatif.push(kumulatif[i - 1]! + Math.hypot(k[i]!.x - k[i - 1]!.x, k[i]!.y - k[i - 1]!.y))
  return kumulatif
}

function titikAntara(k: readonly Titik[], kum: readonly number[], d: number): { titik: Titik; indeks: number } {
  let i = 1
  while (i < k.length - 1 && kum[i]! < d) i++
  const a = k[i - 1]!
  const b = k[i]!
  const rentang = kum[i]! - kum[i - 1]!
  const t = rentang > 0 ? Math.min(1, Math.max(0, (d - kum[i - 1]!) / rentang)) : 0
  return { titik: { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, indeks: i }
}

/** The part of a flattened contour from distance a to b, as a polyline. */
function potongKontur(k: readonly Titik[], kum: readonly number[], a: number, b: number): Titik[] {
  const awal = titikAntara(k, kum, a)
  const akhir = titikAntara(k, kum, b)
  const hasil = [awal.titik]
  for (let i = awal.indeks; i < akhir.indeks; i++) hasil.push(k[i]!)
  hasil.push(akhir.titik)
  return hasil
}

/** Total length of every contour of the path. */
export function panjangJalur(jalur: Jalur): number {
  return jalur.kontur().reduce((n, k) => n + panjangKontur(k).at(-1)!, 0)
}

/** The point at a distance along the path's first contour; null for an empty path. */
export function titikPadaJarak(jalur: Jalur, jarak: number): Titik | null {
  const k = jalur.kontur()[0]
  if (!k) return null
  const kum = panjangKontur(k)
  return titikAntara(k, kum, Math.min(Math.max(jarak, 0), kum.at(-1)!)).titik
}

/** A new path of the dashes of every contour, each contour dashed from its own start. */
export function buatJalurPutus(jalur: Jalur, putus = 4, celah = 4): Jalur {
  const hasil = new Jalur()
  for (const k of jalur.kontur()) {
    const kum = panjangKontur(k)
    const L = kum.at(-1)!
    for (let d = 0; d < L; d += putus + celah) {
      const bagian = potongKontur(k, kum, d, Math.min(d + putus, L))
      bagian.forEach((t, i) => (i === 0 ? hasil.pindah(t.x, t.y) : hasil.garis(t.x, t.y)))
    }
  }
  return hasil
}

/** Stroke settings of a line. */
export interface Cat {
  warna: number
  tebal: number
  ujung?: CanvasLineCap
}

/** A straight line as 2-pixel dashes every 6 pixels; the last dash is cut at the end point. */
export function garisPutus(ctx: CanvasRenderingContext2D, p: Titik, q: Titik, cat: Cat): void {
  const vx = q.x - p.x
  const vy = q.y - p.y
  const L = Math.hypot(vx, vy)
  if (L === 0) return
  const ux = vx / L
  const uy = vy / L
  ctx.beginPath()
  for (let m = 0; m < L; m += 6) {
    const n = Math.min(m + 2, L)
    ctx.moveTo(p.x + ux * m, p.y + uy * m)
    ctx.lineTo(p.x + ux * n, p.y + uy * n)
  }
  ctx.lineWidth = cat.tebal
  ctx.lineCap = cat.ujung ?? 'butt'
  ctx.strokeStyle = warnaCss(cat.warna)
  ctx.stroke()
}
