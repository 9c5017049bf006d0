/** A point in degrees. */
export interface Titik {
  lat: number
  lon: number
}

/** Present, finite, not both 0, and within Indonesia's box (bounds included). */
export function cekKoordinat(lat: number | null | undefined, lon: number | null | undefined): boolean {
  if (lat === null || lat === undefined || lon === null || lon === undefined) return false
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false
  if (lat === 0 && lon === 0) return false
  return lat >= -11 && lat <= 6 && lon >= 95 && lon <= 141
}

const DIAMETER_BUMI_M = 12_742_000
const rad = (d: number) => (d * Math.PI) / 180

/** Great-circle distance in metres (haversine). */
export function hitungJarak(a: Titik, b: Titik): number {
  const dLat = rad(b.lat - a.lat)
  const dLon = rad(b.lon - a.lon)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2
  return DIAMETER_BUMI_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
