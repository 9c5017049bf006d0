/*
 * Feeds boxes on an 800 px high screen straight to the pure calculation, so no DOM is needed; the
 * stacked case climbs from 800 to 735 to 659, giving 141.
 */
import { describe, expect, it } from 'vitest'
import { jarakAlasPesan } from './alasPesan'

describe('room a message bar keeps above the bottom bars', () => {
  it.each([
    ['no bar', [], 0],
    ['the tab bar', [{ atas: 735, bawah: 800 }], 65],
    ['an action bar over the tab bar', [{ atas: 735, bawah: 800 }, { atas: 659, bawah: 735 }], 141],
    ['a hidden branch bar', [{ atas: 0, bawah: 0 }], 0],
    ['a bar in the flow above the bottom edge', [{ atas: 300, bawah: 376 }], 0],
  ])('%s', (_, bilah, jarak) => {
    expect(jarakAlasPesan(800, bilah)).toBe(jarak)
  })
})
