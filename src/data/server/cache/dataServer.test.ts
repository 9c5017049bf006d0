/*
 * Runs the cached read against a test server and a local database, checking the order of
 * emissions, what is kept afterwards and how failures surface. The tests share one logged-in
 * stage; faults and the meta table are cleared before each, so a test that needs kept data must
 * write it first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import type { Aliran } from '@/data/db/aliran'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { uraiJsonBadan } from '../json'
import { siapkanPanggung, type PanggungSinkron } from '../sinkron/ujiSinkron'
import { pantauDataServer, simpanAmplopCache, uraiJsonTeks, type HasilTersimpan } from './dataServer'

let pg: PanggungSinkron
/**
 * Must equal the key the read builds for a path without a query, or the checks that nothing was
 * kept would pass for the wrong reason.
 */
const KUNCI = 'cache:vendor?'
const jumlah = (d: unknown) => ((d as { rows?: unknown[] } | undefined)?.rows ?? []).length

/**
 * Resolves at the error or the end, whichever comes first, and keeps the values seen before it.
 * The end that follows an error changes nothing, as a promise settles once.
 */
function kumpulkan<T>(a: Aliran<HasilTersimpan<T>>): Promise<{ nilai: HasilTersimpan<T>[]; galat: unknown }> {
  const nilai: HasilTersimpan<T>[] = []
  return new Promise((selesai) => {
    a.dengar({ nilai: (v) => nilai.push(v), galat: (e) => selesai({ nilai, galat: e }), selesai: () => selesai({ nilai, galat: null }) })
  })
}

// the seeded contractors, however many the demo data holds
const jumlahVendor = () => pg.server.ks.db.prepare('SELECT COUNT(*) FROM vendor').pluck().get() as number
const baca = (opsi = {}) => kumpulkan(pantauDataServer('vendor', pg.klien, pg.db, jumlah, opsi))

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung()
  await pg.masuk('petugas1')
})
afterAll(() => pg.tutup())
beforeEach(async () => {
  pg.server.ks.gangguan.clear()
  await pg.db.jalankanSkrip('DELETE FROM meta')
})

describe('pantauDataServer', () => {
  it('emits fresh data and keeps the body; the next read shows the kept data first', async () => {
    const satu = await baca()
    expect(satu.nilai.map((h) => [h.data, h.segar, h.galat])).toEqual([[jumlahVendor(), true, null]])
    // The kept text is the server's own body, which is why request_id is still in it.
    expect(JSON.parse((await bacaMeta(pg.db, KUNCI))!)).toMatchObject({ ok: true, request_id: expect.any(String) })
    const dua = await baca()
    expect(dua.nilai.map((h) => h.segar)).toEqual([false, true])
  })

  it('ignores a kept entry without as_of and still fetches', async () => {
    // This entry would map to 1, but without a time it is dropped before anything is emitted.
    await tulisMeta(pg.db, KUNCI, JSON.stringify({ ok: true, data: { rows: [1] } }))
    expect((await baca()).nilai.map((h) => [h.data, h.segar])).toEqual([[jumlahVendor(), true]])
  })

  // The first body arrives with status 200, so it fails only at the envelope check, which turns it
  // into 'galat_server'; a lost connection keeps the kode it already has.
  it.each([
    ['an envelope with ok false', { status: 200, badan: '{"ok":false}' }, 'galat_server'],
    ['no signal', { putus: true }, 'jaringan'],
  ])('%s: kept data comes again with the error, and without kept data the stream fails', async (_n, gangguan, kode) => {
    await simpanAmplopCache(pg.db, 'vendor', { rows: [1, 2] }, new Date('2026-05-01T02:00:00Z'))
    pg.server.ks.gangguan.set('GET /api/v1/vendor', gangguan)
    const ada = await baca()
    expect(ada.nilai.map((h) => [h.data, h.segar, h.galat?.kode ?? null])).toEqual([[2, false, null], [2, false, kode]])
    expect(ada.nilai[1]!.waktu.toISOString()).toBe('2026-05-01T02:00:00.000Z')
    // Removes the kept rows so the same fault now meets an empty cache.
    await pg.db.jalankanSkrip('DELETE FROM meta')
    const kosong = await baca()
    expect(kosong.nilai).toEqual([])
    expect(kosong.galat).toMatchObject({ kode })
  })

  // The entry is taken out before the request starts, so the 503 finds nothing to fall back on.
  it('with the cache off the kept entry is taken even when the fetch fails', async () => {
    await simpanAmplopCache(pg.db, 'vendor', { rows: [] }, null)
    pg.server.ks.gangguan.set('GET /api/v1/vendor', { status: 503 })
    const h = await baca({ pakaiCache: false })
    expect(h.nilai).toEqual([])
    expect(await bacaMeta(pg.db, KUNCI)).toBeUndefined()
  })

  it('an answer fetched before a logout is shown but not kept', async () => {
    const token = pg.klien.token
    pg.server.ks.gangguan.set('GET /api/v1/vendor', { tundaMs: 80 })
    const jalan = baca()
    // The swap must land inside the 80 ms delay: after the read has noted the token, before the
    // answer arrives. Swapped earlier, both tokens would match and the body would be kept.
    await new Promise((r) => setTimeout(r, 20))
    pg.klien.token = 'token-lain'
    const h = await jalan
    // The client is shared, so later tests need the real token back.
    pg.klien.token = token
    expect(h.nilai.map((x) => x.segar)).toEqual([true])
    expect(await bacaMeta(pg.db, KUNCI)).toBeUndefined()
  })

  it('a long kept text goes to the worker parser with the same result', async () => {
    const urai = vi.fn(async (b: Uint8Array) => uraiJsonBadan(b))
    // 40,000 sevens with their commas make about 80,000 characters, above the 65,536 limit. The
    // call without a parser works in place, hence one call counted.
    const teks = JSON.stringify({ ok: true, data: { rows: Array(40_000).fill(7) }, as_of: '2026-05-01T10:00:00+08:00' })
    expect((await uraiJsonTeks(teks, urai)).get('data')).toEqual((await uraiJsonTeks(teks)).get('data'))
    expect(urai).toHaveBeenCalledTimes(1)
  })
})
