/*
 * Runs the queuing transaction against the stage's database, and checks the payload builder on its
 * own. The database tests share one stage, one list of work orders and one queuing object, all
 * made once in `beforeAll`. Nothing is reset between tests, so each takes a work order of its own:
 * the first three by index, the refusals from the end of the list. The stubbed dependencies count
 * sender starts and collect the paths handed over for deletion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bacaBaris } from '@/data/db/kueri/sql'
import { GalatTolakAntre, PengantreKiriman, susunPayloadKiriman, type MasukanKiriman } from './antreKiriman'
import { siapkanPanggungAntrean, type PanggungAntrean } from './ujiAntrean'

let p: PanggungAntrean
let wo: number[]
/**
 * Running total over the whole file, so a test compares it with a value read just before its own
 * call.
 */
let dipicu = 0
let pengantre: PengantreKiriman
const dihapus: string[] = []

/**
 * The finish time 02:30:45.900Z appears in the payload as 10:30:45+08:00, without its
 * milliseconds. Fields in `lain` are spread last and therefore win over these defaults.
 */
const masukan = (woId: number, foto: string[], lain: Partial<MasukanKiriman> = {}): MasukanKiriman => ({
  woId, jawaban: new Map([['catatan', 'rapi']]), foto, lokasi: { lat: -5.1, lon: 119.4, akurasi: 5, is_mocked: false, gps_at: '2026-12-31T10:30:00+08:00' }, alasanLuarRadius: null,
  selesai: new Date('2026-12-31T02:30:45.900Z'), templateVersi: 4, ...lain,
})
/**
 * Sorting by `seq` makes the writing order part of each expectation: photo rows must come before
 * the submission that needs them.
 */
const outbox = async (woId: number) =>
  bacaBaris(p.db, 'SELECT jenis, uuid, status, percobaan, galat FROM outbox WHERE wo_id = ? ORDER BY seq', [woId])

beforeAll(async () => {
  p = await siapkanPanggungAntrean()
  // A copy, because the refusal tests pop entries and must not shorten the stage's own list.
  // Indexes 0 to 2 plus four pops need at least seven work orders, or two tests would meet on one.
  wo = [...p.woSaya]
  pengantre = new PengantreKiriman({
    db: p.db, simpanSemuaDraf: async () => undefined, picuKirim: async () => void (dipicu += 1),
    hapusBerkas: async (path) => void dihapus.push(path),
  })
})
afterAll(() => p.tutup())

