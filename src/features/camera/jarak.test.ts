/*
 * Checks the distance maths, the test for a usable reference point, the rounding and messages
 * built on a distance, the WITA time text and the reading of GPS limits from settings. The cases
 * feed inputs straight to pure functions, so no test depends on another. Distances travel with
 * their limit, because the rounding and the messages are judged against it.
 */
import { describe, expect, it } from 'vitest'
import { batasDariSetelan } from './batasGps'
import { bulatkanJarak, cekKoordinat, hitungJarak, tulisJarakAnchor, tulisJarakRumah, ukurJarakTitik } from './jarak'
import { tulisWaktuWita } from '@/ui/format/waktu'
import { posisiKeJson, type PosisiGps } from './posisiGps'

const fix = (lintang: number, bujur: number): PosisiGps => ({ lintang, bujur, akurasi: 4, waktu: 0, palsu: false })

describe('hitungJarak', () => {
  it.each([
    ['a point with itself', [-5.1, 119.4, -5.1, 119.4], 0, 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111_195, 0],
    ['antipodal points, without a domain error', [0, 0, 0, 180], Math.PI * 6_371_000, 1],
    ['a thousandth of a degree of latitude', [-5.1, 119.4, -5.101, 119.4], 111.195, 2],
  ])('%s', (_, [a, b, c, d], meter, digit) => {
    // `digit` is how many decimals must agree: 0 allows a difference under 0.5 m, 2 one under
    // 0.005 m.
    expect(hitungJarak(a!, b!, c!, d!)).toBeCloseTo(meter, digit)
    // Swapping the two points must not change the distance.
    expect(hitungJarak(c!, d!, a!, b!)).toBeCloseTo(hitungJarak(a!, b!, c!, d!), 6)
  })
})

describe('cekKoordinat', () => {
  it.each([
    [0, 0, false],
    [null, 120, false],
    [-5, undefined, false],
    [NaN, 120, false],
    [-5, Infinity, false],
    [6.0001, 120, false],
    [-11.0001, 120, false],
    [-5, 94.9999, false],
    [-5, 141.0001, false],
    [119.4, -5.1, false],
    [-11, 95, true],
    [6, 141, true],
    [0, 120, true],
  ])('(%s, %s) → %s', (lat, lon, sah) => {
    expect(cekKoordinat(lat, lon)).toBe(sah)
  })

  it('leaves the distance out for a reference point outside the box, never the fix', () => {
    // Latitude 119.4 is outside -11 to 6, so the swapped point gives null. The fix at (50, 10)
    // below is outside the box too but is still measured.
    expect(ukurJarakTitik(fix(-5.1, 119.4), 119.4, -5.1, 150)).toEqual({ jarak: null, batas: 150 })
    expect(ukurJarakTitik(fix(50, 10), -5.1, 119.4, 150).jarak).toBeGreaterThan(10_000_000)
  })
})

describe('bulatkanJarak', () => {
  it.each([
    [150.0001, 150, 151],
    [150.3, 150, 151],
    [150.5, 150, 151],
    [150.7, 150, 151],
    [151.49, 150, 151],
    [149.5, 150, 150],
    [149.6, 150, 150],
    [150, 150, 150],
    [180.2, 150, 180],
    [0.4, 150, 0],
    [100.2, 99.5, 100],
  ])('%s m against %s m shows %s', (jarak, batas, tampil) => {
    // 150.3 m rounds to 150, which would read as within the limit, so 151 is shown. 100.2 m
    // against 99.5 m rounds to 100, already above the limit, and stays.
    expect(bulatkanJarak({ jarak, batas })).toBe(tampil)
  })

  it('writes the house distance and the anchor message with no-break spaces', () => {
    expect(tulisJarakRumah({ jarak: 212.6, batas: 150 })).toBe('213\u00a0m dari rumah. Batas 150\u00a0m.')
    expect(tulisJarakAnchor({ jarak: 100.2, batas: 100 })).toBe(
      'Posisi 101\u00a0m dari titik survei, batas 100\u00a0m. Dekati rumah penerima.',
    )
    // A distance equal to the limit counts as within it.
    expect(tulisJarakAnchor({ jarak: 100, batas: 100 })).toBeNull()
    expect(tulisJarakAnchor({ jarak: null, batas: 100 })).toBeNull()
  })
})

describe('tulisWaktuWita', () => {
  it.each([
    ['2024-03-05T01:02:03.456Z', '2024-03-05T09:02:03+08:00'],
    ['2023-12-31T17:30:00.999Z', '2024-01-01T01:30:00+08:00'],
    ['2024-03-05T15:59:59.999Z', '2024-03-05T23:59:59+08:00'],
  ])('%s → %s (cut, never rounded)', (utc, wita) => {
    // 17:30 UTC on 31 December is 01:30 the next day in WITA, so the eight-hour shift carries into
    // the year.
    expect(tulisWaktuWita(new Date(utc))).toBe(wita)
  })

  it('writes a fix as JSON with its members in order', () => {
    const json = JSON.stringify(posisiKeJson({ ...fix(-5.1, 119.4), akurasi: 4.5, waktu: Date.parse('2024-03-05T01:02:03.456Z') }))
    expect(json).toBe('{"lat":-5.1,"lon":119.4,"akurasi":4.5,"is_mocked":false,"gps_at":"2024-03-05T09:02:03+08:00"}')
  })
})

describe('batasDariSetelan', () => {
  it.each([
    ['no settings yet', null, [150, 100, 50]],
    ['values from the server', { radius_survei_m: 200, radius_anchor_m: 80, akurasi_maks_m: 30.5 }, [200, 80, 30.5]],
    ['zero, negative and text keep the defaults', { radius_survei_m: 0, radius_anchor_m: -5, akurasi_maks_m: '20' }, [150, 100, 50]],
  ])('%s', (_, setelan, [survei, anchor, akurasi]) => {
    // The text '20' is not parsed as a number; the default of 50 stands.
    expect(batasDariSetelan(setelan)).toEqual({ radiusSurvei: survei, radiusAnchor: anchor, akurasiMaks: akurasi })
  })
})
