/*
 * Checks the badge counts against a local test database: rows go in through plain SQL, and the
 * counts, read from a jotai store, have to catch up by themselves. The environment is installed
 * before the database is first asked for, and the database is closed before that environment is
 * cleaned up.
 */
import { createStore } from 'jotai'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { hitungBadgeWo, hitungWoAkanDikirim, hitungWoAntrean } from './penyediaBadge'

const ling = buatLingkunganUji()
aturLingkunganDb(ling)
afterAll(async () => {
  await ambilDbLokal().tutup()
  ling.bersihkan()
})

async function tambahWo(id: number, status: string, jenis: string) {
  await ambilDbLokal().jalankan(
    `INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
     VALUES (?, ?, ?, ?, 'D1', 'UP3', 'ULP', '2025-03-04T10:00:00+08:00', '2025-03-04T10:00:00+08:00', 1)`,
    [id, `WO-${id}`, jenis, status],
  )
}

async function tambahOutbox(woId: number, status: string) {
  await ambilDbLokal().jalankan(
    "INSERT INTO outbox (jenis, wo_id, uuid, payload, status, dibuat) VALUES ('kiriman', ?, ?, '{}', ?, '2025-03-04T10:00:00+08:00')",
    [woId, crypto.randomUUID(), status],
  )
}

describe('tab badge counts', () => {
  it('follow the local database after every write to their table', async () => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    const store = createStore()
    // The subscriptions keep the three atoms mounted between the reads; the callbacks have nothing
    // to do.
    const lepas = [hitungBadgeWo, hitungWoAntrean, hitungWoAkanDikirim].map((a) => store.sub(a, () => undefined))
    expect(store.get(hitungBadgeWo)).toBe(0)

    await tambahWo(1, 'dikirim', 'pemeriksaan')
    await tambahWo(2, 'dikirim', 'pemeriksaan')
    await tambahWo(3, 'dikirim', 'pra')
    await tambahWo(4, 'diambil', 'pemeriksaan')
    // Only 1 and 2 match both conditions: 3 is of another kind and 4 has another status.
    await vi.waitFor(() => expect(store.get(hitungBadgeWo)).toBe(2))

    // five rows of one work order count once; a failed row keeps its work order from the sendable count
    for (let i = 0; i < 5; i++) await tambahOutbox(1, 'menunggu')
    await tambahOutbox(2, 'menunggu')
    await tambahOutbox(2, 'gagal')
    await tambahOutbox(3, 'gagal')
    // Work orders 1, 2 and 3 have rows, so 3 wait. A failed row rules out 2 and 3, which leaves 1
    // sendable, although 2 also has a waiting row.
    await vi.waitFor(() => expect([store.get(hitungWoAntrean), store.get(hitungWoAkanDikirim)]).toEqual([3, 1]))
    for (const l of lepas) l()
  })
})
