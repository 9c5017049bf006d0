import type { Migrasi } from './index'

// Tables that several route files write: uploaded photos and the work orders' history.
export const migrasiBersama: Migrasi[] = [
  {
    nama: 'bersama_1',
    sql: `
      CREATE TABLE foto (
        uuid TEXT PRIMARY KEY, wo_id INTEGER, temuan_id TEXT, slot TEXT, jenis TEXT, sha256 TEXT NOT NULL,
        meta TEXT NOT NULL DEFAULT '{}', isi BLOB NOT NULL, isi_kecil BLOB, pengunggah_id INTEGER,
        dibuat_at INTEGER NOT NULL);
      CREATE INDEX foto_wo ON foto (wo_id);
      CREATE TABLE wo_riwayat (
        id INTEGER PRIMARY KEY, wo_id INTEGER NOT NULL, aksi TEXT NOT NULL, oleh INTEGER, oleh_nama TEXT,
        catatan TEXT, data TEXT NOT NULL DEFAULT '{}', at INTEGER NOT NULL);
      CREATE INDEX wo_riwayat_wo ON wo_riwayat (wo_id, at);`,
  },
]
