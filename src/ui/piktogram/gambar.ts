/*
 * Holds the drawing function of each pictogram, on a 48 × 48 grid that the caller has already
 * scaled to the canvas. The functions paint from back to front through the context k, which turns
 * style names into colours and keeps lines at the same screen width. Shapes shared by two
 * pictograms take their differences as parameters and are bound in the table at the end. The table
 * is what the painter looks up by kind.
 */
import { Jalur } from '@/ui/pelukis/jalur'
import type { Cat, JenisPiktogram, KonteksPiktogram as K } from './lukisanPiktogram'
import { bulat, garisLurus, jalur, kotak, orang, oval, pelat, sudut, titik } from './primitif'

function mcb(k: K): void {
  // The two lines run across the full width and are drawn before the body, which stands between x
  // 14.5 and 33.5.
  garisLurus(k, 4, 20.5, 44, 20.5, 'garisMuda')
  garisLurus(k, 4, 27.5, 44, 27.5, 'garisMuda')
  kotak(k, 14.5, 4, 33.5, 44, 1.5)
  kotak(k, 19, 7, 29, 12, 1)
  kotak(k, 19, 36, 29, 41, 1)
  // Fine lines like these would run together at small sizes, so they wait for a scale of 1.2.
  if (k.rinci) {
    garisLurus(k, 22.5, 9.5, 25.5, 9.5)
    garisLurus(k, 22.5, 38.5, 25.5, 38.5)
  }
  kotak(k, 19.5, 15, 28.5, 25.5, 1.5)
  k.isi(Jalur.persegiBulat(21.5, 16.5, 26.5, 20.5, 1), 'isiAbu')
  pelat(k, 18, 28.5, 30, 33.5)
}

function kabel(k: K): void {
  // The tail starts about 14.8 units from the centre (20, 21), just outside the outer circle of
  // radius 14, so that it seems to leave the roll.
  k.gores(new Jalur().pindah(9.5, 31.5).kuadrat(5.5, 36, 6.5, 43))
  bulat(k, 20, 21, 14, 'isi')
  bulat(k, 20, 21, 9.5, null, 'garisMuda')
  bulat(k, 20, 21, 4.5)
  pelat(k, 25, 25, 42.5, 33.5)
}

function aksesoris(k: K): void {
  sudut(k, 4, 4, 44, 44)
  kotak(k, 8.5, 14, 12, 19, 0.6)
  kotak(k, 21, 14, 24.5, 19, 0.6)
  kotak(k, 14, 20.5, 19, 24, 0.6)
  bulat(k, 16.5, 16.5, 5.5, 'isi')
  titik(k, 16.5, 16.5, 1.1)
  bulat(k, 33.5, 18.5, 2.4, null, 'garisMuda')
  const klip = new Jalur().pindah(27.5, 21.5).garis(29.5, 21.5).garis(29.5, 18.5)
  // The arc must enter at (29.5, 18.5) and leave at (37.5, 18.5), over the top, for the straight
  // legs to join it. This Jalur takes two radii, a rotation, a start angle and a sweep, unlike the
  // class in this folder's jalur.ts.
  k.gores(klip.busur(33.5, 18.5, 4, 4, 0, Math.PI, Math.PI).garis(37.5, 21.5).garis(39.5, 21.5))
  bulat(k, 16.5, 33.5, 5.5, 'isi')
  bulat(k, 16.5, 33.5, 2.2)
  garisLurus(k, 16.5, 39, 23.5, 39)
  // Two equal shapes, each 2 units wide and tapering to a point at y 40, with a wider line across
  // the top.
  for (const x of [31, 37]) {
    const sekrup = new Jalur().pindah(x - 1, 29).garis(x - 1, 36.5).garis(x, 40).garis(x + 1, 36.5).garis(x + 1, 29)
    jalur(k, sekrup.tutup(), true)
    garisLurus(k, x - 2.4, 28.5, x + 2.4, 28.5)
  }
}

function kotakKontak(k: K): void {
  kotak(k, 8, 8, 40, 40, 7)
  bulat(k, 24, 20.5, 8.5)
  titik(k, 20.6, 20.5, 1.7)
  titik(k, 27.4, 20.5, 1.7)
  // The short lines sit 7.6 above and below the centre at y 20.5, inside the circle of radius 8.5.
  garisLurus(k, 22.6, 12.9, 25.4, 12.9)
  garisLurus(k, 22.6, 28.1, 25.4, 28.1)
  pelat(k, 16.5, 31.5, 31.5, 36.5)
}

