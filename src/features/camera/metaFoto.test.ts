/*
 * Checks that a capture time and a GPS fix are written as metadata text in a fixed form, and that
 * stored text is read back as a fix only when wholly usable. Both halves share one fix and one
 * capture time. The reading cases start from a valid record and spoil one part of it.
 */
import { describe, expect, it } from 'vitest'
import { posisiDariMeta, posisiTerakhirDariMeta, susunMetaFoto } from './metaFoto'

const FIX = { lintang: -5.1, bujur: 119.4, akurasi: 4.5, waktu: Date.parse('2024-03-05T01:02:00.700Z'), palsu: false }
/**
 * One tenth of a second before midnight at +08:00: the expected 23:59:59 shows that fractions are
 * dropped, since rounding would move the photo to the next day.
 */
const DIAMBIL = Date.parse('2024-03-05T15:59:59.900Z')

describe('susunMetaFoto', () => {
  it.each([
    ['with a fix', FIX, '{"diambil_at":"2024-03-05T23:59:59+08:00","gps_at":"2024-03-05T09:02:00+08:00","lat":-5.1,"lon":119.4,"akurasi":4.5,"is_mocked":false}'],
    ['without a fix', null, '{"diambil_at":"2024-03-05T23:59:59+08:00","gps_at":null,"lat":null,"lon":null,"akurasi":null,"is_mocked":false}'],
  ])('%s', (_, posisi, json) => {
    // Comparing the text, not the object, also pins the order of the members.
    expect(JSON.stringify(susunMetaFoto(DIAMBIL, posisi))).toBe(json)
  })
})

describe('reading stored metadata', () => {
  const meta = (ubah: Record<string, unknown>) => JSON.stringify({ ...susunMetaFoto(DIAMBIL, FIX), ...ubah })

  it.each([
    ['a whole record', meta({}), true],
    ['lat and lon both 0', meta({ lat: 0, lon: 0 }), false],
    ['a text latitude', meta({ lat: '-5.1' }), false],
    ['no accuracy', meta({ akurasi: null }), false],
    ['an unparsable time', meta({ gps_at: 'kemarin' }), false],
    ['swapped coordinates', meta({ lat: 119.4, lon: -5.1 }), false],
    ['not JSON', '{lat', false],
    ['nothing', null, false],
  ])('%s is %s', (_, teks, terbaca) => {
    expect(posisiDariMeta(teks) !== null).toBe(terbaca)
  })

  it('honours the offset and takes the latest fix of several photos', () => {
    const jam9 = meta({ gps_at: '2024-03-05T09:00:00+08:00', lat: -5.2 })
    const jam905 = meta({ gps_at: '2024-03-05T09:05:00+08:00', lat: -5.3 })
    // The latest fix stands first, so taking the last usable entry would give -5.2 and fail.
    const p = posisiTerakhirDariMeta([jam905, meta({ lat: 0, lon: 0 }), jam9])
    expect(p).toMatchObject({ lintang: -5.3, waktu: Date.parse('2024-03-05T01:05:00Z') })
  })
})
