/*
 * Opens scenes of a map test page in a real browser and checks the route map, the mini card with
 * its full map, and the directions button. All cases share one server, but each starts with its
 * fault table cleared and a fresh browser context, so neither failing tiles nor cached ones carry
 * over. Most map checks first wait for the tiles to settle, then read positions and sizes from the
 * drawn page. Zoom is worked out from the survey circle's pixel radius.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { KUNCI_GANGGUAN_UBIN } from '../server/rute/ubin'
import { bacaOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Lies 0.0016 degrees, roughly 180 m, north of the survey latitude, so centring on the device
 * visibly moves the survey pin.
 */
const POSISI = { latitude: -5.1461, longitude: 119.4342, accuracy: 6 }
const FOLDER_GAMBAR = fileURLToPath(new URL('../test-results/peta/', import.meta.url))
const folderData = mkdtempSync(join(tmpdir(), 'kovra-e2e-peta-'))

const RADIUS_SURVEI_M = 150
const LINTANG_SURVEI = -5.1477

/** The map's zoom, read off the drawn size of the 150 m survey circle. */
async function zoomDariRadius(h: Page): Promise<number> {
  const px = Number(await h.getByTestId('PETA-penuh').getByTestId('PETA-radius').getAttribute('data-radius-px'))
  const meterPerPiksel = RADIUS_SURVEI_M / px
  // Ground metres per pixel shrink with the cosine of the latitude and halve at each zoom level,
  // so the base-2 logarithm of the ratio is the zoom. A radius of about 126 px gives 1.19 m per
  // pixel and zoom 17; twice that radius gives 18.
  return Math.log2((Math.cos((LINTANG_SURVEI * Math.PI) / 180) * 156543.03392) / meterPerPiksel)
}

const TUNGGU = { timeout: 20_000 }

/** Waits until every tile on the page has loaded; returns how many there are. */
async function tungguUbin(h: Page | ReturnType<Page['getByTestId']>): Promise<number> {
  // Holds the loaded count of the latest poll, which is the settled one once the poll passes.
  let n = 0
  await expect
    .poll(async () => {
      const [semua, termuat] = [await h.locator('.leaflet-tile').count(), await h.locator('.leaflet-tile-loaded').count()]
      n = termuat
      // Requiring at least one tile keeps a map that hasn't added any yet from passing as 0 of 0.
      return semua > 0 && semua === termuat
    }, TUNGGU)
    .toBe(true)
  return n
}

