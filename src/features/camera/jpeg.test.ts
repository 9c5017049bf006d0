/*
 * Builds tiny JPEGs byte by byte and checks that APP1 segments are cut out, that the size is read
 * from the frame header and that the stored size is scaled down. The segment constants are joined
 * in different orders to make both the inputs and the expected outputs.
 */
import { describe, expect, it } from 'vitest'
import { buangApp1, ukuranFoto, ukuranJpeg } from './jpeg'

/** A marker segment: FF, the marker, a length that counts itself, the body. */
const seg = (m: number, ...isi: number[]) => [0xff, m, (isi.length + 2) >> 8, (isi.length + 2) & 0xff, ...isi]
const SOI = [0xff, 0xd8]
const APP0 = seg(0xe0, 0x4a, 0x46, 0x49, 0x46, 0)
const EXIF = seg(0xe1, 0x45, 0x78, 0x69, 0x66, 0, 0, 1, 2, 3)
const XMP = seg(0xe1, 0x68, 0x74, 0x74, 0x70)
const DQT = seg(0xdb, 0, 1, 2)
/**
 * The height comes before the width: 04 B0 is 1200 and 06 40 is 1600.
 */
const SOF0 = seg(0xc0, 8, 0x04, 0xb0, 0x06, 0x40, 3)
// the scan's data may hold FF E1 pairs; they are not segments
const SCAN = [...seg(0xda, 1, 2), 0x11, 0xff, 0xe1, 0x00, 0x05, 0x22, 0xff, 0xd9]
const jpeg = (...bagian: number[][]) => new Uint8Array(bagian.flat())

describe('buangApp1', () => {
  it.each([
    ['drops one EXIF segment', jpeg(SOI, APP0, EXIF, DQT, SCAN), jpeg(SOI, APP0, DQT, SCAN)],
    ['drops every APP1 and keeps the order of the rest', jpeg(SOI, EXIF, APP0, XMP, DQT, SCAN), jpeg(SOI, APP0, DQT, SCAN)],
    ['keeps a JPEG without APP1', jpeg(SOI, APP0, DQT, SCAN), jpeg(SOI, APP0, DQT, SCAN)],
    ['stops at a byte that is no marker', jpeg(SOI, APP0, [0x00], EXIF), jpeg(SOI, APP0, [0x00], EXIF)],
    ['keeps bytes that are not a JPEG', jpeg([0x89, 0x50, 0x4e, 0x47, 1, 2]), jpeg([0x89, 0x50, 0x4e, 0x47, 1, 2])],
    ['keeps fewer than 4 bytes', jpeg([0xff, 0xd8, 0xff]), jpeg([0xff, 0xd8, 0xff])],
  ])('%s', (_, masuk, keluar) => {
    expect([...buangApp1(masuk)]).toEqual([...keluar])
  })

  it('leaves a JPEG unchanged whose segment runs past the end, even after an APP1', () => {
    const terpotong = jpeg(SOI, EXIF, APP0, DQT.slice(0, 5))
    // The cut DQT still declares a length of 5 but has only 3 bytes after its marker. `toBe` asks
    // for the very same array, not a copy without the EXIF.
    expect(buangApp1(terpotong)).toBe(terpotong)
  })
})

describe('ukuranJpeg and ukuranFoto', () => {
  it('reads the size from the frame header after other segments', () => {
    expect(ukuranJpeg(jpeg(SOI, APP0, EXIF, DQT, SOF0, SCAN))).toEqual({ lebar: 1600, tinggi: 1200 })
    // The scan starts before a frame header was seen, which ends the search.
    expect(ukuranJpeg(jpeg(SOI, APP0, SCAN))).toBeNull()
  })

  it.each([
    [4000, 3000, 1600, 1200],
    [1200, 1600, 1200, 1600],
    [3001, 2001, 1600, 1067],
    [640, 480, 640, 480],
  ])('stores %s × %s as %s × %s', (w, h, lebar, tinggi) => {
    // For 3001 × 2001 the factor is 1600 / 3001; 2001 times that is about 1066.8, stored as 1067.
    expect(ukuranFoto(w, h)).toEqual({ lebar, tinggi })
  })
})
