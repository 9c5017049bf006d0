import { keMapJsonApi, keWaktu } from '@/data/server/pembacaJson'

/** How the monitoring pulls went: data position, last accepted pull, per province, last result. */
export interface StatusTarikan {
  prog_at: Date | null
  ok_at: Date | null
  /** Two-digit province code → "ok", "gagal" or another state; server keys, so a Map. */
  provinsi: ReadonlyMap<string, string>
  hasil: { at: Date | null; ok: boolean; pesan: string | null } | null
}

/** None for anything but an object; a pesan that is not text fails the read. */
export function bacaStatusTarikan(v: unknown): StatusTarikan | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const m = keMapJsonApi(v)
  const provinsi = new Map([...keMapJsonApi(m.get('provinsi'))].map(([k, s]) => [k, typeof s === 'string' ? s : JSON.stringify(s)]))
  const h = keMapJsonApi(m.get('hasil'))
  const pesan = h.get('pesan')
  if (pesan !== undefined && pesan !== null && typeof pesan !== 'string') throw new TypeError('pesan tarikan bukan teks')
  return {
    prog_at: keWaktu(m.get('prog_at')),
    ok_at: keWaktu(m.get('ok_at')),
    provinsi,
    hasil: h.size === 0 ? null : { at: keWaktu(h.get('at')), ok: h.get('ok') === true, pesan: typeof pesan === 'string' ? pesan.trim() : null },
  }
}
