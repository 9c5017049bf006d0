/*
 * Paints each small painter once on a recording canvas and checks the calls it made, not pixels.
 * `rekam` returns the recording and `panggilanDari` picks the arguments of one call from it; a
 * name with a leading "=" picks assignments to a canvas property. The expected numbers follow from
 * the canvas size passed in.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam, panggilanDari, type Panggilan } from './kanvasRekam'
import { NilaiAmatan } from './amatan'
import { CINCIN_PUTUS, LukisanBilahSegmen, LukisanKisi, LukisanLogo, LukisanSorotIsian, LukisanTandaIsian } from './lukisanKecil'
import type { Pelukis } from './pelukis'

const rekam = (p: Pelukis, lebar: number, tinggi: number): Panggilan[] => {
  const { ctx, rekaman } = buatKanvasRekam()
  p.lukis(ctx, { lebar, tinggi })
  return rekaman
}

describe('small painters', () => {
  it('the dashed ring has twelve 18-degree dashes starting at the top', () => {
    const busur = panggilanDari(rekam(CINCIN_PUTUS, 28, 28), 'ellipse') as number[][]
    expect(busur).toHaveLength(12)
    // On a 28-pixel box the centre is 14 and the radius (28 - 1.5) / 2 = 13.25; the last two
    // values are the start angle and that angle plus 18 degrees.
    expect(busur[0]).toEqual([14, 14, 13.25, 13.25, 0, -Math.PI / 2, -Math.PI / 2 + Math.PI / 10])
    // Dash 3 starts at 3 × 30 - 90 = 0 degrees, up to floating-point rounding.
    expect(busur[3]![5]).toBeCloseTo(0)
  })

  it.each([
    [true, 'ellipse', [10, 10, 8.25]],
    [false, 'arc', [10, 10, 8.25]],
  ])('completeness mark, optional %s', (opsional, nama, lingkaran) => {
    const r = rekam(new LukisanTandaIsian(opsional), 20, 20)
    const pertama = panggilanDari(r, nama)[0] as number[]
    // The optional ring is drawn after translate(1, 1), which does not change the recorded ellipse
    // arguments. Its centre is therefore recorded as (9, 9), and adding 1 gives the same (10, 10)
    // as the plain ring.
    const geser = opsional ? 1 : 0
    expect([pertama[0]! + geser, pertama[1]! + geser, pertama[2]]).toEqual(lingkaran)
  })

  it('the grid on a 100-pixel canvas runs from x 2 to x 98', () => {
    // Vertical lines start at y = 0. Horizontal ones start at y = 4 or lower on this 40-pixel
    // height, so the filter drops them.
    const x = panggilanDari(rekam(new LukisanKisi(), 100, 40), 'moveTo')
      .filter((a) => a[1] === 0)
      .map((a) => a[0])
    expect(x[0]).toBe(2)
    expect(x.at(-1)).toBe(98)
    expect(x).toHaveLength(13)
  })

  it.each([
    [3, 2, 2, ['#0068a8', '#0068a8']],
    [0, 1, 1, ['#c9d1db']],
    [0, 0, 0, []],
  ])('segment bar %s of %s', (selesai, total, jumlah, warna) => {
    const r = rekam(new LukisanBilahSegmen(selesai, total), 100, 6)
    const kotak = panggilanDari(r, 'roundRect') as number[][]
    expect(kotak).toHaveLength(jumlah)
    if (total === 1) expect(kotak[0]).toEqual([0, 0, 100, 6, 3])
    expect(panggilanDari(r, '=fillStyle').map((a) => String(a[0]).slice(0, 7))).toEqual(warna)
  })

  it('the flash frame draws only for the jump target, transparent at t = 0', () => {
    const sasaran = new NilaiAmatan<string | null>('foto_rumah')
    const kilat = new NilaiAmatan(0)
    expect(rekam(new LukisanSorotIsian('meter', sasaran, kilat), 100, 40)).toEqual([])
    const r = rekam(new LukisanSorotIsian('foto_rumah', sasaran, kilat), 100, 40)
    expect(panggilanDari(r, '=globalAlpha')).toEqual([[0]])
    // The frame reaches 8 pixels past each side: 100 + 16 = 116 wide and 40 + 16 = 56 high.
    expect(panggilanDari(r, 'roundRect')[0]).toEqual([-8, -8, 116, 56, 16])
    kilat.nilai = 1
    expect(panggilanDari(rekam(new LukisanSorotIsian('foto_rumah', sasaran, kilat), 100, 40), '=globalAlpha')).toEqual([[1]])
  })

  it('the flash frame repaints on its triggers without a new painter', () => {
    const sasaran = new NilaiAmatan<string | null>(null)
    const kilat = new NilaiAmatan(0)
    const p = new LukisanSorotIsian('meter', sasaran, kilat)
    let kali = 0
    const lepas = p.pemicuUlang(() => kali++)
    sasaran.nilai = 'meter'
    kilat.nilai = 0.5
    lepas()
    kilat.nilai = 1
    // The target and the flash value each fired once before `lepas`; the change to 1 came after it
    // and is not counted.
    expect(kali).toBe(2)
    // Key and observables are the same objects, so the changed values inside them do not count as
    // a difference here.
    expect(p.perluLukisUlang(new LukisanSorotIsian('meter', sasaran, kilat))).toBe(false)
  })

  it('the mark on a 48 x 96 canvas is scaled to the 48-pixel square', () => {
    const r = rekam(new LukisanLogo(), 48, 96)
    expect(panggilanDari(r, 'scale')[0]).toEqual([48 / 72, 48 / 72])
    expect(panggilanDari(r, 'fill')).toEqual([['evenodd'], ['evenodd'], ['nonzero']])
  })
})
