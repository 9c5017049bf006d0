import { describe, expect, it } from 'vitest'
import { lebarJudulBesar, tataJudulBesar, terlipatPada, ukuranBilahAtasSub, ukuranBilahHalaman } from './ukuran'

describe('page frames', () => {
  it.each([
    [30, false, false],
    [40, false, false],
    [41, false, true],
    [1, true, true],
    [0, true, false],
  ])('scrolled %i px (custom bar %s): collapsed %s', (posisi, khusus, harap) => {
    expect(terlipatPada(posisi, khusus)).toBe(harap)
  })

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

  it('three actions take 32 + 144 px off the large title', () => {
    expect(lebarJudulBesar(390, 3)).toBe(390 - 176)
    expect(lebarJudulBesar(100, 3)).toBe(0)
  })

  // widths at 320 px with the text at 200 %, and at 390 px at 100 %
  it.each([
    ['a short word beside a wide text action goes under the row', { lebarLayar: 320, jumlahAksi: 2, lebarAksi: 218, adaKembali: false, lebarKata: 135 }, { diBawah: true, kiri: 16, kanan: 16 }],
    ['the same page at normal size keeps clear of the text action', { lebarLayar: 390, jumlahAksi: 2, lebarAksi: 133, adaKembali: false, lebarKata: 68 }, { diBawah: false, kiri: 16, kanan: 149 }],
    ['icon actions take 48 px each', { lebarLayar: 390, jumlahAksi: 3, lebarAksi: 144, adaKembali: false, lebarKata: 120 }, { diBawah: false, kiri: 16, kanan: 160 }],
    ['a word just as wide as the room beside the row stays there', { lebarLayar: 320, jumlahAksi: 2, lebarAksi: 96, adaKembali: false, lebarKata: 192 }, { diBawah: false, kiri: 16, kanan: 112 }],
    ['a word too wide beside icon actions goes under them', { lebarLayar: 320, jumlahAksi: 2, lebarAksi: 96, adaKembali: false, lebarKata: 193 }, { diBawah: true, kiri: 16, kanan: 16 }],
    ['the back control takes 56 px on the left', { lebarLayar: 390, jumlahAksi: 1, lebarAksi: 48, adaKembali: true, lebarKata: 100 }, { diBawah: false, kiri: 56, kanan: 64 }],
    ['a word too wide beside the back control goes under it', { lebarLayar: 320, jumlahAksi: 0, lebarAksi: 0, adaKembali: true, lebarKata: 260 }, { diBawah: true, kiri: 16, kanan: 16 }],
    ['with neither there is no row to go under', { lebarLayar: 320, jumlahAksi: 0, lebarAksi: 0, adaKembali: false, lebarKata: 400 }, { diBawah: false, kiri: 16, kanan: 16 }],
  ])('%s', (_, p, harap) => {
    expect(tataJudulBesar(p)).toEqual(harap)
  })
})
