/*
 * Appends work-order history rows and reads them back for the detail view. The writer runs on the
 * caller's Store, so wo.ts calls it inside the transaction that changes the order, and a rollback
 * drops both.
 */
import { waktuWita } from '../amplop'
import type { Store } from '../store'

/** One history entry of a work order, as route files write it. */
export interface EntriRiwayat {
  woId: number
  aksi: string
  oleh: number | null
  olehNama: string | null
  catatan?: string | null
  data?: Record<string, unknown>
  at?: number
}

export function tulisRiwayat(db: Store, e: EntriRiwayat): void {
  db.prepare('INSERT INTO wo_riwayat (wo_id, aksi, oleh, oleh_nama, catatan, data, at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    e.woId, e.aksi, e.oleh, e.olehNama, e.catatan ?? null, JSON.stringify(e.data ?? {}), e.at ?? Date.now(),
  )
}

interface BarisRiwayat {
  id: number
  aksi: string
  oleh: number | null
  oleh_nama: string | null
  catatan: string | null
  data: string
  at: number
}

/**
 * Stored text that does not parse becomes {}, so one bad row does not fail the whole history.
 */
function bacaData(teks: string): unknown {
  try {
    return JSON.parse(teks) as unknown
  } catch {
    return {}
  }
}

/** A work order's history, newest first, in the detail's JSON form. */
export function riwayatWo(db: Store, woId: number) {
  // id breaks the tie when two entries share a millisecond.
  const baris = db.prepare('SELECT * FROM wo_riwayat WHERE wo_id = ? ORDER BY at DESC, id DESC').all(woId) as BarisRiwayat[]
  return baris.map((b) => ({
    id: b.id, aksi: b.aksi, oleh: b.oleh, oleh_nama: b.oleh_nama, catatan: b.catatan, data: bacaData(b.data), at: waktuWita(b.at),
  }))
}
