/*
 * Runs the Pra routes over HTTP against a server started once for the whole file, and checks both
 * the answers and the rows left in its database. Requests go through `minta`, which signs in as
 * the named user, while `satu` and `tanpaPra` read the same database directly to pick fitting
 * recipients and confirm what was stored. The tests share that database and change it, so each
 * looks up its recipients when it runs instead of naming fixed ids.
 */
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-pra'
const PERANGKAT = 'perangkat-pra'
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` has no value until beforeAll has run.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

/**
 * Returns the status with the parsed body and does not throw on an error status, so refusals can
 * be checked like successes.
 */
async function minta(user: string, metode: string, path: string, badan?: unknown) {
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}`, 'Content-Type': 'application/json' }
  const r = await fetch(`${server.url}/api/v1/${path}`, { method: metode, headers: h, body: badan === undefined ? undefined : JSON.stringify(badan) })
  return { status: r.status, isi: (await r.json()) as { data?: any; error?: { kode: string; detail: any } } }
}

const db = () => server.ks.db
const satu = <T>(sql: string, ...p: unknown[]) => db().prepare(sql).get(...p) as T
/** A recipient of ULPMKS1 without a Pra and with the given activity. */
const tanpaPra = (aktif = 1, lewati = 0) =>
  (db().prepare(`SELECT id_djk FROM penerima p WHERE ulp_kode = 'ULPMKS1' AND aktif = ? AND id_djk NOT LIKE '%/%'
    AND NOT EXISTS (SELECT 1 FROM pra WHERE pra.id_djk = p.id_djk) ORDER BY id_djk LIMIT 1 OFFSET ?`).pluck().get(aktif, lewati)) as string
/**
 * Encoding turns "/" into "%2F", which keeps an id that holds a slash within one path segment.
 */
const praSeg = (id: string) => `pra/${encodeURIComponent(id)}`
/**
 * Each call draws a new batch id, so a test of repetition must send the same object twice. `hapus`
 * is left out entirely when not given.
 */
const batch = (id_djk: string[], merek: Record<string, string>, hapus?: string[]) => ({ batch: randomUUID(), id_djk, merek, ...(hapus ? { hapus } : {}) })

beforeAll(async () => {
  // Accounts are created before the demo data, both before the tests send any request; the start
  // may take up to 60 seconds.
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
}, 60_000)
afterAll(() => server.tutup())

