/*
 * Checks how a date field opens its picker and stores the result, and how a picked brand is
 * cleaned before storing.
 */
import { describe, expect, it } from 'vitest'
import { merekTerpilih, rentangPilihTanggal, teksTanggalIsian, tulisTanggalIso } from './entriIsian'
import { HARI_INI } from './ujiInspeksi'

describe('date and brand entry', () => {
  it.each([
    ['2024-12-31', { tahun: 2025, bulan: 1, hari: 1 }],
    ['2030-01-01', HARI_INI],
    ['2025-02-10', { tahun: 2025, bulan: 2, hari: 10 }],
    ['bukan tanggal', HARI_INI],
  ])('a field holding %j opens the picker at %o', (nilai, awal) => {
    // Dates outside the range move to the nearer end, and text that is no date falls back to
    // today.
    expect(rentangPilihTanggal(nilai, HARI_INI)).toEqual({ awal, pertama: { tahun: 2025, bulan: 1, hari: 1 }, terakhir: HARI_INI })
  })

  it('stores a picked date as its ISO text and shows it long', () => {
    expect(tulisTanggalIso({ tahun: 2025, bulan: 3, hari: 5 })).toBe('2025-03-05')
    expect(teksTanggalIsian({ tahun: 2025, bulan: 3, hari: 5 })).toBe('5 Mar 2025')
  })

  it.each([
    ['  Broco  ', 'Broco'],
    ['   ', null],
    [null, null],
  ])('a picked brand %j is stored as %j', (hasil, nilai) => {
    // Null tells the caller that there is no brand to store.
    expect(merekTerpilih(hasil)).toBe(nilai)
  })
})
