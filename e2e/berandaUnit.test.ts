/*
 * Drives the unit home page in a real browser against a running server, and takes the expected
 * figures from the server's own database. One environment, `uji`, is started once with demo
 * accounts and shared by the tests; each test opens its page through it, signs in with `masuk` and
 * then polls or waits, since the page fills only after its data has synced. The tests that sign in
 * again as `up3mks` first clear that account's device binding in the database. They cover figures
 * and navigation, the status bar cover, text scaling, and a unit whose monitoring is closed.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { KODE_UP3 } from '../server/seed/unit'
import { gulirBawahKe, halamanSiap, pakaiBilahStatus } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Seeding and `masuk` must use the same password, so both read it from here.
 */
const SANDI = 'sandi-uji-beranda-unit'

/**
 * Returns only once the browser stands on `/beranda`, so a caller can query the home page at once.
 * A refused login never reaches that path and fails here after 30 seconds instead of in a later
 * assertion.
 */
async function masuk(h: Page, user: string): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill(user)
  await h.getByTestId('LOGIN-sandi').fill(SANDI)
  await h.getByRole('button', { name: 'Masuk' }).click()
  await h.waitForURL((u) => u.pathname === '/beranda', { timeout: 30_000 })
}

describe('area unit home', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('counts the UP3\'s sent inspections on the phone and starts the review with the oldest; a ULP opens its work orders', async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'up3mks')
    // A function rather than a value, so each comparison reads the server's rows as they are at
    // that moment. The order matters as well: the first id is the oldest by `diubah_at`, with ties
    // settled by `id`, and the navigation check below relies on it.
    const dikirim = () => uji.ks.db.prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'dikirim' AND up3_kode = ? ORDER BY diubah_at, id`)
      .pluck().all(KODE_UP3.makassar) as number[]
    // the first sync fills the local tables
    await expect.poll(() => h.getByTestId('BERANDA-terpasang').getAttribute('aria-label'), { timeout: 30_000 }).toMatch(/ dari \d+/)
    // Without at least one sent inspection the label check would pass on a zero and `dikirim()[0]`
    // would be undefined.
    expect(dikirim().length).toBeGreaterThan(0)
    await expect.poll(() => h.getByTestId('BERANDA-menunggu').getAttribute('aria-label'), { timeout: 30_000 })
      .toBe(`Menunggu persetujuan, ${dikirim().length} WO`)
    await h.getByTestId('BERANDA-per-tahap').waitFor()
    await h.waitForTimeout(300)
    await h.screenshot({ path: 'dist-e2e/beranda-unit.png', fullPage: true })
    // a phone's width gives two-line rows with a tick per bar; a wide window one average line across the list
    const ulp = h.getByTestId('BERANDA-per-ulp')
    // `count()` does not wait, so this states that the line is absent at phone width right now;
    // the later checks wait because resizing takes effect after a delay.
    await expect(ulp.getByTestId('BERANDA-garis-rata').count()).resolves.toBe(0)
    const ukuran = h.viewportSize()!
    await h.setViewportSize({ width: 760, height: ukuran.height })
    await ulp.getByTestId('BERANDA-garis-rata').waitFor()
    await ulp.evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await ulp.screenshot({ path: 'dist-e2e/beranda-unit-ulp-lebar.png' })
    await h.setViewportSize(ukuran)
    // Waiting for the line to go proves the narrow layout is back before the second screenshot is
    // taken.
    await ulp.getByTestId('BERANDA-garis-rata').waitFor({ state: 'detached' })
    await ulp.evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await ulp.screenshot({ path: 'dist-e2e/beranda-unit-ulp.png' })
    const takPadan = h.getByTestId('BERANDA-tak-padan')
    await takPadan.click()
    await h.getByRole('tooltip').getByText('Baris Monitoring Pekerjaan tanpa penetapan, dipadankan UID').waitFor()
    await h.getByTestId('BERANDA-per-tahap').evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await h.getByTestId('BERANDA-per-tahap').screenshot({ path: 'dist-e2e/beranda-unit-tahap.png' })
    await h.keyboard.press('Escape')
    await h.getByRole('tooltip').waitFor({ state: 'detached' })
    // the summary is fetched again once the review is closed, not as it opens
    let ringkasan = 0
    // Registered before the click so that no request can slip past uncounted. Only the exact path
    // counts; the query string is ignored.
    h.on('request', (r) => void (new URL(r.url()).pathname === '/api/v1/ringkasan' && ringkasan++))
    await h.getByTestId('BERANDA-mulai-tinjau').click()
    await h.waitForURL((u) => u.pathname === `/persetujuan/tinjau/${dikirim()[0]}`)
    await h.getByTestId('TC-identitas').first().waitFor({ timeout: 30_000 })
    // Checked only after the opened page shows its content, which gives an early fetch time to
    // appear in the count.
    expect(ringkasan).toBe(0)
    await h.goBack()
    await expect.poll(() => ringkasan, { timeout: 30_000 }).toBeGreaterThan(0)
    await h.locator('[data-testid^="BERANDA-ulp-"]').first().click()
    await h.waitForURL((u) => u.pathname === '/daftar-wo')

    // the figures are the phone's own: offline they stay
    await h.context().setOffline(true)
    // A full page load with the network cut, so both the app and its figures have to come from
    // what the browser has kept.
    await h.goto(`${URL_APLIKASI}/beranda`)
    await h.getByTestId('BERANDA-unit').getByText('Offline').waitFor({ timeout: 30_000 })
    await expect.poll(() => h.getByTestId('BERANDA-menunggu').getAttribute('aria-label'), { timeout: 30_000 }).toBe(`Menunggu persetujuan, ${dikirim().length} WO`)
    await h.context().setOffline(false)
  })

  it('covers the status bar once the header has scrolled under it, and uncovers it on the way back', async () => {
    // a short screen, so that the page scrolls the header well past the status bar
    const h = await halamanSiap(uji, await uji.konteks({ viewport: { width: 390, height: 400 } }))
    // Gives the page a status bar 24 px high, the height that the bounding box and the scroll
    // positions below are measured against.
    await pakaiBilahStatus(h, 24)
    // the account is bound to the first test's browser: the device reset frees it
    uji.ks.db.prepare(`UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mks'`).run()
    await masuk(h, 'up3mks')
    const kepala = h.getByTestId('BERANDA-unit')
    await h.getByTestId('BERANDA-per-tahap').waitFor({ timeout: 30_000 })
    const tabir = h.getByTestId('TABIR-bilah-status')
    // the header's own bottom edge decides: 4 px under the 24 px bar covers it, 6 px below does not
    await gulirBawahKe(kepala, 20)
    await tabir.waitFor()
    await expect(tabir.boundingBox()).resolves.toEqual({ x: 0, y: 0, width: 390, height: 24 })
    await h.screenshot({ path: 'dist-e2e/beranda-unit-tabir.png' })
    await gulirBawahKe(kepala, 30)
    await tabir.waitFor({ state: 'detached' })
    // Coming back from the uncovered state, a header scrolled right out of view (bottom edge at 0)
    // must cover the bar again; at 400, the full screen height, the cover must go.
    await gulirBawahKe(kepala, 0)
    await tabir.waitFor()
    await gulirBawahKe(kepala, 400)
    await tabir.waitFor({ state: 'detached' })
  })

  it('sets the header titles in the user\'s text size: at 200 % they grow and stay at least as large as the unit line', async () => {
    const h = await halamanSiap(uji)
    uji.ks.db.prepare(`UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mks'`).run()
    await masuk(h, 'up3mks')
    // Font sizes are changed through the DevTools protocol, since the page itself cannot alter the
    // browser's default text size.
    const cdp = await h.context().newCDPSession(h)
    /** Font sizes of the title and the organisation line, and whether every word of the title stands whole inside its column. */
    const ukur = (kunci: string) =>
      h.getByTestId(`${kunci}-judul`).evaluate((el) => {
        const px = (e: Element) => parseFloat(getComputedStyle(e).fontSize)
        // The right limit is taken from the title's grandparent, so a title wider than its own
        // column is noticed.
        const kanan = el.parentElement!.parentElement!.getBoundingClientRect().right
        const teks = el.firstChild!
        let awal = 0
        // Measures each word by its character offsets in the title's single text node. For "Andi
        // Fadli" the ranges are 0 to 4 and 5 to 10, the extra 1 skipping the space. A word broken
        // over two lines yields two rectangles and fails; half a pixel of overhang is allowed for
        // fractional layout.
        const utuh = el.textContent!.split(' ').every((kata) => {
          const r = document.createRange()
          r.setStart(teks, awal)
          r.setEnd(teks, awal + kata.length)
          awal += kata.length + 1
          const kotak = [...r.getClientRects()]
          return kotak.length === 1 && kotak[0]!.right <= kanan + 0.5
        })
        return { judul: px(el), organisasi: px(el.parentElement!.firstElementChild!), utuh }
      })
    const hasil: Record<string, { judul: number; organisasi: number; utuh: boolean }>[] = []
    // 16 px is the usual default and 32 px is 200 %.
    for (const standar of [16, 32]) {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: standar } })
      const kini: (typeof hasil)[number] = {}
      for (const [path, kunci] of [['/beranda', 'BERANDA-unit'], ['/akun', 'AKUN-nama']] as const) {
        await h.goto(`${URL_APLIKASI}${path}`)
        await h.getByTestId(`${kunci}-judul`).waitFor()
        // The chain ends in `undefined` because the font set that `ready` resolves to is of no use
        // outside the page; only the waiting matters.
        await h.evaluate(() => document.fonts.ready.then(() => undefined))
        // the organisation line follows the text size at once; the fitted title once measured in the loaded font
        await expect.poll(async () => (await ukur(kunci)).organisasi).toBe((13 * standar) / 16)
        await expect.poll(async () => (await ukur(kunci)).utuh).toBe(true)
        // Measured afresh after both polls, so the stored sizes belong to the settled layout.
        kini[kunci] = await ukur(kunci)
      }
      hasil.push(kini)
    }
    const [biasa, besar] = hasil as [(typeof hasil)[number], (typeof hasil)[number]]
    // "Andi Fadli" fits its column at both sizes: 24 px, then 48
    expect([biasa['AKUN-nama']!.judul, besar['AKUN-nama']!.judul]).toEqual([24, 48])
    // The unit's title is fitted to its column and may grow by less than double, so only growth
    // and the lower bound are required here.
    for (const kunci of ['BERANDA-unit', 'AKUN-nama']) {
      expect(besar[kunci]!.judul).toBeGreaterThan(biasa[kunci]!.judul)
      expect(besar[kunci]!.judul).toBeGreaterThanOrEqual(besar[kunci]!.organisasi)
    }
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } })
  })

  it('shows Pra per ULP and no stages where the province\'s monitoring is not opened', async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'up3mmj')
    await h.getByTestId('BERANDA-belum-dibuka').getByText('Monitoring Pekerjaan Sulbar belum dibuka').waitFor({ timeout: 30_000 })
    await h.getByTestId('BERANDA-per-ulp').getByText('Pra diisi per ULP').waitFor()
    // The waits above make sure the page has its data, so a count of 0 means the stages are left
    // out and not merely late.
    await expect(h.getByTestId('BERANDA-per-tahap').count()).resolves.toBe(0)
    await h.screenshot({ path: 'dist-e2e/beranda-unit-mamuju.png', fullPage: true })
  })
})
