/*
 * Checks the map painters by replaying them on a recording canvas and reading back the calls, and
 * checks the label placement directly on its returned rectangles. The recorder lists method calls
 * by name and property assignments with a leading "=", which is how colours and opacity are read
 * in the order they were set.
 */
import { describe, expect, it } from 'vitest'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { buatKanvasRekam, panggilanDari } from '@/ui/pelukis/kanvasRekam'
import type { Pelukis } from '@/ui/pelukis/pelukis'
import { tempatkanLabelJarak } from './labelJarak'
import { LukisanLapisanTitik, LukisanLaso, LukisanTitikPeta, type PenandaPeta } from './lukisanPeta'

const rekam = (p: Pelukis, lebar = 300, tinggi = 300) => {
  const r = buatKanvasRekam()
  p.lukis(r.ctx, { lebar, tinggi })
  return r.rekaman
}

/** Each fill: its colour, how many dots it holds and their diameter. */
function isian(p: Pelukis) {
  const hasil: [string, number, number][] = []
  // The colour carries over from path to path as on a real canvas, while beginPath drops the
  // collected arcs. The diameter is read from the first arc, so the dots of one path are taken to
  // be equal in size.
  let busur: number[] = []
  let warna = ''
  for (const r of rekam(p)) {
    if (r.nama === 'beginPath') busur = []
    else if (r.nama === 'arc') busur.push((r.arg[2] as number) * 2)
    else if (r.nama === '=fillStyle') warna = String(r.arg[0])
    else if (r.nama === 'fill') hasil.push([warna, busur.length, busur[0] ?? 0])
  }
  return hasil
}

describe('LukisanLaso', () => {
  it.each([
    [[{ x: 1, y: 1 }], 0, 0],
    [[{ x: 1, y: 1 }, { x: 9, y: 9 }], 1, 1],
  ])('%j: %s fill and %s stroke', (titik, fill, stroke) => {
    const r = rekam(new LukisanLaso(new NilaiAmatan(titik), new NilaiAmatan(0.5)))
    expect([panggilanDari(r, 'fill').length, panggilanDari(r, 'stroke').length]).toEqual([fill, stroke])
    // The fill has a tenth of the outline's opacity: 0.1 × 0.5 = 0.05, then 0.5 for the stroke.
    if (fill) expect(r.filter((c) => c.nama === '=globalAlpha').map((c) => c.arg[0])).toEqual([0.05, 0.5])
  })
})

describe('LukisanLapisanTitik', () => {
  it('one fill per group and layer: unmarked first, a marked ring point as blue 17, white 13, teal 10, white 7', () => {
    // The fourth point lies far beyond the 300 px canvas and its 14 px margin, so it must not show
    // up in any fill.
    const xy = new Float64Array([10, 10, 20, 20, 30, 30, 1000, 1000])
    // Category 9 is above the last one and is drawn as category 3, the teal ring.
    const p = new LukisanLapisanTitik(xy, 1, 0, 0, new Uint8Array([1, 1, 9]), new Uint8Array([0, 0, 1]))
    expect(isian(p)).toEqual([
      ['#ffffff', 2, 10], ['#b05827', 2, 7],
      ['#0068a8', 1, 17], ['#ffffff', 1, 13], ['#047e92', 1, 10], ['#ffffff', 1, 7],
    ])
  })

  it('points beyond the lists are unmarked category 0; scale and origin place them', () => {
    const p = new LukisanLapisanTitik(new Float64Array([5, 5]), 2, 4, 4, new Uint8Array(), new Uint8Array())
    // 5 × 2 - 4 = 6 on both axes; group 0 is category 0, unmarked.
    expect(p.kelompok({ lebar: 100, tinggi: 100 })[0]).toEqual([6, 6])
  })
})

describe('LukisanTitikPeta', () => {
  // Position and true place are equal here, so no leader line is drawn. The stop indices are
  // zero-based, which makes 2 to 4 read "3-5".
  const penanda = (pertama: number, terakhir: number, x: number, y: number): PenandaPeta => ({ posisi: { x, y }, asli: { x, y }, pertama, terakhir })

  it('a run of stops 3 to 5 shows "3-5" and gets no distance label', () => {
    const r = rekam(new LukisanTitikPeta({
      penanda: [penanda(0, 0, 50, 50), penanda(2, 4, 150, 150)], tahap: [], jarak: [120, 200, 300, 400, 500],
      posisiSaya: { x: 20, y: 280 }, rute: true, sembunyikanNomor: false, dicadangkan: [],
    }))
    const teks = panggilanDari(r, 'fillText').map((a) => a[0])
    // The numbers are written before the distances. Only index 0 of the distances is used: the run
    // is left out, and the 200 belongs to a stop without a marker.
    expect(teks).toEqual(['1', '3-5', '120 m'])
    // dashed legs from the user to each marker in turn
    expect(panggilanDari(r, 'stroke').length).toBeGreaterThanOrEqual(2)
  })
})

describe('tempatkanLabelJarak', () => {
  const dasar = { ukuran: { lebar: 200, tinggi: 200 }, dicadangkan: [], halanganLain: [], posisiSaya: null }

  it('takes the right side first', () => {
    const [r] = tempatkanLabelJarak({ ...dasar, posisi: [{ x: 100, y: 100 }], ukuranLabel: [{ lebar: 30, tinggi: 16 }] })
    // Radius 18 plus the gap of 4 puts the left edge at 100 + 22, and half the height of 16 puts
    // the top at 92.
    expect(r).toEqual({ kiri: 122, atas: 92, kanan: 152, bawah: 108 })
  })

  it('a first stop in a corner whose straight sides are blocked tries its diagonals, then all again 12 px out', () => {
    const masuk = (dicadangkan: { kiri: number; atas: number; kanan: number; bawah: number }[]) =>
      tempatkanLabelJarak({ ...dasar, posisi: [{ x: 24, y: 24 }], ukuranLabel: [{ lebar: 30, tinggi: 16 }], dicadangkan })[0]
    // These two rectangles block the right and the lower side; the left and upper candidates
    // already fall off the canvas, at x -28 and y -14.
    const kanan = { kiri: 46, atas: 0, kanan: 100, bawah: 33 }
    const bawah = { kiri: 0, atas: 46, kanan: 39, bawah: 57 }
    const d = 22 * 0.7071
    expect(masuk([kanan, bawah])).toEqual({ kiri: 24 + d, atas: 24 + d, kanan: 24 + d + 30, bawah: 24 + d + 16 })
    // With the diagonal blocked as well, the second round starts at 18 + 4 + 12 = 34. The right
    // side is still covered, while below the label spans y 58 to 74 and passes under the rectangle
    // ending at 57.
    expect(masuk([kanan, bawah, { kiri: 39, atas: 39, kanan: 70, bawah: 56 }])).toEqual({ kiri: 9, atas: 58, kanan: 39, bawah: 74 })
  })

  it('a label that fits nowhere is none; a stop without a label is none', () => {
    // On a 40 px canvas even the right side would start at 20 + 22 = 42.
    const r = tempatkanLabelJarak({ ...dasar, ukuran: { lebar: 40, tinggi: 40 }, posisi: [{ x: 20, y: 20 }, { x: 30, y: 30 }], ukuranLabel: [{ lebar: 30, tinggi: 16 }, null] })
    expect(r).toEqual([null, null])
  })
})
