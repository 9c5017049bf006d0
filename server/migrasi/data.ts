/*
 * Builds the core data tables and the triggers that stamp changed rows. Two helpers return trigger
 * SQL as text, which the migrations splice into their own SQL, so nothing runs until a store
 * executes it. The first migration creates the tables with the first trigger form, and the second
 * swaps that form for the later one on the same five tables. The clock expression is SQL too, read
 * by SQLite whenever a trigger fires and not when the migration runs.
 */
import type { Migrasi } from './index'

// Times are milliseconds since 1970. Every update bumps the change time (and the version where a
// table has one), so a pull with `sejak` sees every change whoever made it.
const SEKARANG = `CAST(unixepoch('subsec') * 1000 AS INTEGER)`

/**
 * Pass `versi` as true only for a table with a `versi` column, since the SQL then names it.
 * Inserts fire nothing, so a new row must bring its own `diubah_at`.
 */
function pemicuUbah(tabel: string, kunci: string, versi: boolean): string {
  const setel = versi ? `versi = OLD.versi + 1, diubah_at = ${SEKARANG}` : `diubah_at = ${SEKARANG}`
  // The guard skips a write that already moved the watched column. With a version that is `versi`
  // alone: a writer going from 3 to 7 keeps 7, but its `diubah_at` is not stamped either. It also
  // stops the trigger's own update, which raises `versi`, from firing it again.
  const syarat = versi ? 'NEW.versi = OLD.versi' : 'NEW.diubah_at = OLD.diubah_at'
  return `CREATE TRIGGER ${tabel}_diubah AFTER UPDATE ON ${tabel} WHEN ${syarat}
    BEGIN UPDATE ${tabel} SET ${setel} WHERE ${kunci} = NEW.${kunci}; END;`
}

/**
 * Second form of the change triggers: a writer that sets the version or the change time itself
 * keeps its value, and whichever of the two it left alone is still moved on.
 */
export function pemicuUbah2(tabel: string, kunci: string, versi: boolean): string {
  // Each column is decided on its own. From `versi` 3, a writer that sets only `diubah_at` to 500
  // ends with 4 and 500, where the first form would replace 500 with the current time.
  const waktu = `diubah_at = CASE WHEN NEW.diubah_at = OLD.diubah_at THEN ${SEKARANG} ELSE NEW.diubah_at END`
  const setel = versi ? `versi = CASE WHEN NEW.versi = OLD.versi THEN OLD.versi + 1 ELSE NEW.versi END, ${waktu}` : waktu
  // Either column left alone is enough to fire, so OR is needed here; a writer that set both is
  // left untouched.
  const syarat = versi ? 'NEW.versi = OLD.versi OR NEW.diubah_at = OLD.diubah_at' : 'NEW.diubah_at = OLD.diubah_at'
  // The trigger name is the same as in the first form, so the old one must go before the create.
  // IF EXISTS lets a table that never had one, such as `temuan`, use this helper too.
  return `DROP TRIGGER IF EXISTS ${tabel}_diubah;
    CREATE TRIGGER ${tabel}_diubah AFTER UPDATE ON ${tabel} WHEN ${syarat}
    BEGIN UPDATE ${tabel} SET ${setel} WHERE ${kunci} = NEW.${kunci}; END;`
}


/**
 * Only `wo` and `pra` carry a version.
 */
