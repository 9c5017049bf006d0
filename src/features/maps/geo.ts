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

/** A GPS fix as the maps read it (the location service's fix). */
export interface PosisiPeta extends TitikPeta {
  /** Horizontal accuracy radius in metres. */
  readonly akurasi: number
  readonly waktu: number
  readonly palsu: boolean
}

export const UKURAN_UBIN = 256
const RADIUS_BUMI_M = 6_371_000

/** Inside the country box, finite, and not the (0, 0) of a missing fix. */
export function titikSah(lintang: number, bujur: number): boolean {
  if (!Number.isFinite(lintang) || !Number.isFinite(bujur)) return false
  if (lintang === 0 && bujur === 0) return false
  return lintang >= -11 && lintang <= 6 && bujur >= 95 && bujur <= 141
}

/** Great-circle distance in metres (Earth diameter 12,742 km). */
export function hitungJarak(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = Math.PI / 180
  const a = 0.5 - Math.cos((lat2 - lat1) * r) / 2 + (Math.cos(lat1 * r) * Math.cos(lat2 * r) * (1 - Math.cos((lon2 - lon1) * r))) / 2
  return 2 * RADIUS_BUMI_M * Math.asin(Math.sqrt(a))
}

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
