import { pikselX, pikselY } from './kelompokTitik'
import type { TitikPeta } from './geo'

/** Flat lists x0, y0, x1, y1 ... in Web-Mercator pixels at zoom 0 (a 256 px world). */
export type DaftarXY = ArrayLike<number>

export interface Kotak {
  readonly xMin: number
  readonly yMin: number
  readonly xMaks: number
  readonly yMaks: number
}

export const BATAS_UJI_DI_TEMPAT = 1_000_000
export const JARAK_MIN_GORESAN = 4
export const SISI_MIN_GORESAN = 24

/** Runs `titikDalamLaso` away from the interface thread. */
export type UjiLasoLatar = (titik: Float64Array, poligon: Float64Array) => Promise<number[]>

export function proyeksiTitik(posisi: readonly TitikPeta[]): Float64Array {
  const hasil = new Float64Array(posisi.length * 2)
  posisi.forEach((p, i) => {
    hasil[2 * i] = pikselX(p.bujur, 256)
    hasil[2 * i + 1] = pikselY(p.lintang, 256)
  })
  return hasil
}

export function kotakPoligon(poligon: DaftarXY): Kotak {
  let [xMin, yMin, xMaks, yMaks] = [Infinity, Infinity, -Infinity, -Infinity]
  for (let i = 0; i + 1 < poligon.length; i += 2) {
    const [x, y] = [poligon[i]!, poligon[i + 1]!]
    if (x < xMin) xMin = x
    if (x > xMaks) xMaks = x
    if (y < yMin) yMin = y
    if (y > yMaks) yMaks = y
  }
  return { xMin, yMin, xMaks, yMaks }
}

/** Even-odd test; a point on an edge or vertex is inside. */
export function titikDalamPoligon(poligon: DaftarXY, x: number, y: number): boolean {
  const n = poligon.length >> 1
  let dalam = false
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const [xi, yi, xj, yj] = [poligon[2 * i]!, poligon[2 * i + 1]!, poligon[2 * j]!, poligon[2 * j + 1]!]
    if (
      x >= Math.min(xi, xj) && x <= Math.max(xi, xj) && y >= Math.min(yi, yj) && y <= Math.max(yi, yj) &&
      Math.abs((xj - xi) * (y - yi) - (yj - yi) * (x - xi)) <= (Math.abs(xj - xi) + Math.abs(yj - yi) + 1) * 1e-12
    ) return true
    if ((y < yi) !== (y < yj) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) dalam = !dalam
  }
  return dalam
}

const dalamKotak = (k: Kotak, x: number, y: number) => x >= k.xMin && x <= k.xMaks && y >= k.yMin && y <= k.yMaks

/** Ascending indices of the points inside the polygon (fewer than 3 vertices: none). */
export function titikDalamLaso(titik: DaftarXY, poligon: DaftarXY): number[] {
  if (poligon.length < 6) return []
  const k = kotakPoligon(poligon)
  const hasil: number[] = []
  for (let i = 0; i + 1 < titik.length; i += 2) {
    const [x, y] = [titik[i]!, titik[i + 1]!]
    if (dalamKotak(k, x, y) && titikDalamPoligon(poligon, x, y)) hasil.push(i >> 1)
  }
  return hasil
}

/** Where the test runs: in place up to a million vertex-by-candidate tests, else on a worker. */
export function tempatUjiLaso(titik: DaftarXY, poligon: DaftarXY): 'kosong' | 'tempat' | 'latar' {
  if (poligon.length < 6) return 'kosong'
  const k = kotakPoligon(poligon)
  let calon = 0
  for (let i = 0; i + 1 < titik.length; i += 2) if (dalamKotak(k, titik[i]!, titik[i + 1]!)) calon++
  return (poligon.length >> 1) * calon <= BATAS_UJI_DI_TEMPAT ? 'tempat' : 'latar'
}

export async function indeksDalamLaso(titik: Float64Array, poligon: Float64Array, latar: UjiLasoLatar): Promise<number[]> {
  const tempat = tempatUjiLaso(titik, poligon)
  if (tempat === 'kosong') return []
  if (tempat === 'tempat') return titikDalamLaso(titik, poligon)
  return latar(titik.slice(), poligon.slice())
}

export interface Titik2 {
  readonly x: number
  readonly y: number
}

/** Keeps the first point and each one at least 4 px from the last kept. */
export function rapikanGoresan(titik: readonly Titik2[]): Titik2[] {
  const hasil: Titik2[] = []
  for (const t of titik) {
    const akhir = hasil.at(-1)
    if (!akhir || Math.hypot(t.x - akhir.x, t.y - akhir.y) >= JARAK_MIN_GORESAN) hasil.push(t)
  }
  return hasil
}

/** The thinned stroke when it can be a lasso (3 points, 24 px on its longer side), else null. */
export function goresanDiterima(titik: readonly Titik2[]): Titik2[] | null {
  const rapi = rapikanGoresan(titik)
  if (rapi.length < 3) return null
  const k = kotakPoligon(rapi.flatMap((t) => [t.x, t.y]))
  return Math.max(k.xMaks - k.xMin, k.yMaks - k.yMin) >= SISI_MIN_GORESAN ? rapi : null
}
