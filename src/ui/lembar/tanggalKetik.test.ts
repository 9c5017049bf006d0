/*
 * Checks that typed dates are parsed and held to a range with both ends included, and that the
 * written form reads back as the same date. The table cases and the round trip share one range, 1
 * January to 15 February 2026.
 */
import { describe, expect, it } from 'vitest'
import { bacaTanggalKetik, tulisTanggalKetik } from './tanggalKetik'

const pertama = { tahun: 2026, bulan: 1, hari: 1 }
const terakhir = { tahun: 2026, bulan: 2, hari: 15 }

describe('bacaTanggalKetik', () => {
  // 31/02/2026 expects the format message: the parser refuses a day that does not exist before the
  // range is compared.
  it.each([
    ['01/01/2026', { tanggal: pertama }],
    ['15/2/2026', { tanggal: terakhir }],
    ['31/02/2026', { galat: 'Format tanggal salah.' }],
    ['2026-02-01', { galat: 'Format tanggal salah.' }],
    ['', { galat: 'Format tanggal salah.' }],
    ['31/12/2025', { galat: 'Tanggal di luar rentang.' }],
    ['16/02/2026', { galat: 'Tanggal di luar rentang.' }],
    ['01/01/2027', { galat: 'Tanggal di luar rentang.' }],
  ])('%s', (teks, hasil) => {
    expect(bacaTanggalKetik(teks, pertama, terakhir)).toEqual(hasil)
  })

  it('writes a date the way it reads it back', () => {
    expect(tulisTanggalKetik({ tahun: 2026, bulan: 2, hari: 5 })).toBe('05/02/2026')
    expect(bacaTanggalKetik(tulisTanggalKetik(terakhir), pertama, terakhir)).toEqual({ tanggal: terakhir })
  })
})
