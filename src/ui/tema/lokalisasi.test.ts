/*
 * Checks that typed dates are accepted only with three slash-separated whole numbers naming a real
 * day, and that tab labels count from 1.
 */
import { describe, expect, it } from 'vitest'
import { LokalisasiIndonesia, uraiTanggalRingkas } from './lokalisasi'

describe('uraiTanggalRingkas', () => {
  // Impossible days roll over in Date.UTC, 31/02/2024 becoming 2 March, and are refused because
  // the parts no longer match.
  it.each([
    ['12/3/2024', { tahun: 2024, bulan: 3, hari: 12 }],
    [' 12/03/2024 ', { tahun: 2024, bulan: 3, hari: 12 }],
    ['29/02/2024', { tahun: 2024, bulan: 2, hari: 29 }],
    ['12-03-2024', null],
    ['12/03', null],
    ['31/02/2024', null],
    ['29/02/2023', null],
    ['0/03/2024', null],
    ['12/03/0', null],
    ['12/13/2024', null],
    ['a/03/2024', null],
    [undefined, null],
  ])('%s', (teks, hasil) => {
    expect(uraiTanggalRingkas(teks)).toEqual(hasil)
  })

  it('names a tab position from 1', () => {
    expect(LokalisasiIndonesia.posisiTab(1, 5)).toBe('Tab 2 dari 5')
  })
})
