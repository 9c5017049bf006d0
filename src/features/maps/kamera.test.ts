/*
 * Checks how map points become a camera. The first group looks at the fit description made by
 * pasKameraKeTitik: which points it keeps, how a radius widens it and what it falls back to. The
 * second turns such a description into a centre and zoom for a given size, then projects the
 * points again with kePiksel to see where they land on the screen.
 */
import { describe, expect, it } from 'vitest'
import { batasWilayahLayanan, bantalanRata, hitungPasKamera, kameraAwalPeta, kameraTitikSurvei, pasKameraKeTitik, pusatWilayahLayanan } from './kamera'
import { kePiksel } from './geo'

const MAKASSAR = { lintang: -5.1477, bujur: 119.4327 }

describe('pasKameraKeTitik', () => {
  // The accepted box includes its edges, latitude -11 to 6 and longitude 95 to 141. Values on an
  // edge are kept, those 0.0001 degrees outside are dropped, and so are NaN and infinity.
  it.each([
    ['(0, 0)', { lintang: 0, bujur: 0 }, false],
    ['latitude 6.0001', { lintang: 6.0001, bujur: 120 }, false],
    ['longitude 94.9999', { lintang: -5, bujur: 94.9999 }, false],
    ['NaN latitude', { lintang: NaN, bujur: 120 }, false],
    ['infinite longitude', { lintang: -5, bujur: Infinity }, false],
    ['latitude -11', { lintang: -11, bujur: 120 }, true],
    ['latitude 6', { lintang: 6, bujur: 120 }, true],
    ['longitude 95', { lintang: -5, bujur: 95 }, true],
    ['longitude 141', { lintang: -5, bujur: 141 }, true],
  ])('a point at %s is kept: %s', (_n, titik, dipakai) => {
    const pas = pasKameraKeTitik([titik])
    // The kind of fit shows whether the point survived: with no usable point left the result is a
    // box instead of coordinates.
    expect(pas.jenis).toBe(dipakai ? 'koordinat' : 'batas')
  })

  it.each([
    ['no point', []],
    ['only invalid points', [{ lintang: 0, bujur: 0 }, { lintang: 50, bujur: 10 }]],
  ])('%s fits the service region', (_n, titik) => {
    expect(pasKameraKeTitik(titik, bantalanRata(10))).toEqual({ jenis: 'batas', batas: batasWilayahLayanan, bantalan: bantalanRata(10) })
  })

  it('a single point with radius 0 is the tightest fit, capped at 17', () => {
    const pas = pasKameraKeTitik([MAKASSAR])
    // The point appears twice because the fit holds two opposite corners, which coincide at radius
    // 0. A box without extent sets no zoom limit of its own, so zoomMaks decides.
    expect(pas).toMatchObject({ jenis: 'koordinat', zoomMaks: 17, zoomMin: 0, titik: [MAKASSAR, MAKASSAR] })
    // objectContaining({}) accepts any centre here; the latitude is compared on the next line,
    // with a tolerance for rounding.
    expect(hitungPasKamera(pas, { lebar: 390, tinggi: 600 })).toEqual({ pusat: expect.objectContaining({}), zoom: 17 })
    expect(hitungPasKamera(pas, { lebar: 390, tinggi: 600 }).pusat.lintang).toBeCloseTo(MAKASSAR.lintang, 9)
  })

  it('a 150 m radius at latitude -5 widens the longitude span by 1/cos(5°)', () => {
    const pas = pasKameraKeTitik([{ lintang: -5, bujur: 120 }], bantalanRata(48), 150)
    // Narrows the union so that titik can be read, and fails loudly if the fit is of the other
    // kind.
    if (pas.jenis !== 'koordinat') throw new Error('koordinat')
    const [a, b] = pas.titik
    const dLat = b!.lintang - a!.lintang
    const dLon = b!.bujur - a!.bujur
    // The box spans the radius on both sides, 300 m in all. At about 111195 m per degree that is
    // roughly 0.0027 degrees of latitude.
    expect(dLat).toBeCloseTo((2 * 150) / 111194.92664455873, 12)
    // A degree of longitude is shorter away from the equator, so the same 300 m needs about 1.0038
    // times as many degrees at latitude -5.
    expect(dLon / dLat).toBeCloseTo(1 / Math.cos((5 * Math.PI) / 180), 9)
  })

  it('kameraTitikSurvei takes the radius only with a survey point', () => {
    const fix = { lintang: -5.1, bujur: 119.4, akurasi: 8, waktu: 0, palsu: false }
    // Without a survey point the radius of 150 is replaced by 0, since a circle around the fix
    // would mean nothing.
    expect(kameraTitikSurvei(null, fix, 150)).toEqual(pasKameraKeTitik([fix], bantalanRata(48), 0, 17))
    expect(kameraTitikSurvei(MAKASSAR, fix, 150)).toEqual(pasKameraKeTitik([MAKASSAR, fix], bantalanRata(48), 150, 17))
  })
})

