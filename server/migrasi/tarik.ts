import type { Migrasi } from './index'

// The monitoring pulls' last status: how far the data reaches, the last accepted pull, per province and the last result.
export const migrasiTarik: Migrasi[] = [
  {
    nama: 'tarik_1',
    sql: `CREATE TABLE tarik_pekerjaan (
        id INTEGER PRIMARY KEY CHECK (id = 1), prog_at INTEGER, ok_at INTEGER, provinsi TEXT NOT NULL DEFAULT '{}',
        hasil_at INTEGER, hasil_ok INTEGER, hasil_pesan TEXT);`,
  },
]
