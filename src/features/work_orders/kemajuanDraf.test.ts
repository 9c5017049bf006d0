/*
 * Runs pantauKemajuanDraf against a test database and records what it asks for and what it emits.
 * One case has no local work order, the other has an order with an active contractor and then
 * gains a draft. Both go through the same helper, which keeps the template requests apart from the
 * emitted values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DbLokal } from '@/data/db/dbLokal'
import { tulisMeta } from '@/data/db/meta'
import { bacaAsetTemplat } from '@/features/inspection/asetTemplat'
import type { Kelengkapan } from '@/features/inspection/statusSection'
import { buatTemplatVendor } from '@/features/inspection/templat'
import { jawabanSah } from '@/features/inspection/ujiInspeksi'
import { pantauKemajuanDraf } from './kemajuanDraf'
import { bukaDbUji, sisipWo } from './ujiDb'

let uji: ReturnType<typeof bukaDbUji>
let db: DbLokal
beforeAll(() => {
  uji = bukaDbUji()
  db = uji.db
})
afterAll(() => uji.tutup())
beforeEach(async () => {
  // The database is opened once for the whole file, so rows left by one test would change the next
  // one's template choice or completeness.
  for (const t of ['wo', 'draf', 'meta']) await db.jalankan(`DELETE FROM ${t}`)
})

const dokumen = await bacaAsetTemplat('pemeriksaan')

function pantau(woId: number) {
  const diminta: boolean[] = []
  const hasil: Kelengkapan[] = []
  // Notes which variant was requested before building it, so a test can prove both the flag and
  // that the template was read only once.
  const templat = async (wajib: boolean) => (diminta.push(wajib), buatTemplatVendor(dokumen, wajib))
  const lepas = pantauKemajuanDraf(db, woId, templat, { nilai: (k) => void hasil.push(k) })
  return { diminta, hasil, lepas }
}

describe('pantauKemajuanDraf', () => {
  it('uses the plain template for an order not held locally and emits the empty answers\' completeness', async () => {
    const p = pantau(99)
    await vi.waitFor(() => expect(p.hasil).toHaveLength(1))
    expect(p.diminta).toEqual([false])
    expect(p.hasil[0]?.selesai).toBe(0)
    expect(p.hasil[0]?.total).toBeGreaterThan(0)
    p.lepas()
  })

  it('asks for the contractor field when an active contractor serves the order\'s unit, and follows the draft', async () => {
    await sisipWo(db, { id: 1 })
    await tulisMeta(db, 'vendor', JSON.stringify({ rows: [{ id: 3, nama: 'CV A', ulp_kode: ['ULP'], aktif: true }] }))
    const p = pantau(1)
    await vi.waitFor(() => expect(p.hasil).toHaveLength(1))
    expect(p.diminta).toEqual([true])
    // Valid answers are built from the same contractor variant the watcher should hold; the plain
    // variant could leave the contractor field unanswered and selesai below total.
    const jawaban = Object.fromEntries(jawabanSah(buatTemplatVendor(dokumen, true)))
    await db.jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (1, ?, 1, 1, 'aktif')`, [JSON.stringify(jawaban)])
    await vi.waitFor(() => expect(p.hasil).toHaveLength(2))
    expect(p.hasil[1]?.selesai).toBe(p.hasil[1]?.total)
    p.lepas()
  })
})
