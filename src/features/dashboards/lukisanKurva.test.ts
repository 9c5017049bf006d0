/*
 * Checks the two curve painters by running them on a recording canvas and reading back what was
 * drawn. The helper lapisan turns the recorded calls into a flat list of strokes, fills and texts
 * in paint order, so a test can assert stacking as well as colours. One shared set of 52 weeks
 * feeds both painters, and most dates are chosen relative to 4 March 2026 as today. Repaint rules
 * and week labels are checked directly, without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam, type Panggilan } from '@/ui/pelukis/kanvasRekam'
import type { Pelukis } from '@/ui/pelukis/pelukis'
import type { TitikBermula } from './dataKurva'
import { GAYA_KURVA } from './gayaKurva'
import { LukisanKurvaS, LukisanPilihanMinggu, labelMinggu } from './lukisanKurva'
import { hitungTataKurva, xTanggal } from './tataKurva'
import { buatMinggu, tgl } from './ujiKurva'

/**
 * The same size is used to paint and to compute the layout handed to LukisanPilihanMinggu, so its
 * positions belong to the canvas it is drawn on.
 */
const UKURAN = { lebar: 360, tinggi: 180 }

/** Each stroke and fill with the style it was made in, and the texts drawn. */
function lapisan(p: Pelukis): { jenis: string; warna: string; tebal: number; gerak: number }[] {
  // The recorder logs a property assignment as "=" plus its name. Styles on a canvas last until
  // changed, so the loop carries the latest ones forward and stamps them on each stroke, fill or
  // text.
  const { ctx, rekaman } = buatKanvasRekam()
  p.lukis(ctx, UKURAN)
  const hasil: { jenis: string; warna: string; tebal: number; gerak: number }[] = []
  let gores = ''
  let isi = ''
  let tebal = 1
  // Counts moveTo calls since the last beginPath, that is, the separate contours in one stroke.
  // This is what tells a dashed line from a solid one.
  let gerak = 0
  for (const r of rekaman as Panggilan[]) {
    if (r.nama === '=strokeStyle') gores = String(r.arg[0])
    else if (r.nama === '=fillStyle') isi = String(r.arg[0])
    else if (r.nama === '=lineWidth') tebal = Number(r.arg[0])
    else if (r.nama === 'beginPath') gerak = 0
    else if (r.nama === 'moveTo') gerak++
    else if (r.nama === 'stroke') hasil.push({ jenis: 'gores', warna: gores, tebal, gerak })
    else if (r.nama === 'fill') hasil.push({ jenis: 'isi', warna: isi, tebal: 0, gerak })
    else if (r.nama === 'fillText') hasil.push({ jenis: `teks:${String(r.arg[0])}`, warna: isi, tebal: 0, gerak: 0 })
  }
  return hasil
}

/**
 * The index starts at 0, so the last week holds target 520, installed 416 and passed 260. That
 * peak of 520 is what the axis labels 0 to 600 asserted below have to cover.
 */
const minggu = buatMinggu('2026-01-05', 52, (i) => ({ target: 10 * (i + 1), terpasang: 8 * (i + 1), lolos: 5 * (i + 1) }))
/**
 * The layout is passed as null, which makes the painter compute its own from the canvas size.
 */
const kurva = (m: TitikBermula[], hariIni: string, tampil = true) => new LukisanKurvaS(m, tgl(hariIni), GAYA_KURVA, 1, null, tampil)

