import { describe, expect, it } from 'vitest'
import { labelBacaSection, lebarMaksNilai, sampingDiBawah, tampilPanah, type UkuranBarisSection } from './lebarNilaiSection'
import { samarkanDigit } from '@/ui/format/teks'
import { ukurHuruf } from '@/ui/isian/ukurUji'

/**
 * The default is a lone title, the only shape that can give the value more than 55 %; each case
 * changes just what it tests.
 */
const baris = (o: Partial<UkuranBarisSection> = {}): UkuranBarisSection => ({
  judul: 'Desa',
  adaSubjudul: false,
  adaIsi: false,
  adaBelakang: false,
  lebarDepan: null,
  adaPanah: false,
  ...o,
})

describe('lebarMaksNilai', () => {
  it.each([
    ['a short title leaves the rest to the value', baris(), 300, 300 - 4 - 2 - 12],
    ['leading box and chevron are taken off', baris({ lebarDepan: 32, adaPanah: true }), 300, 300 - 4 - 2 - 12 - 44 - 24],
    ['a long title keeps 55 % for the value', baris({ judul: 'x'.repeat(200) }), 300, 165],
    ['a subtitle always gives 55 %', baris({ adaSubjudul: true }), 300, 165],
    ['a body view always gives 55 %', baris({ adaIsi: true }), 300, 165],
    ['a trailing view always gives 55 %', baris({ adaBelakang: true }), 300, 165],
  ])('%s', (_, p, lebar, harap) => {
    // With "Desa" the free space is 300 - 4 - 2 - 12 = 282, above the 165 floor. The 200-character
    // title leaves only 86, so the floor wins.
    expect(lebarMaksNilai(p, lebar, ukurHuruf)).toBeCloseTo(harap)
  })
})

describe('tampilPanah', () => {
  // Leaving `panah` out differs from false: only the former falls back to the other two flags.
  it.each([
    [{ bisaDiketuk: true, adaBelakang: false }, true],
    [{ bisaDiketuk: true, adaBelakang: true }, false],
    [{ panah: true, bisaDiketuk: true, adaBelakang: true }, true],
    [{ panah: false, bisaDiketuk: true, adaBelakang: false }, false],
    [{ bisaDiketuk: false, adaBelakang: false }, false],
  ])('%j → %s', (p, harap) => {
    expect(tampilPanah(p)).toBe(harap)
  })

  it.each([
    [1.15, false],
    [1.2, true],
  ])('side view under the texts at scale %s: %s', (s, harap) => {
    // The limit itself, 1.15, still keeps the side view beside the texts.
    expect(sampingDiBawah(s)).toBe(harap)
  })
})

describe('labelBacaSection', () => {
  it.each([
    [{ judul: 'Desa', nilai: 'Sungai Raya' }, 'Desa, Sungai Raya'],
    [{ judul: 'WO 12', subjudul: 'Bontolerung · 900 VA' }, 'WO 12, Bontolerung, 900 VA'],
    [{ judul: 'NIK', subjudul: '7371234567890001', ejaDigit: true }, 'NIK, 7 3 7 1 2 3 4 5 6 7 8 9 0 0 0 1'],
    [{ judul: 'NIK', subjudul: '7371234567890001' }, 'NIK, 7371234567890001'],
    [{ judul: 'Vendor', nilai: '-' }, 'Vendor, belum ada data'],
  ])('%j', (p, harap) => {
    expect(labelBacaSection(p, samarkanDigit)).toBe(harap)
  })
})
