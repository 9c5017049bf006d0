/*
 * Checks the choice of the next point and the button label on plain objects, with no database or
 * server, so the cases need little more than the titik helper.
 */
import { describe, expect, it } from 'vitest'
import type { TitikRute } from './urutanRute'
import { labelAksiWoBerikutnya, pilihWoBerikutnya } from './woBerikutnya'

const titik = (id: number, lat: number | null, lon: number | null, status = 'diambil'): TitikRute =>
  ({ id, no: `WO-${id}`, id_djk: `D${id}`, nama: `IBU ${id}`, desa: 'TAMALATE', status, tahap: null, lat, lon })

describe('next work order', () => {
  // This equals point 1's own coordinates: without the id filter, point 1 would win at distance
  // zero. Of the others, point 3 lies about 260 m away and point 2 over 9 km.
  const posisi = { lintang: -5.1477, bujur: 119.4327, akurasi: 5, waktu: 0, palsu: false }
  it.each([
    ['the nearest other own point from the last position', [titik(1, -5.1477, 119.4327), titik(2, -5.2, 119.5), titik(3, -5.15, 119.433)], 3],
    ['none when only this work order is left', [titik(1, -5.1477, 119.4327)], null],
    ['a point without coordinates still comes, after those with', [titik(4, null, null), titik(1, 0, 0)], 4],
  ])('%s', (_, daftar, id) => {
    // An empty choice gives undefined through the optional chain, so it is turned into null to
    // match the table.
    expect(pilihWoBerikutnya(daftar, 1, posisi)?.titik.id ?? null).toBe(id)
  })

  it('titles in title case, the stage defaults, and a repair reads as a re-check', () => {
    expect(pilihWoBerikutnya([titik(5, -5.15, 119.43, 'perbaikan')], 1, null)).toMatchObject({
      judul: 'Ibu 5', atas: 'WO-5', tempat: 'Tamalate', tahap: 'belum_masuk', jarak: null, status: 'Verifikasi perbaikan',
    })
  })

  it.each([
    ['a house inside the country', -5.15, 119.43, { lat: -5.15, lon: 119.43 }],
    ['the null island', 0, 0, null],
    ['no coordinates', null, null, null],
  ])('"Arahkan" leads to %s', (_, lat, lon, tujuan) => {
    expect(pilihWoBerikutnya([titik(6, lat, lon)], 1, null)?.tujuan).toEqual(tujuan)
  })

  it.each([
    ['Verifikasi perbaikan', 2, 9, 'Verifikasi perbaikan'],
    [null, 0, 9, 'Mulai pemeriksaan'],
    [null, 3, null, 'Lanjutkan'],
    ['dikembalikan', 3, 9, 'Lanjutkan (3/9)'],
  ])('status %s with %i of %s: %s', (status, d, t, label) => {
    // The repair text is tested first, so its 2 of 9 does not show; 0 of 9 counts as not started.
    expect(labelAksiWoBerikutnya(status, d, t)).toBe(label)
  })
})
