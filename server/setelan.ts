/*
 * Keeps settings as text rows, read as a map or converted to a number; nothing is cached, so a
 * write shows in the next read.
 */
import type { Store } from './store'

/** Reads and writes the server-side settings (text values in the `setelan` table). */
export function bacaSetelan(db: Store): Map<string, string> {
  const baris = db.prepare('SELECT kunci, nilai FROM setelan').all() as { kunci: string; nilai: string }[]
  return new Map(baris.map((b) => [b.kunci, b.nilai]))
}

export function tulisSetelan(db: Store, kunci: string, nilai: string): void {
  db.prepare('INSERT INTO setelan (kunci, nilai) VALUES (?, ?) ON CONFLICT(kunci) DO UPDATE SET nilai = excluded.nilai').run(
    kunci,
    nilai,
  )
}

export function angkaSetelan(db: Store, kunci: string, bawaan: number): number {
  // A missing key becomes NaN, as does text such as 'abc', and both yield the default.
  const n = Number(bacaSetelan(db).get(kunci))
  return Number.isFinite(n) ? n : bawaan
}
