/*
 * Loads the summary through the real cache path against a test server, to check that the UP3 and
 * ULP views of the region are kept apart. The helper muat collects the values of one load, and the
 * stage is shared and signed in beforehand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaBaris } from '@/data/db/kueri/sql'
import { pantauDataServer, type HasilTersimpan } from '@/data/server/cache/dataServer'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { kueriRingkasan, type KunciRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { bacaRingkasanJson, type Ringkasan } from '@/core/ringkasan/ringkasan'

let pg: PanggungSinkron

function muat(k: KunciRingkasan): Promise<HasilTersimpan<Ringkasan>[]> {
  const nilai: HasilTersimpan<Ringkasan>[] = []
  return new Promise((selesai, gagal) => {
    // An error rejects the promise, so a failed load fails the test instead of returning a partial
    // list.
    pantauDataServer('ringkasan', pg.klien, pg.db, bacaRingkasanJson, { kueri: kueriRingkasan(k) })
      .dengar({ nilai: (v) => nilai.push(v), galat: gagal, selesai: () => selesai(nilai) })
  })
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung()
  await pg.masuk('uid1')
})
afterAll(() => pg.tutup())

describe('summary loading', () => {
  it('caches the region by UP3 and the region by ULP apart, each shown first on its next load', async () => {
    // Nothing is cached yet, so the first value of each of these loads is the server's answer.
    const [up3] = await muat([false, null])
    const [ulp] = await muat([true, null])
    expect(up3!.data.baris.length).toBeLessThan(ulp!.data.baris.length)
    const kunci = (await bacaBaris(pg.db, `SELECT kunci FROM meta WHERE kunci LIKE 'cache:ringkasan%' ORDER BY kunci`)).map((b) => b.kunci)
    // If both views shared one key, the second load would overwrite the first and start from rows
    // of the wrong kind.
    expect(kunci).toEqual(['cache:ringkasan?', 'cache:ringkasan?per=ulp'])
    const lagi = await muat([true, null])
    // The kept copy comes first and the fresh one second, both with the ULP row count.
    expect(lagi.map((h) => [h.segar, h.data.baris.length])).toEqual([[false, ulp!.data.baris.length], [true, ulp!.data.baris.length]])
    expect(ulp!.data.tarik?.provinsi.get('76')).toBe('belum_dibuka')
  })
})
