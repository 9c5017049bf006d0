import { bulatkan } from '@/ui/format/angka'
import type { PosisiGps } from './posisiGps'

/** A distance with the limit it is judged against; `jarak` is null when the point was not usable. */
export interface JarakBatas {
  readonly jarak: number | null
  readonly batas: number
}

const RAD = Math.PI / 180
/** Twice the Earth's mean radius of 6 371 000 m. */
const DIAMETER_BUMI_M = 12_742_000

/** Great-circle distance in metres (haversine on a sphere). */
export function hitungJarak(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = Math.sin(((lat2 - lat1) * RAD) / 2) ** 2
  const b = Math.sin(((lon2 - lon1) * RAD) / 2) ** 2
  const h = a + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * b
  // clamped: rounding may push h past 1 for antipodal points
  return Math.asin(Math.min(1, Math.sqrt(h))) * DIAMETER_BUMI_M
}

/**
 * True only for a usable stored point: both present and finite, not (0, 0), inside the
 * country's box. A point outside it (swapped coordinates, say) counts as missing, never as far.
 */
export function cekKoordinat(lat: number | null | undefined, lon: number | null | undefined): boolean {
  if (lat == null || lon == null) return false
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false
  if (lat === 0 && lon === 0) return false
  return lat >= -11 && lat <= 6 && lon >= 95 && lon <= 141
}

/** The distance from the fix to a reference point; only the point goes through the box test. */
export function ukurJarakTitik(
  posisi: PosisiGps,
  lat: number | null | undefined,
  lon: number | null | undefined,
  batas: number,
): JarakBatas {
  if (!cekKoordinat(lat, lon)) return { jarak: null, batas }
  return { jarak: hitungJarak(posisi.lintang, posisi.bujur, lat!, lon!), batas }
}

/** Whole metres shown to the user; a distance over the limit never shows as at or below it. */
export function bulatkanJarak(pasangan: JarakBatas): number {
  const d = pasangan.jarak ?? 0
  const r = bulatkan(d)
  return d > pasangan.batas && pasangan.batas >= r ? Math.floor(pasangan.batas) + 1 : r
}

/** "213 m dari rumah. Batas 150 m." with no-break spaces before the units. */
export function tulisJarakRumah(pasangan: JarakBatas): string {
  return `${bulatkanJarak(pasangan)}\u00a0m dari rumah. Batas ${bulatkan(pasangan.batas)}\u00a0m.`
}

/** The anchor-radius message, or null when the fix is within the radius or not measurable. */
export function tulisJarakAnchor(pasangan: JarakBatas): string | null {
  if (pasangan.jarak === null || pasangan.jarak <= pasangan.batas) return null
  return `Posisi ${bulatkanJarak(pasangan)}\u00a0m dari titik survei, batas ${bulatkan(pasangan.batas)}\u00a0m. Dekati rumah penerima.`
}
