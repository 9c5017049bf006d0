/*
 * Checks which village badges and names survive placement at a zoom level, using positions given
 * in level-10 screen pixels and fixed label sizes.
 */
import { describe, expect, it } from 'vitest'
import { diameterLencana, susunLabelDesa, type DesaTerproyeksi } from './labelDesa'

const UKURAN = { lebarLencana: 34, lebarNama: 80 }
// at level 10 one zoom-0 pixel is 1024 screen pixels
const desa = (x: number, y: number, jumlah: number): DesaTerproyeksi => ({ x0: x / 1024, y0: y / 1024, jumlah })

describe('susunLabelDesa', () => {
  // Badge boxes are 34 + 4 = 38 px wide. At level 10 the centres are 20 px apart and the village
  // of 12 is placed first; at level 11 the gap doubles to 40 px and both fit, larger first.
  it('keeps only the larger of two overlapping badges, and both one level deeper', () => {
    const d = [desa(100, 100, 3), desa(120, 100, 12)]
    const u = [UKURAN, UKURAN]
    expect(susunLabelDesa(10, d, u, 18)).toEqual([{ indeks: 1, tampilNama: true }])
    expect(susunLabelDesa(11, d, u, 18).map((p) => p.indeks)).toEqual([1, 0])
  })

  // The first name spans y 119 to 137 (100 + 17 + 2, then 18 high), while the second badge's box
  // starts at 134.
  it('hides a name that would cover a neighbouring badge, keeping its badge', () => {
    const d = [desa(100, 100, 20), desa(100, 150, 5)]
    expect(susunLabelDesa(10, d, [UKURAN, UKURAN], 18)).toEqual([
      { indeks: 0, tampilNama: false },
      { indeks: 1, tampilNama: true },
    ])
  })

  it('does not count touching badge boxes as overlapping', () => {
    // boxes 38 px wide: centres 38 px apart only touch
    expect(susunLabelDesa(10, [desa(100, 100, 1), desa(138, 100, 1)], [UKURAN, UKURAN], 18)).toHaveLength(2)
  })

  it.each([[9, 28], [10, 34], [99, 34], [120, 40]])('a village of %i uses a %i px pill', (n, d) => expect(diameterLencana(n)).toBe(d))
})
