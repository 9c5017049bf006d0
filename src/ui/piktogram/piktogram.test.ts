/*
 * Paints the pictograms on a recording canvas and checks the calls: scaling and centring, the
 * details added at larger sizes, balanced canvas state and the dotted highlights. The recorded
 * coordinates are in grid units, so screen sizes are found by multiplying with the scale.
 */
import { describe, expect, it } from 'vitest'
import { JENIS_PIKTOGRAM, LukisanPiktogram, type JenisPiktogram } from './lukisanPiktogram'
import { rekamLukisan } from '@/ui/kemajuan/ujiKanvas'

const lukis = (jenis: JenisPiktogram, w: number, h: number, putus = false) =>
  rekamLukisan(new LukisanPiktogram(jenis, putus, 0xffffffff), w, h)

const jumlah = (p: ReturnType<typeof lukis>, nama: string) => p.filter((c) => c.nama === nama).length

describe('LukisanPiktogram', () => {
  // The shorter side sets the scale: 100 × 60 gives 60 / 48 = 1.25, and the spare 40 px of width
  // are split into an offset of 20.
  it.each([
    [48, 48, 1, 0, 0],
    [100, 60, 1.25, 20, 0],
    [64, 64, 64 / 48, 0, 0],
  ])('%i × %i draws at scale %d, offset (%d, %d)', (w, h, s, dx, dy) => {
    const p = lukis('mcb', w, h)
    expect(p.find((c) => c.nama === 'translate')!.args).toEqual([dx, dy])
    expect(p.find((c) => c.nama === 'scale')!.args).toEqual([s, s])
    // every stroke is 2 screen px
    for (const c of p.filter((c) => c.nama === 'stroke')) expect(c.tebal * s).toBeCloseTo(2)
  })

  it('an empty canvas draws nothing', () => {
    expect(lukis('mcb', 0, 40)).toEqual([])
  })

  it.each(['mcb', 'kotakKontak', 'lampu', 'earthingRod', 'pipaPvc', 'kabel'] as const)(
    '%s gains its small details from 57.6 px on',
    (jenis) => {
      // 64 px is scale 1.33, above the limit of 1.2, and 48 px is scale 1. For kabel and
      // kotakKontak the extra strokes come from the shared helpers, as their own functions do not
      // ask for the scale.
      expect(jumlah(lukis(jenis, 64, 64), 'stroke')).toBeGreaterThan(jumlah(lukis(jenis, 48, 48), 'stroke'))
    },
  )

  it.each(JENIS_PIKTOGRAM.map((j) => [j]))('%s draws and restores the canvas', (jenis) => {
    const p = lukis(jenis, 56, 56)
    expect(p[0]!.nama).toBe('save')
    expect(p.at(-1)!.nama).toBe('restore')
    expect(jumlah(p, 'stroke')).toBeGreaterThan(0)
  })

  it.each([
    ['pernyataan', true],
    ['fitting', true],
    ['earthingRod', true],
    ['earthingKonduktor', true],
    ['ruangDalam', true],
    ['gulungan', false],
    ['rumahDepan', false],
    ['umum', false],
  ] as const)('dotted highlights change %s: %s', (jenis, berubah) => {
    const garis = (putus: boolean) => lukis(jenis, 56, 56, putus).filter((c) => c.nama === 'lineTo').length
    // Dotting replaces a highlighted line by many pieces, which changes the number of lineTo
    // calls; kinds without a highlight must stay the same.
    expect(garis(true) !== garis(false)).toBe(berubah)
  })

  it('fitting is the lamp without its plate', () => {
    const kotak = (j: JenisPiktogram) => jumlah(lukis(j, 48, 48), 'fill')
    expect(kotak('lampu') - kotak('fitting')).toBe(1)
  })
})

describe('dotted highlights', () => {
  it.each([1, 2])('are 1-px pieces every 4.5 screen px at scale %i', (s) => {
    // the first text line of the statement sheet runs from x 16 to 26 at y 15
    const p = lukis('pernyataan', 48 * s, 48 * s, true)
    const awal = p.filter((c) => c.nama === 'moveTo' && (c.args[1] as number) === 15).map((c) => ((c.args[0] as number) - 16) * s)
    // The line is 10 grid units long, so scale 1 has pieces at 0, 4.5 and 9, while scale 2 covers
    // 20 px and has all five.
    expect(awal).toEqual([0, 4.5, 9, 13.5, 18].filter((x) => x < 10 * s).map((x) => expect.closeTo(x)))
  })
})
