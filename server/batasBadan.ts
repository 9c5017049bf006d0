import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { IncomingMessage } from 'node:http'
import { jawabGalat } from './amplop'

/** Largest JSON (or other) request body. */
export const BATAS_JSON = 1024 * 1024
/** Largest photo upload: a stamped 1600-pixel JPEG at quality 80 stays well under 2 MB; the rest is headroom. */
export const BATAS_FOTO = 8 * 1024 * 1024

/** How long a refused sender may go on sending after the answer before its connection is dropped. */
const SISA_KIRIM_MS = 5000

/**
 * Ends the connection of a refused body gently: the answer goes out, then our side closes, while what
 * the client still sends is read and thrown away until it stops (or SISA_KIRIM_MS). Dropping the
 * connection with the body unread would reset it, and the client could lose the answer with it.
 */
function tutupSesudahJawab(masuk: IncomingMessage): void {
  const soket = masuk.socket
  let ditutup = false
  // the HTTP server (and the adapter's drain) end a "Connection: close" answer's socket through here
  soket.destroySoon = () => {
    if (ditutup) return
    ditutup = true
    const putus = setTimeout(() => soket.destroy(), SISA_KIRIM_MS)
    putus.unref()
    soket.once('close', () => clearTimeout(putus))
    soket.end()
    // the request's body stream waits for a reader that will never come, and would hold the socket paused
    masuk.removeAllListeners('data')
    masuk.resume()
  }
}

const terlaluBesar: Parameters<typeof bodyLimit>[0]['onError'] = (c) => {
  const masuk = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  if (masuk) tutupSesudahJawab(masuk)
  // the rest of the body may still be on its way: this connection takes no further request
  c.header('Connection', 'close')
  return jawabGalat(c, 413, 'terlalu_besar', 'Berkas terlalu besar.')
}

const batasJson = bodyLimit({ maxSize: BATAS_JSON, onError: terlaluBesar })
const batasFoto = bodyLimit({ maxSize: BATAS_FOTO, onError: terlaluBesar })

/**
 * Refuses an oversized body with 413 in the envelope: by its Content-Length before reading it,
 * or, for a chunked body, as soon as it passes the limit; the connection then closes.
 */
export function batasBadan(): MiddlewareHandler {
  return (c, next) => (c.req.method === 'PUT' && c.req.path.startsWith('/api/v1/foto/') ? batasFoto : batasJson)(c, next)
}
