// Cold start in Chromium under 4x CPU throttling: navigation to a painted login form in a fresh
// profile, 5 runs, median, against a blank Vite + React page that renders one form, built with
// the same versions and served by the same local server (compressed, cached the same way).
// Also prints the gzip size of the JavaScript each first screen loaded before it was painted.
import { chromium, type Browser } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { mulaiServer } from '../server/jalankan'
import { median, ms } from './alat'

const PUTARAN = 5
/**
 * Both folder paths end in a slash, which satuPutaran relies on when it joins script paths to
 * them.
 */
const FOLDER_APP = fileURLToPath(new URL('../dist-bench/app/', import.meta.url))
const FOLDER_KOSONG = fileURLToPath(new URL('../dist-bench/kosong/', import.meta.url))

async function bangun(): Promise<void> {
  // A copy, since the builds take their settings from process.env and the lines below change it.
  const env = { ...process.env }
  Object.assign(process.env, { KOVRA_BASE: 'http://kovra.uji', KOVRA_OUT: FOLDER_APP, NODE_ENV: 'production' })
  // Removed so that a value set in the calling shell does not reach these builds.
  delete process.env.KOVRA_UJI
  try {
    await build({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), logLevel: 'warn' })
    // The output folder is switched between the two builds, so they must run one after the other.
    process.env.KOVRA_OUT = FOLDER_KOSONG
    await build({ configFile: fileURLToPath(new URL('./kosong/vite.config.ts', import.meta.url)), logLevel: 'warn' })
  } finally {
    // Restored even when a build throws, which also brings back the deleted variable.
    process.env = env
  }
}

/** Marks the first frame after a password field is in the page: the form is painted. */
const PENANDA = () => {
  // This function is serialised and run inside the page, so it can use browser globals but nothing
  // from this module.
  const w = window as unknown as { __tampil?: number }
  // The document itself is observed because the script runs before the page's own elements exist.
  new MutationObserver((_, o) => {
    if (!document.querySelector('input[type=password]')) return
    o.disconnect()
    // A frame callback runs before that frame is painted; the timeout queued from it fires
    // afterwards. performance.now() counts from the start of the navigation, so the stored value
    // is the cold-start time itself.
    requestAnimationFrame(() => setTimeout(() => (w.__tampil = performance.now())))
  }).observe(document, { subtree: true, childList: true })
}

async function satuPutaran(browser: Browser, url: string, folder: string): Promise<{ ms: number; gzip: number }> {
  // A new context has an empty cache and storage, which keeps every run cold.
  const konteks = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' })
  try {
    const h = await konteks.newPage()
    const cdp = await konteks.newCDPSession(h)
    // Throttling and the marker script must both be in place before the navigation, or they would
    // miss its start.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await h.addInitScript(PENANDA)
    // Returns as soon as the navigation commits; the end point comes from the marker, not from a
    // load event.
    await h.goto(url, { waitUntil: 'commit' })
    await h.waitForFunction(() => (window as unknown as { __tampil?: number }).__tampil !== undefined, null, { timeout: 60_000 })
    const { tampil, js } = await h.evaluate(() => {
      const tampil = (window as unknown as { __tampil: number }).__tampil
      // Scripts requested after the form was painted are left out, such as chunks loaded later.
      const js = performance.getEntriesByType('resource').filter((e) => e.startTime < tampil && new URL(e.name).pathname.endsWith('.js'))
      return { tampil, js: js.map((e) => new URL(e.name).pathname) }
    })
    // Sizes come from compressing the built files here, not from bytes transferred. A path such as
    // /assets/a.js loses its leading slash and is read from the build folder; the set counts a
    // script once even if it was requested twice.
    const gzip = [...new Set(js)].reduce((n, p) => n + gzipSync(readFileSync(folder + p.slice(1))).length, 0)
    return { ms: tampil, gzip }
  } finally {
    await konteks.close()
  }
}

function cariChromium(): string {
  // CHROMIUM_PATH wins when set; otherwise which looks it up, and a failed lookup throws.
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

// The servers below serve these output folders, so the builds have to finish first.
await bangun()
const app = await mulaiServer({ folderAplikasi: FOLDER_APP })
const kosong = await mulaiServer({ folderAplikasi: FOLDER_KOSONG })
const port = (u: string) => new URL(u).port
/**
 * The resolver rules send each made-up host name to its server's port, so the URLs need no port.
 */
const browser = await chromium.launch({
  executablePath: cariChromium(),
  args: [`--host-resolver-rules=MAP kovra.uji 127.0.0.1:${port(app.url)}, MAP kosong.uji 127.0.0.1:${port(kosong.url)}`, '--no-first-run'],
})
try {
  const hasilApp: { ms: number; gzip: number }[] = []
  const hasilKosong: { ms: number; gzip: number }[] = []
  // The two pages take turns, so a slow spell of the machine affects both and not just one.
  for (let i = 0; i < PUTARAN; i++) {
    hasilApp.push(await satuPutaran(browser, 'http://kovra.uji/login', FOLDER_APP))
    hasilKosong.push(await satuPutaran(browser, 'http://kosong.uji/', FOLDER_KOSONG))
  }
  // With five runs the median is the third smallest, so a single slow start does not move it.
  const [ma, mk] = [median(hasilApp.map((x) => x.ms)), median(hasilKosong.map((x) => x.ms))]
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  console.log(`mulaiDingin (Chromium, CPU x4, profil baru, median ${PUTARAN} putaran)`)
  console.log(`  form masuk aplikasi : ${ms(ma)} (${hasilApp.map((x) => x.ms.toFixed(0)).join(', ')}), JS gzip ${kb(hasilApp[0]!.gzip)} (sasaran ≤ 100 KB)`)
  console.log(`  halaman kosong      : ${ms(mk)} (${hasilKosong.map((x) => x.ms.toFixed(0)).join(', ')}), JS gzip ${kb(hasilKosong[0]!.gzip)}`)
  console.log(`  rasio               : ${(ma / mk).toFixed(2)}x (sasaran ≤ 1.5x)`)
} finally {
  await browser.close()
  await app.tutup()
  await kosong.tutup()
}
