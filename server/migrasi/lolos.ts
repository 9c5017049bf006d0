import type { Migrasi } from './index'

// The answer of every pass batch, so that a repeated batch id gets it again instead of a second run.
export const migrasiLolos: Migrasi[] = [
  {
    nama: 'lolos_1_batch',
    sql: `CREATE TABLE lolos_batch (batch TEXT PRIMARY KEY, jawaban TEXT NOT NULL, oleh INTEGER, dibuat_at INTEGER NOT NULL);`,
  },
]
