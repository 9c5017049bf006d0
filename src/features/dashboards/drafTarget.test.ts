/*
 * Runs the draft's read, write and delete against a local database and a session store, both new
 * for each test, and checks which copy survives. Texts are compared exactly as stored, so the JSON
 * in them only has to differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { buatSimpanSesiMemori } from '@/platform/memory/simpanSesi'
import { bacaDrafTarget, hapusDrafTarget, tulisDrafSegera } from './drafTarget'
import { KUNCI_DRAF_TARGET } from './isianTarget'

let ling: LingkunganUji
let db: DbLokal
let sesi: ReturnType<typeof buatSimpanSesiMemori>

beforeEach(() => {
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
  sesi = buatSimpanSesiMemori()
})

afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
})

describe('targets draft hand-off', () => {
  it('takes a hand-off left by a page that went away over the older row, and keeps it only in the row', async () => {
    await tulisMeta(db, KUNCI_DRAF_TARGET, '{"mulai":"2025-01-06"}')
    sesi.tulis(KUNCI_DRAF_TARGET, '{"mulai":"2025-02-03"}')
    expect(await bacaDrafTarget(db, sesi)).toBe('{"mulai":"2025-02-03"}')
    expect(await bacaMeta(db, KUNCI_DRAF_TARGET)).toBe('{"mulai":"2025-02-03"}')
    expect(sesi.isi.size).toBe(0)
  })

  it('drops the hand-off once the row holds it, but not a newer one handed off meanwhile', async () => {
    await tulisDrafSegera(db, sesi, '{"a":1}')
    expect(sesi.isi.size).toBe(0)
    // Not awaited yet: the call runs up to its first await, so the text with 2 is in the session
    // store before the next line replaces it with 3. Once the row is written the two texts differ,
    // and the newer hand-off stays.
    const lama = tulisDrafSegera(db, sesi, '{"a":2}')
    sesi.tulis(KUNCI_DRAF_TARGET, '{"a":3}')
    await lama
    expect(sesi.baca(KUNCI_DRAF_TARGET)).toBe('{"a":3}')
  })

  it('discards both copies', async () => {
    await tulisMeta(db, KUNCI_DRAF_TARGET, '{}')
    sesi.tulis(KUNCI_DRAF_TARGET, '{}')
    await hapusDrafTarget(db, sesi)
    // A surviving hand-off would be returned here and copied back into the row, so undefined shows
    // that both are gone.
    expect(await bacaDrafTarget(db, sesi)).toBeUndefined()
  })
})
