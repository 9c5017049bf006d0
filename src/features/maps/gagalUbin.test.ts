/*
 * Checks when PemantauUbin raises and clears a tile failure, and when it applies its state
 * changes. Most cases are scripts that jalankan replays with a hand-set clock and a deferral that
 * runs at once, so the result can be read straight after. The last two tests replace that
 * deferral, one with a queue the test empties itself and one with the default microtask.
 */
import { describe, expect, it } from 'vitest'
import { PemantauUbin } from './gagalUbin'

/**
 * The first number is the clock at the call. For 'muat' the second is when the tile finished, so
 * ['muat', 10, 2] reports at 10 a tile that was done at 2, and null means it is still loading.
 */
type Langkah = ['galat', number] | ['muat', number, number | null]

function jalankan(langkah: Langkah[]) {
  let t = 0
  const laporan: boolean[] = []
  const p = new PemantauUbin({ jam: () => t, tunda: (f) => f(), pendengarGagal: (g) => laporan.push(g) })
  for (const l of langkah) {
    // The clock must be set before the call, because the watcher reads it inside.
    t = l[1]
    if (l[0] === 'galat') p.catatGagalUbin()
    else p.catatUbinTermuat({ gagal: false, selesaiPada: l[2] })
  }
  return { gagal: p.gagal.nilai, laporan, p }
}

describe('the 5-second failure window', () => {
  // Each row gives the script, the final state and the reports in order. In the spread-out row the
  // error at 6000 finds the one at 0 already 6000 ms old and drops it, so three at most remain; at
  // exactly 5000 the first error still counts.
  it.each<[string, Langkah[], boolean, boolean[]]>([
    ['three errors raise nothing', [['galat', 0], ['galat', 1000], ['galat', 2000]], false, []],
    ['a fourth within 5 s raises', [['galat', 0], ['galat', 1000], ['galat', 2000], ['galat', 4999]], true, [true]],
    ['exactly 5 s still counts', [['galat', 0], ['galat', 1], ['galat', 2], ['galat', 5000]], true, [true]],
    ['errors spread over more than 5 s never raise', [['galat', 0], ['galat', 2000], ['galat', 4000], ['galat', 6000], ['galat', 8000], ['galat', 10001]], false, []],
    ['more errors after raising report once', [['galat', 0], ['galat', 1], ['galat', 2], ['galat', 3], ['galat', 4], ['galat', 5]], true, [true]],
    ['a tile finished before the failure does not clear it', [['galat', 0], ['galat', 1], ['galat', 2], ['galat', 3], ['muat', 10, 2]], true, [true]],
    ['a tile finished at the failure moment clears it', [['galat', 0], ['galat', 1], ['galat', 2], ['galat', 3], ['muat', 10, 3]], false, [true, false]],
    ['a tile still loading clears nothing', [['galat', 0], ['galat', 1], ['galat', 2], ['galat', 3], ['muat', 10, null]], true, [true]],
    ['after clearing, 4 new errors raise again', [['galat', 0], ['galat', 1], ['galat', 2], ['galat', 3], ['muat', 4, 4], ['galat', 5], ['galat', 6], ['galat', 7]], false, [true, false]],
    ['after clearing, the old errors are gone', [['galat', 0], ['galat', 1], ['galat', 2], ['galat', 3], ['muat', 4, 4], ['galat', 5], ['galat', 6], ['galat', 7], ['galat', 8]], true, [true, false, true]],
  ])('%s', (_n, langkah, gagal, laporan) => {
    const h = jalankan(langkah)
    expect(h.gagal).toBe(gagal)
    expect(h.laporan).toEqual(laporan)
  })

  it.each<[string, Langkah[], boolean]>([
    ['nothing yet', [], true],
    ['an error and no tile', [['galat', 0]], false],
    ['an error, then a loaded tile', [['galat', 0], ['muat', 1, 1]], true],
    ['a loaded tile, then errors', [['muat', 0, 0], ['galat', 1]], true],
  ])('tiles usable: %s', (_n, langkah, berguna) => {
    expect(jalankan(langkah).p.ubinBerguna(true)).toBe(berguna)
    expect(jalankan(langkah).p.ubinBerguna(false)).toBe(false)
  })

  it('changes state only in the deferred step, and not once the map is gone', () => {
    const tertunda: (() => void)[] = []
    let hidup = true
    const p = new PemantauUbin({ jam: () => 0, tunda: (f) => tertunda.push(f), hidup: () => hidup })
    // Nothing deferred has run yet, so adaGalat stays false and each of the four calls queues its
    // change; the fourth also queues the failure, which makes five.
    for (let i = 0; i < 4; i++) p.catatGagalUbin()
    expect(p.gagal.nilai).toBe(false)
    // The flag is read when a queued step runs, not when it was queued, so all five do nothing.
    hidup = false
    tertunda.forEach((f) => f())
    expect([p.gagal.nilai, p.adaGalat.nilai]).toEqual([false, false])
  })
})

it('defers with the platform microtask queue by default', async () => {
  const p = new PemantauUbin()
  for (let i = 0; i < 4; i++) p.catatGagalUbin()
  // Microtasks run in the order they were queued, so the watcher's changes are applied before the
  // test continues.
  await Promise.resolve()
  expect(p.gagal.nilai).toBe(true)
})
