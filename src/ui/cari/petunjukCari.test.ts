/*
 * Checks the two text helpers of the option sheet: the search hint built from a title, and the
 * filter on labels.
 */
import { describe, expect, it } from 'vitest'
import { petunjukCari } from './petunjukCari'
import { saringOpsi } from './saringOpsi'

describe('petunjukCari', () => {
  // A capital second letter marks an abbreviation, so "ULP" is kept. "X" has no second letter and
  // is lowercased.
  it.each([
    ['Status WO', 'Cari status WO'],
    ['Desa', 'Cari desa'],
    ['ULP', 'Cari ULP'],
    ['UP3', 'Cari UP3'],
    ['Filter Tahap', 'Cari tahap'],
    ['Filter ', 'Cari'],
    ['', 'Cari'],
    ['X', 'Cari x'],
  ])('%j → %j', (judul, harap) => {
    expect(petunjukCari(judul)).toBe(harap)
  })
})

describe('saringOpsi', () => {
  const opsi = [
    ['Semua status', ''],
    ['Kota Baru', 'kb'],
    ['Desa Kotabaru', 'dk'],
    ['Sungai Raya', 'sr'],
  ] as const

  // The query is trimmed first, so blanks alone keep the whole list, including the option whose
  // value is empty.
  it.each([
    [' KOTA ', ['kb', 'dk']],
    ['', ['', 'kb', 'dk', 'sr']],
    ['   ', ['', 'kb', 'dk', 'sr']],
    ['zzz', []],
  ])('query %j keeps %j', (kueri, harap) => {
    expect(saringOpsi(opsi, kueri).map(([, v]) => v)).toEqual(harap)
  })
})
