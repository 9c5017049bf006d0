/*
 * Checks the two functions that prepare the location block of a sent inspection. `fix` builds
 * positions at a known distance north of one survey point, so that each row of the first table
 * reaches a different branch of the distance text. The second half covers the position taken from
 * the last submission: which time it carries, and when it yields null.
 */
import { describe, expect, it } from 'vitest'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { blokLokasiWo2, posisiKirimanWo2 } from './blokLokasiWo2'
import type { KirimanWo } from './detailWo'

const RUMAH = { lat: -5.147665, lon: 119.432732 }
/**
 * One degree of latitude on a sphere of radius 6,371 km, about 111,195 m. `fix(12.34)` therefore
 * adds about 0.000111° to the latitude and leaves the longitude alone.
 */
const METER_PER_DERAJAT = (6_371_000 * Math.PI) / 180
/** A fix `meter` north of the house. */
const fix = (meter: number, akurasi = 6.6): PosisiGps => ({ lintang: RUMAH.lat + meter / METER_PER_DERAJAT, bujur: RUMAH.lon, akurasi, waktu: 0, palsu: false })
const wo = { penerima: RUMAH, penerimaNama: 'IBU SITI AMINAH', no: 'WO-7' }

describe('the location block of the sent inspection', () => {
  // The limit is 150 m. At 150.2 m ordinary rounding would print 150, which reads as inside, so
  // the outside text must say 151. From 1000 m on, the decimal format takes over even outside the
  // radius. Accuracy 6.6 rounds to 7.
  it.each([
    ['no fix: the map alone', null, 'RINGKASAN-peta', false, null],
    ['inside the radius, one decimal', fix(12.34), 'RINGKASAN-lokasi', false, 'Akurasi ±7 m · 12,3 m dari titik survei'],
    ['just outside, whole metres never at the limit', fix(150.2), 'RINGKASAN-lokasi', true, 'Akurasi ±7 m · 151 m dari titik survei'],
    ['far outside, in kilometres', fix(2500), 'RINGKASAN-lokasi', true, 'Akurasi ±7 m · 2,5 km dari titik survei'],
  ])('%s', (_n, p, kunci, luar, baris) => {
    expect(blokLokasiWo2(wo, p, 150)).toMatchObject({ kunci, luar, baris, label: 'Ibu Siti Aminah', posisi: p })
  })

  // The first row stops at the missing recipient; the other two have numbers in both fields and
  // are turned down by the coordinate check.
  it.each([
    ['no recipient', { ...wo, penerima: null }],
    ['a survey point at (0, 0)', { ...wo, penerima: { lat: 0, lon: 0 } }],
    ['a survey point outside the country', { ...wo, penerima: { lat: 40, lon: -74 } }],
  ])('no block with %s', (_n, o) => {
    expect(blokLokasiWo2(o, fix(10), 150)).toBeNull()
  })

  it("labels by the number when the recipient's name is missing", () => {
    expect(blokLokasiWo2({ ...wo, penerimaNama: null }, null, 150)?.label).toBe('WO-7')
  })
})

describe("the last submission's fix", () => {
  const kiriman = (o: Partial<KirimanWo>): KirimanWo => ({
    id: 'k', data: new Map(), templateVersi: 1, lat: RUMAH.lat, lon: RUMAH.lon, akurasi: 5, jarakSurveiM: null, alasanLuarRadius: null,
    selesaiAt: null, diterimaAt: null, ...o,
  })
  // Without either time the fallback is midnight in UTC+8, which is 16:00 UTC on 31 December 1999.
  it.each([
    ['its finish time', kiriman({ selesaiAt: new Date(5000), diterimaAt: new Date(9000) }), false, 5000],
    ['else its receipt time', kiriman({ diterimaAt: new Date(9000) }), false, 9000],
    ['else 1 January 2000 WITA', kiriman({}), false, Date.parse('2000-01-01T00:00:00+08:00')],
  ])('stands as the position, timed by %s', (_n, k, antre, waktu) => {
    expect(posisiKirimanWo2(k, antre)).toEqual({ lintang: RUMAH.lat, bujur: RUMAH.lon, akurasi: 5, waktu, palsu: false })
  })

  // The first row's submission is whole, so the queue flag alone turns it down.
  it.each([
    ['the queue holds a newer one', kiriman({}), true],
    ['its accuracy is missing', kiriman({ akurasi: null }), false],
    ['its point is (0, 0)', kiriman({ lat: 0, lon: 0 }), false],
    ['there is none', null, false],
  ])('gives way to the screen\'s position when %s', (_n, k, antre) => {
    expect(posisiKirimanWo2(k, antre)).toBeNull()
  })
})
