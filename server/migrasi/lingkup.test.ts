/*
 * Checks that the area-unit migrations carry an existing store over to the new codes. A helper
 * writes a database file in the old state, with every other migration run and recorded, and the
 * test then opens that file through `bukaStore`, which has only the held-back ones left to apply.
 */
import Database from 'better-sqlite3-multiple-ciphers'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { KODE_UP3 } from '../seed/unit'
import { bukaStore } from '../store'
import { MIGRASI } from './index'
import { migrasiLingkup } from './lingkup'

const folder = mkdtempSync(join(tmpdir(), 'kovra-migrasi-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

/** A store as it was before these migrations, with a user and data of the old area unit. */
function storeLama(path: string): void {
  const db = new Database(path)
  db.pragma('foreign_keys = ON')
  db.exec('CREATE TABLE _migrasi (nama TEXT PRIMARY KEY, dijalankan_at INTEGER NOT NULL)')
  // Held back by name, so a migration added to `migrasiLingkup` later is left for `bukaStore` as
  // well.
  const baru = new Set(migrasiLingkup.map((m) => m.nama))
  for (const m of MIGRASI.filter((x) => !baru.has(x.nama))) {
    db.exec(m.sql)
    // Without this record the migration would count as pending and its CREATE TABLE would run a
    // second time.
    db.prepare('INSERT INTO _migrasi VALUES (?, 0)').run(m.nama)
  }
  db.prepare(`INSERT INTO pengguna (username, nama, peran, unit_kode, sandi_hash) VALUES ('a', 'A', 'up3', 'UP3MKS', 'x')`).run()
  db.prepare(`INSERT INTO penerima (id_djk, up3_kode, ulp_kode, diubah_at) VALUES ('P1', 'UP3KDI', 'ULPKDI1', 1)`).run()
  db.prepare(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at)
    VALUES (1, 'WO-1', 'pemeriksaan', 'terbuka', 'P1', 'UP3MMJ', 'ULPMMJ1', 1, 1)`).run()
  db.close()
}

describe('area-unit codes', () => {
  it('moves a store of the old codes, its users and data onto the codes the dashboards know', () => {
    const path = join(folder, 'lama.db')
    storeLama(path)
    const db = bukaStore(path)
    try {
      const up3 = db.prepare(`SELECT kode FROM unit WHERE jenis = 'up3' ORDER BY kode`).pluck().all()
      expect(up3).toEqual(Object.values(KODE_UP3).sort())
      // The sub-units' parent codes must move too, not just the area units' own rows.
      expect(db.prepare(`SELECT DISTINCT up3_kode FROM unit WHERE jenis = 'ulp' ORDER BY 1`).pluck().all()).toEqual(Object.values(KODE_UP3).sort())
      expect(db.prepare(`SELECT unit_kode FROM pengguna WHERE username = 'a'`).pluck().get()).toBe(KODE_UP3.makassar)
      expect(db.prepare(`SELECT up3_kode FROM penerima`).pluck().get()).toBe(KODE_UP3.kendari)
      // The code change is one update of this row, so the change trigger takes `versi` from 1 to
      // 2.
      expect(db.prepare(`SELECT up3_kode, versi FROM wo`).get()).toEqual({ up3_kode: KODE_UP3.mamuju, versi: 2 })
      // An empty list means no row still refers to a deleted unit.
      expect(db.pragma('foreign_key_check')).toEqual([])
    } finally {
      db.close()
    }
  })
})
