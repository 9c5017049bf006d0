/*
 * Checks the pure width arithmetic of segmented choices on hand-computed numbers, without
 * rendering.
 */
import { describe, expect, it } from 'vitest'
import { lebarSegmen, segmenBertumpuk, tepiSegmen } from './lebarSegmen'

describe('lebarSegmen', () => {
  // For [60, 200] in 300 the equal share of 100 is too narrow for 200, so the spare 40 adds 20 to
  // each; [200, 400] totals 600 and is halved.
  it.each([
    ['no segments', [], 300, []],
    ['labels that fit equal widths share them', [80, 90, 100], 300, [100, 100, 100]],
    ['a long label: natural widths plus an equal share of the rest', [60, 200], 300, [80, 220]],
    ['overflowing labels shrink in proportion', [200, 400], 300, [100, 200]],
  ] as const)('%s', (_, alami, lebar, harap) => {
    expect(lebarSegmen(alami, lebar)).toEqual(harap)
  })

  // 76 + 24 is exactly 100 and stays side by side; 90 + 24 = 114 passes the limit of 100.5.
  it.each([
    ['every longest word fits its segment', [60, 70], [100, 100], false],
    ['a word exactly as wide as its segment less the padding', [76, 70], [100, 100], false],
    ['one word wider than its shrunk segment', [60, 90], [100, 100], true],
  ] as const)('stacks the segments: %s', (_, kata, lebar, harap) => {
    expect(segmenBertumpuk(kata, lebar)).toBe(harap)
  })

  it('left edges are the sums of the widths before', () => {
    expect(tepiSegmen([105, 195, 10])).toEqual([0, 105, 300])
  })
})
