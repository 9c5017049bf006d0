/*
 * Exercises the findings pull from request to stored rows: paging, cursor, removal of vanished
 * findings, refused answers, and the photo clean-up that runs during a merge. One server and one
 * logged-in client serve the whole run, while the device tables, recorded requests, injected
 * faults and list of deleted files are emptied before each test. Server answers come either from
 * 4,500 planted findings or from a fault set on the findings path. The second group calls the
 * merge directly, so its findings never pass through a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { gabungTemuan } from '@/data/db/kueri/temuan'
import { siapkanPanggung, type PanggungSinkron } from '../sinkron/ujiSinkron'
import { SesiBerganti } from '../sinkron/tarik'
import { tarikTemuan } from './tarikTemuan'
import { kolom, tanamAntrean, tanamDraf, tanamKerjaLokal, tanamTemuanServer, temuanJson } from './ujiTemuan'

let pg: PanggungSinkron
const dihapus: string[] = []
/**
 * Only notes the path, so a test can assert which photo files would have been removed without any
 * file existing.
 */
const hapusBerkas = async (p: string) => void dihapus.push(p)

/**
 * Built anew on each call because `pg` is assigned in `beforeAll`; a constant object here would
 * read it while still undefined. The session check passes by default, and one test replaces it.
 */
const konteks = () => ({ db: pg.db, klien: pg.klien, hapusBerkas, cekSesiSama: () => undefined })
const amplop = (data: unknown) => JSON.stringify({ ok: true, data, as_of: '2026-05-01T10:00:00+08:00', request_id: 'r' })

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung({
    siapkan: (ks) => {
      pastikanDataDemo(ks.db)
      tanamTemuanServer(ks.db, 'petugas1', 4500)
    },
  })
  await pg.masuk('petugas1')
})
afterAll(() => pg.tutup())
// The server's planted findings survive this reset; only the device side is emptied. Clearing
// `meta` also removes the stored cursor, so a test that needs one writes it first.
beforeEach(async () => {
  pg.catatan.length = 0
  dihapus.length = 0
  pg.server.ks.gangguan.clear()
  await pg.db.jalankanSkrip('DELETE FROM temuan; DELETE FROM temuan_draf; DELETE FROM foto_lokal; DELETE FROM outbox; DELETE FROM meta')
})

