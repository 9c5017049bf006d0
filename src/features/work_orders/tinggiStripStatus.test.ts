/*
 * Checks the strip's height and its chip-row decision with a text measure of fixed character
 * width, so each expected number can be worked out by hand. The expected sums follow the order in
 * which the height is added up: chip rows, gap, place line, holder line, bottom space.
 */
import { describe, expect, it } from 'vitest'
import type { GayaUkur } from '@/ui/format/ukurTeks'
import { tinggiStripStatus, type IsiStripStatus } from './tinggiStripStatus'

// 6 px per character at scale 1, growing with the scale
const ukur = (teks: string, g: GayaUkur) => teks.length * 6 * (g.skala ?? 1)
const isi = (a: string | null, b: string | null, tempat = false, pemegang = false): IsiStripStatus => ({
  chipPertama: a, chipKedua: b, adaBarisTempat: tempat, adaBarisPemegang: pemegang,
})
/**
 * An empty strip gives null, which `?.` turns into undefined; `?? null` restores it so
 * `toBe(null)` can match.
 */
const tinggi = (i: IsiStripStatus, lebar = 360, skalaTeks = 1) => tinggiStripStatus(i, { lebar, skalaTeks, ukur })?.tinggi ?? null

describe('tinggiStripStatus', () => {
  it.each([
    ['nothing in it', isi(null, null), 360, 1, null],
    ['only the place line', isi(null, null, true), 360, 1, 0 + 4 + 22 + 12],
    ['two chips on one row', isi('Dikirim', 'SLO'), 360, 1, 18 + 4 + 12],
    ['one chip and both lines', isi('Dikirim', null, true, true), 360, 1, 18 + 4 + 22 + 20 + 12],
    // 10 chars: 60+22=82, 18 chars: 108+22=130; 82+16+130 = 228 > 220-32
    ['two chips that do not fit share two rows', isi('Diambil Xx', 'Belum di Monitoring'), 220, 1, 2 * 18 + 4 + 4 + 12],
    // at 1.3: line 24, chips 24; widths 78+22 and 23+22 -> fits 360
    ['scale 2.0 is measured as 1.3', isi('Dikirim', 'SLO', true), 360, 2, 24 + 4 + 28 + 12],
  ])('%s', (_, i, lebar, skala, harap) => {
    expect(tinggi(i, lebar, skala)).toBe(harap)
  })

  // A single chip skips the width comparison: at width 100 it needs 60 + 22 = 82 against 68
  // available, yet still counts as sharing a row.
  it.each([
    ['two chips that fit', isi('Dikirim', 'SLO'), 360, true],
    ['two chips that do not', isi('Diambil Xx', 'Belum di Monitoring'), 220, false],
    ['a single chip, however narrow', isi('Diambil Xx', null), 100, true],
  ])('tells the strip whether its chips share a row: %s', (_, i, lebar, harap) => {
    expect(tinggiStripStatus(i, { lebar, skalaTeks: 1, ukur })?.chipSebaris).toBe(harap)
  })

  it('measures the same at 2.0 as at 1.3', () => {
    const i = isi('Menunggu dikirim', 'Belum di Monitoring', true, true)
    expect(tinggi(i, 300, 2)).toBe(tinggi(i, 300, 1.3))
  })
})
