/*
 * Runs the repair sending against a fake screen that records messages, busy changes and vibrations
 * in place of showing them. The cases follow the order of the checks in the code: house
 * coordinates, distance, then queueing. Positions are computed from a wanted distance, so the 150
 * m limit can be tested to a fraction of a metre.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { perbaikanDariJson } from '@/data/server/perbaikan/perbaikan'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { GalatFotoHilang } from '@/features/findings/antreTindakLanjut'
import { kirimPerbaikan, type LayarKirimPerbaikan } from './kirimPerbaikan'

const RUMAH = { lat: -5.135, lon: 119.423 }
/**
 * Metres along a meridian for one degree of latitude: a sphere of diameter 12,742 km has a
 * circumference of about 40,030 km, and a 360th of it is about 111,195 m.
 */
const METER_PER_DERAJAT = 12_742_000 * Math.PI / 360

/**
 * The defaults fill in only for undefined, so an explicit null stays null and builds a house
 * without coordinates.
 */
const perbaikan = (lat: number | null = RUMAH.lat, lon: number | null = RUMAH.lon) => perbaikanDariJson(new Map(Object.entries({
  wo_id: 12, wo_no: 'WO-12', temuan_id: 'T1', status: 'terbuka', lat, lon,
  butir: [{ key: 'mcb', label: 'MCB' }, { key: 'kabel', label: 'Kabel' }],
})))
/**
 * The cast is enough because sending reads nothing but the uuid of each photo.
 */
const baru = new Map([['mcb', { uuid: 'F1' }], ['kabel', { uuid: 'F2' }]]) as unknown as Map<string, FotoLokal>
const posisiSelatan = (m: number): PosisiGps => ({ lintang: RUMAH.lat - m / METER_PER_DERAJAT, bujur: RUMAH.lon, akurasi: 5, waktu: Date.UTC(2026, 0, 1), palsu: false })

/**
 * The overrides are spread last and replace the defaults. The returned `antre` is the default spy,
 * so it records nothing in a case that passes its own.
 */
function layar(o: Partial<LayarKirimPerbaikan> = {}) {
  const catat = { pesan: [] as string[], tutup: [] as string[], sibuk: [] as boolean[], getar: 0 }
  const antre = vi.fn(async () => 'tl-1')
  const l: LayarKirimPerbaikan = {
    sibuk: (b) => void catat.sibuk.push(b), masihTampil: () => true, bisaKembali: () => true,
    ambilPosisi: async () => posisiSelatan(0), antre, getarGalat: () => void catat.getar++,
    pesan: (t) => void catat.pesan.push(t), tutupDenganPesan: (t) => void catat.tutup.push(t), ...o,
  }
  return { l, catat, antre }
}

describe('kirimPerbaikan', () => {
  // 150.4 m is refused and reported as 151 m: the message must not read 150 m beside a limit of
  // 150 m.
  it.each([
    [150.0, true],
    [150.4, false],
  ])('a fix %f m from the house is taken: %s', async (m, diterima) => {
    const { l, catat, antre } = layar({ ambilPosisi: async () => posisiSelatan(m) })
    await kirimPerbaikan(l, perbaikan(), baru)
    expect(antre).toHaveBeenCalledTimes(diterima ? 1 : 0)
    expect(catat.tutup).toEqual(diterima ? ['Perbaikan WO-12 masuk antrean.'] : [])
    expect(catat.pesan).toEqual(diterima ? [] : ['151\u00a0m dari rumah. Batas 150\u00a0m.'])
    expect(catat.sibuk.at(-1)).toBe(false)
  })

  it('queues every item\'s new photo with the fix and no outside-radius reason', async () => {
    const { l, antre } = layar()
    await kirimPerbaikan(l, perbaikan(), baru)
    expect(antre).toHaveBeenCalledWith(expect.objectContaining({
      foto: new Map([['mcb', 'F1'], ['kabel', 'F2']]), temuanId: 'T1', woId: 12, alasanLuarRadius: null,
      lokasi: expect.objectContaining({ lat: RUMAH.lat, lon: RUMAH.lon, is_mocked: false, gps_at: '2026-01-01T08:00:00+08:00' }),
    }))
  })

  // Missing coordinates are read as 0, so both houses fail the same coordinate check, before any
  // distance is measured.
  it.each([
    ['a house at (0, 0)', perbaikan(0, 0), 'Lokasi rumah belum tersedia. Silakan hubungi UP3.'],
    ['a house without coordinates', perbaikan(null, null), 'Lokasi rumah belum tersedia. Silakan hubungi UP3.'],
  ])('refuses %s whatever the fix', async (_n, p, pesan) => {
    const { l, catat, antre } = layar()
    await kirimPerbaikan(l, p, baru)
    expect([antre.mock.calls.length, catat.pesan, catat.getar]).toEqual([0, [pesan], 1])
  })

  // A vanished photo row ends silently, without message or vibration, yet the busy state must
  // still be cleared.
  it.each([
    ['no fix', { ambilPosisi: async () => null }, [], 1],
    ['a vanished photo row', { antre: async () => Promise.reject(new GalatFotoHilang()) }, [], 0],
    ['another queueing error', { antre: async () => Promise.reject(new Error('disk')) }, ['Perbaikan belum tersimpan. Silakan coba lagi.'], 1],
  ])('after %s nothing closes', async (_n, o, pesan, getar) => {
    const { l, catat } = layar(o as Partial<LayarKirimPerbaikan>)
    await kirimPerbaikan(l, perbaikan(), baru)
    expect([catat.tutup, catat.pesan, catat.getar, catat.sibuk.at(-1)]).toEqual([[], pesan, getar, false])
  })
})
