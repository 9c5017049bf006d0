import type { Store } from '../store'

const JAM_MS = 3600_000

/** Sulsel accepted, Sultra failed, Sulbar not opened yet; the last pull, after the accepted one, was rejected. */
export function isiTarikDemo(db: Store, sekarang: number): void {
  db.prepare(`INSERT OR REPLACE INTO tarik_pekerjaan (id, prog_at, ok_at, provinsi, hasil_at, hasil_ok, hasil_pesan)
    VALUES (1, ?, ?, ?, ?, 0, ?)`).run(
    sekarang - 6 * JAM_MS, sekarang - 5 * JAM_MS, JSON.stringify({ '73': 'ok', '74': 'gagal', '76': 'belum_dibuka' }),
    sekarang - 2 * JAM_MS, 'Berkas tarikan Sulawesi Tenggara tidak lengkap.',
  )
}

