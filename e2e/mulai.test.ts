/*
 * Drives the built app in a browser against a local server and checks what a start shows: a normal
 * one, a view that throws, a slow read of the stored session, a bad server address, no server at
 * all, and the error view at several sizes. Each group gets its own browser and server in
 * `beforeAll`, so nothing passes from one group to the next. Cases first wait for a sign that the
 * app is up, because the counts and boxes read afterwards describe a single moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { halamanSiap, masukDanSinkron } from './halaman'
import { tungguAplikasi, tungguOpfs } from './opfs'

/**
 * Used twice: seeded with the demo accounts on the server and typed at sign-in, so both must stay
 * the same value.
 */
const SANDI = 'sandi-uji-mulai'

/**
 * A slow phone's secure store: every opening of it answers only once the page calls
 * `__lepasPenyimpananAman`.
 */
function tahanPenyimpananAman() {
  // `addInitScript` sends this function to the page as source text, so it can use its own locals
  // and browser globals but nothing else from this module.
  const tertahan: (() => void)[] = []
  let lepas = false
  const buka = IDBFactory.prototype.open
  IDBFactory.prototype.open = function (this: IDBFactory, nama: string, versi?: number) {
    const r = buka.call(this, nama, versi)
    // Other databases open as usual, and so does this one once it has been released.
    if (nama !== 'kovra-aman' || lepas) return r
    // An own property on the request hides the native `onsuccess`: the page's handler lands in
    // this variable, and the browser never calls it by itself.
    let saatSukses: IDBOpenDBRequest['onsuccess'] = null
    Object.defineProperty(r, 'onsuccess', { configurable: true, get: () => saatSukses, set: (f: IDBOpenDBRequest['onsuccess']) => (saatSukses = f) })
    // This listener does not depend on the hidden property, so it still gets the real event and
    // decides when the page's handler runs.
    r.addEventListener('success', (e) => {
      // Reads the handler at the time of the call, so one assigned after the open still runs.
      const jalan = () => saatSukses?.call(r, e)
      // An open begun before the release may succeed after it. Queued then, it would wait for a
      // drain that has already happened.
      if (lepas) jalan()
      else tertahan.push(jalan)
    })
    return r
  }
  Object.assign(window, {
    __lepasPenyimpananAman: () => {
      // Set before the queue is drained, so that an open made by one of the released handlers is
      // not held again.
      lepas = true
      // `splice(0)` empties the queue while handing it over, so a second release runs no handler
      // twice.
      for (const jalan of tertahan.splice(0)) jalan()
    },
  })
}

describe('aplikasi terbuka', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('loads the built app from the local server', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    await expect(halaman.title()).resolves.toBe('KOVRA Vavoreve')
    await tungguAplikasi(halaman)
  })

  it('shows the error view in place of a view that throws, logs it under "react" and keeps the page', async () => {
    const halaman = await halamanSiap(uji)
    const konsol: string[] = []
    // Attached before the navigation, since the error is logged during the first render.
    halaman.on('console', (p) => konsol.push(p.text()))
    await halaman.goto(`${URL_APLIKASI}/#uji-galat`)
    for (const teks of [
      'Layar belum dapat ditampilkan',
      'Silakan muat ulang. Bila tetap muncul, kirim tangkapan layar rincian teknis.',
      'Rincian teknis',
    ]) {
      await halaman.getByText(teks, { exact: true }).waitFor()
    }
    await halaman.getByRole('button', { name: 'Info diagnosa' }).waitFor()
    const sisaHalaman = await halaman.evaluate(() => {
      const akar = document.getElementById('akar')!.innerText
      return akar.replace(document.querySelector('[data-testid="GALAT-layar"]')!.textContent ?? '', '').trim()
    })
    expect(sisaHalaman).not.toBe('')
    // The details are absent from the page, not merely hidden, until their button is pressed.
    expect(await halaman.getByTestId('GALAT-isi').count()).toBe(0)
    await halaman.getByTestId('GALAT-rincian').click()
    const rincian = await halaman.getByTestId('GALAT-isi').innerText()
    expect(rincian.split('\n')[0]).toBe('Error: galat uji saat render')
    // A stack line is indented by two spaces and names the script without its origin, in the form
    // `  nama (assets/berkas.js:1:234)`.
    expect(rincian).toMatch(/\n {2}\S+ \(assets\/[\w.-]+\.js:\d+:\d+\)/)

    const GALAT = 'react, render · Error: galat uji saat render'
    const log = await tungguOpfs(halaman, 'dokumen/diagnosa.txt', GALAT)
    // Splitting on a text that occurs once gives two pieces, so a length of 2 means the error was
    // logged exactly once.
    expect(log.split(GALAT)).toHaveLength(2)
    expect(log).toMatch(/\d\d:\d\d:\d\d\.\d{3} react, render · Error: galat uji saat render\n {2}\S+ \(assets\/[\w.-]+\.js:/)
    const baris = konsol.filter((k) => k.startsWith('galat: Error: galat uji'))
    expect(baris).toHaveLength(1)
    // The console form is one line with one to three frames: the one after `@` and up to two more
    // after `<`, here without the `assets/` folder.
    expect(baris[0]).toMatch(/^galat: Error: galat uji saat render \[render\] @ [\w.-]+\.js:\d+( < [\w.-]+:\d+){0,2}$/)

    await halaman.getByTestId('GALAT-muat-ulang').click()
    const sesudah = await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'muat ulang dari kartu galat')
    // frames have been painted since start: the step carries a frame count above zero
    expect(sesudah).toMatch(/ b[1-9]\d* muat ulang dari kartu galat\n/)
  })

  it('shows no error view in a normal visit', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    await tungguAplikasi(halaman)
    // A count does not wait, so it follows `tungguAplikasi`; on a page still empty it would be 0
    // for the wrong reason.
    expect(await halaman.getByText('Layar belum dapat ditampilkan').count()).toBe(0)
  })
})

