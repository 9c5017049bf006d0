/*
 * Checks how route points are gathered into bubbles, where those bubbles end up, and what text a
 * bubble gives. Grouping cases compare only the index pairs that `ringkas` extracts, while
 * placement cases look at positions and anchors. The layouts share one 1000 × 1000 area, large
 * enough that its sides matter only in the case that tests them. Distances get a slack of 0.02
 * where the layout may settle just short of the exact gap.
 */
import { describe, expect, it } from 'vitest'
import { susunLabelTitik, type LabelTitik, type Titik2 } from './labelTitik'
import { labelKetukTitik } from './teksTitik'

const AREA = { kiri: 0, atas: 0, kanan: 1000, bawah: 1000 }
const jarak = (a: Titik2, b: Titik2) => Math.hypot(a.x - b.x, a.y - b.y)
const ringkas = (titik: Titik2[], saya: Titik2 | null = null) => susunLabelTitik(titik, saya, AREA).map((l) => [l.awal, l.akhir])

describe('susunLabelTitik', () => {
  it('no points, no labels', () => {
    expect(susunLabelTitik([], { x: 5, y: 5 }, AREA)).toEqual([])
  })

  // point 0 far away, then indices 1.. placed as given
  const jauh = { x: 900, y: 900 }
  // Titles count points from 1 and the expected pairs count from 0, so points 2 to 6 are [1, 5].
  // The outer two of that case are 36 px apart, which is not under the limit of 16 + 16 + 4, yet
  // they join through the points between them. In the last case index 7 is in the same cluster as
  // 1 to 5, but the missing 6 keeps it out of their run.
  it.each<[string, Titik2[], number[][]]>([
    [
      'points 2 to 6 within 36 px make one bubble "2-6"',
      [jauh, { x: 100, y: 100 }, { x: 110, y: 100 }, { x: 120, y: 100 }, { x: 130, y: 100 }, { x: 136, y: 100 }],
      [[0, 0], [1, 5]],
    ],
    [
      'four close points keep their own bubbles',
      [jauh, { x: 100, y: 100 }, { x: 110, y: 100 }, { x: 120, y: 100 }, { x: 130, y: 100 }],
      [[0, 0], [1, 1], [2, 2], [3, 3], [4, 4]],
    ],
    [
      'points 2 and 4 close with 3 far away are two bubbles, not a run',
      [jauh, { x: 100, y: 100 }, { x: 500, y: 100 }, { x: 110, y: 100 }],
      [[0, 0], [1, 1], [2, 2], [3, 3]],
    ],
    [
      'a run broken by a far point splits into runs',
      [jauh, ...[0, 1, 2, 3, 4].map((i) => ({ x: 100 + i * 5, y: 100 })), { x: 500, y: 500 }, { x: 125, y: 100 }],
      [[0, 0], [1, 5], [6, 6], [7, 7]],
    ],
  ])('%s', (_n, titik, hasil) => {
    expect(ringkas(titik)).toEqual(hasil)
  })

  it('a run stands at the mean of its members', () => {
    const titik = [jauh, ...[0, 1, 2, 3, 4].map((i) => ({ x: 100 + i * 5, y: 200 }))]
    const run = susunLabelTitik(titik, null, AREA)[1]!
    expect(run.jangkar).toEqual({ x: 110, y: 200 })
  })

  // The second bubble starts 10 px to the right of the first, so it keeps that direction and lands
  // at (538, 500).
  it('bubble 1 is never pushed; a bubble on it is placed exactly 18 + 16 + 4 away with its anchor kept', () => {
    const titik = [{ x: 500, y: 500 }, { x: 510, y: 500 }]
    const [satu, dua] = susunLabelTitik(titik, null, AREA)
    expect(satu!.posisi).toEqual({ x: 500, y: 500 })
    expect(jarak(satu!.posisi, dua!.posisi)).toBeCloseTo(38, 6)
    expect(dua!.jangkar).toEqual({ x: 510, y: 500 })
  })

  // Coinciding points have no direction between them, so this exercises the fallback angle taken
  // from the label's index.
  it('two other bubbles on one spot are spread apart', () => {
    const [, a, b] = susunLabelTitik([jauh, { x: 300, y: 300 }, { x: 300, y: 300 }], null, AREA)
    expect(jarak(a!.posisi, b!.posisi)).toBeGreaterThanOrEqual(36 - 0.02)
  })

  // The dot is 5 px to the right of the bubble, so the push goes left: to x = 267 for bubble 1 and
  // x = 269 for the other.
  it.each([
    ['bubble 1', 0, 18],
    ['another bubble', 1, 16],
  ])("%s within reach of the inspector's dot is pushed off it", (_n, i, r) => {
    const titik = [{ x: 500, y: 500 }, { x: 100, y: 100 }]
    titik[i] = { x: 300, y: 300 }
    const saya = { x: 305, y: 300 }
    const l = susunLabelTitik(titik, saya, AREA)[i]!
    expect(jarak(l.posisi, saya)).toBeGreaterThanOrEqual(r + 16 + 4 - 0.02)
  })

  // The margins differ by radius: 18 + 4 = 22 for the first bubble and 16 + 4 = 20 for the second.
  it('keeps bubbles inside the area shrunk by radius + 4', () => {
    const [satu, dua] = susunLabelTitik([{ x: -50, y: 20 }, { x: 995, y: 1200 }], null, AREA)
    expect(satu!.posisi).toEqual({ x: 22, y: 22 })
    expect(dua!.posisi).toEqual({ x: 980, y: 980 })
  })

  // Indices 1 and 3 form one cluster and are added before 2, so this fails without the final sort.
  it('returns labels sorted by first index', () => {
    const titik = [jauh, { x: 100, y: 100 }, { x: 600, y: 600 }, { x: 110, y: 100 }]
    expect(susunLabelTitik(titik, null, AREA).map((l) => l.awal)).toEqual([0, 1, 2, 3])
  })
})

describe('labelKetukTitik', () => {
  // With one argument the label is a lone bubble; the positions are zero because these cases vary
  // only the indices.
  const l = (awal: number, akhir = awal): LabelTitik => ({ posisi: { x: 0, y: 0 }, jangkar: { x: 0, y: 0 }, awal, akhir })
  const teks = ['WO-1 Mangasa', null, 'WO-3']
  it.each<[string, LabelTitik, boolean, (number | null)[], string]>([
    ['a numbered bubble with its text and distance', l(0), true, [849.6, 10, 20], '1, WO-1 Mangasa, 850 meter, buka'],
    ['a run reads "sampai" and never a distance', l(1, 5), true, [1, 2, 3], '2 sampai 6, buka'],
    ['no text, no distance', l(1), true, [], '2, buka'],
    ['stage mode reads "WO" first', l(2), false, [], 'WO, WO-3, buka'],
  ])('%s', (_n, label, bernomor, jarak, hasil) => {
    expect(labelKetukTitik(label, bernomor, teks, jarak)).toBe(hasil)
  })
})
