import { describe, expect, it } from 'vitest'
import { barisBlok, blokDalamJangkauan, rataBarisTerukur, tinggiSela } from './jendelaDaftar'

// a screen of 800 with a margin of 800: blocks from -800 to 1600 are built
const r = (atas: number, bawah: number) => ({ atas, bawah })

describe('blokDalamJangkauan', () => {
  // Both comparisons are strict: a bottom of exactly -800 or a top of exactly 1600 stays out.
  it.each([
    ['far above and far below are left out', [r(-3000, -1600), r(-1600, -200), r(-200, 1200), r(1200, 2600), r(2600, 4000)], [1, 2, 3]],
    ['a block that only touches the margin is left out', [r(-1600, -800), r(1600, 3000)], []],
    ['a block taller than the whole range is built', [r(-5000, 5000)], [0]],
  ])('%s', (_, rentang, harap) => {
    expect([...blokDalamJangkauan(rentang, 800, 800, new Set())]).toEqual(harap)
  })

  // toBe checks identity; an equal but new set would fail here. One null extent is enough to keep
  // the old choice.
  it('keeps the previous choice, the same object, when nothing changed or the list is not laid out', () => {
    const lama = new Set([1, 2])
    expect(blokDalamJangkauan([r(-3000, -1600), r(-1600, 0), r(0, 1400)], 800, 800, lama)).toBe(lama)
    expect(blokDalamJangkauan([r(0, 100), null], 800, 800, lama)).toBe(lama)
  })
})

describe('rows and stand-in heights of blocks', () => {
  it('cuts the list into blocks of 20, the last one short', () => {
    expect([barisBlok(0, 45), barisBlok(2, 45)]).toEqual([[0, 20], [40, 45]])
  })

  // Without a matching row count the height is computed: 5 × 70 = 350, or 20 × 68 = 1360.
  it.each([
    ['its own measure when it held as many rows', 20, { n: 20, tinggi: 1390 }, 70, 1390],
    ['the mean row when its measure is of another row count', 5, { n: 20, tinggi: 1390 }, 70, 350],
    ['the estimate before any row was measured', 20, undefined, null, 1360],
  ])('%s', (_, n, terukur, rata, harap) => {
    expect(tinggiSela(n, terukur, rata, 68)).toBe(harap)
  })

  // The mean is weighted by rows: 1900 / 30, not the 60 halfway between 70 and 50.
  it('takes the mean row from measured blocks only: a kept stand-in does not feed it', () => {
    const terukur = (n: number, tinggi: number) => ({ n, tinggi, terukur: true })
    expect(rataBarisTerukur([terukur(20, 1400), terukur(10, 500), { n: 20, tinggi: 9999, terukur: false }])).toBe(1900 / 30)
    expect(rataBarisTerukur([{ n: 20, tinggi: 1360, terukur: false }])).toBeNull()
  })
})
