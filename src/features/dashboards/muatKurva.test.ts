/*
 * Runs muatKurva against a test server and a local database to check what is requested, what is
 * kept and what the stream emits. The stage is built and signed in once, and each test starts with
 * no faults and an empty meta table, so a kept copy exists only if the test made it. The helper
 * baca gathers a whole stream, including its closing error, for the assertions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import type { Aliran } from '@/data/db/aliran'
import { bacaMeta } from '@/data/db/meta'
import type { HasilTersimpan } from '@/data/server/cache/dataServer'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { KODE_UP3 } from '../../../server/seed/unit'
import type { DataKurva } from './dataKurva'
import { muatKurva } from './muatKurva'

let pg: PanggungSinkron

function kumpulkan(a: Aliran<HasilTersimpan<DataKurva>>): Promise<{ nilai: HasilTersimpan<DataKurva>[]; galat: any }> {
  const nilai: HasilTersimpan<DataKurva>[] = []
  return new Promise((selesai) => {
    // Resolves on error as well as on completion, so a test can see the values that came before a
    // failure. It never rejects.
    a.dengar({ nilai: (v) => nilai.push(v), galat: (e) => selesai({ nilai, galat: e }), selesai: () => selesai({ nilai, galat: null }) })
  })
}

const baca = (ulp: string | null, up3: string | null) => kumpulkan(muatKurva(pg.klien, pg.db, ulp, up3))

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung()
  await pg.masuk('uid1')
})
afterAll(() => pg.tutup())
beforeEach(async () => {
  // A fault or kept curve left by an earlier test would change the sequence of values in the next
  // one.
  pg.server.ks.gangguan.clear()
  await pg.db.jalankanSkrip('DELETE FROM meta')
})

describe('muatKurva', () => {
  // With both units given, the cache key puts ulp before up3, while the request keeps the order in
  // which muatKurva adds them. The two strings are therefore expected separately.
  it.each([
    [null, null, 'cache:kurva?', ''],
    [null, KODE_UP3.makassar, `cache:kurva?up3=${KODE_UP3.makassar}`, `up3=${KODE_UP3.makassar}`],
    ['ULPMKS1', KODE_UP3.makassar, `cache:kurva?ulp=ULPMKS1&up3=${KODE_UP3.makassar}`, `up3=${KODE_UP3.makassar}&ulp=ULPMKS1`],
  ])('ulp %s, up3 %s: kept under %s, asked with "%s"', async (ulp, up3, kunci, kueri) => {
    // The request log grows over the whole run; starting from this length ignores calls made by
    // sign-in and earlier rows.
    const awal = pg.catatan.length
    const h = await baca(ulp, up3)
    expect(h.nilai.map((x) => x.segar)).toEqual([true])
    expect(h.nilai[0]!.data).toHaveLength(52)
    expect(await bacaMeta(pg.db, kunci)).toContain('"minggu"')
    expect(pg.catatan.slice(awal).find((c) => c.path === 'kurva')!.kueri.toString()).toBe(kueri)
  })

  it('shows the kept curve first, then the fresh one; a failed refresh keeps the kept one with the error', async () => {
    // This first read fills the cache that the second one starts from.
    await baca(null, KODE_UP3.kendari)
    const lagi = await baca(null, KODE_UP3.kendari)
    expect(lagi.nilai.map((x) => x.segar)).toEqual([false, true])
    expect(lagi.nilai[0]!.data).toEqual(lagi.nilai[1]!.data)
    pg.server.ks.gangguan.set('GET /api/v1/kurva', { putus: true })
    const luring = await baca(null, KODE_UP3.kendari)
    // The kept curve is emitted twice: at once without an error, then again with the network error
    // once the refresh fails. The stream itself ends normally.
    expect(luring.nilai.map((x) => [x.segar, x.galat?.kode ?? null])).toEqual([[false, null], [false, 'jaringan']])
    expect(luring.nilai[1]!.data).toEqual(lagi.nilai[1]!.data)
  })

  it('an unknown unit without a kept copy ends in the 404', async () => {
    const h = await baca(null, 'TIDAKADA')
    // With nothing kept there is no value to attach the error to, so the stream fails instead.
    expect(h.nilai).toEqual([])
    expect(h.galat).toMatchObject({ kode: 'tidak_ditemukan', status: 404 })
  })
})
