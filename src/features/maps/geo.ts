/** A geographic point in degrees. */
export interface TitikPeta {
  readonly lintang: number
  readonly bujur: number
}

/** South-west and north-east corners of a box, in degrees. */
export interface BatasPeta {
  readonly selatan: number
  readonly barat: number
  readonly utara: number
  readonly timur: number
}

export const UKURAN_UBIN = 256
/** Web Mercator pixel of a point in a world of `dunia` pixels (256 × 2^zoom). */
export function kePiksel(t: TitikPeta, dunia: number): { x: number; y: number } {
  const l = (Math.max(-85.05112878, Math.min(85.05112878, t.lintang)) * Math.PI) / 180
  return { x: ((t.bujur + 180) / 360) * dunia, y: ((1 - Math.log(Math.tan(l) + 1 / Math.cos(l)) / Math.PI) / 2) * dunia }
}

export function dariPiksel(x: number, y: number, dunia: number): TitikPeta {
  return {
    lintang: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / dunia))) * 180) / Math.PI,
    bujur: (x / dunia) * 360 - 180,
  }
}

/** Metres per pixel at a latitude and zoom (256-pixel tiles). */
export function meterPerPiksel(lintang: number, zoom: number): number {
  return (Math.cos((lintang * Math.PI) / 180) * 156543.03392) / 2 ** zoom
}
