/*
 * Runs the draft saver and the photo watcher against a fresh database for each test, seeded with
 * one work order in hand. The draft tests follow answers from the waiting map through the delayed
 * or forced write into `draf`, and check which work order and draft states let that write through.
 * The merge tests check which answers a change is laid over, and the photo test checks what a slot
 * map holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import type { Draf, FotoLokal } from '../baris/kelas'
import { bukaDb } from '../buka'
import { DbLokal } from '../dbLokal'
import { buatLingkunganUji, type LingkunganUji } from '../node/lingkunganUji'
import { AksesFoto, PenyimpanDraf } from './akses'

let ling: LingkunganUji
let db: DbLokal

beforeEach(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
  // Draft writes depend on this row: the merge inserts only when the work order exists and its
  // status is neither "terbuka" nor "batal".
  await db.jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
    VALUES (1, 'WO-1', 'pemeriksaan', 'diambil', 'D1', 'U', 'L', 1, 1, 1)`)
})
afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
  vi.restoreAllMocks()
})

describe('PenyimpanDraf', () => {
  it('emits none for a work order without a draft, then the draft once the answers are saved', async () => {
    const p = new PenyimpanDraf(db, () => new Date('2025-03-04T02:00:00Z'))
    const terlihat: (Draf | null)[] = []
    const lepas = p.pantauDraf(1, (d) => terlihat.push(d))
    // The empty answer must arrive before the edit; otherwise the first read could already find
    // the draft and the list would never start with null.
    await vi.waitFor(() => expect(terlihat).toEqual([null]))
    p.ubahJawaban(1, { mcb_merk: 'ABB' })
    // Writes the waiting answers at once and clears their timer, so the test need not sit out the
    // save delay.
    await p.simpanSemuaDraf()
    await vi.waitFor(() => expect(terlihat).toHaveLength(2))
    expect(terlihat[1]).toMatchObject({ woId: 1, data: '{"mcb_merk":"ABB"}', status: 'aktif' })
    lepas()
  })

  it.each([
    ['a work order in hand', 1, null, true],
    ['a missing work order', 9, null, false],
    ['an open work order', 'terbuka', null, false],
    ['a cancelled work order', 'batal', null, false],
    ['a draft closed as reassigned', 1, 'dialihkan', false],
    ['a sent draft', 1, 'dikirim', true],
  ] as const)('reports whether the draft of %s was written', async (_n, wo, drafLama, ditulis) => {
    // A text case changes the status of the seeded row and keeps id 1, while the number 9 points
    // at a work order with no row.
    if (typeof wo === 'string') await db.jalankan('UPDATE wo SET status = ?', [wo])
    if (drafLama) await db.jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (1, '{}', 1, 1, ?)`, [drafLama])
    const p = new PenyimpanDraf(db, () => new Date('2025-03-04T02:00:00Z'))
    const id = typeof wo === 'number' ? wo : 1
    // The edit begins an hour before the saver's clock, so a `dimulai` wrongly taken from the time
    // of writing would show.
    p.jadwalkanDraf(id, { a: 1 }, new Date('2025-03-04T01:00:00Z'))
    expect(await p.simpanSemuaDraf(id)).toBe(ditulis)
    // The first save takes the answers out of the waiting map even when the write is skipped, so a
    // second one finds nothing.
    expect(await p.simpanDrafWo(id)).toBe(false)
    const [b] = (await db.jalankan('SELECT data, status, dimulai FROM draf WHERE wo_id = ?', [id])).baris
    // A sent draft becomes active again but keeps its old `dimulai` of 1; a new draft gets the
    // start of the edit in seconds.
    if (ditulis) expect(b).toEqual(['{"a":1}', 'aktif', drafLama ? 1 : Date.parse('2025-03-04T01:00:00Z') / 1000])
    else expect(b?.[0] ?? null).not.toBe('{"a":1}')
  })

  it.each([
    ['no draft: onto the answers the form was loaded with', null, { d: 'muat', a: 1 }],
    ['an active draft: onto the draft as stored', ['aktif', '{"s":1,"b":5}'], { s: 1, a: 1 }],
    ['an active draft whose answer is an object: replacing it whole', ['aktif', '{"s":1,"a":{"x":9}}'], { s: 1, a: 1 }],
    ['a sent draft: onto the answers the form was loaded with', ['dikirim', '{"s":1}'], { d: 'muat', a: 1 }],
    ['an active draft that does not read: onto the loaded answers', ['aktif', '[1]'], { d: 'muat', a: 1 }],
    ['a closed draft: not at all', ['dialihkan', '{"s":1}'], null],
  ] as const)('merges changed answers into %s', async (_n, lama, harap) => {
    if (lama) await db.jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (1, ?, 1, 1, ?)`, [lama[1], lama[0]])
    const p = new PenyimpanDraf(db)
    // Sets `a` and removes `b`: the loaded answers d and b=2 become d and a=1, while a stored s=1,
    // b=5 becomes s=1, a=1.
    const ubah = new Map<string, unknown>([['a', 1], ['b', null]])
    const hasil = await p.gabungDrafWo(1, ubah, new Date(), () => new Map<string, unknown>([['d', 'muat'], ['b', 2]]))
    expect(hasil && Object.fromEntries(hasil)).toEqual(harap)
    // For the closed draft the conflict update matches no row, so the merge answers null and the
    // stored s=1 must still be there.
    const [b] = (await db.jalankan('SELECT data FROM draf WHERE wo_id = 1')).baris
    expect(JSON.parse(String(b![0]))).toEqual(harap ?? { s: 1 })
  })

  it('writes the answers only after the form was still for 500 ms', async () => {
    // Only the timeout functions are faked; the second change at 400 ms restarts the wait, so
    // nothing is saved at 899 ms and the save comes at 900 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const p = new PenyimpanDraf(db)
      const simpan = vi.spyOn(p, 'simpanDrafWo')
      p.ubahJawaban(1, { a: 1 })
      vi.advanceTimersByTime(400)
      p.ubahJawaban(1, { a: 2 })
      vi.advanceTimersByTime(499)
      expect(simpan).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(simpan).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('AksesFoto', () => {
  it('maps a work order\'s form photos by slot, the newest winning, without finding photos', async () => {
    const foto = (uuid: string, slot: string, dibuat: number, temuan: string | null = null) =>
      db.jalankan(`INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat, temuan_id) VALUES (?, 1, ?, 'p', 'x', '{}', ?, ?)`, [
        uuid, slot, dibuat, temuan,
      ])
    await foto('a', 'mcb', 1)
    await foto('b', 'mcb', 2)
    await foto('c', 'kwh', 1)
    // The newest photo of the slot, yet its finding id keeps it out of the query; `b` then
    // replaces `a` because rows are read oldest first.
    await foto('d', 'mcb', 3, 'temuan-1')
    const terlihat: Map<string, FotoLokal>[] = []
    const lepas = new AksesFoto(db).pantauFotoWo(1, (m) => terlihat.push(m))
    await vi.waitFor(() => expect(terlihat).toHaveLength(1))
    expect([...(terlihat[0] ?? new Map()).entries()].map(([s, f]) => `${s}:${f.uuid}`)).toEqual(['mcb:b', 'kwh:c'])
    lepas()
  })
})
