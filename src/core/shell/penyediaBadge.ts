import { atomHitungPantau } from './hitungPantau'

/** Inspections sent and waiting for review. */
export const hitungBadgeWo = atomHitungPantau("SELECT COUNT(*) AS n FROM wo WHERE status = 'dikirim' AND jenis = 'pemeriksaan'", 'wo')

/** Work orders with rows waiting in the outbox. */
export const hitungWoAntrean = atomHitungPantau('SELECT COUNT(DISTINCT wo_id) AS n FROM outbox', 'outbox')

/** Work orders in the outbox with no failed row: they will still be sent. */
export const hitungWoAkanDikirim = atomHitungPantau(
  "SELECT COUNT(DISTINCT wo_id) AS n FROM outbox WHERE wo_id NOT IN (SELECT wo_id FROM outbox WHERE status = 'gagal')",
  'outbox',
)
