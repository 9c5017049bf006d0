import type { Migrasi } from './index'
import { pemicuUbah2 } from './data'

/**
 * Findings and their follow-ups. A finding sent to a contractor is the contractor's repair
 * (`penindak` 'vendor'); its history lives in `wo_riwayat` with `data.temuan_id`.
 * Times are milliseconds since 1970, `tenggat` a "yyyy-MM-dd" text. `butir` is the JSON list of items
 * (`key`, `label`, `catatan`, `jenis`, `rincian`, `foto_id`: an uploaded `foto.uuid`), `butir_belum_sesuai`
 * the keys a unit marked not yet right on a return; `temuan_tl.foto` maps item key to `foto.uuid`.
 */
export const migrasiTemuan: Migrasi[] = [
  {
    nama: 'temuan_1',
    sql: `
      CREATE TABLE temuan (
        id TEXT PRIMARY KEY, wo_id INTEGER NOT NULL, id_djk TEXT NOT NULL, up3_kode TEXT, ulp_kode TEXT NOT NULL,
        sumber TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'terbuka', penindak TEXT NOT NULL DEFAULT 'petugas',
        vendor_id INTEGER, kiriman_id TEXT,
        butir TEXT NOT NULL DEFAULT '[]', butir_belum_sesuai TEXT NOT NULL DEFAULT '[]',
        catatan TEXT, instruksi TEXT, tenggat TEXT,
        dibuat_oleh INTEGER, dibuat_oleh_nama TEXT, dibuat_at INTEGER NOT NULL,
        alasan_kembali TEXT, alasan_batal TEXT, selesai_at INTEGER,
        diubah_at INTEGER NOT NULL, versi INTEGER NOT NULL DEFAULT 1);
      CREATE INDEX temuan_wo ON temuan (wo_id);
      CREATE INDEX temuan_ulp ON temuan (ulp_kode, id);
      CREATE INDEX temuan_vendor ON temuan (vendor_id, id);
      CREATE TABLE temuan_tl (
        id TEXT PRIMARY KEY, temuan_id TEXT NOT NULL REFERENCES temuan (id), putaran INTEGER NOT NULL,
        penindak TEXT NOT NULL, pengirim_id INTEGER, petugas_nama TEXT,
        foto TEXT NOT NULL DEFAULT '{}', foto_jarak_m TEXT NOT NULL DEFAULT '{}', catatan TEXT,
        lokasi TEXT, jarak_survei_m REAL, alasan_luar_radius TEXT, selesai_at TEXT, diterima_at INTEGER NOT NULL,
        UNIQUE (temuan_id, putaran));
      ${pemicuUbah2('temuan', 'id', true)}`,
  },
]
