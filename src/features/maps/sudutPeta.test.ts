/*
 * Tests when the scale bar stays beside the attribution chip and when it moves above it.
 */
import { describe, expect, it } from 'vitest'
import { bawahSkala } from './sudutPeta'

describe('bawahSkala', () => {
  // The limit is 8 + 116 + 8 + 80 + 16 = 228 px, which still fits; at 227 the bar rises to 8 + 48
  // + 4 = 60.
  it.each([
    ['side by side at the normal size', { lebarPeta: 288, lebarAtribusi: 116, tinggiAtribusi: 48, lebarSkala: 80 }, 8],
    ['exactly the width with the gap', { lebarPeta: 228, lebarAtribusi: 116, tinggiAtribusi: 48, lebarSkala: 80 }, 8],
    ['a pixel short: above the chip', { lebarPeta: 227, lebarAtribusi: 116, tinggiAtribusi: 48, lebarSkala: 80 }, 60],
    ['200 % text: above the chip, clear of its taller target', { lebarPeta: 288, lebarAtribusi: 215, tinggiAtribusi: 48, lebarSkala: 77 }, 60],
    ['a chip taller than its target at a large size', { lebarPeta: 288, lebarAtribusi: 260, tinggiAtribusi: 52, lebarSkala: 90 }, 64],
    ['no attribution', { lebarPeta: 120, lebarAtribusi: 0, tinggiAtribusi: 0, lebarSkala: 90 }, 8],
  ])('%s', (_n, sudut, bawah) => {
    expect(bawahSkala(sudut)).toBe(bawah)
  })
})
