/*
 * Checks how a Pra batch leaves the outbox for each kind of answer: saved whole, partly answered,
 * refused by recipient, refused as a whole, or unreadable. The cases queue edits in the local
 * database, run the sender, and then read the outbox and the local Pra rows. Some go to the test
 * server's own handling, others replace its answer with a canned one. Server, database and
 * recipient pool are shared, so faults, records and outbox rows are cleared after each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import { gabungHasilBatch } from './kirimPra'
import { antrePraUji, siapkanPanggungAntrean, type PanggungAntrean } from './ujiAntrean'

let p: PanggungAntrean
let penerima: string[]
const sinkron: { paksa?: boolean }[] = []

/**
 * Removes the ids from the pool, so no two cases share a recipient. This matters because the
 * clean-up empties the outbox but leaves the Pra rows in place.
 */
const ambilPenerima = (n: number) => penerima.splice(0, n)
const antrePra = (id: string[], merek: Record<string, string>) => antrePraUji(p.db, id, merek)
/**
 * The sync is replaced by a recorder, so a case can see that a pull was requested without one
 * running.
 */
const pengirim = () => p.buatPengirim({ sinkron: async (o) => void sinkron.push(o) })

const jawabanPra = (rows: { id_djk: string; hasil: string }[]) =>
  JSON.stringify({ ok: true, data: { rows }, as_of: '2026-12-31T10:00:00+08:00', request_id: 'r' })
/**
 * Read in seq order, which the expectations with two rows depend on.
 */
const outbox = () => bacaBaris(p.db, 'SELECT uuid, status, galat, kode, hasil, payload FROM outbox ORDER BY seq')
const praLokal = async (d: string) => (await bacaBaris(p.db, 'SELECT merek, batch FROM pra WHERE id_djk = ?', [d]))[0] ?? null

beforeAll(async () => {
  p = await siapkanPanggungAntrean()
  penerima = (p.server.ks.db.prepare(`SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND aktif IS NOT 0 ORDER BY id_djk LIMIT 40`).pluck().all() as string[])
})
afterAll(() => p.tutup())
// A row left waiting would otherwise be picked up by the next case's run.
afterEach(async () => {
  p.server.ks.gangguan.clear()
  sinkron.length = 0
  p.catatan.length = 0
  await p.db.jalankan('DELETE FROM outbox')
})

describe('the result rows of a Pra batch', () => {
  it('keeps the server\'s rows in order and adds "tanpa_balasan" for every sent recipient not named', () => {
    // Ids are compared as text: the server's numeric 3 answers the sent '3', so only B and C are
    // added.
    expect(gabungHasilBatch({ rows: [{ id_djk: 3, hasil: 'ok' }, { id_djk: 'A', hasil: 'nonaktif', x: 1 }] }, ['A', 'B', '3', 'C'])).toEqual([
      { id_djk: 3, hasil: 'ok' }, { id_djk: 'A', hasil: 'nonaktif', x: 1 }, { id_djk: 'B', hasil: 'tanpa_balasan' }, { id_djk: 'C', hasil: 'tanpa_balasan' },
    ])
  })

  // The four shapes are no object at all, rows that are not an array, a row that is not an object,
  // and an array in place of the object.
  it.each([[null], [{ rows: 'x' }], [{ rows: [1] }], [[]]])('refuses the unreadable answer %j', (data) => {
    expect(() => gabungHasilBatch(data, ['A'])).toThrow(ApiError)
  })
})

