/*
 * Runs a real server over a small temporary build and checks what a browser would receive: the
 * chosen compression, cache lifetimes, the 404 for missing assets and the security headers. One
 * server and folder are shared by the tests, which only read from them. The last test starts a
 * second server because it needs different options.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib'
import { mulaiServer, type ServerBerjalan } from './jalankan'
import { CACHE_BERHASH } from './statis'

const JS = 'export const x = 1\n'.repeat(200)
let folder: string
let server: ServerBerjalan

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'kovra-statis-'))
  mkdirSync(join(folder, 'assets'))
  // Writes each file with its .br and .gz siblings, which the static handler looks up when the
  // request accepts that encoding.
  const tulis = (nama: string, isi: string) => {
    writeFileSync(join(folder, nama), isi)
    writeFileSync(join(folder, `${nama}.br`), brotliCompressSync(isi))
    writeFileSync(join(folder, `${nama}.gz`), gzipSync(isi))
  }
  tulis('assets/index-AbC123xy.js', JS)
  tulis('index.html', '<!doctype html><title>KOVRA</title>')
  tulis('sw.js', 'self.x = 1')
  server = await mulaiServer({ folderAplikasi: folder })
})
afterAll(async () => {
  // The server is closed before its folder is removed, so no request can reach files that are
  // being deleted.
  await server.tutup()
  rmSync(folder, { recursive: true, force: true })
})

const ambil = (path: string, encoding = 'br, gzip') => fetch(`${server.url}${path}`, { headers: { 'Accept-Encoding': encoding } })

describe('the built app', () => {
  // The first row accepts both encodings and expects brotli, which fixes the preference.
  // '/beranda' matches no file, so it gets index.html and, being HTML, the no-cache lifetime.
  it.each([
    ['a hashed file, brotli', '/assets/index-AbC123xy.js', 'br, gzip', 'br', CACHE_BERHASH],
    ['a hashed file, gzip only', '/assets/index-AbC123xy.js', 'gzip', 'gzip', CACHE_BERHASH],
    ['the page', '/', 'br', 'br', 'no-cache'],
    ['a route of the app', '/beranda', 'br', 'br', 'no-cache'],
    ['the service worker', '/sw.js', 'gzip', 'gzip', 'no-cache'],
  ])('answers %s compressed with its cache lifetime', async (_n, path, terima, encoding, cache) => {
    const r = await ambil(path, terima)
    expect(r.status).toBe(200)
    expect([r.headers.get('content-encoding'), r.headers.get('cache-control')]).toEqual([encoding, cache])
  })

  it('sends the precompressed copy of the same content', async () => {
    // fetch decodes bodies itself: the bytes on the wire are read with node:http
    const mentah = await new Promise<Buffer>((dapat, gagal) => {
      get(`${server.url}/assets/index-AbC123xy.js`, { headers: { 'Accept-Encoding': 'br' } }, (res) => {
        // Chunks stay raw buffers and are joined before decompression, since one compressed stream
        // may arrive in several pieces.
        const bagian: Buffer[] = []
        res.on('data', (b: Buffer) => bagian.push(b)).on('end', () => dapat(Buffer.concat(bagian)))
      }).on('error', gagal)
    })
    expect(brotliDecompressSync(mentah).toString()).toBe(JS)
  })

  it('answers a missing hashed file with 404, never with the page', async () => {
    const r = await ambil('/assets/hilang-XyZ98765.js')
    expect(r.status).toBe(404)
    // A long cache lifetime on a 404 would keep the file missing for that browser even after it
    // exists.
    expect(r.headers.get('cache-control')).toBeNull()
  })
})

describe('browser security headers', () => {
  it.each(['/', '/beranda', '/assets/index-AbC123xy.js', '/sw.js', '/api/v1/ping'])('%s carries the content policy, nosniff, no framing and no referrer', async (path) => {
    const h = (await ambil(path)).headers
    // An absent header becomes an empty string, so the checks below fail as ordinary assertions.
    const csp = h.get('content-security-policy') ?? ''
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'")
    expect(csp).toContain("frame-ancestors 'none'")
    // [^;]* stops at the end of the script-src directive, so 'unsafe-inline' in another directive
    // does not fail this test.
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/)
    expect([h.get('x-content-type-options'), h.get('x-frame-options'), h.get('referrer-policy')]).toEqual(['nosniff', 'DENY', 'no-referrer'])
  })

  it('keeps API answers out of every cache, and names the build\'s other origins in the policy', async () => {
    expect((await ambil('/api/v1/ping')).headers.get('cache-control')).toBe('no-store')
    // No app folder is passed: the policy is read from an API answer, so no built files are
    // needed.
    const luar = await mulaiServer({ asalLuar: ['https://ubin.contoh.id'] })
    try {
      const csp = (await fetch(`${luar.url}/api/v1/ping`)).headers.get('content-security-policy') ?? ''
      expect(csp).toContain("connect-src 'self' https://ubin.contoh.id")
      expect(csp).toContain("img-src 'self' blob: data: https://ubin.contoh.id")
    } finally {
      // Closes the second server even when an expectation fails, because afterAll only knows the
      // shared one.
      await luar.tutup()
    }
  })
})