describe('kameraAwalPeta', () => {
  const pas = pasKameraKeTitik([MAKASSAR, { lintang: -5.2, bujur: 119.5 }])
  it.each([
    ['0 × 0', { lebar: 0, tinggi: 0 }],
    ['an unbounded height', { lebar: 390, tinggi: Infinity }],
    ['no width', { lebar: 0, tinggi: 300 }],
  ])('at %s starts at the service-region centre, zoom 5', (_n, ukuran) => {
    // A zero or infinite side leaves nothing to fit into, so the points are ignored and a fixed
    // camera is used.
    expect(kameraAwalPeta(pas, ukuran)).toEqual({ pusat: pusatWilayahLayanan, zoom: 5 })
  })

  it('the service-region centre is the great-circle midpoint', () => {
    expect(pusatWilayahLayanan.lintang).toBeCloseTo(-4.155, 2)
    expect(pusatWilayahLayanan.bujur).toBeCloseTo(121.512, 2)
  })

  it('a laid-out map fits the points inside the padding', () => {
    const ukuran = { lebar: 390, tinggi: 300 }
    const k = kameraAwalPeta(pas, ukuran)
    // The zoom may be fractional. Centre and points have to be projected with the same world size,
    // or their difference is not a screen distance.
    const dunia = 256 * 2 ** k.zoom
    const c = kePiksel(k.pusat, dunia)
    for (const t of [MAKASSAR, { lintang: -5.2, bujur: 119.5 }]) {
      const p = kePiksel(t, dunia)
      // Adding half the map's size turns the offset from the centre into a screen position. Points
      // must lie between 48 and 342 across and between 48 and 252 down, with 1e-6 allowed for
      // rounding.
      expect(p.x - c.x + 195).toBeGreaterThanOrEqual(48 - 1e-6)
      expect(p.x - c.x + 195).toBeLessThanOrEqual(390 - 48 + 1e-6)
      expect(p.y - c.y + 150).toBeGreaterThanOrEqual(48 - 1e-6)
      expect(p.y - c.y + 150).toBeLessThanOrEqual(300 - 48 + 1e-6)
    }
  })

  it('uneven padding shifts the centre away from the larger inset', () => {
    const satu = pasKameraKeTitik([MAKASSAR], { kiri: 40, atas: 40, kanan: 64, bawah: 56 })
    const k = hitungPasKamera(satu, { lebar: 390, tinggi: 300 })
    const dunia = 256 * 2 ** k.zoom
    const c = kePiksel(k.pusat, dunia)
    const p = kePiksel(MAKASSAR, dunia)
    // The free width runs from 40 to 390 - 64 = 326, so its middle is 183, which is 12 px left of
    // the map's centre at 195. Downwards it runs from 40 to 244, with the middle 8 px above the
    // centre.
    expect(p.x - c.x).toBeCloseTo((40 - 64) / 2, 6)
    expect(p.y - c.y).toBeCloseTo((40 - 56) / 2, 6)
  })
})
