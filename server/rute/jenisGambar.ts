import { crc32 } from 'node:zlib'

/** A picture whose structure was read: its media type and size in pixels. */
export interface Gambar {
  jenis: 'image/jpeg' | 'image/png'
  lebar: number
  tinggi: number
}

/** Start-of-frame markers: C0–CF without DHT (C4), JPG (C8) and DAC (CC). */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])
const SOS = 0xda
const EOI = 0xd9
/** Markers that stand alone without a length: TEM and the restart markers. */
const tanpaPanjang = (m: number) => m === 0x01 || (m >= 0xd0 && m <= 0xd7)

const u16 = (b: Uint8Array, i: number) => (b[i]! << 8) | b[i + 1]!
const u32 = (b: Uint8Array, i: number) => ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0

/**
 * A JPEG read from SOI through its segments to the first start-of-scan: a frame header with a width,
 * a height and its components must come before it, and the file must end with EOI after the scan header.
 */
function bacaJpeg(b: Uint8Array): Gambar | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== EOI) return null
  let p = 2
  let ukuran: { lebar: number; tinggi: number } | null = null
  for (;;) {
    if (b[p] !== 0xff) return null
    // fill bytes may stand before a marker
    while (b[p] === 0xff && p < b.length) p++
    if (p + 2 >= b.length) return null
    const m = b[p]!
    p++
    if (tanpaPanjang(m)) continue
    if (m === 0x00 || m === 0xd8 || m === EOI) return null
    const panjang = u16(b, p)
    const akhir = p + panjang
    // a segment's length counts its own two bytes; the end leaves room for EOI
    if (panjang < 2 || akhir > b.length - 2) return null
    if (SOF.has(m)) {
      if (ukuran !== null) return null
      const komponen = b[p + 7]!
      if (panjang < 8 || komponen < 1 || komponen > 4 || panjang !== 8 + 3 * komponen) return null
      const tinggi = u16(b, p + 3)
      const lebar = u16(b, p + 5)
      if (tinggi === 0 || lebar === 0) return null
      ukuran = { lebar, tinggi }
    }
    if (m === SOS) {
      const komponen = b[p + 2]!
      if (ukuran === null || komponen < 1 || komponen > 4 || panjang !== 6 + 2 * komponen) return null
      return { jenis: 'image/jpeg', ...ukuran }
    }
    p = akhir
  }
}

const PNG_AWAL = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const tipePotongan = (b: Uint8Array, i: number) => String.fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!)

/**
 * A PNG read chunk by chunk: the signature, IHDR first with a width, a height and a matching CRC,
 * then chunks whose lengths stay inside the file, up to an empty IEND that ends it.
 */
function bacaPng(b: Uint8Array): Gambar | null {
  if (b.length < PNG_AWAL.length + 25 + 12 || !PNG_AWAL.every((x, i) => b[i] === x)) return null
  let p = PNG_AWAL.length
  if (u32(b, p) !== 13 || tipePotongan(b, p + 4) !== 'IHDR') return null
  if (crc32(b.subarray(p + 4, p + 21)) !== u32(b, p + 21)) return null
  const lebar = u32(b, p + 8)
  const tinggi = u32(b, p + 12)
  if (lebar === 0 || tinggi === 0) return null
  p += 25
  while (p + 12 <= b.length) {
    const panjang = u32(b, p)
    const akhir = p + 12 + panjang
    if (akhir > b.length) return null
    if (tipePotongan(b, p + 4) === 'IEND') return panjang === 0 && akhir === b.length ? { jenis: 'image/png', lebar, tinggi } : null
    p = akhir
  }
  return null
}

/**
 * The picture in a file by its structure: the app writes JPEG photos and PNG signatures and sketches.
 * Anything else (text between image markers, a cut-off file) is null.
 */
export function bacaGambar(isi: Uint8Array): Gambar | null {
  return bacaJpeg(isi) ?? bacaPng(isi)
}

/** The media type of a stored photo by its structure, or null. */
export function jenisGambar(isi: Uint8Array): Gambar['jenis'] | null {
  return bacaGambar(isi)?.jenis ?? null
}
