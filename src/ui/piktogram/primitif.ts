/*
 * Draws the basic shapes that pictograms are put together from. The helpers that take `k` build a
 * Jalur path and hand it to `k.isi`, `k.gores` or both; where both run on one path, the fill comes
 * first so that it cannot cover the outline. `oval` differs: it only returns a path, which the
 * caller draws. Nothing is kept between calls.
 */
import { Jalur } from '@/ui/pelukis/jalur'
import type { Cat, Isi, KonteksPiktogram } from './lukisanPiktogram'

type K = KonteksPiktogram

/** Corner marks of a viewfinder. */
export function sudut(k: K, l: number, t: number, r: number, b: number): void {
  const j = new Jalur()
  j.pindah(l, t + 6).garis(l, t).garis(l + 6, t)
  j.pindah(r - 6, t).garis(r, t).garis(r, t + 6)
  j.pindah(r, b - 6).garis(r, b).garis(r - 6, b)
  j.pindah(l + 6, b).garis(l, b).garis(l, b - 6)
  k.gores(j)
}

export function kotak(k: K, l: number, t: number, r: number, b: number, rad: number, cat: Cat = 'garis'): void {
  const j = Jalur.persegiBulat(l, t, r, b, rad)
  k.isi(j)
  k.gores(j, cat)
}

export function garisLurus(k: K, x1: number, y1: number, x2: number, y2: number, cat: Cat = 'garis'): void {
  k.gores(new Jalur().pindah(x1, y1).garis(x2, y2), cat)
}

export function bulat(k: K, cx: number, cy: number, r: number, isi: Isi | null = null, cat: Cat = 'garis'): void {
  const j = Jalur.lingkaran(cx, cy, r)
  if (isi) k.isi(j, isi)
  k.gores(j, cat)
}

export function jalur(k: K, j: Jalur, diisi: boolean, cat: Cat = 'garis'): void {
  if (diisi) k.isi(j)
  k.gores(j, cat)
}

/** A label plate; its text line only at detail size. */
export function pelat(k: K, l: number, t: number, r: number, b: number): void {
  kotak(k, l, t, r, b, 1.5, 'garisSorot')
  if (k.rinci) garisLurus(k, l + 2.5, (t + b) / 2, r - 3.5, (t + b) / 2, 'garisSorot')
}

export function titik(k: K, cx: number, cy: number, r: number): void {
  k.isi(Jalur.lingkaran(cx, cy, r), 'isiAbu')
}

/** A person from the chest up, optionally with a helmet. */
export function orang(k: K, cx: number, cy: number, bahu = 9.5, helm = false): void {
  // The base sits at y = 43 whatever `cy` is, and the path stays open there, so no line is stroked
  // across the chest. With cy = 20 the shoulders peak at 29.5 and the sides run from 37 to 43.
  const badan = new Jalur()
    .pindah(cx - bahu, 43)
    .garis(cx - bahu, cy + 17)
    .kuadrat(cx - bahu, cy + 9.5, cx, cy + 9.5)
    .kuadrat(cx + bahu, cy + 9.5, cx + bahu, cy + 17)
    .garis(cx + bahu, 43)
  jalur(k, badan, true)
  bulat(k, cx, cy, 4.6, 'isi')
  if (!helm) return
  // Starts at the arc's own first point, angle π, so no stray line leads into the dome.
  const topi = new Jalur().pindah(cx - 5.2, cy - 1.8).busur(cx, cy - 1.8, 5.2, 5.2, 0, Math.PI, Math.PI).tutup()
  k.isi(topi, 'isiAbu')
  garisLurus(k, cx - 6.8, cy - 1.8, cx + 6.8, cy - 1.8)
}

/** A full ellipse, optionally turned by `rot` radians. */
export function oval(cx: number, cy: number, rx: number, ry: number, rot = 0): Jalur {
  return new Jalur().pindah(cx + rx * Math.cos(rot), cy + rx * Math.sin(rot)).busur(cx, cy, rx, ry, rot, 0, 2 * Math.PI).tutup()
}
