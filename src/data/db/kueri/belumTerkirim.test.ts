/*
 * Fills one database with drafts, photos and follow-up notes for work orders 3 to 9, then reads
 * the unsent list once. Each work order stands for one rule: what counts as pending, when a
 * finding is named, and what is answered when the work order itself is not stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '../buka'
import { DbLokal } from '../dbLokal'
import { buatLingkunganUji, type LingkunganUji } from '../node/lingkunganUji'
import { daftarWoBelumTerkirim } from './belumTerkirim'

describe('unsent work orders of the logout guard', () => {
  let ling: LingkunganUji
  let db: DbLokal
  const jalankan = (sql: string) => db.jalankan(sql)
  const foto = (uuid: string, wo: number, temuan: string | null, terunggah = 0) =>
    jalankan(`INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, terunggah, dibuat, temuan_id)
      VALUES ('${uuid}', ${wo}, 's', 'p', 'x', '{}', ${terunggah}, 1, ${temuan === null ? 'NULL' : `'${temuan}'`})`)

  beforeEach(() => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    ling = buatLingkunganUji()
    db = new DbLokal(() => bukaDb(ling))
  })
  afterEach(async () => {
    await db.tutup()
    ling.bersihkan()
    vi.restoreAllMocks()
  })

  it('names a finding only when everything pending of a work order belongs to findings', async () => {
    // Only 7 and 3 get a row, so 5 and 9 must come back with a null `wo`; 7 goes in first to show
    // that the result is sorted by id.
    await jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi) VALUES
      (7, 'WO-7', 'pemeriksaan', 'dikembalikan', 'D7', 'U', 'L', 1, 1, 1), (3, 'WO-3', 'pemeriksaan', 'diambil', 'D3', 'U', 'L', 1, 1, 1)`)
    await jalankan(`INSERT INTO temuan (id, wo_id, status, versi, diubah_at, json) VALUES ('T9', 9, 'baru', 1, 1, '{}'), ('T8', 8, 'baru', 1, 1, '{}')`)
    // work order 3: a finding photo and a draft, so a work-order item
    await foto('a', 3, 'T1')
    // The active draft overrides the finding T1 that the photo gave work order 3; the sent draft
    // of 4 is not pending.
    await jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (3, '{}', 1, 1, 'aktif'), (4, '{}', 1, 1, 'dikirim')`)
    // work order 5: photos of two findings, the last one wins; an uploaded photo does not count
    await foto('b', 5, 'T1')
    await foto('c', 5, 'T2')
    await foto('d', 6, null, 1)
    // work order 7: a plain photo; work order 9: a typed follow-up note, 8 a blank one
    await foto('e', 7, null)
    await jalankan(`INSERT INTO temuan_draf (temuan_id, catatan, diubah) VALUES ('T9', 'sudah diganti', 1), ('T8', ' ', 1)`)

    const item = await daftarWoBelumTerkirim(db)
    // Work orders 4, 6 and 8 are absent: a sent draft, an uploaded photo and a blank note leave
    // nothing to send.
    expect(item.map((i) => [i.woId, i.temuanId, i.wo?.no ?? null])).toEqual([
      [3, null, 'WO-3'],
      [5, 'T2', null],
      [7, null, 'WO-7'],
      [9, 'T9', null],
    ])
  })
})
