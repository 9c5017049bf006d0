/*
 * Checks the status and step painters by the shapes they produce instead of their raw canvas
 * calls. `bentuk` paints once on a recording canvas and folds the calls into a list of discs,
 * rings, lines and icons. The order in that list is the paint order, so the tests also fix what
 * covers what.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam } from '@/ui/pelukis/kanvasRekam'
import type { Pelukis } from '@/ui/pelukis/pelukis'
import { LukisanLangkahStatus, LukisanStatusPenerima } from './lukisanPenanda'

/** Discs and rings in paint order: [kind, radius, colour], and the icon glyphs drawn. */
function bentuk(p: Pelukis, lebar: number, tinggi: number) {
  const { ctx, rekaman } = buatKanvasRekam()
  p.lukis(ctx, { lebar, tinggi })
  const hasil: (string | number)[][] = []
  // Null means the current path has no arc. That is how a stroke is told apart as ring or line,
  // and why a fill without an arc is not listed. `beginPath` resets it together with the count of
  // line segments.
  let busur: number | null = null
  let garis = 0
  // Colours are kept across paths, as a canvas keeps its styles until they are set again.
  let isi = ''
  let gores = ''
  for (const r of rekaman) {
    if (r.nama === 'arc') busur = r.arg[2] as number
    else if (r.nama === 'lineTo') garis++
    else if (r.nama === 'beginPath') (busur = null), (garis = 0)
    else if (r.nama === '=fillStyle') isi = String(r.arg[0])
    else if (r.nama === '=strokeStyle') gores = String(r.arg[0])
    else if (r.nama === 'fill' && busur !== null) hasil.push(['cakram', busur, isi])
    else if (r.nama === 'stroke') hasil.push(busur !== null ? ['cincin', busur, gores] : ['garis', garis, gores])
    else if (r.nama === 'fillText') hasil.push(['ikon', String(r.arg[0]), isi])
  }
  return hasil
}

describe('LukisanStatusPenerima', () => {
  it.each([
    // k = 1: a 1 px dark edge around a 2 px white rim
    [22, [['cakram', 10, '#14202b99'], ['cakram', 9, '#ffffff'], ['cakram', 7, '#0068a8'], ['cakram', 2, '#ffffff']]],
    // k = 0.5: the edge stays 1 px wide
    [11, [['cakram', 5.5, '#14202b99'], ['cakram', 4.5, '#ffffff'], ['cakram', 3.5, '#0068a8'], ['cakram', 1, '#ffffff']]],
  ])('"Terpasang" in a %s px square', (s, harap) => {
    // At 22 pixels the disc radius is 7, the rim adds 2 and the edge 1. At 11 pixels these halve
    // to 3.5 and 1, but the edge stays 1, giving 3.5, 4.5 and 5.5.
    expect(bentuk(new LukisanStatusPenerima('Terpasang'), s, s)).toEqual(harap)
  })

  it.each([
    ['Belum Pra', [['cakram', 10, '#14202b99'], ['cakram', 9, '#ffffff'], ['cincin', 6, '#4a5868']]],
    ['Disetujui', [['cakram', 11, '#14202b99'], ['cakram', 10, '#ffffff'], ['cakram', 8, '#0d7c55'], ['garis', 2, '#ffffff']]],
    ['Batal di Monitoring', [['cakram', 10, '#14202b99'], ['cakram', 9, '#ffffff'], ['cakram', 7, '#5b6776'], ['garis', 2, '#ffffff']]],
    ['Pra', [['cakram', 10, '#14202b99'], ['cakram', 9, '#ffffff'], ['cakram', 7, '#e49157']]],
  ] as const)('%s', (status, harap) => {
    // "Disetujui" has a disc one unit larger in radius, so its outer edge is 11 instead of 10. The
    // ring of "Belum Pra" is recorded at its centre line, 6, not at its outer edge.
    expect(bentuk(new LukisanStatusPenerima(status), 22, 22)).toEqual(harap)
  })
})

describe('LukisanLangkahStatus', () => {
  it('all three done: two blue connectors and three checks', () => {
    const b = bentuk(new LukisanLangkahStatus(3, false), 300, 40)
    // Connectors are the only strokes here without an arc, so the filter leaves just those two.
    expect(b.filter((x) => x[0] === 'garis').map((x) => x[2])).toEqual(['#0068a8', '#0068a8'])
    expect(b.filter((x) => x[0] === 'ikon').map((x) => x[1])).toEqual(['check', 'check', 'check'])
  })

  it('one done and returned: a blue check, an amber second step, then a later step; one blue and one grey connector', () => {
    // With one step done, step 0 is finished, step 1 is the returned one and step 2 is still to
    // come. Connectors come first in the list because they are painted before the markers.
    const b = bentuk(new LukisanLangkahStatus(1, true), 300, 40)
    expect(b).toEqual([
      ['garis', 1, '#0068a8'], ['garis', 1, '#c9d1db'],
      ['cakram', 12, '#0068a8'], ['ikon', 'check', '#ffffff'],
      ['cakram', 12, '#fff7df'], ['ikon', 'warning_amber', '#a77612'],
      ['cakram', 10, '#ffffff'], ['cincin', 9.25, '#758192'],
    ])
  })

  it('the current step without a return is a ringed dot', () => {
    // The slice skips the two connectors and takes the four layers of the first marker, from the
    // outer halo to the dot.
    expect(bentuk(new LukisanLangkahStatus(0, false), 300, 40).slice(2, 6)).toEqual([
      ['cakram', 16, '#d6ebfe'], ['cakram', 11, '#ffffff'], ['cincin', 11, '#0068a8'], ['cakram', 4, '#0068a8'],
    ])
  })
})