describe('peta di peramban', () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  beforeAll(async () => {
    // Set only while the server starts and removed right after, so later code in this process
    // doesn't pick up a folder that afterAll deletes.
    process.env.KOVRA_DATA = folderData
    uji = await mulaiUjiPeramban()
    delete process.env.KOVRA_DATA
    mkdirSync(FOLDER_GAMBAR, { recursive: true })
  })
  afterAll(async () => {
    // The server is closed before its data folder is removed.
    await uji.tutup()
    rmSync(folderData, { recursive: true, force: true })
  })
  beforeEach(async () => {
    uji.ks.gangguan.clear()
    konteks = await uji.konteks({ permissions: ['geolocation'], geolocation: POSISI })
  })

  // Reads `konteks` at the time of the call, so a case that replaces the context gets its next
  // page in the new one.
  const buka = async (adegan: string) => {
    const h = await konteks.newPage()
    await h.goto(`${URL_APLIKASI}/halaman-uji/uji-peta.html?adegan=${adegan}`)
    return h
  }

  it('route map: numbered bubbles whose tap labels end with the distance and "buka"', async () => {
    const h = await buka('rute')
    await tungguUbin(h)
    const label = await h.locator('[data-testid^="PETA-nomor-"]').evaluateAll((el) => el.map((e) => e.getAttribute('aria-label')))
    expect(label).toHaveLength(4)
    expect(label[0]).toMatch(/^1, WO-101 Mangasa, \d+ meter, buka$/)
    for (const l of label) expect(l).toMatch(/, \d+ meter, buka$/)
    expect(await h.getByTestId('PETA-atribusi').isVisible()).toBe(true)
    await h.getByTestId('PETA-nomor-3').click()
    // The exact array also catches a tap that is reported twice.
    expect(await h.evaluate(() => (window as unknown as { ujiPeta: { dipilih: number[] } }).ujiPeta.dipilih)).toEqual([2])
    // This pause serves only the screenshot; no check depends on it.
    await h.waitForTimeout(300)
    await h.screenshot({ path: join(FOLDER_GAMBAR, 'rute.png') })
  })

  it('route map: failing tiles drop the tiles and the attribution and draw distances instead', async () => {
    const sehat = await buka('rute')
    await tungguUbin(sehat)
    // A canvas has no elements to query, so its pixels are kept as an encoded string to compare
    // with the failing run.
    const kanvasSehat = await sehat.getByTestId('PETA-rute').evaluate((c) => (c as HTMLCanvasElement).toDataURL())
    // Set only after the healthy page has loaded, because that page supplies the baseline.
    uji.ks.gangguan.set(KUNCI_GANGGUAN_UBIN, { status: 500 })
    // a fresh profile: the first one keeps the tiles it loaded
    konteks = await uji.konteks({ permissions: ['geolocation'], geolocation: POSISI })
    const h = await buka('rute')
    await expect.poll(() => h.locator('.leaflet-tile').count(), TUNGGU).toBe(0)
    expect(await h.getByTestId('PETA-atribusi').count()).toBe(0)
    // The route map shows no failure banner, unlike the full map in the 503 case below.
    expect(await h.getByTestId('PETA-gagal').count()).toBe(0)
    const kanvasGagal = await h.getByTestId('PETA-rute').evaluate((c) => (c as HTMLCanvasElement).toDataURL())
    expect(kanvasGagal).not.toBe(kanvasSehat)
    await h.screenshot({ path: join(FOLDER_GAMBAR, 'rute-gagal.png') })
  })

  it('mini card opens the full map; "Lokasi saya" zooms to 17 or closer and pulses; "Pusatkan" returns; Back closes', async () => {
    const h = await buka('mini')
    await tungguUbin(h)
    await h.waitForTimeout(300)
    await h.screenshot({ path: join(FOLDER_GAMBAR, 'mini.png') })
    await h.getByRole('button', { name: 'Buka peta' }).click()
    const penuh = h.getByTestId('PETA-penuh')
    await penuh.waitFor()
    await tungguUbin(penuh)
    // the recorded fix never pulses
    expect(await penuh.getByTestId('PETA-denyut').count()).toBe(0)
    // Baseline for two later checks: the pin must leave this spot and then come back to it.
    const pinAwal = await penuh.getByTestId('PETA-pin').boundingBox()
    await h.waitForTimeout(300)
    await h.screenshot({ path: join(FOLDER_GAMBAR, 'penuh.png') })

    const zoomAwal = await zoomDariRadius(h)
    // Starting below 17 ensures that reaching 17 later is the button's doing.
    expect(zoomAwal).toBeLessThan(17)
    await penuh.getByTestId('PETA-lokasi').click()
    await penuh.getByTestId('PETA-denyut').waitFor()
    // The tiny allowance covers floating-point rounding, since an exact zoom of 17 may come out of
    // the logarithm as 16.9999999999.
    await expect.poll(() => zoomDariRadius(h), TUNGGU).toBeGreaterThanOrEqual(17 - 1e-9)
    await h.waitForTimeout(400)
    await h.screenshot({ path: join(FOLDER_GAMBAR, 'penuh-lokasi.png') })
    expect(await penuh.getByTestId('PETA-pin').boundingBox()).not.toEqual(pinAwal)

    await penuh.getByTestId('PETA-pusatkan').click()
    await expect.poll(async () => {
      const b = await penuh.getByTestId('PETA-pin').boundingBox()
      // Straight-line distance from the starting spot: 3 px across and 4 px down gives 5. A
      // missing box counts as infinitely far, so the poll goes on.
      return b && pinAwal ? Math.hypot(b.x - pinAwal.x, b.y - pinAwal.y) : Infinity
    }, TUNGGU).toBeLessThan(1)
    expect(await zoomDariRadius(h)).toBeCloseTo(zoomAwal, 6)

    // Back must remove the full map from the document and leave the mini card's page in place.
    await h.goBack()
    await h.getByTestId('PETA-layar-penuh').waitFor({ state: 'detached' })
    expect(await h.getByTestId('PETA-mini').isVisible()).toBe(true)
  })

  it('a failing tile server shows "Peta belum dapat dimuat" on the full map', async () => {
    // Set before the page opens; with the fresh context there are no stored tiles to hide the
    // failure.
    uji.ks.gangguan.set(KUNCI_GANGGUAN_UBIN, { status: 503 })
    const h = await buka('mini')
    await h.getByRole('button', { name: 'Buka peta' }).click()
    const spanduk = h.getByTestId('PETA-penuh').getByTestId('PETA-gagal')
    await spanduk.waitFor()
    expect(await spanduk.textContent()).toBe('Peta belum dapat dimuat')
  })

  it('without signal after a visit, the cached tiles still show', async () => {
    const pertama = await buka('mini')
    const jumlah = await tungguUbin(pertama)
    // the index is written just after the tiles (the profile is new: it holds this visit's only)
    const tersimpan = async () => Object.keys(JSON.parse((await bacaOpfs(pertama, 'dukungan/petak/indeks.json')) ?? '{}') as object).length
    // The index may hold more tiles than the view shows, but not fewer, or the second visit would
    // have gaps.
    await expect.poll(tersimpan, TUNGGU).toBeGreaterThanOrEqual(jumlah)
    await pertama.close()
    // Cuts off only the tile requests; the page itself still loads from the server. A context
    // route also applies to pages opened later.
    await konteks.route('**/ubin/**', (r) => r.abort('internetdisconnected'))
    const h = await buka('mini')
    expect(await tungguUbin(h)).toBe(jumlah)
    expect(await h.getByTestId('PETA-gagal').count()).toBe(0)
  })

  it('"Arahkan" opens the web directions in a new tab', async () => {
    // Answered locally, so the test needs no outside network and the address stays as the app
    // built it.
    await konteks.route('https://www.google.com/**', (r) => r.fulfill({ body: 'peta' }))
    const h = await buka('arahkan')
    // The wait for the new tab starts before the click, otherwise the tab could open unnoticed.
    const [tab] = await Promise.all([konteks.waitForEvent('page'), h.getByTestId('PETA-arahkan').click()])
    await tab.waitForLoadState()
    expect(tab.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=-5.1477,119.4327&dir_action=navigate')
  })

  it('"Arahkan" with the pop-up blocked says to install the maps app', async () => {
    // Must come before the page is opened, because init scripts run ahead of a page's own scripts.
    // A blocked pop-up makes window.open return null, and the stub does the same.
    await konteks.addInitScript(() => {
      window.open = () => null
    })
    const h = await buka('arahkan')
    await h.getByTestId('PETA-arahkan').click()
    const bar = h.getByTestId('PESAN-bar')
    await bar.waitFor()
    expect(await bar.textContent()).toBe('Aplikasi peta tidak ditemukan. Pasang Google Maps.')
  })
})