describe('sesi tersimpan dibaca lambat', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('shows the loading panel while the stored session is read, then the signed-in screens', async () => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'petugas1', SANDI)
    // Added after the sign-in, so the first load stores its session at normal speed and the reload
    // is the first to meet the held store.
    await h.addInitScript(tahanPenyimpananAman)
    await h.reload()
    const panel = h.getByTestId('APLIKASI-panel')
    const kerangka = panel.getByTestId('KEADAAN-memuat').getByTestId('KERANGKA-daftar')
    await kerangka.waitFor()
    // across the whole screen: 16 px at the sides and as many rows as fit, at most 8
    await expect(kerangka.boundingBox()).resolves.toMatchObject({ x: 16, width: 358 })
    // `:scope >` counts the direct children, leaving out any div nested inside a row.
    await expect(kerangka.locator(':scope > div').count()).resolves.toBe(8)
    // a read that takes its time brings the skeleton in
    await expect.poll(() => kerangka.evaluate((el) => getComputedStyle(el.closest('[aria-hidden="true"]')!).opacity), { timeout: 5000 }).toBe('1')
    expect(await h.getByTestId('NAV-bawah').count()).toBe(0)

    await h.evaluate(() => (window as unknown as { __lepasPenyimpananAman: () => void }).__lepasPenyimpananAman())
    await h.getByTestId('NAV-bawah').waitFor()
    // Read once, without polling: by the time the tab bar shows, the panel must already be out of
    // the page.
    await expect(panel.count()).resolves.toBe(0)
  })
})

describe('build dengan alamat server tidak valid', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ build: 'ftp' })
  })
  afterAll(() => uji.tutup())

  it('shows only the invalid-address message and calls no API', async () => {
    const halaman = await halamanSiap(uji)
    const permintaanApi: string[] = []
    // Listens before the navigation and compares the path alone, so a call to `/api/` on any host
    // is caught.
    halaman.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) permintaanApi.push(r.url())
    })
    await halaman.goto(URL_APLIKASI)
    await halaman.getByText('Alamat server tidak valid. Build ulang dengan KOVRA_BASE https://….', { exact: true }).waitFor()
    // The log line shows that the start got as far as `runApp`; before that, an empty list of
    // requests would prove little.
    await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'runApp')
    expect(permintaanApi).toEqual([])
  })

  it('holds the message panel at the top centre of the page, 8 px below the top, not in the middle', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    const panel = halaman.getByTestId('KEADAAN-pesan')
    await panel.getByText('Alamat server tidak valid. Build ulang dengan KOVRA_BASE https://….', { exact: true }).waitFor()
    // the page is 390 px wide: the panel is 358 px wide with 16 px on either side
    await expect(panel.boundingBox()).resolves.toMatchObject({ x: 16, y: 8, width: 358 })
  })
})

describe('luring', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  // The case has already closed the server, so the browser is what remains to be closed.
  afterAll(() => uji.browser.close())

  it('is installable and still opens after the server is gone, from the service worker', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    // `ready` resolves once a service worker is active. Without this wait the server could go away
    // before anything is there to answer the reload.
    await halaman.evaluate(async () => {
      await navigator.serviceWorker.ready
    })
    const cdp = await halaman.context().newCDPSession(halaman)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    // test profiles are incognito-like; nothing else may stand in the way
    expect(installabilityErrors.filter((g) => g.errorId !== 'in-incognito')).toEqual([])
    await uji.server.tutup()
    await halaman.reload()
    await tungguAplikasi(halaman)
    await expect(halaman.title()).resolves.toBe('KOVRA Vavoreve')
    // A second page of the same context shares its service worker, which must also answer a direct
    // visit to a path other than the root.
    const lain = await halaman.context().newPage()
    await lain.goto(`${URL_APLIKASI}/login`)
    await tungguAplikasi(lain)
  })
})

describe('tampilan gagal menurut ruangnya', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('shows the compact symbol in a list row, a 320 px card in a scrolling strip and the centred card on a wide screen', async () => {
    const halaman = await halamanSiap(uji, await uji.konteks({ viewport: { width: 1000, height: 900 } }))
    await halaman.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    const baris = halaman.getByTestId('GALERI-galat-baris')
    await baris.getByTestId('GALAT-ringkas').waitFor()
    expect(await baris.getByTestId('GALAT-ringkas').boundingBox()).toMatchObject({ width: 360, height: 56 })
    expect(await baris.getByText('Layar belum dapat ditampilkan').count()).toBe(0)

    const jalur = await halaman.getByTestId('GALERI-galat-jalur').getByTestId('GALAT-kartu').boundingBox()
    expect(jalur?.width).toBe(320)

    const layar = halaman.getByTestId('GALERI-galat-layar')
    const kotakLayar = (await layar.boundingBox())!
    const kartu = (await layar.getByTestId('GALAT-kartu').boundingBox())!
    expect(kartu.width).toBe(600)
    // Centred means equal space on both sides: in a view 1000 px wide a 600 px card starts 200 px
    // from its left edge. Less than 1 px of rounding is allowed.
    expect(Math.abs(kartu.x - kotakLayar.x - (kotakLayar.width - kartu.width) / 2)).toBeLessThan(1)
    const latar = await layar.getByTestId('GALAT-layar').evaluate((e) => getComputedStyle(e).backgroundColor)
    expect(latar).toBe('rgb(244, 246, 249)')
  })
})

