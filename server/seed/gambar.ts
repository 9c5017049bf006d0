import { deflateSync } from 'node:zlib'

const kanal = (warna: number, k: number) => (warna >> (16 - 8 * k)) & 0xff

/** A small RGB PNG: a diagonal two-colour gradient, enough to tell demo photos apart. */
export function buatPng(lebar: number, tinggi: number, warnaA: number, warnaB: number): Buffer {
  const baris = lebar * 3 + 1
  const mentah = Buffer.alloc(baris * tinggi)
  for (let y = 0; y < tinggi; y++) {
    mentah[y * baris] = 0
    for (let x = 0; x < lebar; x++) {
      const t = (x / lebar + y / tinggi) / 2
      for (let k = 0; k < 3; k++) {
        const a = kanal(warnaA, k)
        mentah[y * baris + 1 + x * 3 + k] = Math.round(a + (kanal(warnaB, k) - a) * t)
      }
    }
  }
  return png(lebar, tinggi, mentah)
}

/**
 * A left-to-right two-colour band, every row alike: PNG's row filters (the first row against its
 * left neighbour, the others against the row above) pack it into a couple of hundred bytes, small
 * enough for the tens of thousands of photos the demo submissions hold.
 */
export function buatPngPita(lebar: number, tinggi: number, warnaA: number, warnaB: number): Buffer {
  const baris = lebar * 3 + 1
  const piksel = Buffer.alloc(lebar * 3)
  for (let x = 0; x < lebar; x++) {
    for (let k = 0; k < 3; k++) {
      const a = kanal(warnaA, k)
      piksel[x * 3 + k] = Math.round(a + (kanal(warnaB, k) - a) * (x / lebar))
    }
  }
  const mentah = Buffer.alloc(baris * tinggi)
  mentah[0] = 1
  for (let i = 0; i < piksel.length; i++) mentah[1 + i] = (piksel[i]! - (i >= 3 ? piksel[i - 3]! : 0)) & 0xff
  // the rows below repeat the first: filter "up" with all-zero differences
  for (let y = 1; y < tinggi; y++) mentah[y * baris] = 2
  return png(lebar, tinggi, mentah)
}

function png(lebar: number, tinggi: number, mentah: Buffer): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(lebar, 0)
  ihdr.writeUInt32BE(tinggi, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongan('IHDR', ihdr),
    potongan('IDAT', deflateSync(mentah, { level: 9 })),
    potongan('IEND', Buffer.alloc(0)),
  ])
}

function potongan(jenis: string, isi: Buffer): Buffer {
  const kepala = Buffer.alloc(8)
  kepala.writeUInt32BE(isi.length, 0)
  kepala.write(jenis, 4, 'ascii')
  const ekor = Buffer.alloc(4)
  ekor.writeUInt32BE(crc32(Buffer.concat([kepala.subarray(4), isi])), 0)
  return Buffer.concat([kepala, isi, ekor])
}

const TABEL_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(b: Buffer): number {
  let c = 0xffffffff
  for (const x of b) c = (TABEL_CRC[(c ^ x) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