describe('tarikTemuan against the local server', () => {
  it('pulls 4,500 findings in three offset pages and keeps the server time as the cursor', async () => {
    await tarikTemuan(konteks(), true)
    // 4,500 rows at 2,000 a page come as 2,000, 2,000 and 500; the third page is shorter than the
    // page size, which ends the loop without a fourth request.
    expect(pg.catatan.map((c) => c.kueri.get('offset'))).toEqual(['0', '2000', '4000'])
    expect(pg.catatan.every((c) => c.kueri.get('limit') === '2000' && !c.kueri.has('sejak'))).toBe(true)
    expect(await kolom(pg.db, 'SELECT COUNT(*) FROM temuan')).toEqual(['4500'])
    expect(await bacaMetaSql(pg.db, 'sejak_temuan')).toMatch(/\+08:00$/)
  })

  it('a light pull sends the stored cursor 10 s early as sejak', async () => {
    await tulisMetaSql(pg.db, 'sejak_temuan', '2024-05-01T10:00:00+08:00')
    await tarikTemuan(konteks(), false)
    // 10:00:00 less 10 seconds is 09:59:50, written with the same +08:00 offset as the stored
    // cursor.
    expect(pg.catatan[0]?.kueri.get('sejak')).toBe('2024-05-01T09:59:50+08:00')
  })

  it('a complete full pull removes findings the server dropped, with their drafts, but not those with queued work', async () => {
    // All three ids are unknown to the server, so only the queued work planted below can tell them
    // apart. 'hilang' has a draft and a photo but nothing in the outbox, and those two do not save
    // it.
    for (const id of ['hilang', 'antre', 'setuju']) await gabungTemuan(pg.db, [temuanJson(id)], hapusBerkas)
    await tanamDraf(pg.db, 'hilang')
    // A draft whose finding has no local row at all; the count of zero below requires that it goes
    // too.
    await tanamDraf(pg.db, 'draf-saja')
    await tanamKerjaLokal(pg.db, 'hilang', 'f-hilang')
    await tanamAntrean(pg.db, 'tindak_lanjut', 'antre')
    await tanamAntrean(pg.db, 'setujui_perbaikan', 'setuju')
    await tarikTemuan(konteks(), true)
    // The planted server ids all start with 't-', so this filter leaves just the findings merged
    // by hand.
    const tersisa = await kolom(pg.db, "SELECT id FROM temuan WHERE id NOT LIKE 't-%' ORDER BY id")
    expect(tersisa).toEqual(['antre', 'setuju'])
    expect(await kolom(pg.db, 'SELECT COUNT(*) FROM temuan_draf')).toEqual(['0'])
    expect(dihapus).toEqual(['/dokumen/foto/f-hilang.jpg'])
  })

  it.each([
    ['fewer ids than the total', 120, 119, 'hilang'],
    ['as many ids as the total', 120, 120, null],
    ['no total', null, 120, 'hilang'],
  ])('a full pull with %s', async (_n, total, n, tetap) => {
    // The answers below never contain this id, so whether it survives shows directly if the
    // removal step ran.
    await gabungTemuan(pg.db, [temuanJson('hilang')], hapusBerkas)
    const rows = Array.from({ length: n }, (_, i) => temuanJson(`s-${i}`))
    // At most 120 rows is below the page size, so one page ends the pull. Removal needs a total
    // and at least that many distinct ids: 119 of 120 keeps the finding, 120 of 120 drops it, and
    // a missing total keeps it whatever arrived.
    pg.server.ks.gangguan.set('GET /api/v1/temuan', { status: 200, badan: amplop({ rows, ...(total === null ? {} : { total }) }) })
    await tarikTemuan(konteks(), true)
    expect(await kolom(pg.db, "SELECT id FROM temuan WHERE id = 'hilang'")).toEqual(tetap ? [tetap] : [])
  })

  it('a 404 ends quietly without touching the cursor; a token change stops with SesiBerganti', async () => {
    pg.server.ks.gangguan.set('GET /api/v1/temuan', { status: 404 })
    await expect(tarikTemuan(konteks(), true)).resolves.toBeUndefined()
    expect(await bacaMetaSql(pg.db, 'sejak_temuan')).toBeNull()
    pg.server.ks.gangguan.clear()
    // The check throws after the first page is read but before it is merged, which is why no
    // finding is stored although the server answered in full.
    const k = { ...konteks(), cekSesiSama: () => { throw SesiBerganti.instans } }
    await expect(tarikTemuan(k, true)).rejects.toBe(SesiBerganti.instans)
    expect(await kolom(pg.db, 'SELECT COUNT(*) FROM temuan')).toEqual(['0'])
  })

  // The first two answers fail in the page reader. The other two consist of objects, so they pass
  // it and fail in the merge; the last puts a valid row ahead of the bad one to show that the
  // valid row is not left behind.
  it.each([
    [{ rows: 'x' }],
    [{ rows: [], total: '3' }],
    [{ rows: [{ id: 5, versi: 1 }] }],
    [{ rows: [temuanJson('a'), temuanJson('b', { diubah_at: 'kemarin' })] }],
  ])('an answer %j fails the pull and stores nothing of its page', async (data) => {
    pg.server.ks.gangguan.set('GET /api/v1/temuan', { status: 200, badan: amplop(data) })
    await expect(tarikTemuan(konteks(), true)).rejects.toThrow()
    expect(await kolom(pg.db, 'SELECT COUNT(*) FROM temuan')).toEqual(['0'])
  })
})

