import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { jawabGalat } from './amplop'

/** Largest JSON (or other) request body. */
export const BATAS_JSON = 1024 * 1024
/** Largest photo upload: a stamped 1600-pixel JPEG at quality 80 stays well under 2 MB; the rest is headroom. */
export const BATAS_FOTO = 8 * 1024 * 1024

const terlaluBesar: Parameters<typeof bodyLimit>[0]['onError'] = (c) =>
  jawabGalat(c, 413, 'terlalu_besar', 'Berkas terlalu besar.')

const batasJson = bodyLimit({ maxSize: BATAS_JSON, onError: terlaluBesar })
const batasFoto = bodyLimit({ maxSize: BATAS_FOTO, onError: terlaluBesar })

/**
 * Refuses an oversized body with 413 in the envelope: by its Content-Length before reading it,
 * or, for a chunked body, as soon as it passes the limit.
 */
export function batasBadan(): MiddlewareHandler {
  return (c, next) => (c.req.method === 'PUT' && c.req.path.startsWith('/api/v1/foto/') ? batasFoto : batasJson)(c, next)
}
