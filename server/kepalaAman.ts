import type { MiddlewareHandler } from 'hono'

/**
 * The policy the built app runs under: its own scripts and workers (WebAssembly compiled for the database,
 * never eval), photos and tiles shown from blob: and data: addresses, style attributes that the map and
 * the views set, fonts of the app, and no framing. `asalLuar` are the other origins the build talks to
 * (a tile host or an API base set at build time).
 */
export function kebijakanKonten(asalLuar: readonly string[] = []): string {
  const luar = asalLuar.length ? ` ${asalLuar.join(' ')}` : ''
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self'${luar}`,
    `img-src 'self' blob: data:${luar}`,
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The origin of an http(s) address, else null (an unusable build setting adds nothing to the policy). */
export function asalDari(alamat: string | undefined): string | null {
  if (!alamat) return null
  try {
    const u = new URL(alamat)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

/**
 * Browser security headers on every answer; API answers, which carry personal data (recipients,
 * work orders, users), are never stored by a cache unless their route chose a caching of its own.
 */
export function kepalaAman(asalLuar: readonly string[] = []): MiddlewareHandler {
  const kebijakan = kebijakanKonten(asalLuar)
  return async (c, next) => {
    await next()
    const h = c.res.headers
    h.set('Content-Security-Policy', kebijakan)
    h.set('X-Content-Type-Options', 'nosniff')
    h.set('X-Frame-Options', 'DENY')
    h.set('Referrer-Policy', 'no-referrer')
    if (c.req.path.startsWith('/api/') && !h.has('Cache-Control')) h.set('Cache-Control', 'no-store')
  }
}
