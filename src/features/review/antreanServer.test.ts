/*
 * Tests paging and caching of the server's review queue against a test server seeded with demo
 * data and a local database. One stage is shared by all tests, so faults, the request log and the
 * `meta` table, which holds the cache, are cleared before each. Faults set on the route replace or
 * delay its answers, and the log shows which requests were really made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { ambilAntreanServer, kunciCacheAntrean, pantauAntreanServer, type BarisJson } from './antreanServer'
import { ringkasBarisAntrean } from './entriAntrean'

let pg: PanggungSinkron
const RUTE = 'GET /api/v1/wo'
const permintaanWo = () => pg.catatan.filter((c) => c.path === 'wo')

/**
 * Runs one listening to its end and collects every emitted list in order. It resolves on an error
 * too, handing it over as `galat`, so tests can compare both outcomes in one object.
 */
function kumpulkan(status: string, petakan = (b: BarisJson) => b): Promise<{ nilai: BarisJson[][]; galat: unknown }> {
  const nilai: BarisJson[][] = []
  return new Promise((selesai) => {
    pantauAntreanServer(pg.db, pg.klien, status, petakan, {
      nilai: (v) => nilai.push(v), galat: (e) => selesai({ nilai, galat: e }), selesai: () => selesai({ nilai, galat: null }),
    })
  })
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung({
    siapkan: (ks) => {
      pastikanDataDemo(ks.db)
      // a long queue: every demo work order waits for review
      ks.db.prepare(`UPDATE wo SET status = 'dikirim'`).run()
    },
  })
  await pg.masuk('uid1')
})
afterAll(() => pg.tutup())
beforeEach(async () => {
  pg.server.ks.gangguan.clear()
  // Emptied in place, since the requests are counted from this same array.
  pg.catatan.length = 0
  await pg.db.jalankanSkrip('DELETE FROM meta')
})

describe('ambilAntreanServer', () => {
  // 4,500 rows make pages of 2000, 2000 and 500. The last is shorter than the limit, which ends
  // the paging without a fourth request; the set of ids shows that no row came twice.
  it('takes 4,500 rows in three pages, each after the last id of the one before', async () => {
    const rows = await ambilAntreanServer(pg.klien, 'dikirim')
    expect(rows).toHaveLength(4500)
    expect(new Set(rows.map((r) => r.id)).size).toBe(4500)
    expect(permintaanWo().map((c) => [c.kueri.get('setelah_id'), c.kueri.get('limit'), c.kueri.get('jenis'), c.kueri.get('status')])).toEqual([
      ['', '2000', 'pemeriksaan', 'dikirim'], [String(rows[1999]!.id), '2000', 'pemeriksaan', 'dikirim'], [String(rows[3999]!.id), '2000', 'pemeriksaan', 'dikirim'],
    ])
  })

  // The faked page is full, so a second request follows. Its first id is again 1, which ends the
  // paging, and the repeated rows are not added: 2000 remain, not 4000.
  it('stops after two requests when the server repeats its first page', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1 }))
    pg.server.ks.gangguan.set(RUTE, { status: 200, badan: JSON.stringify({ ok: true, data: { rows }, as_of: '2026-12-31T10:00:00+08:00' }) })
    expect(await ambilAntreanServer(pg.klien, 'dikirim')).toHaveLength(2000)
    expect(permintaanWo()).toHaveLength(2)
  })

  it('an empty first page ends at once', async () => {
    pg.server.ks.gangguan.set(RUTE, { status: 200, badan: JSON.stringify({ ok: true, data: { rows: [] }, as_of: '2026-12-31T10:00:00+08:00' }) })
    expect(await ambilAntreanServer(pg.klien, 'dikirim')).toEqual([])
    expect(permintaanWo()).toHaveLength(1)
  })
})

describe('pantauAntreanServer', () => {
  it('emits the fresh list and keeps it; the next read shows the kept list first', async () => {
    // The cache was cleared, so the first run emits one list. The second emits the kept list and
    // then the fetched one, hence two lengths.
    const satu = await kumpulkan('dikirim', ringkasBarisAntrean)
    expect(satu.nilai.map((l) => l.length)).toEqual([4500])
    expect(Object.keys(satu.nilai[0]![0]!)).toEqual(['id', 'slo_proses', 'penanda', 'antre_at'])
    expect(JSON.parse((await bacaMeta(pg.db, kunciCacheAntrean('dikirim')))!)).toHaveLength(4500)
    const dua = await kumpulkan('dikirim', ringkasBarisAntrean)
    expect(dua.nilai.map((l) => l.length)).toEqual([4500, 4500])
  })

  // Both faults count as API errors, which end the listening without `galat`. The kept list is
  // written between the two runs, so the same fault is seen without and with it.
  it.each([
    ['no signal', { putus: true }],
    ['a server error', { status: 503 }],
  ])('%s: without a kept list one empty list; with one, only the kept list', async (_n, gangguan) => {
    pg.server.ks.gangguan.set(RUTE, gangguan)
    expect(await kumpulkan('perbaikan')).toEqual({ nilai: [[]], galat: null })
    await tulisMeta(pg.db, kunciCacheAntrean('perbaikan'), JSON.stringify([{ id: 3 }]))
    expect(await kumpulkan('perbaikan')).toEqual({ nilai: [[{ id: 3 }]], galat: null })
  })

  it('an unreadable kept text is skipped and overwritten', async () => {
    await tulisMeta(pg.db, kunciCacheAntrean('perbaikan'), '{bukan json')
    const h = await kumpulkan('perbaikan')
    expect(h.nilai).toHaveLength(1)
    expect(JSON.parse((await bacaMeta(pg.db, kunciCacheAntrean('perbaikan')))!)).toEqual(h.nilai[0])
  })

  // The kept '[]' would be replaced by the fetched rows if the token were not compared before
  // writing.
  it('a token change during the fetch leaves the cache as it was', async () => {
    await tulisMeta(pg.db, kunciCacheAntrean('dikirim'), '[]')
    const token = pg.klien.token
    pg.server.ks.gangguan.set(RUTE, { tundaMs: 80 })
    const jalan = kumpulkan('dikirim')
    // The answer is held for 80 ms. Waiting 20 ms lets the run read the cache and note the old
    // token first; a change before that would go unnoticed.
    await new Promise((r) => setTimeout(r, 20))
    pg.klien.token = 'token-lain'
    await jalan.catch(() => undefined)
    // The client is shared, so later tests need the signed-in token back.
    pg.klien.token = token
    expect(await bacaMeta(pg.db, kunciCacheAntrean('dikirim'))).toBe('[]')
  })
})
