/*
 * Checks how open red flags are grouped, how their review is saved one flag at a time, and which
 * cancel date is shown. The saving cases run against a test server with demo data and break the
 * endpoint of one flag to force a partial save. They share that server and its database, so a flag
 * reviewed in one case stays reviewed for the next. The grouping and date cases need only plain
 * objects.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ApiError } from '@/data/server/apiError'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import { tanda } from '../kartu/fiksturKartu'
import { bacaInfoMonitoring } from '@/features/work_orders/infoMonitoring'
import { kelompokTandaMerah, simpanTinjauTanda, teksTanggalBatal } from './tinjauTanda'

let pg: PanggungSinkron
beforeAll(async () => {
  // Silences the diagnostic steps that would otherwise be logged during the run.
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung({ siapkan: (ks) => void pastikanDataDemo(ks.db) })
  await pg.masuk('uid1')
})
afterAll(() => pg.tutup())

describe('flag review', () => {
  it('groups the open red flags by kind, the monitoring cancel first, then in the order they first appear, without reviewed or yellow ones', () => {
    // Flag 1 comes first in the list, yet the group of flag 2 must lead because it is the
    // monitoring cancel. Flag 4 is already reviewed and flag 5 is yellow, so neither may appear;
    // flags 1 and 3 share a kind and become one group.
    const d = { tanda: [tanda(1, 'upaya_mock'), tanda(2, 'batal_monitoring'), tanda(3, 'upaya_mock'), tanda(4, 'luar_radius', { ditinjau: true }), tanda(5, 'durasi_singkat', { level: 'kuning' }), tanda(6, 'luar_radius')] }
    expect(kelompokTandaMerah(d).map(([k, t]) => [k, t.map((x) => x.id)])).toEqual([['batal_monitoring', [2]], ['upaya_mock', [1, 3]], ['luar_radius', [6]]])
  })

  it('reviews each flag in order; a repeat after a partial save passes; no signal reads as the review verb', async () => {
    const sdb = pg.server.ks.db
    // Picks two flags that are still open, so the case does not depend on fixed ids in the demo
    // data.
    const [a, b] = sdb.prepare(`SELECT id FROM tanda WHERE ditinjau_at IS NULL ORDER BY id LIMIT 2`).pluck().all() as number[]
    // Only the second flag's request is cut off, so the first is saved before the call fails.
    pg.server.ks.gangguan.set(`POST /api/v1/tanda/${b}/tinjau`, { putus: true })
    const daftar = [tanda(a!, 'batal_monitoring'), tanda(b!, 'batal_monitoring')]
    await expect(simpanTinjauTanda(pg.klien, daftar, 'Sudah dicek di lapangan', () => undefined)).rejects.toMatchObject({ kode: 'jaringan', pesan: 'Perlu sinyal untuk meninjau.' })
    pg.server.ks.gangguan.clear()
    // The whole list is passed again, including the flag that is already reviewed; that one must
    // not make the retry fail.
    await simpanTinjauTanda(pg.klien, daftar, 'Sudah dicek di lapangan', () => undefined)
    // A count of 2 proves that both flags ended up reviewed with the same note.
    expect(sdb.prepare(`SELECT COUNT(*) FROM tanda WHERE id IN (?, ?) AND ditinjau_at IS NOT NULL AND catatan = 'Sudah dicek di lapangan'`).pluck().get(a, b)).toBe(2)
    await expect(simpanTinjauTanda(pg.klien, [tanda(999_999, 'batal_monitoring')], 'Sudah dicek di lapangan', () => undefined)).rejects.toBeInstanceOf(ApiError)
  })

  it('a retry with an edited note after a partial save goes on from the flag it stopped at', async () => {
    const sdb = pg.server.ks.db
    const [a, b] = sdb.prepare(`SELECT id FROM tanda WHERE ditinjau_at IS NULL ORDER BY id LIMIT 2`).pluck().all() as number[]
    // This time the server answers with status 503 instead of dropping the connection, so the
    // retry is also covered for a failure that has a response.
    pg.server.ks.gangguan.set(`POST /api/v1/tanda/${b}/tinjau`, { status: 503 })
    const daftar = [tanda(a!, 'batal_monitoring'), tanda(b!, 'batal_monitoring')]
    await expect(simpanTinjauTanda(pg.klien, daftar, 'Sudah dicek di lapangan', () => undefined)).rejects.toBeInstanceOf(ApiError)
    pg.server.ks.gangguan.clear()
    await simpanTinjauTanda(pg.klien, daftar, 'Sudah dicek di lapangan bersama ULP', () => undefined)
    // The first flag keeps the note it was saved with, and only the second gets the edited one: a
    // retry does not rewrite a finished review.
    expect(sdb.prepare('SELECT catatan FROM tanda WHERE id IN (?, ?) ORDER BY id').pluck().all(a, b)).toEqual(['Sudah dicek di lapangan', 'Sudah dicek di lapangan bersama ULP'])
  })

  // A value that is not a date is passed over for the next flag's date, and with no date at all a
  // dash is shown. The expected text holds non-breaking spaces, which an ordinary space would not
  // match.
  it.each([
    [[tanda(1, 'batal_monitoring', { detail: { tgl_batal: 'bukan' } }), tanda(2, 'batal_monitoring', { detail: { tgl_batal: '2026-12-20' } })], '20\u00a0Des\u00a02026'],
    [[tanda(1, 'batal_monitoring')], '-'],
  ])('teksTanggalBatal %#', (daftar, harapan) => expect(teksTanggalBatal(daftar)).toBe(harapan))

  // 20:00 UTC on 19 December is 04:00 on 20 December in WITA, hence the 20th. The second row has a
  // first-seen time for another stage only, which must not stand in for the cancel.
  it.each([
    [{ tahap: 'batal', tahap_pertama_at: { batal: '2026-12-19T20:00:00Z' } }, 'pertama terlihat 20\u00a0Des'],
    [{ tahap: 'batal', tahap_pertama_at: { iml: '2026-12-19T20:00:00Z' } }, '-'],
  ])('without a flag date, the first time monitoring saw "batal" %#', (pekerjaan, harapan) => {
    expect(teksTanggalBatal([tanda(1, 'batal_monitoring')], bacaInfoMonitoring({ pekerjaan }))).toBe(harapan)
  })
})
