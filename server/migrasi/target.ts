import type { Migrasi } from './index'

// One weekly plan for the region: its period, and per area unit one count per week (week 1 first).
export const migrasiTarget: Migrasi[] = [
  {
    nama: 'target_1',
    sql: `
      CREATE TABLE target_periode (
        id INTEGER PRIMARY KEY CHECK (id = 1), mulai TEXT NOT NULL, selesai TEXT NOT NULL,
        diubah_at INTEGER NOT NULL, diubah_oleh_nama TEXT);
      CREATE TABLE target_minggu (
        up3_kode TEXT NOT NULL, ke INTEGER NOT NULL, jumlah INTEGER NOT NULL, PRIMARY KEY (up3_kode, ke));`,
  },
]
