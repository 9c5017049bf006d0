/*
 * Checks how queued Pra edits become local rows again, starting from the last known server row.
 * The first group tests the pure steps: building an edited row, reading the server copy and
 * parsing an outbox payload. The second runs the rebuild and the queue reader on one shared
 * database, whose two tables are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { EntriOutbox, PraLokal } from '../baris/kelas'
import { bukaDb } from '../buka'
import { DbLokal } from '../dbLokal'
import { buatLingkunganUji, type LingkunganUji } from '../node/lingkunganUji'
import { bacaAntreanPra, praDariServer, salinDengan, susunPraLokal, susunUlangPraDariAntrean, uraiKirimanPra } from './praAntrean'
import { bacaBaris } from './sql'

const T = new Date('2026-05-01T02:00:00Z')
const peta = (o: Record<string, string>) => new Map(Object.entries(o))
/**
 * Stands for a row as the server last confirmed it: saved, in no batch and without a separate
 * server copy.
 */
const pra = (merek: Record<string, string>, versi = 4) =>
  new PraLokal({ idDjk: 'P1', merek: peta(merek), status: 'tersimpan', versi, diubahAt: T, diubahOlehNama: 'Server', batch: null, server: null })
/**
 * The payload is serialised as the outbox stores it, and `isi` comes last so that it can override
 * any default.
 */
const entri = (payload: unknown, isi: Partial<{ seq: number; uuid: string; kode: string | null }> = {}) =>
  new EntriOutbox({ seq: 1, jenis: 'pra_simpan', woId: 0, uuid: 'b1', payload: JSON.stringify(payload), percobaan: 0, galat: null, status: 'menunggu', dibuat: T, kode: null, hasil: null, ...isi })

describe('Pra edits', () => {
  // Without a previous row the status is 'isi' at version 0; otherwise it is 'edit' and keeps the
  // previous version, here 4. A material that is both removed and named again keeps its new brand,
  // 'Supreme'.
  it.each([
    ['no previous row', null, { mcb: 'ABB' }, [], 'isi', 0, { mcb: 'ABB' }],
    ['a previous row of version 4', pra({ mcb: 'Broco', kabel: 'Eterna' }), { mcb: 'ABB' }, ['kabel'], 'edit', 4, { mcb: 'ABB' }],
    ['a removed material that the new brands name again', pra({ kabel: 'Eterna' }), { kabel: 'Supreme' }, ['kabel'], 'edit', 4, { kabel: 'Supreme' }],
  ])('susunPraLokal with %s', (_n, sebelum, merek, hapus, status, versi, hasil) => {
    const p = susunPraLokal('P1', sebelum, peta(merek), hapus, T)
    expect([p.status, p.versi, Object.fromEntries(p.merek), p.batch, p.server, p.diubahOlehNama]).toEqual([status, versi, hasil, null, null, null])
  })

  // No copy and a copy marked deleted both read as null, so a rebuild has no base row in either
  // case.
  it.each([
    ['no server copy', null, null],
    ['a copy the server deleted', JSON.stringify({ id_djk: 'P1', dihapus: true }), null],
    ['a kept copy', JSON.stringify(pra({ mcb: 'ABB' }).keJson()), 'ABB'],
  ])('praDariServer of %s', (_n, server, mcb) => {
    expect(praDariServer(salinDengan(pra({}), { server }))?.merek.get('mcb') ?? null).toBe(mcb)
  })

  // Numeric ids and materials become text, and an absent `hapus` reads as an empty list.
  it.each([
    [{ id_djk: [12, 'P2'], merek: { mcb: 'ABB' } }, ['12', 'P2'], []],
    [{ id_djk: ['P1'], hapus: ['kabel', 3] }, ['P1'], ['kabel', '3']],
  ])('uraiKirimanPra of %j', (payload, id, hapus) => {
    const k = uraiKirimanPra(entri(payload))
    expect([[...k.idDjk], k.hapus]).toEqual([id, hapus])
  })

  it('a payload without an id_djk list cannot be read', () => expect(() => uraiKirimanPra(entri({ merek: {} }))).toThrow())
})

describe('rebuild from the queue', () => {
  let ling: LingkunganUji
  let db: DbLokal
  const baris = async () => (await bacaBaris(db, "SELECT merek, status, batch, server FROM pra WHERE id_djk = 'P1'"))[0] ?? null

  beforeAll(() => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    ling = buatLingkunganUji()
    db = new DbLokal(() => bukaDb(ling))
  })
  afterAll(async () => {
    await db.tutup()
    ling.bersihkan()
  })
  // Needed because the database is opened once for the whole group.
  beforeEach(() => db.jalankanSkrip('DELETE FROM pra; DELETE FROM outbox'))

  // Both entries set `mcb`, so the order shows: 'ABB' is applied first, then 'Chint' replaces it,
  // and the row carries the later batch b2. The base brand 'Broco' survives only in `server`.
  it('applies two waiting entries in seq order and keeps the base as the server copy', async () => {
    const antre = [
      uraiKirimanPra(entri({ id_djk: ['P1'], merek: { mcb: 'ABB' } }, { seq: 1, uuid: 'b1' })),
      uraiKirimanPra(entri({ id_djk: ['P1', 'P9'], merek: { mcb: 'Chint' } }, { seq: 2, uuid: 'b2' })),
    ]
    await susunUlangPraDariAntrean(db, antre, 'P1', pra({ mcb: 'Broco' }))
    const b = await baris()
    expect([JSON.parse(String(b?.merek)), b?.status, b?.batch]).toEqual([{ mcb: 'Chint' }, 'edit', 'b2'])
    expect(JSON.parse(String(b?.server))).toMatchObject({ merek: { mcb: 'Broco' } })
  })

  // With nothing queued the local row simply becomes the base again, without batch or server copy;
  // a null base means no row at all.
  it.each([
    ['a base row comes back as it was', pra({ mcb: 'Broco' }), { merek: '{"mcb":"Broco"}', status: 'tersimpan', batch: null, server: null }],
    ['no base row deletes the local row', null, null],
  ])('without a waiting entry: %s', async (_n, dasar, hasil) => {
    await susunUlangPraDariAntrean(db, [], 'P1', dasar)
    expect(await baris()).toEqual(hasil)
  })

  // The NULL `kode` is the edge case: in SQL a plain `<>` against NULL is not true and would drop
  // that entry. An empty `id_djk` list is enough for the payload to parse.
  it('bacaAntreanPra skips a refused entry and reads one without kode', async () => {
    for (const [seq, kode] of [[1, 'pra_ditolak'], [2, null], [3, 'jaringan']] as const) {
      await db.jalankan("INSERT INTO outbox (seq, jenis, wo_id, uuid, payload, dibuat, kode) VALUES (?, 'pra_simpan', 0, ?, '{\"id_djk\":[]}', 0, ?)", [seq, `b${seq}`, kode])
    }
    expect((await bacaAntreanPra(db)).map((k) => k.entri.uuid)).toEqual(['b2', 'b3'])
  })
})
