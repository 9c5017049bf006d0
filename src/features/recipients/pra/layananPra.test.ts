/*
 * Runs LayananPra against a local database and a test server with demo data. It covers the queued
 * save, the direct save in batches, the check for queued rows and the delete. The tests share one
 * stage and one pool of recipient ids; local tables are emptied after each test but server rows
 * remain, so each test draws fresh ids. The arrays picu and sinkron record how often the sender
 * was woken and a sync requested.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import { bacaMeta } from '@/data/db/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { LayananPra, PESAN_PRA_ANTRE } from './layananPra'
import { bagiBatchPra } from './merekPra'

let p: PanggungAntrean
let aktif: string[]
const picu: number[] = []
const sinkron: number[] = []
const layanan = (klien: KlienApi = p.klien) =>
  new LayananPra({ db: p.db, klien, picuKirim: () => void picu.push(1), sinkronPaksa: async () => void sinkron.push(1) })
/**
 * Removes the ids from the pool, so no later test meets a recipient that already has a Pra on the
 * server. Together the tests draw 1,108 ids, and the demo data must hold that many.
 */
const ambil = (n: number) => aktif.splice(0, n)
const merek = (isi: Record<string, string>) => new Map(Object.entries(isi))
const lokal = (sql: string, ...param: string[]) => bacaBaris(p.db, sql, param)

beforeAll(async () => {
  p = await siapkanPanggungAntrean({ siapkan: (ks) => pastikanDataDemo(ks.db) })
  // Ids with a slash are left out here because the delete test at the end looks one up itself.
  aktif = p.server.ks.db.prepare(`SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND aktif IS NOT 0 AND id_djk NOT LIKE '%/%'
    AND id_djk NOT IN (SELECT id_djk FROM pra) ORDER BY id_djk`).pluck().all() as string[]
}, 60_000)
afterAll(() => p.tutup())
afterEach(async () => {
  p.server.ks.gangguan.clear()
  // Emptied in place, since the service callbacks push into these same arrays.
  picu.length = sinkron.length = 0
  await p.db.jalankan('DELETE FROM outbox')
  await p.db.jalankan('DELETE FROM pra')
})

