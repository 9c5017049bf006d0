/*
 * Seeds rows with small insert helpers and reads them back through the inspection providers in a
 * fresh jotai store. The test environment is set before the first ambilDbLokal call, and the
 * tables are emptied before each test so that ids can be reused. Results arrive asynchronously, so
 * each test subscribes first and then polls.
 */
import { createStore } from 'jotai'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { progresWoProvider, woBelumTerkirimProvider } from './penyediaInspeksi'
import { WoRingkas } from '@/data/db/baris/kelas'
import { bacaBaris } from '@/data/db/kueri/sql'

const ling = buatLingkunganUji()
aturLingkunganDb(ling)
afterAll(async () => {
  await ambilDbLokal().tutup()
  ling.bersihkan()
})

const db = () => ambilDbLokal()
const wo = (id: number) =>
  db().jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, penerima_nama, desa, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
    VALUES (?, ?, 'pemeriksaan', 'diambil', ?, 'SITI AMINAH', 'TAMALANREA', 'U', 'L', 1, 1, 1)`, [id, `WO-${id}`, `D${id}`])
const draf = (id: number, status: string, data = '{}') =>
  db().jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (?, ?, 1, 1, ?)`, [id, data, status])
/**
 * The terunggah column is left to its default, which must be 0 for work order 4 to be listed as
 * unsent.
 */
const foto = (id: number, temuan: string | null) =>
  db().jalankan(`INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat, temuan_id) VALUES (?, ?, 's', 'p', 'x', '{}', 1, ?)`, [
    `f${id}`, id, temuan,
  ])
const outbox = (id: number) =>
  db().jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', ?, ?, '{}', 1)`, [id, `k${id}`])

beforeEach(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  // Rows carrying a wo_id are deleted before the work orders they belong to.
  await db().jalankanSkrip('DELETE FROM outbox; DELETE FROM foto_lokal; DELETE FROM draf; DELETE FROM wo; DELETE FROM meta;')
})

describe('inspection providers', () => {
  it('lists work orders with an active draft or an unsent form photo and no outbox row', async () => {
    // Each work order differs in one condition: 1 has an active draft, 2 also has an outbox row, 3
    // has a sent draft, 4 a form photo and 5 a photo tied to a finding. Only 1 and 4 remain.
    for (const id of [1, 2, 3, 4, 5]) await wo(id)
    await draf(1, 'aktif')
    await draf(2, 'aktif')
    await outbox(2)
    await draf(3, 'dikirim')
    await foto(4, null)
    await foto(5, 'temuan-1')
    const store = createStore()
    const lepas = store.sub(woBelumTerkirimProvider, () => undefined)
    await vi.waitFor(() => expect(store.get(woBelumTerkirimProvider)).toEqual(new Set([1, 4])))
    lepas()
  })

  it('computes the card progress of a work order from its draft', async () => {
    await wo(1)
    await draf(1, 'aktif', JSON.stringify({ jenis_dinding: 'Tembok' }))
    const [b] = await bacaBaris(db(), 'SELECT * FROM wo WHERE id = 1')
    const store = createStore()
    const a = progresWoProvider(WoRingkas.bacaBaris(b!))
    const lepas = store.sub(a, () => undefined)
    // Early promises may resolve to null because the draft is not read yet, hence the repeated
    // get. One answered field completes no section, so the count stays 0, and the pattern leaves
    // the template's total open.
    await vi.waitFor(async () => expect(await store.get(a)).toMatchObject({ pendek: expect.stringMatching(/^0\/\d+$/) }))
    expect((await store.get(a))!.uraian).toMatch(/^Siti Aminah, 0 dari \d+ section, Tamalanrea$/)
    lepas()
  })
})
