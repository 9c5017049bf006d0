/*
 * Signs in with four accounts while the content policy applies and expects no refusal to be
 * reported. The runs share one server with demo data, and each watches its page from before the
 * sign-in until its home is shown, because the listeners miss whatever happened before they were
 * set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { mulaiUjiPeramban, type UjiPeramban } from './peramban'
import { halamanSiap, masukDanSinkron } from './halaman'

const SANDI = 'sandi-uji-csp'

/** Collects what the content policy refused: the page's violation events and the browser's console reports. */
async function pantauPelanggaran(h: Page): Promise<() => Promise<string[]>> {
  const konsol: string[] = []
  h.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) konsol.push(m.text())
  })
  h.on('worker', (w) => w.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) konsol.push(`worker: ${m.text()}`)
  }))
  // An init script runs in a new document before the page's own scripts, so early violations are
  // caught. The list begins anew with each document, while the console list outside lasts across
  // them.
  await h.addInitScript(() => {
    const daftar: string[] = []
    ;(globalThis as { __pelanggaran?: string[] }).__pelanggaran = daftar
    document.addEventListener('securitypolicyviolation', (e) => daftar.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`))
  })
  // One refusal may appear twice, as an event and as a console report, which does no harm as the
  // expected list is empty.
  return async () => [...konsol, ...(await h.evaluate(() => (globalThis as { __pelanggaran?: string[] }).__pelanggaran ?? []))]
}

describe('the app under its content policy', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  it.each([
    ['petugas1', async (h: Page) => h.getByTestId('NAV-bawah').waitFor()],
    ['up3mks', async (h: Page) => h.getByTestId('NAV-bawah').waitFor()],
    ['uid1', async (h: Page) => h.getByTestId('NAV-bawah').waitFor()],
    // the contractor's home holds a map: tiles come as blob: images
    ['vendor1', async (h: Page) => h.locator('[data-testid="VENDOR-lokasi"] .leaflet-tile-loaded').first().waitFor({ timeout: 30_000 })],
  ])('%s signs in, syncs its encrypted database and opens its home with nothing refused', async (user, tungguBeranda) => {
    const h = await halamanSiap(uji)
    const pelanggaran = await pantauPelanggaran(h)
    await masukDanSinkron(h, user, SANDI)
    await tungguBeranda(h)
    await expect(pelanggaran()).resolves.toEqual([])
    // Ends this account's session and browser storage together with its run.
    await h.context().close()
  })
})
