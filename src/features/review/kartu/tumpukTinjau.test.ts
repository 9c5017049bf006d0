/*
 * Fixes the edges of both stacking rules: 12 against 13 characters, 16 against 17, and a text
 * scale of exactly 1.15, which does not yet count as large.
 */
import { describe, expect, it } from 'vitest'
import { tumpukButirTinjau, tumpukPenyambungan } from './tumpukTinjau'

describe('stacked review rows', () => {
  it.each([
    ['123456789012', 2, false], ['1234567890123', 1.16, true], ['1234567890123', 1.15, false], [undefined, 2, false],
  ])('a point value %j at %s', (nilai, skala, harapan) => expect(tumpukButirTinjau(nilai, skala)).toBe(harapan))

  it.each([
    [['1234567890123456'], 1, false], [['12345678901234567'], 1, true], [['pendek'], 1.16, true], [['pendek'], 1.15, false],
  ])('connection values %j at %s', (nilai, skala, harapan) => expect(tumpukPenyambungan(nilai, skala)).toBe(harapan))
})