describe('LukisanKurvaS', () => {
  it('paints grid, labels, dashed target, passed under installed, today and end dots in that order', () => {
    const l = lapisan(kurva(minggu, '2026-03-04'))
    const gores = l.filter((x) => x.jenis === 'gores')
    // Width 1 identifies the grid, because the other strokes use 1.6, 2.4 and 1.5. Giving one of
    // those lines width 1 would move it into this group.
    const kisi = gores.filter((x) => x.tebal === 1)
    // The first grid line is the one at zero, in a darker shade than the rest.
    expect(kisi.map((x) => x.warna)).toEqual(['#c9d1db', ...Array(kisi.length - 1).fill('#e2e7ee')])
    const garis = gores.filter((x) => x.tebal !== 1).map((x) => [x.warna, x.tebal])
    expect(garis).toEqual([['#5b6776', 1.6], ['#0d7c55', 2.4], ['#0068a8', 2.4], ['#758192', 1.5]])
    // the target is cut into many dashes; the solid lines are one contour each
    expect(gores.find((x) => x.tebal === 1.6)!.gerak).toBeGreaterThan(20)
    // The solid lines need exactly one moveTo each; a second would mean a gap in the curve.
    expect(gores.filter((x) => x.tebal === 2.4).map((x) => x.gerak)).toEqual([1, 1])
    const isi = l.filter((x) => x.jenis === 'isi').map((x) => x.warna)
    // Each end dot is a white disc followed by a coloured one, passed before installed.
    expect(isi).toEqual(['#ffffff', '#0d7c55', '#ffffff', '#0068a8'])
    const teks = l.filter((x) => x.jenis.startsWith('teks:')).map((x) => x.jenis.slice(5))
    expect(teks).toContain('Hari ini')
    // Axis labels are painted ahead of the month names, so they fill the first four places.
    expect(teks.slice(0, 4)).toEqual(['0', '200', '400', '600'])
  })

  it.each([
    ['before the period', '2025-12-01'],
    ['after the period', '2027-02-01'],
  ])('today %s: no marker and no "Hari ini"', (_n, hariIni) => {
    const l = lapisan(kurva(minggu, hariIni))
    expect(l.some((x) => x.warna === '#758192')).toBe(false)
    expect(l.some((x) => x.jenis === 'teks:Hari ini')).toBe(false)
  })

  it('no weeks paints nothing; "Hari ini" follows its flag', () => {
    // The early return leaves no strokes, fills or texts at all, not even a grid.
    expect(lapisan(kurva([], '2026-03-04'))).toEqual([])
    expect(lapisan(kurva(minggu, '2026-03-04', false)).some((x) => x.jenis === 'teks:Hari ini')).toBe(false)
  })

  // The first row guards against needless repaints: new objects with equal contents must give
  // false. The others change one input each, so a comparison dropped from perluLukisUlang fails
  // its own row.
  it.each([
    ['equal weeks, other objects', () => kurva(buatMinggu('2026-01-05', 52, (i) => ({ target: 10 * (i + 1), terpasang: 8 * (i + 1), lolos: 5 * (i + 1) })), '2026-03-04'), false],
    ['another today', () => kurva(minggu, '2026-03-05'), true],
    ['one changed week', () => kurva(minggu.map((m, i) => (i === 3 ? { ...m, lolos: 0 } : m)), '2026-03-04'), true],
    ['the "Hari ini" flag', () => kurva(minggu, '2026-03-04', false), true],
  ])('repaints on %s: %s', (_n, baru, ulang) => {
    expect(baru().perluLukisUlang(kurva(minggu, '2026-03-04'))).toBe(ulang)
  })
})

describe('LukisanPilihanMinggu', () => {
  const tata = hitungTataKurva(GAYA_KURVA, tgl('2026-03-04'), minggu, 1, UKURAN)

  it('a started week: line, target ring, passed and installed dots, title', () => {
    // Index 2 is 19 to 25 January, well before today, so both value dots are due. The white fill
    // directly after the line is the backing of the target ring.
    const l = lapisan(new LukisanPilihanMinggu(minggu, tata, 2))
    expect(l.map((x) => [x.jenis, x.warna])).toEqual([
      ['gores', '#5b6776'], ['isi', '#ffffff'], ['gores', '#5b6776'],
      ['isi', '#ffffff'], ['isi', '#0d7c55'], ['isi', '#ffffff'], ['isi', '#0068a8'],
      ['teks:Minggu 3 · 19-25 Jan', '#14202b'],
    ])
  })

  it('the running week sits at today; a future week shows only its line, ring and title at its last day', () => {
    const { ctx, rekaman } = buatKanvasRekam()
    // Index 8 runs from 2 to 8 March. Its last day is still ahead of 4 March, so the line stands
    // at today.
    new LukisanPilihanMinggu(minggu, tata, 8).lukis(ctx, UKURAN)
    expect(rekaman.find((r) => r.nama === 'moveTo')!.arg[0]).toBe(xTanggal(tata, tgl('2026-03-04')))
    // Index 20 starts on 25 May. The single fill left is the backing of the target ring; value
    // dots would add four more.
    const masaDepan = lapisan(new LukisanPilihanMinggu(minggu, tata, 20))
    expect(masaDepan.map((x) => x.jenis).filter((j) => j === 'isi')).toHaveLength(1)
  })

  // These are the nearest indices outside 0 to 51, one on each side.
  it.each([-1, 52])('index %s paints nothing', (i) => expect(lapisan(new LukisanPilihanMinggu(minggu, tata, i))).toEqual([]))

  it.each([
    [16, 'Minggu 17 · 27 Apr-3 Mei'],
    [0, 'Minggu 1 · 5-11 Jan'],
  ])('labelMinggu of week %s', (i, teks) => expect(labelMinggu(minggu, i)).toBe(teks))
})
