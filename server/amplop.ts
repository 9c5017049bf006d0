import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

const WITA_MS = 8 * 3600_000

/** ISO date-time in WITA with its offset, whole seconds: "2026-12-31T15:04:05+08:00". */
export function waktuWita(ms: number): string {
  return `${new Date(ms + WITA_MS).toISOString().slice(0, 19)}+08:00`
}

/** The success envelope the client reads. */
export function jawabOk(c: Context, data: unknown, status: ContentfulStatusCode = 200) {
  return c.json({ ok: true, data, as_of: waktuWita(Date.now()), request_id: c.get('requestId') as string }, status)
}

/** The error envelope: `error` with `kode`, `pesan` and `detail`. */
export function jawabGalat(
  c: Context,
  status: ContentfulStatusCode,
  kode: string,
  pesan: string,
  detail: Record<string, unknown> | null = null,
) {
  return c.json({ ok: false, error: { kode, pesan, detail }, request_id: c.get('requestId') as string }, status)
}

/** Thrown by route code; turned into the error envelope by the app's error handler. */
export class GalatApi extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly kode: string,
    pesan: string,
    readonly detail: Record<string, unknown> | null = null,
  ) {
    super(pesan)
  }
}
