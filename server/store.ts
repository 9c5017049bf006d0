import Database from 'better-sqlite3-multiple-ciphers'
import { buatBerkasPribadi } from './berkasData'
import { MIGRASI } from './migrasi'

export type Store = Database.Database

/** Opens the server's store (a file, or ":memory:" for tests) and applies pending migrations in order. */
export function bukaStore(path: string): Store {
  if (path !== ':memory:') buatBerkasPribadi(path)
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  // SQLite keeps this setting per connection, so it has to be set at every opening.
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  db.exec('CREATE TABLE IF NOT EXISTS _migrasi (nama TEXT PRIMARY KEY, dijalankan_at INTEGER NOT NULL)')
  const sudah = new Set(db.prepare('SELECT nama FROM _migrasi').pluck().all() as string[])
  const catat = db.prepare('INSERT INTO _migrasi (nama, dijalankan_at) VALUES (?, ?)')
  for (const m of MIGRASI) {
    if (sudah.has(m.nama)) continue
    // The migration and its record commit together; if the SQL fails, both roll back and the next
    // start tries it again.
    db.transaction(() => {
      db.exec(m.sql)
      catat.run(m.nama, Date.now())
    })()
  }
  return db
}
