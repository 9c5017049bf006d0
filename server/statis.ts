import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import type { AplikasiServer } from './app'

/** Built files whose names carry their content hash: never revalidated. */
const POLA_BERHASH = /^\/assets\/./
export const CACHE_BERHASH = 'public, max-age=31536000, immutable'

/**
 * The built app on the same origin: precompressed copies (brotli, gzip) when the browser takes
 * them, hashed files cached for a year, the page and the service worker revalidated on every
 * visit; any other path is the app's page.
 */
export function pasangAplikasiStatis(app: AplikasiServer, folder: string | undefined): void {
  if (!folder || !existsSync(folder)) return
  app.use('*', async (c, next) => {
    await next()
    const jenis = c.res.headers.get('Content-Type') ?? ''
    if (c.res.ok && POLA_BERHASH.test(c.req.path) && !jenis.startsWith('text/html')) c.header('Cache-Control', CACHE_BERHASH)
    else if (jenis.startsWith('text/html') || c.req.path === '/sw.js') c.header('Cache-Control', 'no-cache')
  })
  app.use('*', serveStatic({ root: folder, precompressed: true }))
  // a missing hashed file is not the page: a module script must never receive HTML
  app.get('/assets/*', (c) => c.text('Tidak ditemukan', 404))
  app.get('*', serveStatic({ root: folder, path: 'index.html', precompressed: true }))
}
