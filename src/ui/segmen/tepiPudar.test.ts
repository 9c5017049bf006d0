/*
 * Covers pure helpers of several views with tables of inputs and expected results: the edge fades
 * of a scrolling strip, a chip's text and the condition `tabirTampil` answers.
 */
import { describe, expect, it } from 'vitest'
import { maskerPudar, tepiPudar } from './TepiPudarGeser'
import { nilaiChip } from '@/ui/filter/BilahFilter'
import { tabirTampil } from './GulirBeranda'

describe('tepiPudar', () => {
  // The last row sits on the tolerance: 0.5 is not above 0.5, and 0.5 is not below 0.9 - 0.5 =
  // 0.4, so neither edge fades.
  it.each([
    ['scrolled fully left, overflowing: right fade only', 0, 200, { kiri: false, kanan: true }],
    ['scrolled to the end: left fade only', 200, 200, { kiri: true, kanan: false }],
    ['in the middle: both', 80, 200, { kiri: true, kanan: true }],
    ['a strip that fits: none', 0, 0, { kiri: false, kanan: false }],
    ['within half a pixel of both ends: none', 0.5, 0.9, { kiri: false, kanan: false }],
  ])('%s', (_, posisi, maks, harap) => {
    expect(tepiPudar(posisi, maks)).toEqual(harap)
  })
})

// A 24 px fade is 10% of 240. At 30 px it would be 80%, so it is capped at half and both opaque
// stops meet at 50%.
describe('maskerPudar', () => {
  it.each([
    [240, true, false, 'linear-gradient(to right, transparent 0%, #000 10%, #000 90%, #000 100%)'],
    [30, false, true, 'linear-gradient(to right, #000 0%, #000 50%, #000 50%, transparent 100%)'],
  ])('width %i', (lebar, kiri, kanan, harap) => {
    expect(maskerPudar(lebar, kiri, kanan)).toBe(harap)
  })
})

describe('nilaiChip', () => {
  it.each([
    ['semua', 'Semua'],
    ['ULP Panakkukang', 'ULP Panakkukang'],
    ['', ''],
  ])('%j → %j', (nilai, harap) => {
    expect(nilaiChip(nilai)).toBe(harap)
  })
})

// The comparison is strict: 47 - 24 = 23 lies under an inset of 24, 48 - 24 = 24 does not.
describe('tabirTampil', () => {
  it.each([
    ['header still below the status bar', 120, 24, 24, false],
    ['header bottom less the offset passed under the bar', 47, 24, 24, true],
    ['exactly at the bar edge is not under it', 48, 24, 24, false],
    ['no offset on the units\' homes', 23, 0, 24, true],
  ])('%s', (_, bawah, geser, inset, harap) => {
    expect(tabirTampil(bawah, geser, inset)).toBe(harap)
  })
})
