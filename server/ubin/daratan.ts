import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface Kotak {
  barat: number
  timur: number
  selatan: number
  utara: number
}

/** The box the extract covers: the country box of the app's coordinate check. */
export const BATAS_DARATAN: Kotak = { barat: 95, timur: 141, selatan: -11, utara: 6 }

/** Coordinates are stored as whole multiples of 1/KUANTUM degree. */
export const KUANTUM = 100_000

/** The committed extract: polygons of rings, each ring delta-coded (x0, y0, dx1, dy1, ...). */
export interface BerkasDaratan {
  batas: Kotak
  kuantum: number
  poligon: number[][][]
}

/** A decoded polygon: rings of lon, lat pairs in degrees, and its bounding box. */
export interface PoligonDaratan {
  cincin: Float64Array[]
  kotak: Kotak
}

export function uraiDaratan(berkas: BerkasDaratan): PoligonDaratan[] {
  return berkas.poligon.map((p) => {
    const kotak: Kotak = { barat: Infinity, timur: -Infinity, selatan: Infinity, utara: -Infinity }
    const cincin = p.map((kode) => {
      const c = new Float64Array(kode.length)
      let x = 0
      let y = 0
      for (let i = 0; i < kode.length; i += 2) {
        x += kode[i]!
        y += kode[i + 1]!
        c[i] = x / berkas.kuantum
        c[i + 1] = y / berkas.kuantum
      }
      return c
    })
    const luar = cincin[0] ?? new Float64Array()
    for (let i = 0; i < luar.length; i += 2) {
      kotak.barat = Math.min(kotak.barat, luar[i]!)
      kotak.timur = Math.max(kotak.timur, luar[i]!)
      kotak.selatan = Math.min(kotak.selatan, luar[i + 1]!)
      kotak.utara = Math.max(kotak.utara, luar[i + 1]!)
    }
    return { cincin, kotak }
  })
}

let termuat: PoligonDaratan[] | undefined

/** The committed land polygons, read once. */
export function daratanTerpasang(): PoligonDaratan[] {
  termuat ??= uraiDaratan(JSON.parse(readFileSync(fileURLToPath(new URL('./daratan.json', import.meta.url)), 'utf8')) as BerkasDaratan)
  return termuat
}
