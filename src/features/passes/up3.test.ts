/*
 * Checks the options and the lookup of the UP3 picker, and the short text that sums up a
 * contractor's ULPs.
 */
import { describe, expect, it } from 'vitest'
import type { UnitOrganisasi } from '@/data/server/unit'
import { opsiUp3, up3Terpilih } from '@/ui/lembar/opsiUp3'
import { gabungNamaRingkas, tulisWilayahVendor } from './wilayahVendor'

const unit = (kode: string, jenis: string, nama: string): UnitOrganisasi => ({ kode, jenis, nama, up3_kode: null })
/**
 * Makassar stands before Bone so that the options have to be sorted, and Antang is a ULP that must
 * not be offered.
 */
const UNIT = [unit('M', 'up3', 'Makassar'), unit('B', 'up3', 'Bone'), unit('M1', 'ulp', 'Antang')]

describe('UP3 picker', () => {
  it.each([
    [true, [['Semua UP3', ''], ['Bone', 'B'], ['Makassar', 'M']]],
    [false, [['Bone', 'B'], ['Makassar', 'M']]],
  ])('with "Semua UP3" %s offers UP3s by name only', (semua, harapan) => {
    expect(opsiUp3(UNIT, semua)).toEqual(harapan)
  })

  it.each([
    ['', { kode: '', nama: '' }],
    ['M', { kode: 'M', nama: 'Makassar' }],
  ])('the pick %j gives %j', (kode, harapan) => {
    expect(up3Terpilih(UNIT, kode)).toEqual(harapan)
  })
})

describe('contractor work area', () => {
  const nama = new Map([['a', 'Cendana'], ['b', 'Antang'], ['c', 'Bira'], ['d', 'Dewi'], ['e', 'Elok']])
  // Four names exceed the limit of three, so two are shown and 4 - 2 = 2 are counted. One code
  // without a name, "x", turns the whole text into the count of codes, 3 with "x" included.
  it.each([
    [['a', 'b'], 'Antang, Cendana'],
    [['a', 'b', 'c', 'd'], 'Antang, Bira, dan 2 lainnya'],
    [['a', 'x', 'b'], '3 ULP'],
    [[], '0 ULP'],
  ])('%j reads %j', (ulp_kode, teks) => {
    expect(tulisWilayahVendor({ ulp_kode }, nama)).toBe(teks)
  })

  it('names five as two and three more', () => {
    expect(gabungNamaRingkas(['A', 'B', 'C', 'D', 'E'])).toBe('A, B, dan 3 lainnya')
  })
})