describe('POST pra', () => {
  it.each([
    ['a batch that is not a UUID', { ...batch(['X'], { mcb_merk: 'A' }), batch: 'abc' }, 'body.batch'],
    ['no recipient', batch([], { mcb_merk: 'A' }), 'body.id_djk'],
    ['501 recipients', batch(Array.from({ length: 501 }, (_, i) => `P${i}`), { mcb_merk: 'A' }), 'body.id_djk'],
    ['a repeated recipient', batch(['X', 'X'], { mcb_merk: 'A' }), 'body.id_djk'],
    ['a brand under a key the template lacks', batch(['X'], { merek_mcb: 'A' }), 'body.merek.merek_mcb'],
    ['a brand of 101 characters', batch(['X'], { mcb_merk: 'A'.repeat(101) }), 'body.merek.mcb_merk'],
    ['a removal of an unknown key', batch(['X'], {}, ['lampu']), 'body.hapus.lampu'],
  ])('refuses %s with "validasi"', async (_n, badan, lokasi) => {
    const r = await minta('petugas1', 'POST', 'pra', badan)
    expect([r.status, r.isi.error?.kode]).toEqual([422, 'validasi'])
    // Looks for the expected location among those reported, so a body may have further faults
    // listed without failing the test.
    expect(r.isi.error?.detail.isian.map((i: { lokasi: string }) => i.lokasi)).toContain(lokasi)
  })

  it('answers every recipient in sent order: saved with its version, outside, inactive, nothing left', async () => {
    const [baru, nonaktif] = [tanpaPra(), tanpaPra(0)]
    const ada = satu<{ id_djk: string; versi: number; merek: string }>(`SELECT id_djk, versi, merek FROM pra WHERE status = 'isi' AND dihapus = 0 AND id_djk IN (SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND aktif = 1) LIMIT 1`)
    const lain = satu<{ id_djk: string }>(`SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPKDI1' LIMIT 1`).id_djk
    // One batch mixes five outcomes, showing that a recipient that is refused does not stop the
    // others from being saved.
    const r = await minta('petugas1', 'POST', 'pra', batch([lain, baru, ada.id_djk, nonaktif, 'TIDAK-ADA'], { mcb_merk: 'Broco' }))
    expect(r.isi.data.rows).toEqual([
      { id_djk: lain, hasil: 'luar_lingkup', versi: null },
      { id_djk: baru, hasil: 'ok', versi: 1 },
      { id_djk: ada.id_djk, hasil: 'ok', versi: ada.versi + 1 },
      { id_djk: nonaktif, hasil: 'nonaktif', versi: null },
      { id_djk: 'TIDAK-ADA', hasil: 'luar_lingkup', versi: null },
    ])
    // A first save has the status "isi"; a save over an existing Pra turns it into "edit" and
    // merges, replacing mcb_merk while the other brands stay.
    expect(satu(`SELECT status, diubah_oleh_nama AS nama FROM pra WHERE id_djk = ?`, baru)).toEqual({ status: 'isi', nama: 'Rahmat Saputra' })
    const edit = satu<{ status: string; merek: string }>(`SELECT status, merek FROM pra WHERE id_djk = ?`, ada.id_djk)
    expect([edit.status, JSON.parse(edit.merek)]).toEqual(['edit', { ...JSON.parse(ada.merek), mcb_merk: 'Broco' }])
    // mcb_merk is the only brand `baru` holds, so removing it leaves nothing to save and the
    // answer carries no version.
    const kosong = await minta('petugas1', 'POST', 'pra', batch([baru], {}, ['mcb_merk']))
    expect(kosong.isi.data.rows).toEqual([{ id_djk: baru, hasil: 'kosong', versi: null }])
  })

  it('gives a repeated batch its stored answer without saving again', async () => {
    // The offset skips the first three candidates.
    const id = tanpaPra(1, 3)
    const b = batch([id], { lampu_led_merk: 'Philips' })
    const a = await minta('up3mks', 'POST', 'pra', b)
    const ulang = await minta('up3mks', 'POST', 'pra', b)
    expect(ulang.isi.data.rows).toEqual(a.isi.data.rows)
    // Equal answers alone would not prove it: a second save would have added a second history row.
    expect(satu(`SELECT COUNT(*) AS n FROM pra_riwayat WHERE id_djk = ?`, id)).toEqual({ n: 1 })
  })

  it('drops the last answer rows while the test switch is on, the work still done', async () => {
    // Both ids are picked before anything is saved, so offsets 5 and 6 give two different
    // recipients.
    const id = [tanpaPra(1, 5), tanpaPra(1, 6)]
    server.ks.gangguan.set('POST /api/v1/pra', { buangBarisAkhir: 1 })
    // The switch is cleared even when the request fails, so it cannot shorten answers in later
    // tests.
    const r = await minta('petugas1', 'POST', 'pra', batch(id, { fitting_merk: 'Broco' })).finally(() => server.ks.gangguan.clear())
    expect(r.isi.data.rows.map((x: { id_djk: string }) => x.id_djk)).toEqual([id[0]])
    // The answer named one recipient, yet both have a Pra: the row is dropped from the reply, not
    // from the work.
    expect(satu(`SELECT COUNT(*) AS n FROM pra WHERE id_djk IN (?, ?)`, ...id)).toEqual({ n: 2 })
  })
})

