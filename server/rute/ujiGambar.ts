const SOI = [0xff, 0xd8]
/** A 1 × 1 greyscale baseline frame. */
const SOF0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00]
/** The scan header of that one component. */
const SOS = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]
const EOI = [0xff, 0xd9]

/**
 * A tiny file with the structure of a JPEG (frame and scan headers), distinct per `tanda` through a
 * comment segment, for upload tests; with `ukuran`, filled up to that many bytes with scan data.
 */
export function jpegUji(tanda: string | number = 0, ukuran = 0): Uint8Array<ArrayBuffer> {
  const teks = new TextEncoder().encode(String(tanda))
  const com = [0xff, 0xfe, (teks.length + 2) >> 8, (teks.length + 2) & 0xff, ...teks]
  const kepala = [...SOI, ...com, ...SOF0, ...SOS]
  const isi = new Uint8Array(Math.max(ukuran, kepala.length + 1 + EOI.length))
  isi.set(kepala)
  // scan data never holds a bare 0xFF
  for (let i = kepala.length; i < isi.length - EOI.length; i++) isi[i] = (i * 31) & 0x7f
  isi.set(EOI, isi.length - EOI.length)
  return isi
}
