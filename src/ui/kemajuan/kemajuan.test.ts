/*
 * Runs the progress painters against a recorded canvas and compares the filled boxes with
 * coordinates worked out by hand. The remaining cases call the painters' repaint check and section
 * layout directly, without drawing.
 */
import { describe, expect, it } from 'vitest'
import { LukisanBilahTarget } from './lukisanBilahTarget'
import { LukisanBilahBanding } from './lukisanBilahBanding'
import { LukisanStripSection, type StatusSection } from './lukisanStripSection'
import { kotakDiisi, rekamLukisan } from './ujiKanvas'
import type { Pelukis } from '@/ui/pelukis/pelukis'

const BIRU = '#0068a8'
const KUNING = '#a77612'
const TINTA = '#14202b'
const PUCAT = '#eef2f6'
const ABU = '#758192'

/**
 * Gives the filled boxes in painting order, each as colour, left, top, right, bottom.
 */
const lukis = (p: Pelukis, w: number, h = 20) => kotakDiisi(rekamLukisan(p, w, h))

describe('LukisanBilahTarget', () => {
  // The width is 200, so a target of 50 out of 100 lies at x = 100 and its 2 px marker spans 99 to
  // 101. With total 0 the marker is held inside the left edge, from 0 to 2. A count of 1 in 1000
  // would be 0.2 px long and is raised to 4.
  it.each([
    ['nothing realised: shortfall from 2 to the target and its marker', 0, 100, 50, [[PUCAT, 0, 5, 200, 15], [KUNING, 2, 5, 100, 15], [TINTA, 99, 0, 101, 20]]],
    ['all realised: full bar, a smaller target draws only its marker', 100, 100, 50, [[PUCAT, 0, 5, 200, 15], [BIRU, 0, 5, 200, 15], [TINTA, 99, 0, 101, 20]]],
    ['no target: no marker', 50, 100, null, [[PUCAT, 0, 5, 200, 15], [BIRU, 0, 5, 100, 15]]],
    ['total 0 with both counts: track and the marker at x = 1', 3, 0, 2, [[PUCAT, 0, 5, 200, 15], [TINTA, 0, 0, 2, 20]]],
    ['a tiny realised bar is drawn 4 px long', 1, 1000, null, [[PUCAT, 0, 5, 200, 15], [BIRU, 0, 5, 4, 15]]],
  ] as const)('%s', (_, capaian, total, target, harap) => {
    expect(lukis(new LukisanBilahTarget(capaian, total, target), 200)).toEqual(harap)
  })

  it('repaints only when a field differs', () => {
    const a = new LukisanBilahTarget(1, 10, 5)
    expect(new LukisanBilahTarget(1, 10, 5).perluLukisUlang(a)).toBe(false)
    expect(new LukisanBilahTarget(2, 10, 5).perluLukisUlang(a)).toBe(true)
  })
})

describe('LukisanBilahBanding', () => {
  // The width is 100, so 0.01 would be 1 px: it is drawn 8 long, the thickness, or 4 when a
  // reference follows. The amber part then starts at 3, overlapping the bar by 1 px, and ends at
  // the reference, 50. Values 0.3 and 0.33 lie only 3 px apart, so no extension is drawn.
  it.each([
    ['value 0 draws only the track and the marker', 0, null, 0.5, 8, [[PUCAT, 0, 6, 100, 14], [TINTA, 49, 0, 51, 20]]],
    ['absent value: track only', null, 0.5, null, 8, [[PUCAT, 0, 6, 100, 14]]],
    ['short bar drawn k long without a reference', 0.01, null, null, 8, [[PUCAT, 0, 6, 100, 14], [ABU, 0, 6, 8, 14]]],
    ['short bar drawn k / 2 long with a reference, then the amber extension', 0.01, 0.5, null, 8, [[PUCAT, 0, 6, 100, 14], [ABU, 0, 6, 4, 14], [KUNING, 3, 6, 50, 14]]],
    ['no extension when the reference is within 4 px', 0.3, 0.33, null, 6, [[PUCAT, 0, 7, 100, 13], [ABU, 0, 7, 30, 13]]],
  ] as const)('%s', (_, nilai, pembanding, penanda, tebal, harap) => {
    expect(lukis(new LukisanBilahBanding(nilai, pembanding, penanda, tebal), 100)).toEqual(harap)
  })
})

describe('LukisanStripSection', () => {
  const st = (...s: StatusSection[]) => s

  it('draws one pill per section, 2 px apart, centred, with its status height', () => {
    const hasil = lukis(new LukisanStripSection(st('kosong', 'bahaya', 'lengkap')), 104, 12)
    // Two gaps of 2 px leave 100 of the 104 px, a third for each pill. The "bahaya" pill fills the
    // height of 12; the others are 8 high and centred, from 2 to 10.
    expect(hasil).toEqual([
      ['#c9d1db', 0, 2, 100 / 3, 10],
      ['#a91518', 100 / 3 + 2, 0, 200 / 3 + 2, 12],
      [BIRU, 200 / 3 + 4, 2, 104, 10],
    ])
  })

  it('nothing for no sections', () => {
    expect(lukis(new LukisanStripSection([]), 100, 12)).toEqual([])
  })

  it('interpolates from the previous statuses while the animation runs', () => {
    const lama = { status: st('kosong') }
    const tengah = new LukisanStripSection(st('bahaya'), lama, { nilai: 0.5 })
    const [r] = tengah.ruas(100, 12)
    // eased 0.5 is past halfway on the ease-out curve
    expect(r!.t).toBeLessThan(1)
    expect(r!.t).toBeGreaterThan(0)
    // At progress 1 nothing of the old status remains, so `t` is exactly 0.
    expect(new LukisanStripSection(st('bahaya'), lama, { nilai: 1 }).ruas(100, 12)[0]!.t).toBe(0)
  })

  // One old section cannot be paired with two new ones, so `t` is 0 for both even at progress 0.1.
  it('a changed number of sections switches at once', () => {
    const p = new LukisanStripSection(st('bahaya', 'bahaya'), { status: st('kosong') }, { nilai: 0.1 })
    expect(p.ruas(100, 12).map((r) => r.t)).toEqual([0, 0])
  })
})