describe('sending a Pra batch', () => {
  it('deletes a batch the server saved whole and asks for a forced pull', async () => {
    const id = ambilPenerima(2)
    await antrePra(id, { mcb_merk: 'Broco' })
    await pengirim().picuKirim()
    expect(await outbox()).toEqual([])
    expect(sinkron).toEqual([{ paksa: true }])
    // With the batch gone from the queue, the local row is no longer tied to it.
    expect(await praLokal(id[0] as string)).toMatchObject({ batch: null })
  })

  it('sends the recipients the server did not answer again in a later run, keeping their edits', async () => {
    const id = ambilPenerima(5)
    const batch = await antrePra(id, { mcb_merk: 'Schneider' })
    // The canned answer names three of the five recipients, leaving the last two unanswered.
    p.server.ks.gangguan.set('POST /api/v1/pra', { status: 200, badan: jawabanPra(id.slice(0, 3).map((d) => ({ id_djk: d, hasil: 'ok' }))) })
    const s = pengirim()
    await s.picuKirim()
    const [baris] = await outbox()
    expect(baris).toMatchObject({ uuid: batch, status: 'menunggu', galat: '2 dari 5 penerima belum dijawab server.', kode: null })
    // The queued row is narrowed to the unanswered ids, so the next run does not resend the three
    // already saved.
    expect(JSON.parse(String(baris?.payload)).id_djk).toEqual(id.slice(3))
    expect(await praLokal(id[4] as string)).toEqual({ merek: '{"mcb_merk":"Schneider"}', batch })
    expect(await praLokal(id[0] as string)).toMatchObject({ batch: null })
    expect(sinkron).toEqual([{ paksa: true }])
    p.server.ks.gangguan.clear()
    await s.picuKirim()
    expect(await outbox()).toEqual([])
    // Two rows, one for each id of the second run. The first run's canned answer stored nothing on
    // the server.
    expect(p.hitungServer(`SELECT COUNT(*) FROM pra_batch WHERE batch = ?`, batch)).toBe(2)
  })

  it('fails the refused recipients with "pra_ditolak", in a row of their own while others still wait', async () => {
    const id = ambilPenerima(3)
    const [ok, ditolak, diam] = id as [string, string, string]
    await antrePra(id, { mcb_merk: 'ABB' })
    p.server.ks.gangguan.set('POST /api/v1/pra', {
      status: 200, badan: jawabanPra([{ id_djk: ok, hasil: 'ok' }, { id_djk: ditolak, hasil: 'luar_lingkup' }]),
    })
    await pengirim().picuKirim()
    // The original row keeps its place and now holds only the waiting recipient. The refused one
    // follows in a row inserted later, with a higher seq. Both messages say 'dari 3' because the
    // total is taken from the payload before it was narrowed.
    expect((await outbox()).map(({ payload, ...b }) => ({ ...b, id_djk: JSON.parse(String(payload)).id_djk }))).toEqual([
      expect.objectContaining({ status: 'menunggu', galat: '1 dari 3 penerima belum dijawab server.', id_djk: [diam] }),
      expect.objectContaining({
        status: 'gagal', kode: 'pra_ditolak', galat: '1 dari 3 penerima tidak tersimpan.', id_djk: [ditolak],
        hasil: JSON.stringify([{ id_djk: ditolak, hasil: 'luar_lingkup' }]),
      }),
    ])
    // the refused recipient had no Pra on the server: its local row goes
    expect(await praLokal(ditolak)).toBeNull()
  })

  it('fails a batch the server refuses, naming the brand field in the Pra form\'s words', async () => {
    // The escape is an invisible right-to-left override character, which the server's validation
    // refuses. The message must name the field as the form does, not by its key mcb_merk.
    await antrePra(ambilPenerima(1), { mcb_merk: 'Bro\u202eco' })
    await pengirim().picuKirim()
    expect(await outbox()).toEqual([
      expect.objectContaining({ status: 'gagal', kode: 'validasi', galat: 'Merek material · MCB: memuat karakter yang tidak diizinkan.' }),
    ])
  })

  it('leaves a batch waiting and skips its group for the run when the answer cannot be read', async () => {
    const id = ambilPenerima(1)
    await antrePra(id, { mcb_merk: 'ABB' })
    // The request succeeds but its data has no 'rows', so reading it fails after the answer has
    // arrived. The outbox row is never updated, which is why galat stays null.
    p.server.ks.gangguan.set('POST /api/v1/pra', { status: 200, badan: JSON.stringify({ ok: true, data: { baris: [] } }) })
    await pengirim().picuKirim()
    expect(await outbox()).toEqual([expect.objectContaining({ status: 'menunggu', galat: null })])
    // A single request shows that the waiting row was not tried again within the same run.
    expect(p.catatan.filter((c) => c.path === 'pra')).toHaveLength(1)
  })

  it('keeps another queued batch\'s edit on top of a saved recipient', async () => {
    const [d] = ambilPenerima(1) as [string]
    const pertama = await antrePra([d], { mcb_merk: 'ABB' })
    const kedua = await antrePra([d], { kabel_nym_3x4_merk: 'Supreme' })
    // only the first batch goes: the second waits behind a failed neighbour of its own group
    await p.db.jalankan(`UPDATE outbox SET status = 'gagal' WHERE uuid = ?`, [kedua])
    await pengirim().picuKirim()
    expect((await outbox()).map((b) => b.uuid)).toEqual([kedua])
    const lokal = (await bacaBaris(p.db, 'SELECT merek, batch, server FROM pra WHERE id_djk = ?', [d]))[0]
    // The first batch's saved brand is the new base and the second batch's edit is replayed over
    // it, so both brands are present and the row belongs to the batch still queued.
    expect(lokal).toMatchObject({ merek: '{"mcb_merk":"ABB","kabel_nym_3x4_merk":"Supreme"}', batch: kedua })
    // The stored server copy holds only what was sent. The waiting edit must not leak into it.
    expect(JSON.parse(String(lokal?.server)).merek).toEqual({ mcb_merk: 'ABB' })
    expect(pertama).not.toBe(kedua)
  })
})
