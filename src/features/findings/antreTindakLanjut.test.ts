/*
 * Exercises the queue writer against a test database that is opened anew for each case. A case
 * seeds photo rows, queues a follow-up and reads the outbox back in `seq` order, so both the
 * content and the sending order are checked. The clock is fixed and ids are counted, which makes
 * the expected values exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bukaDbUji } from '@/features/work_orders/ujiDb'
import { GalatFotoHilang, PenulisAntreanTemuan } from './antreTindakLanjut'

const lokasi = { lat: -5.1, lon: 119.4, akurasi: 4, is_mocked: false, gps_at: '2025-03-14T10:00:00+08:00' }
/**
 * The same instant as `gps_at` above: 02:00 UTC is 10:00 at +08:00, the form expected in
 * `selesai_at`.
 */
const saat = new Date('2025-03-14T02:00:00Z')

let uji: ReturnType<typeof bukaDbUji>
let db: DbLokal
let nomor = 0
const picu = vi.fn(async () => undefined)
/**
 * A function, because `db` is replaced before each case. The counter lives outside it, so a second
 * writer in one case yields `tl-2`.
 */
const penulis = () => new PenulisAntreanTemuan(db, picu, () => saat, () => `tl-${++nomor}`)

async function sisipFoto(uuid: string, slot: string, temuanId: string | null, terunggah = 0): Promise<void> {
  await db.jalankan(
    `INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, terunggah, dibuat, temuan_id) VALUES (?, 12, ?, ?, 'x', '{}', ?, 0, ?)`,
    [uuid, slot, `/f/${uuid}.jpg`, terunggah, temuanId],
  )
}

const outbox = async () => bacaBaris(db, 'SELECT jenis, uuid, payload, status, percobaan, galat FROM outbox ORDER BY seq')

beforeEach(() => {
  uji = bukaDbUji()
  db = uji.db
  nomor = 0
})
afterEach(async () => uji.tutup())

describe('antreTindakLanjut', () => {
  it('writes the payload in order, queues the photos once and kicks the sender', async () => {
    await sisipFoto('f1', 'mcb', 'T1')
    await sisipFoto('f2', 'kabel', 'T1', 1)
    // f2 is already uploaded, so only f1 gets a row. The blank note trims to nothing and its key
    // is left out.
    const id = await penulis().antreTindakLanjut({ foto: new Map([['mcb', 'f1'], ['kabel', 'f2']]), lokasi, temuanId: 'T1', woId: 12, catatan: '   ' })
    expect(id).toBe('tl-1')
    const rows = await outbox()
    expect(rows.map((r) => [r.jenis, r.uuid])).toEqual([['foto', 'f1'], ['tindak_lanjut', 'tl-1']])
    // Comparing the key list also pins the order in which the payload is written.
    expect(Object.keys(JSON.parse(String(rows[1]!.payload)))).toEqual(['temuan_id', 'id', 'foto', 'lokasi', 'alasan_luar_radius', 'selesai_at'])
    expect(JSON.parse(String(rows[1]!.payload))).toMatchObject({ alasan_luar_radius: null, selesai_at: '2025-03-14T10:00:00+08:00' })
    expect(picu).toHaveBeenCalled()
  })

  it('replaces the older follow-up, drops unused photos and resets a failed one', async () => {
    await sisipFoto('lama', 'mcb', 'T1')
    await sisipFoto('f2', 'kabel', 'T1')
    await penulis().antreTindakLanjut({ foto: new Map([['mcb', 'lama'], ['kabel', 'f2']]), lokasi, temuanId: 'T1', woId: 12 })
    await db.jalankan(`UPDATE outbox SET status = 'gagal', percobaan = 3, galat = 'ditolak' WHERE uuid = 'f2'`)
    await sisipFoto('baru', 'mcb', 'T1')
    await penulis().antreTindakLanjut({ foto: new Map([['mcb', 'baru'], ['kabel', 'f2']]), lokasi, temuanId: 'T1', woId: 12, catatan: ' Sudah diganti ' })
    const rows = await outbox()
    // f2 keeps its old row and so its place at the front; `lama` and `tl-1` are deleted, then
    // `baru` and `tl-2` are added behind it.
    expect(rows.map((r) => r.uuid)).toEqual(['f2', 'baru', 'tl-2'])
    expect(rows[0]).toMatchObject({ status: 'menunggu', percobaan: 0, galat: null })
    expect(JSON.parse(String(rows[2]!.payload)).catatan).toBe('Sudah diganti')
  })

  it('rolls back when a named photo has no row', async () => {
    await sisipFoto('f1', 'mcb', 'T1')
    await penulis().antreTindakLanjut({ foto: new Map([['mcb', 'f1']]), lokasi, temuanId: 'T1', woId: 12 })
    const antre = penulis().antreTindakLanjut({ foto: new Map([['mcb', 'f1'], ['kabel', 'hilang']]), lokasi, temuanId: 'T1', woId: 12 })
    await expect(antre).rejects.toBeInstanceOf(GalatFotoHilang)
    // The writer deletes `tl-1` before it finds that `hilang` has no row, so seeing `tl-1` here
    // proves the delete was undone.
    expect((await outbox()).map((r) => r.uuid)).toEqual(['f1', 'tl-1'])
  })
})
