import { describe, expect, it } from 'vitest'
import { tulisUnit } from './unit'

describe('unit names after their kind', () => {
  it.each([
    ['ULP', 'ULP Makassar Kota', 'ULP Makassar Kota'],
    ['ULP', 'ulp  Sungguminasa', 'ULP Sungguminasa'],
    ['UP3', 'UP3 Kendari', 'UP3 Kendari'],
    ['UP3', 'Makassar', 'UP3 Makassar'],
    ['ULP', 'ULP1', 'ULP ULP1'],
    ['UP3', null, 'UP3'],
    ['UP3', '  ', 'UP3'],
  ] as const)('%s + %o', (jenis, nama, teks) => expect(tulisUnit(jenis, nama)).toBe(teks))
})
