import type { Migrasi } from './index'

// Raw monitoring rows by NIK, the head unit's pending row decisions (applied at the next pull),
// installer names tied to contractors, and the time of the last monitoring pull.
export const migrasiPadanan: Migrasi[] = [
  {
    nama: 'padanan_1',
    sql: `
      CREATE TABLE monitoring (
        id INTEGER PRIMARY KEY, nik TEXT NOT NULL, nama TEXT, ulp_code TEXT, instalatir TEXT, kd TEXT, tahap TEXT, id_djk TEXT);
      CREATE INDEX monitoring_nik ON monitoring (nik);
      CREATE INDEX penerima_nik ON penerima (nik);
      CREATE TABLE padanan_baris (nik TEXT PRIMARY KEY, id_djk TEXT NOT NULL, dibuat_at INTEGER NOT NULL);
      CREATE TABLE padanan_instalatir (
        nama TEXT PRIMARY KEY, vendor_id INTEGER NOT NULL, kd TEXT, vendor_dibuat INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE tarik_monitoring (id INTEGER PRIMARY KEY CHECK (id = 1), at INTEGER NOT NULL);`,
  },
  {
    // the pull status lives in tarik_pekerjaan
    nama: 'padanan_2',
    sql: 'DROP TABLE IF EXISTS tarik_monitoring;',
  },
]
