/*
 * Pins how a labelled value chooses between one line and a stack, which weight a stacked value
 * gets and how the pair is read aloud. Widths come from fake measures, so each expected layout can
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { kalimatTeksNilai, pilihTataTeksNilai, tebalNilaiTumpuk } from './tataTeksNilai'
import { ukurHuruf } from '@/ui/isian/ukurUji'

// one px per character makes the widths readable: label d, value f, g = W − d − 12
describe('pilihTataTeksNilai', () => {
  // In the wrapping cases the gap is 30 - 4 - 12 = 14, which holds "aaaa bbbb cccc" and leaves one
  // word for line two; at 26 it is 10 and three lines are needed. The two "aa bb" rows both have a
  // gap of 3, so only the label's share differs: 30 of 45 is over 60 %, 22 of 37 is just under.
  it.each([
    ['short label and value stand on one line', 'Desa', 'Sungai', 100, {}, 'sebaris'],
    ['value exactly fills the gap', 'Desa', 'x'.repeat(84), 100, {}, 'sebaris'],
    ['value wraps into two lines beside the label', 'Desa', 'aaaa bbbb cccc dddd', 30, {}, 'sebaris'],
    ['value needing three lines is stacked', 'Desa', 'aaaa bbbb cccc dddd eeee', 26, {}, 'tumpuk'],
    ['label wider than 60 % always stacks', 'x'.repeat(30), 'aa bb', 45, {}, 'tumpuk'],
    ['the same value beside a shorter label wraps on one line', 'x'.repeat(22), 'aa bb', 37, {}, 'sebaris'],
    ['identifier that does not fit whole is stacked', 'NIK', '1234 5678', 20, { renggang: true }, 'tumpuk'],
    ['identifier that fits whole stays on one line', 'NIK', '12345678', 30, { renggang: true }, 'sebaris'],
    ['no room at all beside the label', 'Label', 'nilai', 17, {}, 'tumpuk'],
  ] as const)('%s', (_, label, nilai, lebar, opsi, harap) => {
    expect(pilihTataTeksNilai({ label, nilai, ...opsi }, lebar, ukurHuruf)).toBe(harap)
  })
})

// 0.4 em a character: "Dari titik survei" is 102 px at 15 px and 204 px at the doubled size
describe('pilihTataTeksNilai at the user\'s text size', () => {
  // Unlike the per-character measure, this one grows with the font size, so a scale that is not
  // passed on to it would show. At 256 px the 60 % limit is 153.6, between 102 and 204.
  const ukurEm = (teks: string, g: { ukuran: number }) => [...teks].length * g.ukuran * 0.4
  it.each([
    ['a wide row at the normal size stands on one line', 326, 1, 'sebaris'],
    ['a narrow row at 200 % stacks: the label takes more than 60 %', 256, 2, 'tumpuk'],
    ['the same narrow row at the normal size stands on one line', 256, 1, 'sebaris'],
  ] as const)('%s', (_, lebar, skala, harap) => {
    expect(pilihTataTeksNilai({ label: 'Dari titik survei', nilai: '46,0\u00a0m' }, lebar, ukurEm, skala)).toBe(harap)
  })
})

describe('tebalNilaiTumpuk', () => {
  // The marked value has 17 characters: it would fit in 30, but not in the 10 left beside the
  // mark.
  it.each([
    ['a value on one line keeps weight 600', 'pendek', 20, false, 600],
    ['a wrapping value drops to 500', 'nilai yang panjang', 10, false, 500],
    ['with the difference mark the width shrinks by 20', 'tujuh belas huruf', 30, true, 500],
  ] as const)('%s', (_, nilai, lebar, beda, harap) => {
    expect(tebalNilaiTumpuk({ label: 'L', nilai, beda }, lebar, ukurHuruf)).toBe(harap)
  })
})

describe('kalimatTeksNilai', () => {
  // The difference mark is spoken as a word after the value and before the extra label.
  it.each([
    [{ label: 'Desa', nilai: 'Sungai Raya' }, 'Desa, Sungai Raya'],
    [{ label: 'ID DJK', nilai: 'A12', renggang: true }, 'ID DJK, A 1 2'],
    [{ label: 'Titik survei', nilai: '3 m', beda: true, labelTambahan: 'dari posisi' }, 'Titik survei, 3 m, beda, dari posisi'],
    [{ label: 'Vendor', nilai: '-' }, 'Vendor, belum ada data'],
    [{ label: 'Material', nilai: 'MCB 6 A · Kabel 10 mm²' }, 'Material, MCB 6 A, Kabel 10 mm²'],
  ])('%j', (isi, harap) => {
    expect(kalimatTeksNilai(isi)).toBe(harap)
  })
})
