/*
 * Checks how the own user id is parsed from its meta text, and that the atom built on it follows
 * writes to a real local database. The environment is set before the database is first requested
 * and cleaned up after it is closed.
 */
import { createStore } from 'jotai'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { hapusMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { idSayaDariMeta, KUNCI_ID_SAYA, penyediaIdSaya } from './idSaya'

const ling = buatLingkunganUji()
aturLingkunganDb(ling)
afterAll(async () => {
  await ambilDbLokal().tutup()
  ling.bersihkan()
})

describe('own user id', () => {
  it.each([
    [null, null],
    ['', null],
    ['42', 42],
    ['007', 7],
    ['4x', null],
    ['1.5', null],
    [' 4', null],
    ['0x1F', null],
  ])('reads the meta value %j as %j', (nilai, harapan) => {
    expect(idSayaDariMeta(nilai)).toBe(harapan)
  })

  it('follows the meta row and yields a repeated value once', async () => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    const store = createStore()
    const dilihat: (number | null)[] = []
    // The listener runs on changes, so the initial null is not recorded.
    const lepas = store.sub(penyediaIdSaya, () => dilihat.push(store.get(penyediaIdSaya)))
    const db = ambilDbLokal()
    await tulisMetaSql(db, KUNCI_ID_SAYA, '12')
    await vi.waitFor(() => expect(store.get(penyediaIdSaya)).toBe(12))
    await tulisMetaSql(db, KUNCI_ID_SAYA, '12')
    await tulisMetaSql(db, 'lain', 'x')
    await hapusMetaSql(db, KUNCI_ID_SAYA)
    await vi.waitFor(() => expect(store.get(penyediaIdSaya)).toBeNull())
    // Four writes give two entries: the repeated '12' and the unrelated key leave the value at 12,
    // which notifies nobody.
    expect(dilihat).toEqual([12, null])
    lepas()
  })
})
