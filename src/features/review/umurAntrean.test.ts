/*
 * Pins the age, deadline and subtitle texts of the review queue to one fixed instant, noon in
 * WITA, which is passed into the functions so the outcome does not hang on the real clock. Ages
 * are given as hours or as a time before that instant, deadlines as a date at UTC midnight. The
 * cases sit on the edges where the text changes: one hour, the SLA itself, and the day after a
 * deadline.
 */
import { describe, expect, it } from 'vitest'
import { hariLewatTenggat, lewatTenggat, subjudulTinjauCepat, teksWaktuPerbaikan, tulisUmurAntrean, umurAntrean } from './umurAntrean'

const J = 3600_000
const sekarang = new Date('2026-12-31T04:00:00Z') // 12:00 WITA

describe('queue age', () => {
  // Both units are floored: 0.999 h is 59.94 minutes and reads 59, so an age is not rounded up to
  // the next hour.
  it.each([
    [0.999, '59\u00a0menit'],
    [1, '1\u00a0jam'],
    [49.99, '49\u00a0jam'],
    [0, '0\u00a0menit'],
  ])('%s hours read %j', (jam, teks) => expect(tulisUmurAntrean(jam)).toBe(teks))

  it.each([
    ['whole minutes only', 90 * 60_000 + 59_000, 1.5],
    ['a time in the future', -5 * J, 0],
    ['exactly 48 h', 48 * J, 48],
  ])('%s', (_n, lalu, jam) => expect(umurAntrean(new Date(sekarang.getTime() - lalu), sekarang)).toBe(jam))
})

describe('repair deadlines in WITA days', () => {
  // UTC midnight is 08:00 in WITA, so a deadline built here falls on the same calendar date in
  // both zones.
  const p = (tenggat: string | null, status = 'terbuka') => ({ vendorId: 1n, status, tenggat: tenggat === null ? null : new Date(`${tenggat}T00:00:00Z`), dikirimAt: null })
  it.each([
    ['today', '2026-12-31', false, '31 Des'],
    ['yesterday', '2026-12-30', true, 'Lewat 1 hari'],
    ['none', null, false, '-'],
    ['tomorrow', '2027-01-01', false, '1 Jan'],
  ])('a deadline of %s', (_n, tenggat, lewat, teks) => {
    expect(lewatTenggat(p(tenggat), sekarang)).toBe(lewat)
    expect(teksWaktuPerbaikan(p(tenggat), sekarang, sekarang)).toBe(teks)
  })

  it('counts the WITA day: 23:30 UTC is already the next day', () => {
    expect(hariLewatTenggat(new Date('2026-12-30T00:00:00Z'), new Date('2026-12-30T16:30:00Z'))).toBe(1)
  })

  it('a reported repair shows its age since it was sent, or since the work order changed', () => {
    // The deadline is 30 days past, yet the reported status is tested first, so the age wins over
    // the overdue text.
    const q = { ...p('2026-12-01', 'ditindaklanjuti'), dikirimAt: new Date(sekarang.getTime() - 3 * J) }
    expect(teksWaktuPerbaikan(q, sekarang, sekarang)).toBe('3\u00a0jam')
    expect(teksWaktuPerbaikan({ ...q, dikirimAt: null }, new Date(sekarang.getTime() - 30 * 60_000), sekarang)).toBe('30\u00a0menit')
  })
})

describe('quick-review subtitle', () => {
  it.each([
    [[3.5, 1], { teks: 'Terlama 3\u00a0jam', peringatan: false }],
    [[50, 48, 2], { teks: '2 lewat SLA, terlama 50\u00a0jam', peringatan: true }],
    [[], { teks: '', peringatan: false }],
  ])('%j', (umur, hasil) => expect(subjudulTinjauCepat(umur, 48)).toEqual(hasil))
})
