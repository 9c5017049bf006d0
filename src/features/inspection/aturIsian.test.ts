import { describe, expect, it } from 'vitest'
import { lebarKotakAngka, saringKetikan, teksPetunjukKetik } from './aturKetik'
import { tampilanPenghitung } from './aturPenghitung'
import { balikPilihanJamak, pilihanSebaris, terpilihJamak } from './aturPilihan'
import { statusRekamDariTeks } from './statusRekam'
import type { Isian } from './templat'
import { isian } from './ujiInspeksi'

/**
 * Puts the caret at the end with nothing selected, as after plain typing.
 */
const nilai = (teks: string) => ({ teks, awalPilih: teks.length, akhirPilih: teks.length })
const ketik = (f: Isian, lama: string, baru: string) => saringKetikan(f, nilai(lama), nilai(baru)).teks

describe('typed input rules', () => {
  // A refused edit returns the old text whole instead of a trimmed new one, so "12," on a whole
  // number gives back "12". The 31st digit is refused by length although it matches the digit
  // pattern.
  it.each([
    ['a whole number refuses a comma', 'jumlah_kamar', '12', '12,', '12'],
    ['a decimal number takes a comma', 'luas_panjang_m', '12', '12,5', '12,5'],
    ['a number refuses letters', 'luas_panjang_m', '1', '1a', '1'],
    ['a digit field refuses a 31st digit', 'id_pelanggan', '1'.repeat(30), '1'.repeat(31), '1'.repeat(30)],
    ['the token code is grouped by four', 'token_perdana_kode', '12345', '123456', '1234 56'],
    ['a text takes anything', 'no_agenda', '', 'AG/1 x', 'AG/1 x'],
  ])('%s', (_n, key, lama, baru, hasil) => {
    expect(ketik(isian(key), lama, baru)).toBe(hasil)
  })

  // The second letter decides: "Nama" is lowered, while "MCB" and "ID" keep their capitals. A
  // one-letter label has no second letter and stays as it is.
  it.each([
    ['Nama pelanggan', 'Isi nama pelanggan'],
    ['MCB', 'Isi MCB'],
    ['ID pelanggan', 'Isi ID pelanggan'],
    ['X', 'Isi X'],
  ])('the placeholder of %s', (label, teks) => {
    expect(teksPetunjukKetik({ ...isian('no_agenda'), label })).toBe(teks)
  })

  it('gives a number field no placeholder', () => {
    expect(teksPetunjukKetik(isian('luas_panjang_m'))).toBeNull()
  })

  it('sizes a number box for its widest value and unit, never below 104 times the text scale', () => {
    const ukur = (t: string) => t.length * 10
    const f = { ...isian('luas_panjang_m'), max: null }
    // 60 for "9999,5", 20 for " m" and 36 of fixed space give 116, above the minimum of 104. The
    // null max is what brings in the "9999" sample.
    expect(lebarKotakAngka(f, ukur, 1)).toBe(ukur('9999,5') + ukur(' m') + 36)
    // With every text measuring 1 the sum is only 38, so the minimum applies, and the next line
    // shows it doubling with the text scale.
    expect(lebarKotakAngka(isian('jumlah_kamar'), () => 1, 1)).toBe(104)
    expect(lebarKotakAngka(isian('jumlah_kamar'), () => 1, 2)).toBe(208)
  })
})

describe('multi-choice answers', () => {
  const opsi = ['A', 'B', 'C']
  // The result follows the order of opsi, not of tapping: A added to ['C', 'B'] gives A, B, C.
  // Removing the last choice gives null, not an empty list, and the unknown text 'X' counts as
  // nothing chosen.
  it.each([
    ['C', ['A'], ['A', 'C']],
    ['A', ['A'], null],
    ['B', 'B', null],
    ['A', ['C', 'B'], ['A', 'B', 'C']],
    ['A', 'X', ['A']],
  ])('tapping %s on %j gives %j', (ketuk, lama, baru) => {
    expect(balikPilihanJamak(lama, opsi, ketuk)).toEqual(baru)
  })

  it('reads a single text option as a list of it', () => {
    expect(terpilihJamak('B', opsi)).toEqual(['B'])
  })
})

describe('pilihanSebaris', () => {
  const opsi = (...label: string[]) => label.map((l) => ({ nilai: l, label: l, kunci: l, bahaya: false, peringatan: false }))
  const ukur = (t: string) => t.length * 10
  // The labels take 60 + 50 + 120 + 50 = 280, and 8 is kept free, so 288 just fits and 287
  // doesn't. Four options fail by count alone, however wide the row.
  it.each([
    [opsi('Ya', 'Tidak'), 400, true],
    [opsi('A', 'B', 'C', 'D'), 1000, false],
    [opsi('Sesuai', 'Tidak sesuai'), 60 + 50 + 120 + 50 + 8, true],
    [opsi('Sesuai', 'Tidak sesuai'), 60 + 50 + 120 + 50 + 7, false],
  ])('%o in %i px: one row %s', (o, lebar, sebaris) => {
    expect(pilihanSebaris(o, lebar, ukur)).toBe(sebaris)
  })
})

describe('tampilanPenghitung', () => {
  const r = (salah: number, kurang: number, belumDisentuh = false) => ({ salah, kurang, belumDisentuh, masalahPertama: null })
  // Wrong fields hide missing ones: 2 wrong and 3 missing shows only the 2. "Opsional" needs both
  // an optional section and an untouched one; either alone reads "Lengkap".
  it.each([
    [r(2, 3), false, '2 isian salah', '2', '2 isian salah, ketuk untuk menuju'],
    [r(0, 3), false, '3 belum', '3', '3 isian belum diisi, ketuk untuk menuju'],
    [r(0, 0, true), false, 'Lengkap', null, 'Isian lengkap'],
    [r(0, 0, true), true, 'Opsional', null, 'Section opsional'],
    [r(0, 0), true, 'Lengkap', null, 'Isian lengkap'],
  ])('%o (optional %s)', (ringkas, opsional, teks, pendek, baca) => {
    expect(tampilanPenghitung(ringkas, opsional)).toMatchObject({ teks, ringkas: pendek, baca })
  })
})

describe('statusRekamDariTeks', () => {
  // Unknown text and null both fall back to 'tidak'.
  it.each([
    ['direkam', 'direkam'],
    ['tidak_didukung', 'tidakDidukung'],
    ['tidak', 'tidak'],
    ['lain', 'tidak'],
    [null, 'tidak'],
  ])('%j is %s', (teks, status) => {
    expect(statusRekamDariTeks(teks)).toBe(status)
  })
})
