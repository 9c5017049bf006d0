import type { createStore } from 'jotai'
import { penyediaDb } from './penyedia'

/**
 * Opens the foreground database before a screen asks for it and reads the work-order table once:
 * the first list of a stored session then finds the connection open and the table's pages read.
 */
export function panaskanDb(store: ReturnType<typeof createStore>): void {
  void store.get(penyediaDb).jalankan('SELECT COUNT(*) FROM wo WHERE diubah_at IS NOT NULL').catch(() => undefined)
}
