import type { DbLokal } from '@/data/db/dbLokal'

/** A watched query's subscriber: every result, and the query's own errors unchanged. */
export interface Pendengar<T> {
  nilai(n: T): void
  galat?(e: unknown): void
}

/**
 * Runs `baca` once on listen and again after every committed write to one of `tabel`; results
 * arrive in the order the runs were started. Returns the unsubscribe function.
 */
export function aliranDb<T>(db: DbLokal, tabel: readonly string[], baca: () => Promise<T>, p: Pendengar<T>): () => void {
  let aktif = true
  let antre: Promise<unknown> = Promise.resolve()
  const jalan = () => {
    const hasil = baca()
    antre = antre.then(
      () => hasil.then((n) => aktif && p.nilai(n), (e: unknown) => aktif && p.galat?.(e)),
    )
  }
  const lepas = db.dengarPerubahan((t) => {
    if (tabel.some((x) => t.has(x))) jalan()
  })
  jalan()
  return () => {
    aktif = false
    lepas()
  }
}