function pernyataan(k: K): void {
  sudut(k, 7, 2, 41, 46)
  const lembar = new Jalur().pindah(12, 5).garis(30, 5).garis(36, 11).garis(36, 43).garis(12, 43).tutup()
  jalur(k, lembar, true)
  k.gores(new Jalur().pindah(30, 5).garis(30, 11).garis(36, 11))
  // Each pair is the right end and the height of a line starting at x 16. The test of the dotted
  // strokes reads the first one, from 16 to 26 at y 15, so moving it means changing that test.
  for (const [x, y] of [[26, 15], [32, 19.5], [32, 24], [28, 28.5]] as const) garisLurus(k, 16, y, x, y, 'garisSorot')
  bulat(k, 19.5, 36, 3.2, null, 'garisMuda')
  k.gores(new Jalur().pindah(24.5, 37).kubik(26, 33, 27.5, 33, 28, 36.5).kubik(28.5, 39.5, 30.5, 34, 32, 35.5))
}

/**
 * Each entry of tombol is the left and right edge of one button. The line on it is inset by 3 on
 * both sides, so a button has to be wider than 6.
 */
function sakelar(k: K, tombol: readonly (readonly [number, number])[]): void {
  kotak(k, 8, 8, 40, 40, 7)
  for (const [l, r] of tombol) {
    kotak(k, l, 12.5, r, 28.5, 3)
    garisLurus(k, l + 3, 16.5, r - 3, 16.5)
  }
  pelat(k, 16.5, 31.5, 31.5, 36.5)
}

/**
 * dudukan is the line style of the upper holder, which lets one caller highlight it. berpelat adds
 * the plate last, on top of the bulb.
 */
function bohlam(k: K, dudukan: Cat, berpelat: boolean): void {
  garisLurus(k, 24, 2, 24, 6, 'garisMuda')
  kotak(k, 18.5, 6, 29.5, 16, 2, dudukan)
  if (k.rinci) {
    garisLurus(k, 18.5, 9.5, 29.5, 9.5, dudukan)
    garisLurus(k, 18.5, 12.5, 29.5, 12.5, dudukan)
  }
  bulat(k, 24, 31, 11.5, 'isi')
  kotak(k, 19.5, 15.5, 28.5, 21.5, 1.5)
  if (k.rinci) garisLurus(k, 19.5, 18.5, 28.5, 18.5, 'garisMuda')
  if (berpelat) pelat(k, 18, 28, 30, 34)
}

/**
 * The callers swap the two styles, so the same drawing highlights either the rod or the conductor
 * with its clamp rings.
 */
function pembumian(k: K, konduktor: Cat, batang: Cat, tanda: boolean): void {
  k.gores(new Jalur().pindah(21, 11.5).garis(31.5, 11.5).kuadrat(35.5, 11.5, 35.5, 15.5).garis(35.5, 22.5), konduktor)
  bulat(k, 35.5, 31, 8.5, 'isi', konduktor)
  bulat(k, 35.5, 31, 3.2, 'isi', konduktor)
  const rod = new Jalur().pindah(15.5, 12).garis(15.5, 39).garis(17.5, 44).garis(19.5, 39).garis(19.5, 12).tutup()
  jalur(k, rod, true, batang)
  if (tanda && k.rinci) garisLurus(k, 17.5, 22, 17.5, 30, 'garisSorot')
  kotak(k, 13, 9.5, 22, 13.5, 1)
}

function pipaPvc(k: K): void {
  // The pipe is drawn lying flat around the origin; moving the origin to the grid centre and
  // turning by -45° makes its right end point up and to the right. The restore at the end gives
  // back the caller's grid.
  k.ctx.save()
  k.ctx.translate(24, 24)
  k.ctx.rotate(-Math.PI / 4)
  const tabung = new Jalur().pindah(15, -5.5).garis(-15, -5.5)
  // Closes the far end with the outer half of an ellipse, from (-15, -5.5) through (-17.4, 0) to
  // (-15, 5.5). The near end gets a whole ellipse.
  tabung.busur(-15, 0, 2.4, 5.5, 0, -Math.PI / 2, -Math.PI).garis(15, 5.5)
  jalur(k, tabung, true)
  jalur(k, oval(15, 0, 2.4, 5.5), true)
  if (k.rinci) k.gores(oval(15, 0, 1.4, 3.7), 'garisMuda')
  pelat(k, -8.5, -2.6, 7, 2.6)
  k.ctx.restore()
}

