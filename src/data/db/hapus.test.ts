/*
 * Checks that `hapusDataLokal` removes rows and files yet leaves a database that still accepts
 * writes. The first test seeds the tables and plants files in the places the wipe covers, then
 * looks for leftovers, for one file that must survive and for a single change report. The second
 * runs the wipe with almost nothing to remove.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bukaDb } from './buka'
import { DbLokal } from './dbLokal'
import { hapusDataLokal } from './hapus'
import { buatLingkunganUji } from './node/lingkunganUji'
import type { LingkunganUji } from './node/lingkunganUji'

let ling: LingkunganUji
let db: DbLokal

beforeEach(() => {
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
})

afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
})

/**
 * One row per table. The second test picks the `meta` insert by its index 5, so keep that position
 * when adding rows.
 */
const ISI = [
  `INSERT INTO penerima (id_djk, ulp_kode, diubah_at) VALUES ('P', 'L', 1)`,
  `INSERT INTO wo (no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi) VALUES ('W', 'pemeriksaan', 'terbuka', 'P', 'U', 'L', 1, 1, 1)`,
  `INSERT INTO draf (wo_id, data, dimulai, diubah) VALUES (1, '{}', 1, 1)`,
  `INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat) VALUES ('f', 1, 's', '/dokumen/lain/f.jpg', 'h', '{}', 1)`,
  `INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', 1, 'u', '{}', 1)`,
  `INSERT INTO meta (kunci, nilai) VALUES ('pemilik', 'x')`,
  `INSERT INTO temuan (id, wo_id, status, versi, diubah_at, json) VALUES ('t', 1, 'terbuka', 1, 1, '{}')`,
  `INSERT INTO temuan_draf (temuan_id, diubah) VALUES ('t', 1)`,
  `INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES ('P', '{}', 'isi', 0, 1)`,
  `INSERT INTO pekerjaan (id_djk, padan, tahap, tahap_pertama_at, diubah_at) VALUES ('P', 'x', 'iml', '{}', 1)`,
  `INSERT INTO merek (isi) VALUES ('{}')`,
  `INSERT INTO foto_pelmo (id_djk, jenis, urutan, label, sha256, diubah_at) VALUES ('P', 'survei', 1, '', 'h', 1)`,
]

describe('hapusDataLokal', () => {
  it('empties every table, removes photos, photo folders, set-aside files and temporary files, and keeps the database usable', async () => {
    for (const sql of ISI) await db.jalankan(sql)
    const b = ling.berkas
    // The first path lies outside the photo folders and goes only because the `foto_lokal` row
    // names it; the others are found by folder or name prefix.
    const berkasAda = [
      '/dokumen/lain/f.jpg',
      '/dokumen/foto/a.jpg',
      '/cache/foto_pelmo/h.jpg',
      '/cache/foto_sebelum/1/b.jpg',
      '/dukungan/kovra.db.tak-terbaca-2025-03-04T09-15-02',
      '/dukungan/kovra.db.tak-terbaca-2025-03-04T09-15-02-wal',
      '/sementara/x.tmp',
      '/sementara/folder/y.tmp',
    ]
    for (const p of berkasAda) await b.tulisTeks(p, 'x')
    await b.tulisTeks('/dokumen/diagnosa.txt', 'tetap')
    // Registered after the seeding, so the list holds just what the wipe reports.
    const ubah: string[][] = []
    db.dengarPerubahan((t) => ubah.push([...t]))

    await hapusDataLokal(db, b)

    // Names are spelled out rather than taken from `semuaTabel`, so a table missing from that list
    // would show up here with its row.
    for (const nama of ['penerima', 'wo', 'draf', 'foto_lokal', 'outbox', 'meta', 'temuan', 'temuan_draf', 'pra', 'pekerjaan', 'merek', 'foto_pelmo']) {
      expect((await db.jalankan(`SELECT count(*) FROM "${nama}"`)).baris, nama).toEqual([[0]])
    }
    for (const p of berkasAda) expect(await b.ada(p), p).toBe(false)
    expect(await b.daftar('/sementara')).toEqual([])
    expect(await b.daftar('/dukungan')).toEqual(['kovra.db'])
    expect(await b.ada('/dokumen/diagnosa.txt')).toBe(true)
    // The deletes share one transaction, hence one report instead of twelve.
    expect(ubah).toHaveLength(1)
    await db.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('a', 'b')`)
    expect((await db.jalankan('SELECT nilai FROM meta')).baris).toEqual([['b']])
  })

  // With no photo rows the path loop has nothing to do, and errors from absent folders must not
  // stop the wipe.
  it('empties the tables of a database without photos or folders', async () => {
    await db.jalankan(ISI[5]!)
    await hapusDataLokal(db, ling.berkas)
    expect((await db.jalankan('SELECT count(*) FROM meta')).baris).toEqual([[0]])
  })
})
