/*
 * Checks the progress bar from its data down to pixels, together with its colour rule and spoken
 * text. The helper lukis passes a row through bagianProgres into LukisanProgres on a recorded
 * canvas, so fractions and drawing are tested as one. At the default width of 100, a pixel equals
 * one percent of the scale.
 */
import { describe, expect, it } from 'vitest'
import { rekamLukisan, type Panggilan } from '@/ui/kemajuan/ujiKanvas'
import { teksBarisProgres } from './BarisProgres'
import { AMBER, bagianProgres, LukisanProgres, SLATE, type DataProgres } from './lukisanProgres'

const d = (nilai: number | null, total: number | null, target: number | null): DataProgres => ({ label: 'Kota', nilai, total, target })
/** Each filled rounded rectangle as [colour, left, right]; the kit sets the colour after the path. */
function bilah(panggilan: Panggilan[]): [string, number, number][] {
  // roundRect receives a width, so the right edge is left plus width. The box is remembered until
  // the fill that follows it.
  let kotak: number[] = []
  const hasil: [string, number, number][] = []
  for (const c of panggilan) {
    if (c.nama === 'roundRect') kotak = c.args as number[]
    if (c.nama === 'fill') hasil.push([c.isi, kotak[0]!, kotak[0]! + kotak[2]!])
  }
  return hasil
}

const lukis = (p: DataProgres, skala: number, w = 100) => {
  const b = bagianProgres(p, skala)
  const panggilan = rekamLukisan(new LukisanProgres(b.utama, b.latar, b.target, b.warna), w, 10)
  return {
    bar: bilah(panggilan),
    tick: panggilan.filter((c) => c.nama === 'moveTo').map((c) => c.args[0]),
  }
}

describe('progress line', () => {
  // With value 0, total 200 and target 50 on scale 200, the background fills 100 px and the tick
  // is at 25. On scale 0 each share is 0, and the tick is held at 1 to stay inside the bar.
  it.each([
    ['scale 0: no bar, the tick at 1', d(5, 10, 3), 0, [], [1]],
    ['value 0 with the total as scale: the full light bar and the tick', d(0, 200, 50), 200, [['#e2e7ee', 0, 100]], [25]],
    ['value above the scale stops at full width', d(300, null, null), 200, [['#5b6776', 0, 100]], []],
    ['a tiny value still shows 2 px', d(1, null, null), 10_000, [['#5b6776', 0, 2]], []],
    ['below target: amber over the target share', d(50, null, 80), 100, [['#e2e7ee', 0, 80], ['#a77612', 0, 50]], [80]],
  ])('%s', (_n, p, skala, bar, tick) => {
    expect(lukis(p, skala)).toEqual({ bar, tick })
  })

  // Reaching the target exactly is enough for slate, and a missing value is judged as 0.
  it.each([
    [d(80, null, 80), SLATE],
    [d(79, null, 80), AMBER],
    [d(null, null, 80), AMBER],
    [d(10, null, null), SLATE],
  ])('%j is coloured %s', (p, warna) => expect(bagianProgres(p, 100).warna).toBe(warna))

  // A missing total or target drops its part of the sentence, while a missing value replaces all
  // figures.
  it.each([
    [d(1250, 2000, 1400), 'Kota 1.250 dari 2.000, target 1.400'],
    [d(7, null, null), 'Kota 7'],
    [d(null, 2000, 1400), 'Kota, belum ada data'],
  ])('spoken %j', (p, teks) => expect(teksBarisProgres(p)).toBe(teks))
})
