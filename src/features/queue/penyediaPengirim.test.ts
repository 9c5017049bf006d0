/*
 * Checks that three jotai watchers over the outbox table follow rows inserted directly with SQL,
 * with no sender running. The inserts and the watchers share one test database, set up once here
 * and closed at the end.
 */
import { createStore } from 'jotai'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { pantauGagalPerWo, pantauJumlahWoAntrean, pantauJumlahWoGagal } from './penyediaPengirim'

const ling = buatLingkunganUji()
aturLingkunganDb(ling)
afterAll(async () => {
  await ambilDbLokal().tutup()
  ling.bersihkan()
})

const tambah = (woId: number, jenis: string, status = 'menunggu') =>
  ambilDbLokal().jalankan('INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat, status) VALUES (?, ?, ?, ?, 0, ?)', [
    jenis, woId, crypto.randomUUID(), '{}', status,
  ])

describe('the queue counters', () => {
  it('count work orders, not rows: three queued, one of them failed; a Pra batch is a work order of its own', async () => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    const store = createStore()
    // Subscribing mounts the atoms, so they keep following the table while rows are added.
    const lepas = [pantauJumlahWoAntrean, pantauJumlahWoGagal, pantauGagalPerWo].map((a) => store.sub(a, () => undefined))
    expect(store.get(pantauGagalPerWo)).toBeNull()
    await tambah(1, 'foto', 'gagal')
    await tambah(1, 'kiriman')
    await tambah(2, 'kiriman')
    await tambah(2, 'foto')
    await tambah(-5, 'pra_simpan')
    // Polled because the watchers re-read asynchronously; ids 1, 2 and -5 make 3, and only 1 has a
    // failed row.
    await vi.waitFor(() => expect([store.get(pantauJumlahWoAntrean), store.get(pantauJumlahWoGagal)]).toEqual([3, 1]))
    // Sorted since the query sets no order; work order 1 stays true whichever of its two statuses
    // is read last.
    expect([...(store.get(pantauGagalPerWo) ?? [])].sort((a, b) => a[0] - b[0])).toEqual([[-5, false], [1, true], [2, false]])
    for (const l of lepas) l()
  })
})
