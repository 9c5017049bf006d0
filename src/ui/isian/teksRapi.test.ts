/*
 * Checks number-to-unit binding and the line layout built on it, using a measurer that counts one
 * unit per character so that every width can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { rapatkanSatuan, susunTeksRapi } from './teksRapi'

const NB = '\u00a0'
const huruf = (t: string) => [...t].length

describe('rapatkanSatuan', () => {
  // "5 menit" and "3 Ampere" stay unbound because a letter follows the "m" or "A" that would
  // otherwise match as a unit.
  it.each([
    ['2 x 10 mm²', `2 x 10${NB}mm²`],
    ['5 menit', '5 menit'],
    ['3 meter', '3 meter'],
    ['900 VA', `900${NB}VA`],
    ['10 A dan 220 V', `10${NB}A dan 220${NB}V`],
    ['12 kWh', `12${NB}kWh`],
    ['4 buah · 2 titik', `4${NB}buah · 2${NB}titik`],
    ['2 m²', `2${NB}m²`],
    ['3 Ampere', '3 Ampere'],
  ])('%j', (teks, harap) => {
    expect(rapatkanSatuan(teks)).toBe(harap)
  })
})

describe('susunTeksRapi', () => {
  // At width 10, "aa · bb" measures 7 and shares a line; adding " · cccccccc" would make 18, so
  // that part starts a new one.
  it.each([
    ['a text without spaces or separators is unchanged', 'MCB-10A', 3, 'MCB-10A'],
    ['a text that fits is unchanged, without unit spacing', '2 x 10 mm²', 50, '2 x 10 mm²'],
    ['parts that never fit two together get a line each', 'kabel 10 · saklar 2 · lampu 4', 12, 'kabel 10\nsaklar 2\nlampu 4'],
    ['two parts that fit share a line', 'aa · bb · cccccccc', 10, 'aa · bb\ncccccccc'],
  ])('%s', (_, teks, lebar, harap) => {
    expect(susunTeksRapi(teks, lebar, huruf)).toBe(harap)
  })

  it('binds a unit at the end of a wrapped part', () => {
    // The first part measures exactly 16 and still fits, since the limit is inclusive.
    expect(susunTeksRapi('kabel 2 x 10 mm² · fitting 3 buah', 16, huruf)).toBe(`kabel 2 x 10${NB}mm²\nfitting 3${NB}buah`)
  })
})
