/*
 * Exercises the slot photo store against a test database, with a fake file deleter that records
 * paths. Each test starts with order 12, cancelled order 13, open finding T1 and closed finding
 * T2. The cases cover replacing an older photo, keeping a queued one, and refusing a photo with
 * its file removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DbLokal } from '../dbLokal'
import { bacaBaris } from './sql'
import { bukaDbUji, sisipWo } from '@/features/work_orders/ujiDb'
import { simpanFotoSlot } from './simpanFotoSlot'

let uji: ReturnType<typeof bukaDbUji>
let db: DbLokal
let terhapus: string[]
const hapus = async (p: string) => void terhapus.push(p)
/**
 * Defaults to order 12 and a fixed slot, so photos compete for the same place unless `isi` changes
 * the order or finding.
 */
const foto = (uuid: string, isi: { temuanId?: string; cekTemuan?: boolean; woId?: number } = {}) =>
  simpanFotoSlot(db, hapus, { meta: { lat: -5 }, path: `/f/${uuid}`, sha256: 's', slot: 'mcb', uuid, woId: isi.woId ?? 12, ...isi })
const uuidFoto = async () => (await bacaBaris(db, 'SELECT uuid FROM foto_lokal ORDER BY uuid')).map((b) => b.uuid)

beforeEach(async () => {
  uji = bukaDbUji()
  db = uji.db
  terhapus = []
  await sisipWo(db, { id: 12 }, { id: 13, status: 'batal' })
  await db.jalankan(`INSERT INTO temuan (id, wo_id, status, versi, diubah_at, json) VALUES ('T1', 12, 'terbuka', 1, 0, '{}'), ('T2', 12, 'selesai', 1, 0, '{}')`)
})
afterEach(async () => uji.tutup())

describe('simpanFotoSlot', () => {
  it('replaces an unqueued older photo of the slot with its file; a queued one stays', async () => {
    expect(await foto('a', { temuanId: 'T1' })).toBe(true)
    expect(await foto('b', { temuanId: 'T1' })).toBe(true)
    expect(await uuidFoto()).toEqual(['b'])
    expect(terhapus).toEqual(['/f/a'])
    // Queuing b protects it, so c is stored beside it.
    await db.jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('foto', 12, 'b', '{}', 0)`)
    expect(await foto('c', { temuanId: 'T1' })).toBe(true)
    // Without a finding, d belongs to the order's own slot and leaves c alone.
    expect(await foto('d')).toBe(true)
    expect(await uuidFoto()).toEqual(['b', 'c', 'd'])
  })

  it.each([
    ['an inactive finding', { temuanId: 'T2', cekTemuan: true }],
    ['a missing finding', { temuanId: 'T9', cekTemuan: true }],
    ['a cancelled work order', { woId: 13 }],
    ['a work order not stored', { woId: 99 }],
  ])('refuses %s and deletes the new file', async (_, isi) => {
    // No row is stored, and the only path deleted is the new photo's.
    expect(await foto('x', isi)).toBe(false)
    expect(await uuidFoto()).toEqual([])
    expect(terhapus).toEqual(['/f/x'])
  })
})
