/*
 * Covers the on-screen test for drawing a photo at the survey pin and the set of points the map
 * camera must fit.
 */
import { describe, expect, it } from 'vitest'
import { hitungJarak } from '@/features/camera/jarak'
import { diRumah, pasKameraPosisi } from './posisiWo'

describe('diRumah', () => {
  const survei = { x: 100, y: 100 }
  // Being near either spot is enough, limits included. The head is at y 79, 21 px above the point:
  // (126, 79) is 26 px from it and about 33 px from the point, so both fail.
  it.each([
    ['on the pin head', { x: 100, y: 79 }, 20, true, true],
    ['25 px from the head', { x: 125, y: 79 }, 20, true, true],
    ['26 px from the head, far from the point', { x: 126, y: 79 }, 20, true, false],
    ['18 px below the point', { x: 100, y: 118 }, 20, true, true],
    ['an inspection photo farther than the radius', { x: 100, y: 100 }, 151, true, false],
    ['the radius itself is inside', { x: 100, y: 100 }, 150, true, true],
    ['another kind ignores the distance', { x: 100, y: 100 }, 900, false, true],
  ])('%s', (_n, foto, jarak, periksa, harapan) => expect(diRumah(foto, jarak, survei, periksa, 150)).toBe(harapan))
})

describe('pasKameraPosisi', () => {
  it('fits the radius around the survey point, the photos and the submission, padded 32 and the bottom given', () => {
    const survei = { lintang: -5.14, bujur: 119.42 }
    const pas = pasKameraPosisi(survei, 150, [{ lintang: -5.13, bujur: 119.42 }], { lintang: 0, bujur: 0 }, 56)
    if (pas.jenis !== 'koordinat') throw new Error('no fit')
    expect(pas.bantalan).toEqual({ kiri: 32, atas: 32, kanan: 32, bawah: 56 })
    // each valid point gives a corner pair; the invalid submission is left out
    expect(pas.titik).toHaveLength(10)
    // Even indexes take one corner of each pair, and the first four belong to the radius ring.
    // East and west also come to 150 m because the longitude step is divided by the cosine of the
    // latitude.
    expect(pas.titik.filter((_, i) => i % 2 === 0).slice(0, 4).map((t) => Math.round(hitungJarak(t.lintang, t.bujur, survei.lintang, survei.bujur)))).toEqual([150, 150, 150, 150])
  })
})
