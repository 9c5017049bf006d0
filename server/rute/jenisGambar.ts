const JPEG_AWAL = [0xff, 0xd8, 0xff]
const JPEG_AKHIR = [0xff, 0xd9]
const PNG_AWAL = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
// the IEND chunk: its type and its fixed CRC
const PNG_AKHIR = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]

const awalan = (isi: Uint8Array, tanda: number[]) => isi.length >= tanda.length && tanda.every((b, i) => isi[i] === b)
const akhiran = (isi: Uint8Array, tanda: number[]) => isi.length >= tanda.length && tanda.every((b, i) => isi[isi.length - tanda.length + i] === b)

/**
 * The media type of a stored photo by its bytes: the app writes JPEG photos and PNG signatures and sketches,
 * each whole from its start marker to its end marker. Anything else is null.
 */
export function jenisGambar(isi: Uint8Array): 'image/jpeg' | 'image/png' | null {
  if (awalan(isi, JPEG_AWAL) && akhiran(isi, JPEG_AKHIR)) return 'image/jpeg'
  if (awalan(isi, PNG_AWAL) && akhiran(isi, PNG_AKHIR)) return 'image/png'
  return null
}
