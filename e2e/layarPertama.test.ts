/*
 * One case proves that the login form appears without waiting for code it does not need, and the
 * other checks how the page and its main script are served. For the first, the page notes the
 * moment the password field appears, the scripts requested before it are traced through their
 * source maps to source files, and none may match TERLARANG. It therefore needs a build with
 * source maps in FOLDER_APLIKASI.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { FOLDER_APLIKASI } from './globalSetup'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Code the login form must not wait for: the database layer, Drizzle, sync, the router, other
 * screens, and what only a tap or a later screen calls (the login request itself, logout, the
 * clipboard, notifications, sharing, the welcome prompts, the message bar's view, the error
 * area's opening animation).
 */
const TERLARANG = [
  /node_modules\/@tanstack\/router-core\//,
  /node_modules\/drizzle-orm\//,
  /node_modules\/@journeyapps\/wa-sqlite\//,
  /src\/data\/db\/(dbLokal|buka|skema|pantau)\.ts$/,
  /src\/data\/db\/web\/driverWeb\.ts$/,
  /src\/data\/server\/sinkron\/(mesin|jalan|gabungWo|tarik)\.ts$/,
  /src\/core\/infoDiagnosa\//,
  /src\/core\/versi\/LayarUsang\.tsx$/,
  /src\/core\/shell\/CangkangPeran\.tsx$/,
  /src\/core\/shell\/SambutanCangkang\.tsx$/,
  /src\/data\/server\/masuk\/masuk\.ts$/,
  /src\/data\/server\/sesi\/(keluar|gantiSandi)\.ts$/,
  /src\/platform\/web\/papan\.ts$/,
  /src\/features\/queue\/latar\/layananNotif\.ts$/,
  /src\/features\/work_orders\/simpanDanBagikan\.ts$/,
  /src\/ui\/umpan\/HostPesan\.tsx$/,
  /src\/ui\/umpan\/animasi\.tsx$/,
]

/** The sources of a built script, from its source map (the bundler's own runtime has none). */
function sumber(path: string): string[] {
  // The leading slash is dropped, so /assets/a.js becomes the folder followed by assets/a.js.map;
  // the folder constant has to end with a separator.
  const peta = `${FOLDER_APLIKASI}${path.slice(1)}.map`
  return existsSync(peta) ? (JSON.parse(readFileSync(peta, 'utf8')) as { sources: string[] }).sources : []
}

describe('first screen', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('paints the login form with no database, Drizzle, sync, router or other screen code loaded', async () => {
    const h = await uji.halaman()
    await h.addInitScript(() => {
      // Watches document itself because the body may not exist yet when an init script runs.
      new MutationObserver((_, o) => {
        if (!document.querySelector('input[type=password]')) return
        // Stopping at the first hit keeps later changes from overwriting the time with a larger
        // one.
        o.disconnect()
        ;(window as unknown as { __tampil: number }).__tampil = performance.now()
      }).observe(document, { subtree: true, childList: true })
    })
    await h.goto(`${URL_APLIKASI}/login`)
    await h.waitForFunction(() => (window as unknown as { __tampil?: number }).__tampil !== undefined)
    const skrip = await h.evaluate(() => {
      const tampil = (window as unknown as { __tampil: number }).__tampil
      // Both times count from the start of navigation, so they can be compared directly; scripts
      // requested after the form appeared are left out.
      return performance.getEntriesByType('resource').filter((e) => e.startTime < tampil).map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'))
    })
    // An empty list would pass the last check without proving anything.
    expect(skrip.length).toBeGreaterThan(0)
    // Each source keeps the script's path in front, so a failure names the bundle that pulled it
    // in.
    const dimuat = skrip.flatMap((p) => sumber(p).map((s) => `${p}: ${s}`))
    // Shows that the source maps were really read: without them the list of forbidden sources
    // would be empty as well.
    expect(dimuat.some((s) => s.includes('features/akun/LayarMasuk.tsx'))).toBe(true)
    expect(dimuat.filter((s) => TERLARANG.some((pola) => pola.test(s)))).toEqual([])
  })

  it('gets the built scripts compressed and cached for a year, the page revalidated', async () => {
    const halaman = await fetch(uji.server.url, { headers: { 'Accept-Encoding': 'br' } })
    const utama = /src="(\/assets\/[^"]+\.js)"/.exec(await halaman.text())?.[1]
    expect(halaman.headers.get('cache-control')).toBe('no-cache')
    const r = await fetch(`${uji.server.url}${utama}`, { headers: { 'Accept-Encoding': 'br, gzip' } })
    // The client offers both encodings and must get Brotli. 31,536,000 seconds are 365 days of
    // 86,400 seconds.
    expect([r.status, r.headers.get('content-encoding'), r.headers.get('cache-control')]).toEqual([
      200, 'br', 'public, max-age=31536000, immutable',
    ])
  })
})
