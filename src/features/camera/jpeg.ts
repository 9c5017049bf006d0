/**
 * Drops every APP1 segment (EXIF and the like) before the scan. Bytes that are not a JPEG, or
 * whose segment length runs past the end, come back unchanged.
 */
export function buangApp1(jpeg: Uint8Array): Uint8Array {
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return jpeg
  const bagian: Uint8Array[] = [jpeg.subarray(0, 2)]
  let p = 2
  let ada = false
  while (p + 4 <= jpeg.length) {
    if (jpeg[p] !== 0xff) break
    const m = jpeg[p + 1]!
    if (m === 0xda) break
    const e = p + 2 + jpeg[p + 2]! * 256 + jpeg[p + 3]!
    if (e > jpeg.length) return jpeg
    if (m === 0xe1) ada = true
    else bagian.push(jpeg.subarray(p, e))
    p = e
  }
  if (!ada) return jpeg
  bagian.push(jpeg.subarray(p))
  const hasil = new Uint8Array(bagian.reduce((n, b) => n + b.length, 0))
  let o = 0
  for (const b of bagian) {
    hasil.set(b, o)
    o += b.length
  }
  return hasil
}

/** Start-of-frame markers: C0–CF without DHT (C4), JPG (C8) and DAC (CC). */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])

/** Width and height from a JPEG's frame header, or null when the bytes do not show one. */
export function ukuranJpeg(jpeg: Uint8Array): { lebar: number; tinggi: number } | null {
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return null
  let p = 2
  while (p + 4 <= jpeg.length && jpeg[p] === 0xff) {
    const m = jpeg[p + 1]!
    if (m === 0xda) return null
    if (SOF.has(m) && p + 9 <= jpeg.length) {
      return { tinggi: jpeg[p + 5]! * 256 + jpeg[p + 6]!, lebar: jpeg[p + 7]! * 256 + jpeg[p + 8]! }
    }
    p += 2 + jpeg[p + 2]! * 256 + jpeg[p + 3]!
  }
  return null
}

/** The stored size: at most 1600 px on the longer side, never enlarged. */
export function ukuranFoto(lebar: number, tinggi: number): { lebar: number; tinggi: number } {
  const s = Math.min(1, 1600 / Math.max(lebar, tinggi))
  return { lebar: Math.round(lebar * s), tinggi: Math.round(tinggi * s) }
}
