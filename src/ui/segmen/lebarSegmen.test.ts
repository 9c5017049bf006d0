import { describe, expect, it } from 'vitest'
import { lebarSegmen, tepiSegmen } from './lebarSegmen'

describe('lebarSegmen', () => {
  it.each([
    ['no segments', [], 300, []],
    ['labels that fit equal widths share them', [80, 90, 100], 300, [100, 100, 100]],
    ['a long label: natural widths plus an equal share of the rest', [60, 200], 300, [80, 220]],
    ['overflowing labels shrink in proportion', [200, 400], 300, [100, 200]],
  ] as const)('%s', (_, alami, lebar, harap) => {
    expect(lebarSegmen(alami, lebar)).toEqual(harap)
  })

  it('left edges are the sums of the widths before', () => {
    expect(tepiSegmen([105, 195, 10])).toEqual([0, 105, 300])
  })
})