describe('DELETE pra and its history', () => {
  it('deletes once, answers a repeat ok, and lists the history newest first', async () => {
    // The checks below need a Pra with exactly two history entries, v and v - 1, so ids found in
    // pra_batch are left out.
    const { id_djk: id, versi: v } = satu<{ id_djk: string; versi: number }>(`SELECT id_djk, versi FROM pra WHERE status = 'edit' AND id_djk NOT IN (SELECT id_djk FROM pra_batch) AND id_djk IN (SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND aktif = 1)`)
    const sebelum = (await minta('petugas1', 'GET', `${praSeg(id)}/riwayat`)).isi.data
    expect(sebelum.map((e: { versi: number }) => e.versi)).toEqual([v, v - 1])
    expect(sebelum[1]).toMatchObject({ aksi: 'simpan', merek: { mcb_merk: 'Broco' } })
    const hapus = await minta('petugas1', 'DELETE', praSeg(id))
    // Versions go on through a deletion: with v = 2 the delete gives 3, its repeat still 3, and
    // the later save 4.
    expect([hapus.status, hapus.isi.data]).toEqual([200, { id_djk: id, versi: v + 1 }])
    expect((await minta('petugas1', 'DELETE', praSeg(id))).isi.data).toEqual({ id_djk: id, versi: v + 1 })
    // The row stays in the table, marked as deleted.
    expect(satu(`SELECT dihapus FROM pra WHERE id_djk = ?`, id)).toEqual({ dihapus: 1 })
    const riwayat = (await minta('petugas1', 'GET', `${praSeg(id)}/riwayat`)).isi.data
    expect(riwayat[0]).toEqual({ aksi: 'hapus', merek: {}, oleh_nama: 'Rahmat Saputra', at: expect.stringMatching(/\+08:00$/), versi: v + 1 })
    // Two earlier entries and one deletion; the repeated delete added none.
    expect(riwayat).toHaveLength(3)
    const lagi = await minta('petugas1', 'POST', 'pra', batch([id], { mcb_merk: 'Broco' }))
    expect(lagi.isi.data.rows).toEqual([{ id_djk: id, hasil: 'ok', versi: v + 2 }])
    // Saving after a deletion starts afresh: the status is "isi" again and only the brand just
    // sent is held, with none of the old ones merged in.
    expect(satu(`SELECT status, merek FROM pra WHERE id_djk = ?`, id)).toEqual({ status: 'isi', merek: '{"mcb_merk":"Broco"}' })
  })

  it('takes an id holding "/" as one path segment', async () => {
    const id = satu<{ id_djk: string }>(`SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND id_djk LIKE '%/%'`).id_djk
    expect((await minta('petugas1', 'POST', 'pra', batch([id], { mcb_merk: 'Broco' }))).isi.data.rows[0].hasil).toBe('ok')
    // The single entry is the save just made, so the history route found the same id as the save
    // did.
    expect((await minta('petugas1', 'GET', `${praSeg(id)}/riwayat`)).isi.data).toHaveLength(1)
    expect((await minta('petugas1', 'DELETE', praSeg(id))).status).toBe(200)
  })

  // These stay functions because the it.each table is built before beforeAll runs, when there is
  // no database to query yet.
  const diLuar = () => satu<{ id_djk: string }>(`SELECT id_djk FROM pra WHERE id_djk IN (SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPKDI1') LIMIT 1`).id_djk
  const praMks = () => satu<{ id_djk: string }>(`SELECT id_djk FROM pra WHERE dihapus = 0 AND id_djk IN (SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND aktif = 1) ORDER BY id_djk DESC LIMIT 1`).id_djk
  // A role without access gets 403, while an allowed role asking outside its area gets 404, the
  // same as for a recipient without a Pra. The refused deletes leave their rows in place for the
  // next cases.
  it.each([
    ['vendor', 'vendor1', 'DELETE', () => praMks(), 403],
    ['vendor history', 'vendor1', 'GET', () => `${praMks()}`, 403],
    ['another ULP\'s inspector', 'petugas2', 'DELETE', () => praMks(), 404],
    ['another area\'s history for up3', 'up3mks', 'GET', () => diLuar(), 404],
    ['a recipient never surveyed', 'petugas1', 'DELETE', () => tanpaPra(), 404],
    ['uid anywhere', 'uid1', 'GET', () => diLuar(), 200],
  ])('scope and roles: %s', async (_n, user, metode, id, status) => {
    // In this table GET stands for the history route and DELETE for the Pra itself.
    const path = metode === 'GET' ? `${praSeg(id())}/riwayat` : praSeg(id())
    expect((await minta(user, metode, path)).status).toBe(status)
  })

  it('refuses vendor a Pra save', async () => {
    expect((await minta('vendor1', 'POST', 'pra', batch([tanpaPra()], { mcb_merk: 'A' }))).status).toBe(403)
  })
})
