/*
 * Checks that a unit's name is shown with its kind exactly once, whether or not the stored name
 * already begins with it.
 */
import { describe, expect, it } from 'vitest'
import { hurufJudul } from './teks'
import { tulisUnit } from './unit'

describe('unit names after their kind', () => {
  // The kind is matched in either case but only as a whole word, so "ULP1" still gets a prefix. A
  // null or blank name leaves the kind alone.
  it.each([
    ['ULP', 'ULP Makassar Kota', 'ULP Makassar Kota'],
    ['ULP', 'ulp  Sungguminasa', 'ULP Sungguminasa'],
    ['UP3', 'UP3 Kendari', 'UP3 Kendari'],
    ['UP3', 'Makassar', 'UP3 Makassar'],
    ['ULP', 'ULP1', 'ULP ULP1'],
    ['UP3', null, 'UP3'],
    ['UP3', '  ', 'UP3'],
  ] as const)('%s + %o', (jenis, nama, teks) => expect(tulisUnit(jenis, nama)).toBe(teks))

  it.each([
    ['ULP', 'ULP KENDARI KOTA', 'ULP Kendari Kota'],
    ['UP3', 'UP3 MAKASSAR', 'UP3 Makassar'],
  ] as const)('a capitalised name in display case keeps one kind: %s + %s', (jenis, nama, teks) => expect(tulisUnit(jenis, hurufJudul(nama))).toBe(teks))

  it('joins with the given blank', () => expect(tulisUnit('ULP', 'ULP Kendari', '\u00a0')).toBe('ULP\u00a0Kendari'))
})
