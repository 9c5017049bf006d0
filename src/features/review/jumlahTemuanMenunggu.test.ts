/*
 * Compares the count that `hitungTemuanMenunggu` gets through the API client with a direct SQL
 * count on the same test server's database. Setup starts the stage, prepares the demo data and
 * signs in once for the suite.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/core/diagnosa/log'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { hitungTemuanMenunggu } from './jumlahTemuanMenunggu'

let pg: PanggungSinkron
let harapan: (ulp: string | null) => number

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung({ siapkan: (ks) => void pastikanDataDemo(ks.db) })
  const db = pg.server.ks.db
  // Null bound to both placeholders switches the ULP condition off; a code narrows the count to
  // that ULP.
  harapan = (ulp) =>
    db.prepare(`SELECT COUNT(*) FROM temuan WHERE status = 'ditindaklanjuti' AND penindak = 'petugas' AND up3_kode = '32AMS' AND (? IS NULL OR ulp_kode = ?)`)
      .pluck().get(ulp, ulp) as number
  await pg.masuk('up3mks')
})
afterAll(() => pg.tutup())

describe('hitungTemuanMenunggu', () => {
  it('counts the followed-up inspector findings of the scope, narrowed to one ULP, with one row asked', async () => {
    const ulp = pg.server.ks.db.prepare(`SELECT ulp_kode FROM temuan WHERE status = 'ditindaklanjuti' AND penindak = 'petugas' AND up3_kode = '32AMS' LIMIT 1`).pluck().get() as string
    // An expected count above zero matters because the function also returns 0 when the answer has
    // no numeric total.
    expect(harapan(ulp)).toBeGreaterThan(0)
    expect(await hitungTemuanMenunggu(pg.klien, null, null)).toBe(harapan(null))
    expect(await hitungTemuanMenunggu(pg.klien, ulp, null)).toBe(harapan(ulp))
    // The last recorded request is the one narrowed to a ULP.
    const minta = pg.catatan.filter((c) => c.path === 'temuan').at(-1)!
    expect([minta.kueri.get('limit'), minta.kueri.get('ulp'), minta.kueri.get('penindak')]).toEqual(['1', ulp, 'petugas'])
  })
})
