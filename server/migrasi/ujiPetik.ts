import type { Migrasi } from './index'

// The spot-check sample: one row per sampled inspection work order, with its latest score.
export const migrasiUjiPetik: Migrasi[] = [
  {
    nama: 'uji_petik_1',
    sql: `
      CREATE TABLE uji_petik (
        wo_id INTEGER PRIMARY KEY, ulp_kode TEXT NOT NULL, dipilih_at INTEGER NOT NULL, hasil TEXT, temuan_id TEXT,
        dinilai_oleh INTEGER, dinilai_oleh_nama TEXT, dinilai_at INTEGER);
      CREATE INDEX uji_petik_ulp ON uji_petik (ulp_kode);`,
  },
]
