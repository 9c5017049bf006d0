import type { Migrasi } from './index'

/**
 * Flags on work orders (`detail` a JSON object, times in ms; open while `ditinjau_at` is null) and the
 * review-queue facts of a work order that are not columns of its row: when it entered the queue, its
 * marker ("diperbaiki_vendor", "dikembalikan_uid") and whether its SLO is in process. The row's
 * `tanda_merah`/`tanda_kuning` are the counts of its open flags, set by whoever changes the flags.
 */
export const migrasiTanda: Migrasi[] = [
  {
    nama: 'tanda_1',
    sql: `
      CREATE TABLE tanda (
        id INTEGER PRIMARY KEY, wo_id INTEGER NOT NULL, kiriman_id TEXT, kode TEXT NOT NULL, level TEXT NOT NULL,
        foto_id TEXT, detail TEXT NOT NULL DEFAULT '{}', ditinjau_at INTEGER, catatan TEXT, dibuat_at INTEGER NOT NULL);
      CREATE INDEX tanda_wo ON tanda (wo_id);
      CREATE TABLE wo_tinjau (
        wo_id INTEGER PRIMARY KEY, antre_at INTEGER, penanda TEXT, slo_proses INTEGER NOT NULL DEFAULT 0);
`,
  },
  {
    // the role of the reviewer who closed a flag ("up3", "uid"); unknown for flags reviewed before it was kept
    nama: 'tanda_2_peninjau',
    sql: `ALTER TABLE tanda ADD COLUMN ditinjau_peran TEXT;`,
  },
  {
    // who closed a flag, so that only that reviewer's replay of the same review answers unchanged
    nama: 'tanda_3_peninjau_oleh',
    sql: `ALTER TABLE tanda ADD COLUMN ditinjau_oleh INTEGER;`,
  },
]
