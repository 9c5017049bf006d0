/*
 * Runs the clean-up of a previous scope on a fresh database with 40,000 `wo` rows, more than
 * SQLite's default limit of 32,766 bound parameters. Nearly all rows must go, along with their
 * recipients and photos, while two survive for different reasons.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { bersihkanLingkupLama } from './gabungWo'

let ling: LingkunganUji
let db: DbLokal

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

const jumlah = async (sql: string) => Number((await bacaBaris(db, sql))[0]?.n)

it('cleans a previous scope of more ids than SQLite binds in one statement', async () => {
  const n = 40_000
  // Row 2 alone gets ULPB, the unit in the `pemilik` value below, so it belongs to the current
  // scope.
  await db.jalankan(`WITH RECURSIVE i(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM i WHERE x < ${n})
    INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
    SELECT x, 'WO-' || x, 'pemeriksaan', 'diambil', 'D' || x, 'UP3A', CASE WHEN x = 2 THEN 'ULPB' ELSE 'ULPA' END, 1, 1, 1 FROM i`)
  await db.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, diubah_at) SELECT id_djk, ulp_kode, 1 FROM wo`)
  // The active draft protects the last row although its unit is outside the scope.
  await db.jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (${n}, '{}', 1, 1, 'aktif')`)
  await db.jalankan(`INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat) VALUES ('f1', 7, 's', '/f1.jpg', 'x', '{}', 1)`)
  await tulisMetaSql(db, 'pemilik', 'budi|ULPB|petugas')
  // Five ids beyond the last row have no `wo` entry and must simply drop out.
  await tulisMetaSql(db, 'lingkup_lama', JSON.stringify(Array.from({ length: n + 5 }, (_, i) => i + 1)))
  const dihapus: string[] = []
  await bersihkanLingkupLama(db, async (p) => void dihapus.push(p))
  expect(await bacaBaris(db, 'SELECT id FROM wo ORDER BY id')).toEqual([{ id: 2 }, { id: n }])
  expect(await jumlah('SELECT COUNT(*) AS n FROM penerima')).toBe(2)
  expect(await jumlah('SELECT COUNT(*) AS n FROM foto_lokal')).toBe(0)
  expect(dihapus).toEqual(['/f1.jpg'])
  // Only the draft's row remains listed for a later clean-up; row 2 is kept but no longer listed.
  expect(await bacaMetaSql(db, 'lingkup_lama')).toBe(`[${n}]`)
})