describe('queued save', () => {
  it('writes an outbox row per batch with its own negative key and the local rows in one go, then wakes the sender', async () => {
    // The first id has no local row; the second gets one at version 3 as if it came from the
    // server.
    const [baru, ada] = ambil(2)
    await p.db.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES (?, '{"lampu_led_merk":"Philips"}', 'isi', 3, 1)`, [ada!])
    // The repeated id and the extra spaces are deliberate: the payload must name each recipient
    // once and hold "Broco Plus".
    const [batch] = await layanan().antreSimpanPra([baru!, ada!, baru!], [], merek({ mcb_merk: ' Broco  Plus ' }))
    const [o] = await lokal('SELECT seq, wo_id, uuid, payload, status FROM outbox')
    expect(o).toMatchObject({ wo_id: -Number(o!.seq), uuid: batch, status: 'menunggu', payload: `{"batch":"${batch}","id_djk":["${baru}","${ada}"],"merek":{"mcb_merk":"Broco Plus"}}` })
    // The comparison yields 0 or 1, so the new recipient sorts first and the existing one second.
    const rows = await lokal('SELECT id_djk, merek, status, versi, batch, server FROM pra ORDER BY id_djk = ?', ada!)
    expect(rows[0]).toMatchObject({ id_djk: baru, status: 'isi', versi: 0, batch, server: null })
    expect(rows[1]).toMatchObject({ id_djk: ada, status: 'edit', versi: 3, batch, merek: '{"lampu_led_merk":"Philips","mcb_merk":"Broco Plus"}' })
    // The kept server copy is the row as it was before the edit, with no batch.
    expect(JSON.parse(String(rows[1]!.server))).toMatchObject({ id_djk: ada, versi: 3, batch: null })
    expect(await bacaMeta(p.db, 'pra_terakhir')).toBe('{"mcb_merk":"Broco Plus"}')
    expect(picu).toEqual([1])

    // a second queued save of the same recipient keeps the server copy of the first
    await layanan().antreSimpanPra([ada!], ['lampu_led_merk'], merek({}))
    const [lagi] = await lokal('SELECT server FROM pra WHERE id_djk = ?', ada!)
    // By now the local row holds queued edits, so copying it again would lose the state to go back
    // to.
    expect(lagi!.server).toBe(rows[1]!.server)

    // Sends the queue for real with the sync step switched off; a delivered row leaves the outbox.
    await p.buatPengirim({ sinkron: async () => undefined }).picuKirim()
    expect(await lokal('SELECT * FROM outbox')).toEqual([])
    expect(p.hitungServer(`SELECT COUNT(*) FROM pra WHERE id_djk = ? AND status = 'isi'`, baru)).toBe(1)
  })

  it('leaves nothing behind when a write fails', async () => {
    const id = ambil(3)
    // Fails on the third recipient, after the outbox row and in the middle of the local writes, to
    // show that the whole transaction is rolled back and the sender is not woken.
    await p.db.jalankan(`CREATE TRIGGER gagal_pra BEFORE INSERT ON pra WHEN NEW.id_djk = '${id[2]}' BEGIN SELECT RAISE(ABORT, 'uji'); END`)
    await expect(layanan().antreSimpanPra(id, [], merek({ mcb_merk: 'A' }))).rejects.toThrow()
    await p.db.jalankan('DROP TRIGGER gagal_pra')
    expect([await lokal('SELECT * FROM outbox'), await lokal('SELECT * FROM pra'), picu]).toEqual([[], [], []])
  })
})

describe('direct save', () => {
  it('names the two recipients the server left unanswered "tanpa_balasan"', async () => {
    const id = ambil(500)
    // The server drops the last two result rows of a full batch of 500, so ids 498 and 499 get no
    // answer and only 498 local rows are written.
    p.server.ks.gangguan.set('POST /api/v1/pra', { buangBarisAkhir: 2 })
    const h = await layanan().kirimPraLangsung(bagiBatchPra(id), [], merek({ mcb_merk: 'A' }))
    expect(h.hasil.filter((r) => r.hasil === 'tanpa_balasan').map((r) => r.id_djk)).toEqual(id.slice(498))
    expect((await lokal('SELECT COUNT(*) AS n FROM pra'))[0]!.n).toBe(498)
    expect(sinkron).toEqual([1])
  })

  it('stops at a batch without signal after the first: the first is written, the rest is left to retry', async () => {
    const id = ambil(600)
    let n = 0
    // Inherits everything from the real client and replaces only mintaPost: the first call goes
    // through, later ones fail as a network error.
    const klien = Object.create(p.klien, {
      mintaPost: { value: (path: string, badan: unknown) => (n++ === 0 ? p.klien.mintaPost(path, badan) : Promise.reject(new ApiError('jaringan', 'x'))) },
    }) as KlienApi
    const h = await layanan(klien).kirimPraLangsung(bagiBatchPra(id), [], merek({ mcb_merk: 'A' }))
    // The message is null because a network failure can be repeated; the 100 ids of the second
    // batch come back as sisa.
    expect([h.pesan, h.hasil.length, h.sisa.map((b) => b.idDjk.length)]).toEqual([null, 500, [100]])
    expect((await lokal('SELECT COUNT(*) AS n FROM pra WHERE batch IS NULL'))[0]!.n).toBe(500)
    expect(sinkron).toEqual([1])
    const ulang = await layanan().kirimPraLangsung(h.sisa, [], merek({ mcb_merk: 'A' }))
    expect(ulang.hasil.every((r) => r.hasil === 'ok')).toBe(true)
  })

  it('gives the first batch\'s failure to the caller with the save\'s message', async () => {
    p.server.ks.gangguan.set('POST /api/v1/pra', { putus: true })
    await expect(layanan().kirimPraLangsung(bagiBatchPra(ambil(1)), [], merek({ mcb_merk: 'A' }))).rejects.toMatchObject({ kode: 'jaringan', pesan: 'Perlu sinyal untuk menyimpan.' })
    // Nothing was saved, so no sync is requested.
    expect(sinkron).toEqual([])
  })
})

describe('the queue check', () => {
  it.each([
    ['a waiting queued Pra blocks a direct save and a delete', null, true],
    ['a refused queued Pra does not', 'pra_ditolak', false],
  ])('%s', async (_n, kode, blok) => {
    const [id] = ambil(1)
    await layanan().antreSimpanPra([id!], [], merek({ mcb_merk: 'A' }))
    // Without a code the row stays as the save left it, waiting. With one it looks like a row the
    // server refused.
    if (kode) await p.db.jalankan('UPDATE outbox SET kode = ?, status = \'gagal\'', [kode])
    const simpan = layanan().kirimPraLangsung(bagiBatchPra([id!]), [], merek({ mcb_merk: 'B' }))
    if (blok) {
      await expect(simpan).rejects.toMatchObject({ kode: 'pra_antre', pesan: PESAN_PRA_ANTRE })
      await expect(layanan().hapusPraServer(id!)).rejects.toMatchObject({ kode: 'pra_antre' })
    } else expect((await simpan).hasil).toEqual([{ id_djk: id, hasil: 'ok', versi: 1 }])
  })

  it('deletes on the server and locally, an id with "/" as one segment', async () => {
    // The slash would split the path if the id were not passed as a segment of its own.
    const miring = p.server.ks.db.prepare(`SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND id_djk LIKE '%/%'`).pluck().get() as string
    await layanan().kirimPraLangsung(bagiBatchPra([miring]), [], merek({ mcb_merk: 'A' }))
    await layanan().hapusPraServer(miring)
    // The server keeps the row and flags it as deleted, while the local row is really gone.
    expect(p.hitungServer('SELECT dihapus FROM pra WHERE id_djk = ?', miring)).toBe(1)
    expect(await lokal('SELECT * FROM pra WHERE id_djk = ?', miring)).toEqual([])
  })
})
