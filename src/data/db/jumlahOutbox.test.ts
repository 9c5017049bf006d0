/*
 * Drives the live outbox count through one jotai store and one subscription, on the database that
 * `ambilDbLokal` opens from the test environment set beforehand. The count has to follow the
 * writes 0, 2, 1, 0 without the test asking for a new read.
 */
import { createStore } from 'jotai'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ambilDbLokal, aturLingkunganDb } from './buka'
import { pantauJumlahOutbox } from './jumlahOutbox'
import { buatLingkunganUji } from './node/lingkunganUji'

const ling = buatLingkunganUji()
aturLingkunganDb(ling)
afterAll(async () => {
  await ambilDbLokal().tutup()
  ling.bersihkan()
})

const tambahOutbox = (woId: number) =>
  ambilDbLokal().jalankan("INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', ?, ?, '{}', 0)", [
    woId,
    crypto.randomUUID(),
  ])

describe('pantauJumlahOutbox', () => {
  it('counts every outbox row and follows each insert and delete', async () => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    const store = createStore()
    const lepas = store.sub(pantauJumlahOutbox, () => undefined)
    expect(store.get(pantauJumlahOutbox)).toBe(0)
    // two rows of one work order count twice
    await tambahOutbox(1)
    await tambahOutbox(1)
    // The count reaches the store on its own after the write resolves, so it is polled for rather
    // than read once.
    await vi.waitFor(() => expect(store.get(pantauJumlahOutbox)).toBe(2))
    // Removes just the row with the lowest `seq`, so one of the two stays.
    await ambilDbLokal().jalankan('DELETE FROM outbox WHERE seq = (SELECT MIN(seq) FROM outbox)')
    await vi.waitFor(() => expect(store.get(pantauJumlahOutbox)).toBe(1))
    await ambilDbLokal().jalankan('DELETE FROM outbox')
    await vi.waitFor(() => expect(store.get(pantauJumlahOutbox)).toBe(0))
    lepas()
  })
})
