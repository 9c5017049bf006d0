/*
 * Checks the pure layout arithmetic of the tall title bar and the shared row with hand-made sizes,
 * so no DOM is needed. The subtitle helper plays the measuring callback, wrapping to a second line
 * when offered less than its natural width.
 */
import { describe, expect, it } from 'vitest'
import { lebarBagiRata, lebarBaris } from './bagiRata'
import { tataJudulBilah, tinggiBungkusBilah, type Ukuran } from './tataJudul'

/** A subtitle of natural width `alami`, 18 high on one line, 36 when it has to wrap. */
const subjudul = (alami: number) => (maks: number): Ukuran => (maks >= alami ? { w: alami, h: 18 } : { w: maks, h: 36 })

describe('tataJudulBilah', () => {
  it('centres title and subtitle in the 56 px bar without a trailing item', () => {
    // A zero-width trailing item counts as beside the subtitle and reserves no gap: (56 - 22 - 18)
    // / 2 = 8, and the subtitle starts at 8 + 22 = 30.
    const h = tataJudulBilah({ lebarMaks: 300, judul: { w: 100, h: 22 }, lebarAlamiSubjudul: 150, ukurSubjudul: subjudul(150), ekor: { w: 0, h: 0 } })
    expect(h).toMatchObject({ sampingan: true, judul: { y: 8 }, subjudul: { y: 30 }, tambahan: 0 })
    expect(tinggiBungkusBilah(88, h.tambahan)).toBe(56)
  })

  it('keeps the trailing item beside the subtitle when both fit', () => {
    // Needs 200 + 12 + 80 = 292 of 300 px. The subtitle may use 300 - 92 = 208, but the item
    // follows its actual 200 px plus the gap.
    const h = tataJudulBilah({ lebarMaks: 300, judul: { w: 100, h: 22 }, lebarAlamiSubjudul: 200, ukurSubjudul: subjudul(200), ekor: { w: 80, h: 20 } })
    expect(h.sampingan).toBe(true)
    expect(h.subjudul.lebarMaks).toBe(208)
    expect(h.ekor.x).toBe(212)
    expect(h.ukuran).toEqual({ w: 292, h: 88 })
  })

  it.each([
    [20, 22, 78],
    [40, 32, 88],
  ])('puts a %s px trailing item under the subtitle: extra %s, bar %s', (tinggiEkor, tambahan, bar) => {
    // 280 is short of the 292 needed, so the item drops to y = 50. Its height plus 2 gives 22 or
    // 42, and 42 is capped at 32.
    const h = tataJudulBilah({ lebarMaks: 280, judul: { w: 100, h: 22 }, lebarAlamiSubjudul: 200, ukurSubjudul: subjudul(200), ekor: { w: 80, h: tinggiEkor } })
    expect(h.sampingan).toBe(false)
    expect(h.ekor).toEqual({ x: 0, y: h.judul.y + 22 + 18 + 2 })
    expect(h.tambahan).toBe(tambahan)
    expect(tinggiBungkusBilah(88, h.tambahan)).toBe(bar)
  })
})

describe('lebarBagiRata', () => {
  // Three items lose 2 px to gaps, leaving 398. In the second case 200 exceeds a third of that, so
  // the 58 px left after 340 is split.
  it.each<[string, number, number[], number[]]>([
    ['equal shares', 400, [60, 80, 100], [398 / 3, 398 / 3, 398 / 3]],
    ['natural widths plus the rest', 400, [60, 80, 200], [60 + 58 / 3, 80 + 58 / 3, 200 + 58 / 3]],
    ['too wide: natural widths', 400, [150, 150, 150], [150, 150, 150]],
    ['unbounded target', Infinity, [60, 80], [60, 80]],
    ['a single item gets the target', 300, [120], [300]],
    ['no items', 300, [], []],
  ])('%s', (_n, sasaran, alami, hasil) => {
    const lebar = lebarBagiRata(sasaran, alami)
    // Checked first, since the loop below would pass over items missing from a shorter result.
    expect(lebar).toHaveLength(hasil.length)
    lebar.forEach((w, i) => expect(w).toBeCloseTo(hasil[i]!, 6))
  })

  it('counts the one-pixel gaps in the row width', () => {
    // 450 plus two gaps; an empty row would come to -1 without the clamp to 0.
    expect(lebarBaris([150, 150, 150])).toBe(452)
    expect(lebarBaris([])).toBe(0)
  })
})
