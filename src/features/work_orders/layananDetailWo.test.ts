/*
 * Runs the detail fetch and its watch against a test server and a local database, both held by the
 * stage `pg`. The stage, the service `l` and the work order `woId` are set up once and shared.
 * Each test starts with no faults and no local rows, so it first fetches to fill the phone, then
 * cuts the route, edits the row or swaps the token, and fetches again to see which copy comes
 * back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaBaris } from '@/data/db/kueri/sql'
import { gabungHalamanWo } from '@/data/server/sinkron/gabungWo'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import type { DetailWo } from './detailWo'
import { KODE_UP3 } from '../../../server/seed/unit'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { ambilDetailWo, pantauDetailWo, type LayananDetailWo } from './layananDetailWo'

let pg: PanggungSinkron
let l: LayananDetailWo
let woId: number
/**
 * A function, because `woId` gets its value only in `beforeAll`, after this line has run.
 */
const RUTE = () => `GET /api/v1/wo/${woId}`
const detailLokal = async () => (await bacaBaris(pg.db, 'SELECT detail, versi FROM wo WHERE id = ?', [woId]))[0]

/**
 * The watch has no end signal, so this gathers whatever arrives within 400 ms; an empty slot in
 * the order means nothing was emitted, and errors are kept in sequence with the details.
 */
function kumpulkan(): Promise<(DetailWo | { galat: unknown })[]> {
  const hasil: (DetailWo | { galat: unknown })[] = []
  return new Promise((selesai) => {
    pantauDetailWo(l, woId, { nilai: (d) => hasil.push(d), galat: (e) => hasil.push({ galat: e }) })
    setTimeout(() => selesai(hasil), 400)
  })
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung({ siapkan: (ks) => pastikanDataDemo(ks.db) })
  await pg.masuk('up3mks')
  // The row must be sent and flagged, since the first test expects a submission and at least one
  // flag in its detail.
  woId = pg.server.ks.db.prepare(`SELECT id FROM wo WHERE status = 'dikirim' AND up3_kode = ? AND tanda_merah > 0 ORDER BY id LIMIT 1`).pluck().get(KODE_UP3.makassar) as number
  // With the role 'up3' the fetch compares the stored row with the answer; for 'petugas' it skips
  // that comparison and merges every time.
  l = { db: pg.db, klien: pg.klien, peran: () => 'up3', hapusBerkas: async () => undefined }
})
afterAll(() => pg.tutup())
beforeEach(async () => {
  pg.server.ks.gangguan.clear()
  await pg.db.jalankanSkrip('DELETE FROM wo; DELETE FROM penerima')
})

describe('ambilDetailWo', () => {
  it('stores the answer once: an unchanged second answer writes nothing for a reviewer', async () => {
    const d = await ambilDetailWo(l, woId)
    expect(d).toMatchObject({ wo: { id: woId }, salinanLuring: false, menungguServer: false })
    expect(d.kiriman?.id).toBeTruthy()
    expect(d.tanda.length).toBeGreaterThan(0)
    expect(JSON.parse(String((await detailLokal())!.detail))).toMatchObject({ id: woId, kiriman: { id: d.kiriman!.id } })
    const tulis = vi.fn()
    // Listening starts after the first fetch, so only a write to `wo` by the second one is
    // counted.
    const lepas = pg.db.dengarPerubahan((t) => t.has('wo') && tulis())
    await ambilDetailWo(l, woId)
    lepas()
    expect(tulis).not.toHaveBeenCalled()
  })

  it('without signal: the stored detail, else the row alone, else the error', async () => {
    await ambilDetailWo(l, woId)
    pg.server.ks.gangguan.set(RUTE(), { putus: true })
    expect(await ambilDetailWo(l, woId)).toMatchObject({ salinanLuring: true, kiriman: { id: expect.any(String) } })
    // The row stays but has no stored text, so the answer is built from its columns with empty
    // lists.
    await pg.db.jalankanSkrip('UPDATE wo SET detail = NULL')
    expect(await ambilDetailWo(l, woId)).toMatchObject({ salinanLuring: true, kiriman: null, foto: [], tanda: [], wo: { id: woId } })
    await pg.db.jalankanSkrip('DELETE FROM wo')
    await expect(ambilDetailWo(l, woId)).rejects.toMatchObject({ kode: 'jaringan' })
  })

  it('a token change during the request leaves the phone untouched', async () => {
    pg.server.ks.gangguan.set(RUTE(), { tundaMs: 80 })
    const token = pg.klien.token
    const jalan = ambilDetailWo(l, woId)
    await new Promise((r) => setTimeout(r, 20))
    // The fetch noted the old token when it was called; at 20 ms of the 80 ms delay the swap lands
    // before the answer, so the merge is skipped.
    pg.klien.token = 'token-lain'
    const d = await jalan
    // The client is shared, so later tests need the real token back.
    pg.klien.token = token
    expect(d.wo.id).toBe(woId)
    expect(await detailLokal()).toBeUndefined()
  })

  it('keeps a local row of a higher version but still answers the server copy', async () => {
    const d = await ambilDetailWo(l, woId)
    const { data } = await pg.klien.mintaGet<Record<string, unknown>>(['wo', woId])
    // If the server is at version 3, the local row becomes 8: the next fetch still returns 3,
    // while the merge leaves 8 in place.
    await gabungHalamanWo(pg.db, [{ ...data, versi: d.wo.versi + 5 }], false, null, { hapusBerkas: async () => undefined })
    expect((await ambilDetailWo(l, woId)).wo.versi).toBe(d.wo.versi)
    expect(Number((await detailLokal())!.versi)).toBe(d.wo.versi + 5)
  })
})

describe('pantauDetailWo', () => {
  it('the stored copy while loading, then the server copy; after a 404 the stored copy again as offline', async () => {
    await ambilDetailWo(l, woId)
    const urut = (await kumpulkan()).map((d) => ('galat' in d ? 'galat' : [d.menungguServer, d.salinanLuring]))
    expect(urut).toEqual([[true, false], [false, false]])
    // A 404 is not the 'jaringan' error, so the fetch itself rejects and the fallback to the
    // stored copy comes from the watch.
    pg.server.ks.gangguan.set(RUTE(), { status: 404 })
    expect((await kumpulkan()).map((d) => ('galat' in d ? 'galat' : [d.menungguServer, d.salinanLuring]))).toEqual([[true, false], [false, true]])
    await pg.db.jalankanSkrip('DELETE FROM wo')
    expect((await kumpulkan()).map((d) => ('galat' in d ? 'galat' : 'detail'))).toEqual(['galat'])
  })
})
