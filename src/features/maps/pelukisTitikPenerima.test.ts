/*
 * Checks which points the recipient painter keeps, how it sorts them into buckets, and the exact
 * strokes it makes for each. A small recording context takes the canvas's place, so widths,
 * colours and order can be compared as plain data.
 */
import { describe, expect, it } from 'vitest'
import { PelukisTitikPenerima } from './pelukisTitikPenerima'

/** A context that records strokes: width, colour and the number of dots in the path. */
function rekamKonteks() {
  const goresan: [number, string, number][] = []
  let titik = 0
  const ctx = {
    lineCap: '', lineWidth: 0, strokeStyle: '',
    beginPath: () => void (titik = 0),
    // Each dot is expected to begin with its own `moveTo`, so counting those calls counts the dots
    // in the current path.
    moveTo: () => void titik++,
    lineTo: () => undefined,
    stroke() {
      goresan.push([this.lineWidth, this.strokeStyle, titik])
    },
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, goresan }
}

describe('PelukisTitikPenerima', () => {
  // zoom 1 (scale 2), origin (10, 10): screen = 2 × projection − 10
  const proyeksi = Float64Array.from([10, 10, 20, 20, 30, 10, 300, 300, 10, -1.9])
  const status = Uint8Array.from([0, 1, 3, 1, 2])
  const terpilih = Uint8Array.from([0, 1, 0, 0, 0])
  const pelukis = new PelukisTitikPenerima(proyeksi, terpilih, status, 1, 10, 10, 2)

  it('culls points more than 14 px outside and buckets by state and selection', () => {
    // The five points fall at (10, 10), (30, 30), (50, 10), (590, 590) and (10, −13.8); the fourth
    // is dropped and the last is just within 14 px. A point's bucket is twice its state plus 1 if
    // selected, so the selected point of state 1 is in bucket 3.
    const e = pelukis.ember({ lebar: 100, tinggi: 100 })
    expect(e.map((b) => b.length / 2)).toEqual([1, 0, 0, 1, 1, 0, 1, 0])
  })

  it('strokes each bucket in one call: unselected first, then the selected with a halo', () => {
    const { ctx, goresan } = rekamKonteks()
    pelukis.lukis(ctx, { lebar: 100, tinggi: 100 })
    expect(goresan).toEqual([
      [10, '#FFFFFF', 1], [7, '#4A5868', 1], [4, '#FFFFFF', 1],
      [10, '#FFFFFF', 1], [7, '#B05827', 1],
      [10, '#FFFFFF', 1], [7, '#047E92', 1], [4, '#FFFFFF', 1],
      [17, '#0068A8', 1], [13, '#FFFFFF', 1], [10, '#B05827', 1],
    ])
  })

  it.each([
    ['the same inputs', new PelukisTitikPenerima(proyeksi, terpilih, status, 1, 10, 10, 2), false],
    ['a new revision', new PelukisTitikPenerima(proyeksi, terpilih, status, 2, 10, 10, 2), true],
    ['a moved camera', new PelukisTitikPenerima(proyeksi, terpilih, status, 1, 11, 10, 2), true],
  ])('repaints for %s: %s', (_n, baru, perlu) => expect(baru.perluLukisUlang(pelukis)).toBe(perlu))
})
