import type { Migrasi } from './index'

// What the phones send: one row per submission id and per (batch, recipient), so a resend is stored once.
export const migrasiKiriman: Migrasi[] = [
  {
    nama: 'kiriman_1',
    sql: `
      CREATE TABLE kiriman (
        id TEXT PRIMARY KEY, wo_id INTEGER NOT NULL, jenis TEXT NOT NULL, pengirim_id INTEGER NOT NULL,
        payload TEXT NOT NULL, dibuat_at INTEGER NOT NULL);
      CREATE INDEX kiriman_wo ON kiriman (wo_id, dibuat_at);
      CREATE TABLE pra_batch (
        batch TEXT NOT NULL, id_djk TEXT NOT NULL, hasil TEXT NOT NULL, pengirim_id INTEGER NOT NULL,
        dibuat_at INTEGER NOT NULL, PRIMARY KEY (batch, id_djk));`,
  },
]
