/*
 * Plants the rows that the findings tests start from, on the server's store and in the device
 * database. Server rows are written in bulk for one inspector, whereas device rows are inserted
 * singly and tied to a finding by its id. The device helpers write straight to the tables and
 * bypass the merge, so a photo, draft or queue entry can exist without its finding.
 */
import type { DbLokal } from '@/data/db/dbLokal'
import type { Store } from '../../../../server/store'

/** Replaces the server's findings with `n` plain ones on the given inspector's work orders. */
export function tanamTemuanServer(db: Store, username: string, n: number): void {
  // The user must exist and have at least one work order when `n` is above zero; otherwise the
  // property reads below throw.
  const p = db.prepare('SELECT id, unit_kode FROM pengguna WHERE username = ?').get(username) as { id: number; unit_kode: string }
  const wo = db.prepare('SELECT id, id_djk, up3_kode FROM wo WHERE petugas_id = ? ORDER BY id').all(p.id) as { id: number; id_djk: string; up3_kode: string }[]
  db.exec('DELETE FROM temuan_tl; DELETE FROM temuan')
  const tambah = db.prepare(`INSERT INTO temuan (id, wo_id, id_djk, up3_kode, ulp_kode, sumber, butir, dibuat_at, diubah_at)
    VALUES (?, ?, ?, ?, ?, 'up3', '[{"key":"mcb","label":"MCB"}]', ?, ?)`)
  // Padding to five digits makes text order equal number order: 4,500 findings run from t-00000 to
  // t-04499.
  const id = Array.from({ length: n }, (_, i) => `t-${String(i).padStart(5, '0')}`)
  db.transaction(() => {
    id.forEach((t, i) => {
      // Deals the findings out in turn: with three work orders, finding 3 lands on the first
      // again.
      const w = wo[i % wo.length]!
      tambah.run(t, w.id, w.id_djk, w.up3_kode, p.unit_kode, Date.now() - 3600_000, Date.now() - 3600_000)
    })
  })()
}

/** A finding as the server sends it, for merges without a server. */
export function temuanJson(id: string, isi: Record<string, unknown> = {}): Record<string, unknown> {
  // `isi` is spread last, so a test can override any default, including the version and status
  // that decide the merge.
  return { id, wo_id: 1, wo_no: 'WO-1', id_djk: 'D1', ulp_kode: 'U', sumber: 'up3', status: 'terbuka', butir: [], versi: 1, diubah_at: '2026-05-01T10:00:00+08:00', ...isi }
}

/** Device work on a finding: a photo row (with its meta) and, optionally, a draft or a queued follow-up. */
export async function tanamKerjaLokal(db: DbLokal, temuanId: string, uuid: string, meta: Record<string, unknown> = {}): Promise<void> {
  // The uuid doubles as the slot and names the file, so a test can predict the deleted path from
  // it.
  await db.jalankan(
    `INSERT INTO foto_lokal (uuid, wo_id, slot, jenis, path, sha256, meta, terunggah, dibuat, temuan_id)
     VALUES (?, 1, ?, 'foto', ?, 'x', ?, 0, 0, ?)`,
    [uuid, uuid, `/dokumen/foto/${uuid}.jpg`, JSON.stringify(meta), temuanId],
  )
}

export async function tanamDraf(db: DbLokal, temuanId: string): Promise<void> {
  await db.jalankan('INSERT INTO temuan_draf (temuan_id, catatan, diubah) VALUES (?, ?, 0)', [temuanId, 'catatan'])
}

export async function tanamAntrean(db: DbLokal, jenis: string, temuanId: string): Promise<void> {
  // The finding is linked through `temuan_id` in the payload; `wo_id` is a fixed 1.
  await db.jalankan('INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES (?, 1, ?, ?, 0)', [
    jenis, `o-${temuanId}`, JSON.stringify({ temuan_id: temuanId, id: `o-${temuanId}` }),
  ])
}

/**
 * Returns the first column as text, so a count compares with '0' and a NULL would read 'null'.
 */
export async function kolom(db: DbLokal, sql: string, param: (string | number)[] = []): Promise<string[]> {
  return (await db.jalankan(sql, param)).baris.map((b) => String(b[0]))
}
