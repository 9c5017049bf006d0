/*
 * Checks the location limits against a real local database in a test environment, by way of the
 * watched provider and the one-off read. Both tests share that database and its 'setelan' record,
 * so the first one relies on no record having been written yet.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createStore } from 'jotai'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { bacaBatasGps, penyediaBatasGps } from './penyediaBatasGps'

describe('penyediaBatasGps on the local database', () => {
  const ling = buatLingkunganUji()
  aturLingkunganDb(ling)
  afterAll(async () => {
    // The database is closed before its environment is cleaned up.
    await ambilDbLokal().tutup()
    ling.bersihkan()
  })

  it('follows the stored settings: defaults before and on an unreadable record, zero never switches a rule off', async () => {
    const store = createStore()
    // The subscription keeps the provider live, so that later writes to the record reach it.
    const lepas = store.sub(penyediaBatasGps, () => undefined)
    const db = ambilDbLokal()
    const batas = () => store.get(penyediaBatasGps)
    expect(batas()).toEqual({ radiusSurvei: 150, radiusAnchor: 100, akurasiMaks: 50 })
    // A zero radius is replaced by its default of 100, while the other two values are taken over.
    await tulisMetaSql(db, 'setelan', JSON.stringify({ radius_survei_m: 200, radius_anchor_m: 0, akurasi_maks_m: 30 }))
    await vi.waitFor(() => expect(batas()).toEqual({ radiusSurvei: 200, radiusAnchor: 100, akurasiMaks: 30 }))
    // One value of the wrong type discards the whole record: the valid 200 falls back to 150 as
    // well.
    await tulisMetaSql(db, 'setelan', JSON.stringify({ radius_survei_m: 200, akurasi_maks_m: 'dua puluh' }))
    await vi.waitFor(() => expect(batas()).toEqual({ radiusSurvei: 150, radiusAnchor: 100, akurasiMaks: 50 }))
    lepas()
  })

  it('a one-off read gives the stored limits where the unwatched provider still gives the defaults', async () => {
    const db = ambilDbLokal()
    await tulisMetaSql(db, 'setelan', JSON.stringify({ radius_survei_m: 50, akurasi_maks_m: 30 }))
    expect(createStore().get(penyediaBatasGps).radiusSurvei).toBe(150)
    expect(await bacaBatasGps(db)).toEqual({ radiusSurvei: 50, radiusAnchor: 100, akurasiMaks: 30 })
    await tulisMetaSql(db, 'setelan', '{bukan json')
    expect(await bacaBatasGps(db)).toEqual({ radiusSurvei: 150, radiusAnchor: 100, akurasiMaks: 50 })
  })
})