describe('gabungTemuan and the photo clean-up', () => {
  it('keeps a newer local copy; an equal version is stored again and cleaned', async () => {
    await gabungTemuan(pg.db, [temuanJson('v', { versi: 4, status: 'selesai' })], hapusBerkas)
    // Planted after the first merge, so the clean-up for 'selesai' has not seen this photo; it
    // stays until another version is accepted. Version 3 against the stored 4 is ignored, while a
    // second version 4 is taken and triggers the clean-up.
    await tanamKerjaLokal(pg.db, 'v', 'f1')
    await gabungTemuan(pg.db, [temuanJson('v', { versi: 3, status: 'batal' })], hapusBerkas)
    expect(await kolom(pg.db, "SELECT status || versi FROM temuan WHERE id = 'v'")).toEqual(['selesai4'])
    expect(await kolom(pg.db, 'SELECT uuid FROM foto_lokal')).toEqual(['f1'])
    await gabungTemuan(pg.db, [temuanJson('v', { versi: 4, status: 'batal' })], hapusBerkas)
    expect(await kolom(pg.db, 'SELECT uuid FROM foto_lokal')).toEqual([])
  })

  // Each row gives the fields of the second merge, the photos that must remain, and whether the
  // draft remains. A belongs to follow-up tl1, B to tl2, and C to none, carrying only its capture
  // time. In the last row that time lies 24 hours before `diterima_at`, and C goes along with A.
  it.each([
    ['open: everything stays', { status: 'terbuka' }, ['A', 'B', 'C'], true],
    ['returned to the inspector: the sent photos go, the draft stays', { status: 'dikembalikan', tl_terakhir: { id: 'tl1', foto: { a: 'A', b: 'B' } } }, ['C'], true],
    ['done: every photo and the draft go', { status: 'selesai' }, [], false],
    ['returned to the contractor: all go', { status: 'dikembalikan', penindak: 'vendor', tl_terakhir: { foto: { a: 'A' } } }, [], false],
    ['repaired by the contractor: the last follow-up\'s photos stay', { status: 'ditindaklanjuti', penindak: 'vendor', tl_terakhir: { id: 'tl2', diterima_at: '2026-05-02T10:00:00+08:00' } }, ['B'], true],
  ])('%s', async (_n, isi, sisa, adaDraf) => {
    // Both merges carry version 1, so the second is accepted as an equal version and cleans up
    // what was planted in between.
    await gabungTemuan(pg.db, [temuanJson('x', { status: 'terbuka' })], hapusBerkas)
    await tanamKerjaLokal(pg.db, 'x', 'A', { tl_id: 'tl1' })
    await tanamKerjaLokal(pg.db, 'x', 'B', { tl_id: 'tl2' })
    await tanamKerjaLokal(pg.db, 'x', 'C', { diambil_at: '2026-05-01T10:00:00+08:00' })
    await tanamDraf(pg.db, 'x')
    await gabungTemuan(pg.db, [temuanJson('x', isi)], hapusBerkas)
    expect(await kolom(pg.db, 'SELECT uuid FROM foto_lokal ORDER BY uuid')).toEqual(sisa)
    expect(await kolom(pg.db, 'SELECT COUNT(*) FROM temuan_draf')).toEqual([adaDraf ? '1' : '0'])
  })

  it('a queued follow-up protects the photos of its finding', async () => {
    // The photo and the queue entry are in place before the finding is first stored. With the same
    // 'selesai' status and no queue entry, the table above expects every photo to go.
    await tanamKerjaLokal(pg.db, 'q', 'A')
    await tanamAntrean(pg.db, 'tindak_lanjut', 'q')
    await gabungTemuan(pg.db, [temuanJson('q', { status: 'selesai' })], hapusBerkas)
    expect(await kolom(pg.db, 'SELECT uuid FROM foto_lokal')).toEqual(['A'])
  })
})
