/*
 * Drives the search for the Pra block with a simulated scroll list that records its jumps as pairs
 * of position and duration. The tests compare both the result and that exact sequence.
 */
import { describe, expect, it } from 'vitest'
import { gulirKeBlokPra, type GulirOverview } from './sorotPra'

/** A list of the given length whose block is built once the view has reached `dibangunPada`. */
function gulir(o: { panjang: number; layar: number; blok: number; dibangunPada: number; tampil?: () => boolean }) {
  const langkah: [number, number][] = []
  let y = 0
  const g: GulirOverview = {
    // The block counts as built once the bottom edge of the view, `y + layar`, reaches
    // `dibangunPada`.
    atasBlok: () => (y + o.layar >= o.dibangunPada ? o.blok : null),
    posisi: () => y,
    maks: () => o.panjang - o.layar,
    tinggiLayar: () => o.layar,
    gulirKe: (baru, durasi) => {
      y = baru
      langkah.push([baru, durasi])
    },
    // Can resolve at once because `gulirKe` has already moved `y`.
    tungguBingkai: async () => undefined,
    masihTampil: o.tampil ?? (() => true),
  }
  return { g, langkah }
}

// In the second case the view bottom goes 500, 1000, 1500; the last passes 1400, so the block
// exists and the final target is 1400 - 0.2 × 500 = 1300.
describe('gulirKeBlokPra', () => {
  it.each([
    ['a built block is brought to 0.2 of the screen at once', { panjang: 3000, layar: 500, blok: 1200, dibangunPada: 0 }, true, [[1100, 220]]],
    ['an unbuilt block is sought a screen at a time', { panjang: 3000, layar: 500, blok: 1400, dibangunPada: 1400 }, true, [[500, 0], [1000, 0], [1300, 220]]],
    ['the search stops at the end of the list', { panjang: 1200, layar: 500, blok: 9999, dibangunPada: 99999 }, false, [[500, 0], [700, 0]]],
    ['a block near the end is not scrolled past the end', { panjang: 1200, layar: 500, blok: 1100, dibangunPada: 0 }, true, [[700, 220]]],
  ])('%s', async (_, o, hasil, langkah) => {
    const u = gulir(o)
    await expect(gulirKeBlokPra(u.g, 220)).resolves.toBe(hasil)
    expect(u.langkah).toEqual(langkah)
  })

  it('gives up when the screen goes during the search', async () => {
    // The screen is checked after a jump and its frame, so one jump is recorded before the search
    // gives up.
    const u = gulir({ panjang: 3000, layar: 500, blok: 2000, dibangunPada: 2000, tampil: () => false })
    await expect(gulirKeBlokPra(u.g, 220)).resolves.toBe(false)
    expect(u.langkah).toEqual([[500, 0]])
  })
})