function gulungan(k: K): void {
  sudut(k, 3, 8, 45, 44)
  // Three ovals around one centre, differing in size and tilted by about -8°, 7° and -2°, look
  // like loose turns.
  for (const [rx, ry, rot] of [[14.5, 9, -0.14], [13, 8, 0.12], [10.5, 6.5, -0.04]] as const) {
    k.gores(oval(22, 26, rx, ry, rot))
  }
  k.gores(new Jalur().pindah(35.5, 29).kuadrat(40.5, 31.5, 41.5, 38.5))
}

function rumahDepan(k: K): void {
  sudut(k, 4, 5, 44, 44)
  garisLurus(k, 7, 39, 41, 39, 'garisMuda')
  kotak(k, 11.5, 21, 36.5, 39, 0.5)
  jalur(k, new Jalur().pindah(8.5, 22.5).garis(24, 10).garis(39.5, 22.5), true)
  kotak(k, 21, 28.5, 27, 39, 0.5)
  kotak(k, 14.5, 25, 18.5, 29, 0.5)
  kotak(k, 29.5, 25, 33.5, 29, 0.5)
}

function ruangDalam(k: K): void {
  k.gores(new Jalur().pindah(13, 11).garis(35, 11).garis(35, 33).garis(13, 33).tutup(), 'garisMuda')
  // Joins the corners of the inner square to points farther out, which gives the view its depth.
  for (const [x1, y1, x2, y2] of [[13, 11, 5, 5], [35, 11, 43, 5], [13, 33, 5, 41], [35, 33, 43, 41]] as const) {
    garisLurus(k, x1, y1, x2, y2, 'garisMuda')
  }
  garisLurus(k, 24, 7, 24, 13, 'garisSorot')
  bulat(k, 24, 16, 3, 'isi', 'garisSorot')
  kotak(k, 28.5, 19, 32, 24, 0.8, 'garisSorot')
  kotak(k, 16, 25, 20.5, 29.5, 1, 'garisSorot')
}

function vavoreve(k: K): void {
  sudut(k, 3, 4, 45, 45)
  kotak(k, 29, 10, 41, 27, 2)
  kotak(k, 31.5, 13, 38.5, 17.5, 0.8)
  garisLurus(k, 32, 21.5, 38, 21.5, 'garisMuda')
  orang(k, 16, 18, 9.5, true)
  garisLurus(k, 23.5, 31, 28.5, 26)
}

function pemilik(k: K): void {
  sudut(k, 3, 5, 45, 45)
  orang(k, 15, 18.5, 8.5, true)
  orang(k, 33, 18.5, 8.5)
}

/**
 * Also drawn by LukisanPiktogram when the table has no entry for a kind.
 */
function umum(k: K): void {
  sudut(k, 5, 5, 43, 43)
  kotak(k, 14, 15, 34, 33, 3)
  garisLurus(k, 18, 21, 30, 21, 'garisMuda')
  garisLurus(k, 18, 27, 26, 27, 'garisMuda')
}

/**
 * The Record type asks for one entry per kind, so a kind added to JENIS_PIKTOGRAM does not compile
 * until it is drawn here.
 */
export const GAMBAR_PIKTOGRAM: Record<JenisPiktogram, (k: K) => void> = {
  mcb,
  kabel,
  aksesoris,
  kotakKontak,
  pernyataan,
  sakelarTunggal: (k) => sakelar(k, [[18, 30]]),
  sakelarGanda: (k) => sakelar(k, [[12.5, 22.5], [25.5, 35.5]]),
  lampu: (k) => bohlam(k, 'garis', true),
  fitting: (k) => bohlam(k, 'garisSorot', false),
  earthingRod: (k) => pembumian(k, 'garis', 'garisSorot', true),
  earthingKonduktor: (k) => pembumian(k, 'garisSorot', 'garis', false),
  pipaPvc,
  gulungan,
  rumahDepan,
  ruangDalam,
  vavoreve,
  pemilik,
  umum,
}
