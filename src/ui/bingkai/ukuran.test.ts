/*
 * Pins the arithmetic that sizes the page bars and the large title, calling the pure functions
 * with plain numbers, so no rendering is needed. The tables put inputs on both sides of each
 * threshold, where a change of comparison would show first.
 */
import { describe, expect, it } from 'vitest'
import { judulBesarDiBawahAksi, lebarJudulBesar, terlipatPada, ukuranBilahAtasSub, ukuranBilahHalaman } from './ukuran'

describe('page frames', () => {
  // The comparison is strict: 40 px still counts as open and 41 collapses. With a custom bar the
  // threshold drops to 0, so a single pixel is enough while 0 itself stays open.
  it.each([
    [30, false, false],
    [40, false, false],
    [41, false, true],
    [1, true, true],
    [0, true, false],
  ])('scrolled %i px (custom bar %s): collapsed %s', (posisi, khusus, harap) => {
    expect(terlipatPada(posisi, khusus)).toBe(harap)
  })

  // The tall form adds 32 to 56 for 88, and needs both a subtitle and a trailing item. A bottom
  // strip cancels it, giving 56 + 60 = 116 rather than 148.
  it.each([
    [{}, 56],
    [{ tinggi: true, subjudul: 'ULP', ekor: 1 }, 88],
    [{ tinggi: true, subjudul: 'ULP', ekor: 1, tinggiBawah: 60 }, 116],
    [{ tinggi: true, subjudul: 'ULP' }, 56],
  ])('top bar %j is %i high', (p, harap) => {
    expect(ukuranBilahHalaman(p)).toBe(harap)
  })

  it('the filter bar reserves its padding plus 48', () => {
    expect(ukuranBilahAtasSub()).toBe(60)
    expect(ukuranBilahAtasSub({ atas: 4, bawah: 4 })).toBe(56)
  })

  // On a 100-px screen the sum would be 100 - 176 = -76, so the width is held at 0.
  it('three actions take 32 + 144 px off the large title', () => {
    expect(lebarJudulBesar(390, 3)).toBe(390 - 176)
    expect(lebarJudulBesar(100, 3)).toBe(0)
  })

  // one px per character
  it.each([
    ['every word fits beside the actions', 'Daftar WO', 6, false],
    ['the longest word just fits', 'Lolos', 5, false],
    ['the longest word does not fit: the title goes under the bar', 'Persetujuan', 10, true],
    ['one long word among short ones is enough', 'Target UP3 Makassar', 7, true],
  ])('%s', (_, judul, lebar, harap) => {
    expect(judulBesarDiBawahAksi(judul, lebar, (k) => k.length)).toBe(harap)
  })
})