describe('queuing a finished inspection', () => {
  it('writes one photo row per listed photo not yet uploaded, then the submission, marks the draft sent and starts the sender', async () => {
    const id = wo[0] as number
    const [a, b] = [await p.ambilFoto(id, 'foto_rumah'), await p.ambilFoto(id, 'foto_kwh')]
    // An uploaded photo gets no outbox row, yet its id must still stand in the payload's `foto`.
    await p.db.jalankan('UPDATE foto_lokal SET terunggah = 1 WHERE uuid = ?', [b])
    const sebelum = dipicu
    const kirimanId = await pengantre.antreKiriman(masukan(id, [b, a]))
    expect(await outbox(id)).toEqual([
      { jenis: 'foto', uuid: a, status: 'menunggu', percobaan: 0, galat: null },
      { jenis: 'kiriman', uuid: kirimanId, status: 'menunggu', percobaan: 0, galat: null },
    ])
    const payload = JSON.parse(String((await bacaBaris(p.db, `SELECT payload FROM outbox WHERE uuid = ?`, [kirimanId]))[0]?.payload))
    // Comparing the key array checks order as well as presence, which `toMatchObject` below does
    // not. No "vendor_id" appears because the answers hold none.
    expect(Object.keys(payload)).toEqual(['id', 'data', 'template_versi', 'foto', 'lokasi', 'alasan_luar_radius', 'dimulai_at', 'selesai_at'])
    // Both times are equal because no draft supplies a start, so the finish time stands in for it.
    expect(payload).toMatchObject({ id: kirimanId, foto: [b, a], dimulai_at: '2026-12-31T10:30:45+08:00', selesai_at: '2026-12-31T10:30:45+08:00' })
    expect((await bacaBaris(p.db, 'SELECT status, data FROM draf WHERE wo_id = ?', [id]))[0]).toEqual({ status: 'dikirim', data: '{"catatan":"rapi"}' })
    // The sender is started without being awaited, but the stub counts synchronously, so the total
    // has already risen when the id is returned.
    expect(dipicu).toBe(sebelum + 1)
  })

  it('finished again: one newer submission, dropped photos gone (files of those not uploaded), the rest reset to waiting', async () => {
    const id = wo[1] as number
    const [tetap, diganti, terunggah] = [await p.ambilFoto(id, 'foto_rumah'), await p.ambilFoto(id, 'foto_kwh'), await p.ambilFoto(id, 'foto_mcb')]
    const pertama = await pengantre.antreKiriman(masukan(id, [tetap, diganti, terunggah]))
    // A failed photo row that is still listed must lose its attempts and error; otherwise the new
    // submission would stay blocked behind it.
    await p.db.jalankan(`UPDATE outbox SET status = 'gagal', percobaan = 2, galat = 'x' WHERE uuid = ?`, [tetap])
    // Uploaded but no longer listed: the second run removes its outbox row and keeps its
    // `foto_lokal` row, since only photos with `terunggah = 0` are dropped there.
    await p.db.jalankan('UPDATE foto_lokal SET terunggah = 1 WHERE uuid = ?', [terunggah])
    const baru = await p.ambilFoto(id, 'foto_kwh')
    const kedua = await pengantre.antreKiriman(masukan(id, [tetap, baru]))
    expect(kedua).not.toBe(pertama)
    // `tetap` keeps its old row and so its place, `baru` is appended, and the first submission is
    // deleted rather than updated, which puts the new one last.
    expect(await outbox(id)).toEqual([
      { jenis: 'foto', uuid: tetap, status: 'menunggu', percobaan: 0, galat: null },
      { jenis: 'foto', uuid: baru, status: 'menunggu', percobaan: 0, galat: null },
      { jenis: 'kiriman', uuid: kedua, status: 'menunggu', percobaan: 0, galat: null },
    ])
    const lokal = (await bacaBaris(p.db, 'SELECT uuid FROM foto_lokal WHERE wo_id = ?', [id])).map((b) => b.uuid)
    expect(lokal.sort()).toEqual([tetap, terunggah, baru].sort())
    expect(dihapus).toContain(`/dokumen/foto/${diganti}.jpg`)
  })

  it('with an empty photo list drops every photo row but keeps a finding\'s photo, and still queues the submission', async () => {
    const id = wo[2] as number
    const a = await p.ambilFoto(id, 'foto_rumah')
    const temuan = await p.ambilFoto(id, 'foto_tl')
    // A row with a `temuan_id` is exempt from the `foto_lokal` cleanup, even though no submission
    // of this work order lists it.
    await p.db.jalankan(`UPDATE foto_lokal SET temuan_id = 'tm-1' WHERE uuid = ?`, [temuan])
    await pengantre.antreKiriman(masukan(id, [a]))
    await pengantre.antreKiriman(masukan(id, []))
    expect((await outbox(id)).map((r) => r.jenis)).toEqual(['kiriman'])
    expect((await bacaBaris(p.db, 'SELECT uuid FROM foto_lokal WHERE wo_id = ?', [id])).map((b) => b.uuid)).toEqual([temuan])
  })

  // Each statement takes the work order id as its only parameter. The "another inspector" case
  // relies on the stage having a known own id, because a null own id counts as a match.
  it.each([
    ['open', `UPDATE wo SET status = 'terbuka' WHERE id = ?`],
    ['cancelled', `UPDATE wo SET status = 'batal' WHERE id = ?`],
    ['taken by another inspector', 'UPDATE wo SET petugas_id = 999999 WHERE id = ?'],
    ['missing', 'DELETE FROM wo WHERE id = ?'],
  ])('refuses a work order that is %s and writes nothing', async (_n, sql) => {
    const id = wo.pop() as number
    await p.db.jalankan(sql, [id])
    await expect(pengantre.antreKiriman(masukan(id, []))).rejects.toBeInstanceOf(GalatTolakAntre)
    expect(await outbox(id)).toEqual([])
    // The check runs first in the transaction and the draft-saving stub writes nothing, so not
    // even a draft row may exist.
    expect(await bacaBaris(p.db, 'SELECT 1 FROM draf WHERE wo_id = ?', [id])).toEqual([])
  })
})

describe('the submission payload', () => {
  it.each([
    ['an integer', 12, { vendor_id: 12 }],
    ['a text', '12', {}],
    ['absent', undefined, {}],
  ])('sends a "vendor_id" that is %s at the top only as an integer, never inside "data"', (_n, vendor, atas) => {
    const jawaban = new Map<string, unknown>(vendor === undefined ? [['a', 1]] : [['a', 1], ['vendor_id', vendor]])
    const payload = susunPayloadKiriman('k1', masukan(1, [], { jawaban }), new Date(0))
    // The key is stripped whatever its type, so a text value such as '12' ends up nowhere in the
    // payload.
    expect(payload.data).toEqual({ a: 1 })
    expect(Object.fromEntries(Object.entries(payload).filter(([k]) => k === 'vendor_id'))).toEqual(atas)
  })

  it('starts at the draft\'s start time when there is one', () => {
    // 01:00:00.999Z becomes 09:00:00+08:00: the fraction is cut off, not rounded up to the next
    // second.
    const payload = susunPayloadKiriman('k1', masukan(1, []), new Date('2026-12-31T01:00:00.999Z'))
    expect([payload.dimulai_at, payload.selesai_at]).toEqual(['2026-12-31T09:00:00+08:00', '2026-12-31T10:30:45+08:00'])
  })
})
