/*
 * Pins the width at which tiles drop from two a row to one.
 */
import { describe, expect, it } from 'vitest'
import { petakSebaris } from './tataKisi'

// 10 px a letter
const ukur = (kata: string) => kata.length * 10

describe('petakSebaris', () => {
  it.each([
    ['every longest word fits half the width', [{ label: 'Antrean terlama', bertitik: false }], 301, 2],
    ['a word as wide as the half less its insets', [{ label: 'Anomali', bertitik: true }], 265, 2],
    ['the dot of a tile needing action takes its room', [{ label: 'Anomali', bertitik: true }], 263, 1],
    ['one tile whose word does not fit puts every tile on its own row', [{ label: 'WO', bertitik: false }, { label: 'Monitoring', bertitik: false }], 281, 1],
  ] as const)('%s', (_, petak, lebar, harap) => {
    expect(petakSebaris(petak, lebar, ukur)).toBe(harap)
  })
})
