/*
 * Computes the geometry and colours of a strip with one segment per section state, and the frames
 * between two such strips. segmenPita lays out a single list of states. segmenPitaAnimasi lays out
 * the old and the new list with the same size and blends them pairwise by the eased animation
 * value. Nothing is drawn or remembered here, so the caller supplies the previous list.
 */
import { kurvaMasuk } from '@/ui/pelukis/kurva'
import type { KeadaanLencana } from './keadaanSection'

export const WARNA_KEADAAN: Readonly<Record<KeadaanLencana, number>> = {
  kosong: 0xffc9d1db,
  sebagian: 0xff579fdb,
  lengkap: 0xff0068a8,
  perluDicek: 0xffa77612,
  bahaya: 0xffa91518,
}

export interface SegmenPita {
  readonly x: number
  readonly y: number
  readonly lebar: number
  readonly tinggi: number
  readonly warna: number
}

/** Equal segments 2 apart over the width; checked and danger ones stand taller. */
export function segmenPita(keadaan: readonly KeadaanLencana[], w: number, h: number): SegmenPita[] {
  const n = keadaan.length
  if (n === 0) return []
  // The gaps are taken off first: at width 100 with 3 segments each is (100 - 4) / 3 = 32 wide,
  // starting at 0, 34 and 68.
  const lebar = (w - 2 * (n - 1)) / n
  return keadaan.map((k, i) => {
    const tinggi = k === 'perluDicek' || k === 'bahaya' ? 12 : 8
    return { x: i * (lebar + 2), y: (h - tinggi) / 2, lebar, tinggi, warna: WARNA_KEADAAN[k] }
  })
}

const campur = (a: number, b: number, t: number) => a + (b - a) * t

export function campurWarna(a: number, b: number, t: number): number {
  let hasil = 0
  for (const geser of [24, 16, 8, 0]) {
    const c = Math.round(campur((a >>> geser) & 0xff, (b >>> geser) & 0xff, t))
    // Multiplying keeps the result positive. A left shift of a top byte of 0xff would give a
    // negative 32-bit number.
    hasil = hasil * 256 + c
  }
  return hasil
}

/** The segments at animation value t: blended from the previous list while it has as many sections. */
export function segmenPitaAnimasi(
  kini: readonly KeadaanLencana[],
  lama: readonly KeadaanLencana[] | null,
  t: number,
  w: number,
  h: number,
): SegmenPita[] {
  const baru = segmenPita(kini, w, h)
  const e = kurvaMasuk(t)
  // Blending pairs segments by index, so lists of different length jump straight to the new
  // layout.
  if (e >= 1 || lama === null || lama.length !== kini.length) return baru
  const dulu = segmenPita(lama, w, h)
  return baru.map((b, i) => {
    const a = dulu[i]!
    return {
      x: campur(a.x, b.x, e), y: campur(a.y, b.y, e), lebar: campur(a.lebar, b.lebar, e), tinggi: campur(a.tinggi, b.tinggi, e),
      warna: campurWarna(a.warna, b.warna, e),
    }
  })
}

export function samaKeadaan(a: readonly KeadaanLencana[], b: readonly KeadaanLencana[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i])
}
