import type { Migrasi } from './index'

// Every Pra save and deletion leaves a history entry; a batch's stored answer keeps the version it gave.
export const migrasiPra: Migrasi[] = [
  {
    nama: 'pra_1',
    sql: `
      CREATE TABLE pra_riwayat (
        id INTEGER PRIMARY KEY, id_djk TEXT NOT NULL, aksi TEXT NOT NULL, merek TEXT NOT NULL DEFAULT '{}',
        oleh_nama TEXT, at INTEGER NOT NULL, versi INTEGER NOT NULL);
      CREATE INDEX pra_riwayat_id_djk ON pra_riwayat (id_djk, id);
      ALTER TABLE pra_batch ADD COLUMN versi INTEGER;`,
  },
]
