import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { PenyimpanDraf } from '@/data/db/kueri/akses'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { JawabanVavoreve, simpanJawabanWo } from './muatInspeksi'

const ling = buatLingkunganUji()
const db = new DbLokal(() => bukaDb(ling))
beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  for (const [id, status] of [[1, 'diambil'], [2, 'terbuka'], [3, 'batal'], [4, 'diambil']] as const) {
    await db.jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
      VALUES (?, ?, 'pemeriksaan', ?, ?, 'U', 'L', 1, 1, 1)`, [id, `WO-${id}`, status, `D${id}`])
  }
  await db.jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (4, '{}', 1, 1, 'dialihkan')`)
})
afterAll(async () => {
  await db.tutup()
  ling.bersihkan()
})

describe('simpanJawabanWo', () => {
  it.each([
    ['in hand', 1, true],
    ['open', 2, false],
    ['cancelled', 3, false],
    ['missing', 9, false],
    ['with a closed draft', 4, false],
  ])('shows "Tersimpan di HP" for a work order %s only when its draft was written', async (_n, woId, tampil) => {
    const j = new JawabanVavoreve({ a: 1, b: 2 }, null)
    await simpanJawabanWo(j, new PenyimpanDraf(db), woId, new Map<string, unknown>([['b', null], ['c', 3]]), new Date(), () => true)
    expect(Object.fromEntries(j.jawaban)).toEqual({ a: 1, c: 3 })
    expect(j.tersimpan.nilai !== null).toBe(tampil)
  })
})
