import { waktuWita } from '../amplop'
import type { Store } from '../store'

interface BarisTarik {
  prog_at: number | null
  ok_at: number | null
  provinsi: string
  hasil_at: number | null
  hasil_ok: number | null
  hasil_pesan: string | null
}

const wita = (ms: number | null) => (ms === null ? null : waktuWita(ms))

/** The "tarik" object of the summary and the monitoring pages, times in WITA; null before any pull. */
export function bacaStatusTarikServer(db: Store): Record<string, unknown> | null {
  const b = db.prepare('SELECT * FROM tarik_pekerjaan WHERE id = 1').get() as BarisTarik | undefined
  if (!b) return null
  const hasil = b.hasil_ok === null ? {} : { at: wita(b.hasil_at), ok: b.hasil_ok === 1, pesan: b.hasil_pesan }
  return { prog_at: wita(b.prog_at), ok_at: wita(b.ok_at), provinsi: JSON.parse(b.provinsi) as unknown, hasil }
}