export const migrasiData: Migrasi[] = [
  {
    nama: 'data_1',
    sql: `
      CREATE TABLE penerima (
        id_djk TEXT PRIMARY KEY, nik TEXT, nokk TEXT, nama TEXT, alamat TEXT, desa TEXT, kecamatan TEXT,
        kabupaten TEXT, provinsi TEXT, up3_kode TEXT, ulp_kode TEXT NOT NULL, lat REAL, lon REAL, sumber TEXT,
        petugas_survei TEXT, tgl_survei TEXT, aktif INTEGER, diubah_at INTEGER NOT NULL, sampel_bbsp TEXT);
      CREATE INDEX penerima_ulp ON penerima (ulp_kode, id_djk);
      CREATE INDEX penerima_up3 ON penerima (up3_kode, id_djk);
      CREATE TABLE wo (
        id INTEGER PRIMARY KEY, no TEXT NOT NULL UNIQUE, jenis TEXT NOT NULL, status TEXT NOT NULL,
        id_djk TEXT NOT NULL, penerima_nama TEXT, desa TEXT, up3_kode TEXT NOT NULL, ulp_kode TEXT NOT NULL,
        petugas_id INTEGER, petugas_nama TEXT, induk_id INTEGER, anchor_lat REAL, anchor_lon REAL,
        anchor_akurasi REAL, kiriman_terakhir TEXT, catatan_kembali TEXT, instalatir TEXT, terpasang_at INTEGER,
        disetujui_oleh INTEGER, disetujui_at INTEGER, lolos_oleh INTEGER, lolos_at INTEGER, lolos_batch TEXT,
        tanda_merah INTEGER NOT NULL DEFAULT 0, tanda_kuning INTEGER NOT NULL DEFAULT 0,
        dibuat_at INTEGER NOT NULL, diubah_at INTEGER NOT NULL, versi INTEGER NOT NULL DEFAULT 1,
        vendor_id INTEGER, sumber TEXT);
      CREATE INDEX wo_ulp ON wo (ulp_kode, id);
      CREATE INDEX wo_up3 ON wo (up3_kode, id);
      CREATE INDEX wo_petugas ON wo (petugas_id, id);
      CREATE INDEX wo_id_djk ON wo (id_djk);
      CREATE TABLE pekerjaan (
        id INTEGER PRIMARY KEY, id_djk TEXT NOT NULL UNIQUE, padan TEXT NOT NULL, tahap TEXT NOT NULL,
        tahap_pertama_at TEXT NOT NULL DEFAULT '{}', instalatir TEXT, kontrak TEXT, no_nidi TEXT, no_slo TEXT,
        noagenda TEXT, idpel TEXT, tgl_instalatir TEXT, tgl_lit TEXT, tgl_slo TEXT, tgl_bayar TEXT, tgl_nyala TEXT,
        tgl_remaja TEXT, tgl_batal TEXT, ulp_code TEXT, sinkron_at INTEGER, diubah_at INTEGER NOT NULL);
      CREATE TABLE pra (
        id_djk TEXT PRIMARY KEY, merek TEXT NOT NULL DEFAULT '{}', status TEXT NOT NULL,
        versi INTEGER NOT NULL DEFAULT 1, diubah_at INTEGER NOT NULL, diubah_oleh_nama TEXT,
        dihapus INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE berkas_foto_pelmo (sha256 TEXT PRIMARY KEY, isi BLOB NOT NULL, isi_kecil BLOB NOT NULL);
      CREATE TABLE foto_pelmo (
        id INTEGER PRIMARY KEY, id_djk TEXT NOT NULL, jenis TEXT NOT NULL, urutan INTEGER NOT NULL,
        label TEXT, lebar INTEGER, tinggi INTEGER, sha256 TEXT NOT NULL, diubah_at INTEGER NOT NULL,
        dihapus INTEGER NOT NULL DEFAULT 0, status TEXT NOT NULL DEFAULT 'ada');
      CREATE INDEX foto_pelmo_id_djk ON foto_pelmo (id_djk);
      CREATE TABLE vendor (
        id INTEGER PRIMARY KEY, nama TEXT NOT NULL, tenaga_teknik TEXT, ulp_kode TEXT NOT NULL DEFAULT '[]',
        aktif INTEGER NOT NULL DEFAULT 1);
      CREATE TABLE merek (versi INTEGER PRIMARY KEY, isi TEXT NOT NULL);
      CREATE TABLE data_demo (diisi_at INTEGER NOT NULL);
      ${pemicuUbah('wo', 'id', true)}
      ${pemicuUbah('pra', 'id_djk', true)}
      ${pemicuUbah('penerima', 'id_djk', false)}
      ${pemicuUbah('pekerjaan', 'id', false)}
      ${pemicuUbah('foto_pelmo', 'id', false)}`,
  },
  {
    nama: 'data_2',
    sql: [
      pemicuUbah2('wo', 'id', true),
      pemicuUbah2('pra', 'id_djk', true),
      pemicuUbah2('penerima', 'id_djk', false),
      pemicuUbah2('pekerjaan', 'id', false),
      pemicuUbah2('foto_pelmo', 'id', false),
    ].join('\n'),
  },
]
