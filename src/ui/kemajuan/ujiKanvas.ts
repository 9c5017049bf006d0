import { buatKanvasRekam } from '@/ui/pelukis/kanvasRekam'
import type { Pelukis } from '@/ui/pelukis/pelukis'

/** A recorded method call with the paint state it was made in. */
export interface Panggilan {
  nama: string
  args: unknown[]
  isi: string
  tebal: number
}

/** Paints on a recording canvas; returns the method calls with their fill colour and line width. */
export function rekamLukisan(p: Pelukis, lebar: number, tinggi: number): Panggilan[] {
  const { ctx, rekaman } = buatKanvasRekam()
  p.lukis(ctx, { lebar, tinggi })
  let isi = ''
  let tebal = 1
  const hasil: Panggilan[] = []
  for (const r of rekaman) {
    if (r.nama === '=fillStyle') isi = String(r.arg[0])
    else if (r.nama === '=lineWidth') tebal = Number(r.arg[0])
    else if (!r.nama.startsWith('=')) hasil.push({ nama: r.nama, args: r.arg, isi, tebal })
  }
  return hasil
}

/** The rounded rectangles filled, as [colour, left, top, right, bottom]. */
export function kotakDiisi(panggilan: readonly Panggilan[]): [string, number, number, number, number][] {
  return panggilan
    .filter((p) => p.nama === 'roundRect')
    .map((p) => {
      const [x, y, w, h] = p.args as number[]
      return [p.isi, x!, y!, x! + w!, y! + h!]
    })
}
