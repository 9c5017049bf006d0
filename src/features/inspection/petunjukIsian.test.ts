/*
 * Checks the hint under a field by building a small one-section template, asking petunjukIsian for
 * the field's hint function and comparing what that function returns. The cases cover standards
 * with and without roll remainder, the computed area, a reference value, prefilled answers and a
 * field type without a hint. The expected texts contain non-breaking spaces before units, so an
 * ordinary space there would fail the comparison.
 */
import { describe, expect, it } from 'vitest'
import { petunjukIsian, type SumberPetunjuk } from './petunjukIsian'
import { templatKecil } from './ujiInspeksi'
import type { Isian } from './templat'

const NBSP = '\u00a0'

/**
 * `lain` is spread last so that a case can replace any default, such as adaPesan. The default
 * source has no prefilled values and no messages.
 */
function sumber(isian: Record<string, unknown>[], jawaban: Record<string, unknown>, lain: Partial<SumberPetunjuk> = {}) {
  const F = templatKecil(isian).bagian[0]!.isian
  const s: SumberPetunjuk = { isian: F, prefill: new Map(), jawaban: () => new Map(Object.entries(jawaban)), adaPesan: () => false, ...lain }
  return { s, f: (key: string) => F.find((x) => x.key === key) as Isian }
}

const panjang = { key: 'kabel_panjang_m', label: 'Panjang', tipe: 'angka', wajib: true, standar_m: 12, gulungan: 'kabel' }

describe('petunjukIsian', () => {
  // The standard is 12. An answer of 12.5 warns and the remainder stops at 0 instead of going to
  // -0.5, while 10 leaves 2. When the section has its own `_ada_gulungan` field the remainder is
  // left out, but the warning stays.
  it.each([
    ['a roll field at its standard', [panjang], { kabel_panjang_m: 12 }, { tanpaNilai: false, peringatan: null, info: `Standar 12${NBSP}m · sisa gulungan 0${NBSP}m` }],
    ['a roll field above it', [panjang], { kabel_panjang_m: 12.5 }, { tanpaNilai: false, peringatan: 'Melebihi standar', info: `Standar 12${NBSP}m · sisa gulungan 0${NBSP}m` }],
    ['a roll field below it', [panjang], { kabel_panjang_m: 10 }, { tanpaNilai: false, peringatan: null, info: `Standar 12${NBSP}m · sisa gulungan 2${NBSP}m` }],
    ['a roll field without an answer', [panjang], {}, { tanpaNilai: false, peringatan: null, info: `Standar 12${NBSP}m` }],
    ['a standard in a section that asks for the roll', [panjang, { key: 'kabel_ada_gulungan', label: 'Ada', tipe: 'ya_tidak', wajib: true }],
      { kabel_panjang_m: 13 }, { tanpaNilai: false, peringatan: 'Melebihi standar', info: `Standar 12${NBSP}m` }],
  ])('%s', (_n, isian, jawaban, hasil) => {
    const { s, f } = sumber(isian, jawaban)
    expect(petunjukIsian(s, f('kabel_panjang_m'))?.()).toEqual(hasil)
  })

  const luas = [
    { key: 'luas_panjang_m', label: 'Panjang', tipe: 'angka', wajib: true },
    { key: 'luas_lebar_m', label: 'Lebar', tipe: 'angka', wajib: true },
  ]
  // 2.333 × 3 is 6.999, which rounds to 7. In the last row 60 × 3 could be computed, but the
  // message suppresses the number and leaves the bare word.
  it.each([
    [{ luas_panjang_m: 3.5, luas_lebar_m: 4 }, false, `Luas 14${NBSP}m²`, false],
    [{ luas_panjang_m: 2.333, luas_lebar_m: 3 }, false, `Luas 7${NBSP}m²`, false],
    [{ luas_panjang_m: 60, luas_lebar_m: 3 }, true, 'Luas', true],
  ])('the area of %o (a message: %s)', (jawaban, pesan, info, tanpaNilai) => {
    // The message sits on the length while the hint is asked of the width, which shows that a
    // message on either side hides the area.
    const { s, f } = sumber(luas, jawaban, { adaPesan: (k) => pesan && k === 'luas_panjang_m' })
    expect(petunjukIsian(s, f('luas_lebar_m'))?.()).toEqual({ tanpaNilai, peringatan: null, info })
  })

  // 1.5 lies below 2.5 and warns. Without an answer there is nothing to compare, yet the reference
  // is still shown.
  it.each([
    [1.5, 'Di bawah acuan'],
    [null, null],
  ])('a reference of 2,5 mm² with the answer %s', (n, peringatan) => {
    const { s, f } = sumber([{ key: 'x', label: 'Penampang', tipe: 'angka', wajib: true, spek: 2.5, satuan: 'mm²' }], { x: n })
    expect(petunjukIsian(s, f('x'))?.()).toEqual({ tanpaNilai: false, peringatan, info: `Acuan 2,5${NBSP}mm²` })
  })

  it('names the monitoring data while a prefilled value is kept, and nothing once it changed', () => {
    // Reassigned below to show that one hint function reads the answers anew on each call: it
    // matches the prefilled 12 first and returns null at 11.
    let nilai: unknown = 12
    const F = templatKecil([panjang]).bagian[0]!.isian
    const s: SumberPetunjuk = { isian: F, prefill: new Map([['kabel_panjang_m', 12]]), jawaban: () => new Map([['kabel_panjang_m', nilai]]), adaPesan: () => false }
    const hitung = petunjukIsian(s, F[0]!)!
    expect(hitung()).toEqual({ tanpaNilai: false, peringatan: null, info: 'dari Monitoring Pekerjaan' })
    nilai = 11
    expect(hitung()).toBeNull()
  })

  it('gives no hint action to a text field', () => {
    const { s, f } = sumber([{ key: 't', label: 'T', tipe: 'teks', wajib: false }], {})
    expect(petunjukIsian(s, f('t'))).toBeNull()
  })
})
