/*
 * Walks the signed-in app as several kinds of account and checks that back controls, tabs, sheets
 * and the browser's own back and forward lead where they should, along with some layout on the
 * way. All cases share one server, seeded once, so what a case changes there, such as the browser
 * an account is bound to, is still in place for the next. Most steps act on a test id and then
 * wait for the path with `tungguPath`. The nested group also reads `history.state` to count the
 * entries the app has put over a route.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import type { KonteksServer } from '../server/app'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanPerAkun, halamanSiap, masukDanSinkron, tepiKartu } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Seeded for the demo accounts and typed at each sign-in, so the two uses must agree.
 */
const SANDI = 'sandi-uji-navigasi'
/**
 * The height the page is expected to have; the bottom bar's lower edge is compared with it, so it
 * must match the viewport of the test pages.
 */
const TINGGI_LAYAR = 844
/**
 * Screenshots go to the system's temporary folder for a person to look at. No check here compares
 * them, and a later run overwrites them.
 */
const gambar = (nama: string) => join(tmpdir(), `kovra-navigasi-${nama}.png`)

/**
 * A string must equal the whole path, while a pattern may match part of it. The query is left out:
 * `/penerima/A1?wo=5` is compared as `/penerima/A1`.
 */
const tungguPath = (h: Page, path: string | RegExp) =>
  h.waitForURL((u) => (typeof path === 'string' ? u.pathname === path : path.test(u.pathname)), { timeout: 30_000 })

/** The back control of the page on screen. */
const kembali = (h: Page) => h.getByTestId('BILAH-kembali').filter({ visible: true })

/** How many of the app's own entries (sheets, full pages, stacked pages) stand over the route's at the current one. */
const entriLapis = (h: Page) => h.evaluate(() => (history.state as { lapisKovra?: { rantai: unknown[] } } | null)?.lapisKovra?.rantai.length ?? 0)

/** The inspector's first taken inspection, and an open one of the unit whose house has a survey point. */
const woDiambil = (ks: KonteksServer) =>
  ks.db
    .prepare(`SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' ORDER BY w.id LIMIT 1`)
    .pluck()
    .get() as number
/**
 * The type is a cast, not a check: if the seed has no such row, `get()` gives undefined and the
 * caller fails on reading `idDjk`. Ordering by id makes the choice repeatable.
 */
const woTerbuka = (ks: KonteksServer) =>
  ks.db
    .prepare(
      `SELECT w.id, w.id_djk AS idDjk FROM wo w JOIN penerima r ON r.id_djk = w.id_djk
       WHERE w.status = 'terbuka' AND w.jenis = 'pemeriksaan' AND w.ulp_kode = 'ULPMKS1' AND r.lat IS NOT NULL AND r.lon IS NOT NULL ORDER BY w.id LIMIT 1`,
    )
    .get() as { id: number; idDjk: string }

/** Opens a pushed page from the account menu, checks its back control and comes back with it. */
async function bolakBalikDariAkun(h: Page, kunci: string, path: string | RegExp): Promise<void> {
  // Expects the account page on screen and ends there again, so calls can follow one another.
  await h.getByTestId(kunci).click()
  await tungguPath(h, path)
  // Waiting for the path before this click matters: pressed too early, it could still act on the
  // page being left.
  await kembali(h).click()
  await tungguPath(h, '/akun')
}

// every case signs in and waits for a full first sync of the demo data
describe('shell and navigation', { timeout: 240_000 }, () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    // The comma runs both seeds in order, the accounts before the data whose work orders refer to
    // them.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  it('gives the head unit a way back from every pushed page, a bottom bar at the bottom, the sampling recipient route and the passes badge', async () => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'uid1', SANDI)

    // The expected number comes straight from the server's database, so the badge is tested
    // against its source and not against a fixed figure of the seed.
    const menunggu = uji.ks.db.prepare(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui'`).pluck().get() as number
    // Guards the next check: with no inspection waiting there would be no meaningful badge to
    // compare.
    expect(menunggu).toBeGreaterThan(0)
    await expect.poll(() => h.getByTestId('TAB-badge-lolos').innerText(), { timeout: 30_000 }).toBe(String(menunggu))
    // the tab pages are roots: nothing to go back to
    await expect(kembali(h).count()).resolves.toBe(0)

    await h.getByTestId('RINGKASAN-target').click({ timeout: 30_000 })
    await tungguPath(h, '/target')
    await kembali(h).click()
    await tungguPath(h, '/beranda')

    await h.getByTestId('TAB-akun').click()
    await tungguPath(h, '/akun')
    await bolakBalikDariAkun(h, 'AKUN-kelola-vendor', '/vendor')
    await bolakBalikDariAkun(h, 'AKUN-setelan', '/setelan')
    await bolakBalikDariAkun(h, 'AKUN-ganti-sandi', '/sandi')

    // Written out instead of calling `bolakBalikDariAkun`, because the bar is measured while the
    // page is open.
    await h.getByTestId('AKUN-kelola-petugas').click()
    await tungguPath(h, '/petugas')
    await h.getByTestId('PETUGAS-daftar').waitFor({ timeout: 30_000 })
    const bilah = await h.getByTestId('BILAH-aksi-bawah').boundingBox()
    // Top plus height gives the bar's lower edge, which must meet the bottom of the screen.
    // Rounding takes away fractions of a pixel.
    expect(Math.round(bilah!.y + bilah!.height)).toBe(TINGGI_LAYAR)
    await h.screenshot({ path: gambar('kelola-petugas') })
    await kembali(h).click()
    await tungguPath(h, '/akun')

    await h.getByTestId('AKUN-sampel-bbsp').click()
    await tungguPath(h, '/sampel-bbsp')
    // Both pages open from the same parent, so each round has to end on `/sampel-bbsp` before the
    // next can find its button.
    for (const [kunci, path] of [['BBSP-tempel', '/sampel-bbsp/tempel'], ['BBSP-uji-petik', '/uji-petik']] as const) {
      await h.getByTestId(kunci).click({ timeout: 30_000 })
      await tungguPath(h, path)
      await kembali(h).click()
      await tungguPath(h, '/sampel-bbsp')
    }
    await h.getByTestId('BBSP-pilih').click({ timeout: 30_000 })
    await tungguPath(h, '/sampel-bbsp/penetapan')
    const baris = h.locator('[data-testid^="PENERIMA-baris-"]').first()
    // The row's id is what follows the prefix in its test id: `PENERIMA-baris-A1` gives `A1`. The
    // attribute wait also covers a list that is still loading.
    const idDjk = (await baris.getAttribute('data-testid', { timeout: 30_000 }))!.slice('PENERIMA-baris-'.length)
    await baris.click()
    // The path of a URL keeps its percent escapes, so the id is encoded before comparing: `A/1`
    // would appear as `A%2F1`.
    await tungguPath(h, `/sampel-bbsp/penetapan/${encodeURIComponent(idDjk)}`)
    await h.getByTestId('OVERVIEW-penetapan').waitFor({ timeout: 30_000 })
    await h.screenshot({ path: gambar('overview-sampel') })
    // Three backs undo three steps in reverse order, from the recipient to the list, to the
    // sampling page and to the account. None may skip a level.
    await kembali(h).click()
    await tungguPath(h, '/sampel-bbsp/penetapan')
    await kembali(h).click()
    await tungguPath(h, '/sampel-bbsp')
    await kembali(h).click()
    await tungguPath(h, '/akun')

    // opened directly, a pushed page goes back to the page above it
    await h.goto(`${URL_APLIKASI}/sampel-bbsp/penetapan`)
    await tungguPath(h, '/sampel-bbsp/penetapan')
    await kembali(h).click()
    await tungguPath(h, '/sampel-bbsp')
  })

  it('lets the contractor and the area unit leave their pushed pages, and opens the anomaly sheet from the menu', async () => {
    const v = await halamanSiap(uji)
    await masukDanSinkron(v, 'vendor1', SANDI)
    await v.getByTestId('VENDOR-akun').click({ timeout: 30_000 })
    await tungguPath(v, '/perbaikan/akun')
    await kembali(v).click()
    await tungguPath(v, '/perbaikan')

    // The copy of the username below needs the clipboard, and nobody is there to answer a
    // permission prompt.
    const h = await halamanSiap(uji, await uji.konteks({ permissions: ['clipboard-read', 'clipboard-write'] }))
    await masukDanSinkron(h, 'up3mks', SANDI)
    await h.getByTestId('TAB-akun').click()
    await tungguPath(h, '/akun')
    await bolakBalikDariAkun(h, 'AKUN-kelola-petugas', '/petugas')
    // a plain press copies the username
    await h.getByTestId('AKUN-username').click()
    await h.getByText('Username disalin.').waitFor()
    await h.getByTestId('AKUN-arti-anomali').click()
    await h.getByTestId('ANOMALI-lembar').waitFor()
  })

  // Each row is an account with pairs of a path and a selector for the card to measure on it. The
  // title shows the account alone, as it has a single placeholder.
  it.each([
    ['uid1', [['/lolos', '[data-testid^="LOLOS-up3-"]'], ['/setelan', '[data-testid="SETELAN-paksa"]'], ['/sampel-bbsp', '[data-testid="BBSP-sulsel"]'], ['/padanan', '[data-testid="PDN-grup-ganda"]'], ['/vendor', '[data-testid="VENDOR-daftar"] > div'], ['/petugas', '[data-testid="PETUGAS-daftar"] > div'], ['/target', '[data-testid="TARGET-mulai"]']]],
    ['up3mks', [['/beranda', '[data-testid="BERANDA-persetujuan"]'], ['/persetujuan', '[data-testid="PST-pintu"]']]],
  ])('sets the cards of %s 16 px in from both screen edges', async (user, halaman) => {
    // an earlier case bound the account to its own browser: the admin's device reset lets this one in
    uji.ks.db.prepare('UPDATE pengguna SET perangkat_id = NULL WHERE username = ?').run(user)
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, user, SANDI)
    // Each path is loaded afresh, so the signed-in session has to survive a full page load as
    // well.
    for (const [path, isi] of halaman) {
      await h.goto(`${URL_APLIKASI}${path}`)
      await tungguPath(h, path!)
      const tepi = await tepiKartu(h.locator(isi!).filter({ visible: true }).first())
      // The path stands on both sides so that a failure names its page: `['/vendor', 16, 12]`
      // would show a right gap that is 4 px short.
      expect([path, ...tepi]).toEqual([path, 16, 16])
    }
  })

  it('paints the inspector home bar inside its card, and a card that fails leaves the page and the tab bar working', async () => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'petugas1', SANDI)
    await h.goto(`${URL_APLIKASI}/beranda`)
    const kartu = h.getByTestId('BERANDA-pra')
    await kartu.waitFor({ timeout: 30_000 })
    const kotakKartu = (await kartu.boundingBox())!
    const kotakBilah = (await kartu.locator('canvas').boundingBox())!
    // The top must lie strictly inside the card, while the bottom may touch its edge. The width
    // check below catches a bar that is inside but has collapsed.
    expect(kotakBilah.y).toBeGreaterThan(kotakKartu.y)
    expect(kotakBilah.y + kotakBilah.height).toBeLessThanOrEqual(kotakKartu.y + kotakKartu.height)
    expect(kotakBilah.width).toBeGreaterThan(kotakKartu.width / 2)
    // Scrolls only after both boxes have been read: they are relative to the viewport, and boxes
    // from before and after a scroll cannot be compared.
    await kartu.scrollIntoViewIfNeeded()
    await h.screenshot({ path: gambar('beranda-petugas') })

    // a recipient opened from the home's list comes back to the home
    await h.locator('[data-testid^="BERANDA-tersedia-"]:not([data-testid="BERANDA-tersedia-semua"])').first().click()
    // A pattern, because the id is that of whichever recipient the list shows first.
    await tungguPath(h, /^\/penerima\/.+/)
    await kembali(h).click()
    await tungguPath(h, '/beranda')

    // the Pra card's bar cannot paint: its card shows the error view, nothing else changes
    const rusak = h
    // An init script takes effect with the next document, hence the reload that follows. It stays
    // on this page for later loads too.
    await rusak.addInitScript(() => {
      // Kept before the replacement, which would otherwise end up calling itself.
      const asli = HTMLCanvasElement.prototype.getContext
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...a: Parameters<typeof asli>) {
        // `closest` looks up from the canvas, so other canvases paint as before. It finds the card
        // only if the canvas is already in the document when its context is asked for.
        if (this.closest('[data-testid="BERANDA-pra"]')) throw new Error('kanvas rusak')
        return asli.apply(this, a)
      } as typeof asli
    })
    await rusak.reload()
    await rusak.getByText('Layar belum dapat ditampilkan').first().waitFor({ timeout: 30_000 })
    await rusak.getByTestId('BERANDA-cari').waitFor()
    await rusak.screenshot({ path: gambar('kartu-gagal'), fullPage: true })
    // Leaving and coming back shows that navigation survives the failure, with the home's search
    // present again at the end.
    await rusak.getByTestId('TAB-antrean').click()
    await tungguPath(rusak, '/antrean')
    await rusak.getByTestId('TAB-beranda').click()
    await tungguPath(rusak, '/beranda')
    await rusak.getByTestId('BERANDA-cari').waitFor()

    // the error card's "Info diagnosa" names this browser, never an empty native field
    await rusak.getByRole('button', { name: 'Info diagnosa' }).first().click()
    const info = rusak.getByTestId('DIAGNOSA-info')
    // The text is polled because it may arrive after the panel opens. The pattern expects Chrome
    // on Linux, so this case passes only where the browser reports that system.
    await expect.poll(() => info.innerText(), { timeout: 15_000 }).toMatch(/Chrome \d+ · Linux/)
    expect(await info.innerText()).not.toContain('null')
  })

  it('shows a sync that failed at start, above the tab bar, and the account panel says it failed', async () => {
    // Set before the page exists, so that the very first sync already gets the 500 for the
    // recipient list.
    uji.ks.gangguan.set('GET /api/v1/penerima', { status: 500 })
    try {
      const h = await halamanSiap(uji)
      // Signs in by hand: `masukDanSinkron` waits for a sync, and here the sync is meant to fail.
      await h.goto(`${URL_APLIKASI}/login`)
      await h.getByTestId('LOGIN-user').fill('petugas2')
      await h.getByTestId('LOGIN-sandi').fill(SANDI)
      await h.getByRole('button', { name: 'Masuk' }).click()
      const pesan = h.getByTestId('PESAN-bar')
      await pesan.waitFor({ timeout: 60_000 })
      const kotakPesan = (await pesan.boundingBox())!
      const kotakTab = (await h.getByTestId('NAV-bawah').boundingBox())!
      // The message's lower edge may touch the top of the tab bar but not cross it, so the tabs
      // stay within reach.
      expect(kotakPesan.y + kotakPesan.height).toBeLessThanOrEqual(kotakTab.y)
      await h.screenshot({ path: gambar('sinkron-gagal') })
      await h.getByTestId('TAB-akun').click()
      await expect.poll(() => h.getByTestId('AKUN-sinkron').innerText(), { timeout: 15_000 }).toContain('Gagal')
      // the row's icon is the cloud off, never the done cloud beside a failure
      expect(await h.getByTestId('AKUN-sinkron').locator('span[aria-hidden="true"]').first().textContent()).toBe('cloud_off')
    } finally {
      // The server is shared, so the fault is removed even when a check above has failed;
      // otherwise later cases would fail to sync too.
      uji.ks.gangguan.clear()
    }
  })

  it('at 1.3 times the text size scales the type, puts "Sinkronkan" under its value and keeps the tab labels inside the bar', async () => {
    const h = await halamanSiap(uji)
    const cdp = await h.context().newCDPSession(h)
    // the browser's text size setting: 21 px for the default 16
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 21 } })
    // No other case here uses this account, so it needs no device reset. The text size is set
    // first, so the signed-in screens are laid out with it.
    await masukDanSinkron(h, 'up3mmj', SANDI)
    await h.getByTestId('TAB-akun').click()
    await tungguPath(h, '/akun')
    const baris = h.getByTestId('AKUN-sinkron')
    await baris.waitFor()
    const judul = (await baris.getByText('Sinkron terakhir').boundingBox())!
    const aksi = (await baris.getByText('Sinkronkan').boundingBox())!
    // Under, not beside: a label at y 100 that is 20 px high puts the action at 120 or lower.
    expect(aksi.y).toBeGreaterThanOrEqual(judul.y + judul.height)
    const ukuran = await baris.getByText('Sinkron terakhir').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // At 21/16, type of 15 px becomes about 19.7 px, above the limit of 18.75; type that ignores
    // the setting stays at 15 and fails.
    expect(ukuran).toBeGreaterThan(15 * 1.25)
    const nav = h.getByTestId('NAV-bawah')
    // Content wider than its box makes `scrollWidth` exceed `clientWidth`, so this holds as long
    // as nothing in the bar spills over sideways.
    await expect(nav.evaluate((el) => el.scrollWidth <= el.clientWidth)).resolves.toBe(true)
    await h.screenshot({ path: gambar('akun-1-3') })
    await h.getByTestId('TAB-beranda').click()
    await tungguPath(h, '/beranda')
    await h.screenshot({ path: gambar('beranda-1-3') })
  })

  describe('the app\'s own history entries', () => {
    // an earlier case bound the account to its own browser: the admin's device reset lets this one in
    const halamanPengguna = halamanPerAkun(() => uji, SANDI, (user) => void uji.ks.db.prepare('UPDATE pengguna SET perangkat_id = NULL WHERE username = ?').run(user))

    // each opens its layers over a route loaded after `dari`, and answers what shows each of them, bottom first
    it.each<[string, string, string, (ks: KonteksServer) => string, (h: Page) => Promise<Locator[]>]>([
      ['a sheet on the task list', 'petugas1', '/beranda', () => '/tugas', async (h) => {
        await h.getByTestId('TUGAS-tab-tersedia').click({ timeout: 30_000 })
        await h.getByTestId('TUGAS-chip-desa').click({ timeout: 30_000 })
        return [h.getByTestId('LEMBAR-opsi')]
      }],
      ['a full-screen page over a sheet', 'uid1', '/akun', () => '/vendor', async (h) => {
        await h.getByTestId('VENDOR-tambah').click({ timeout: 30_000 })
        await h.getByTestId('VENDOR-ulp').click()
        // The form comes first and the picker over it second. The case relies on this order when
        // it closes them from the end of the list.
        return [h.getByTestId('VENDOR-nama'), h.getByTestId('VENDOR-pemilih-ulp')]
      }],
      ['the full map of a house', 'petugas1', '/penerima', (ks) => {
        const w = woTerbuka(ks)
        return `/penerima/${encodeURIComponent(w.idDjk)}?wo=${w.id}`
      }, async (h) => {
        await h.getByTestId('OVERVIEW-penetapan').getByRole('button', { name: 'Buka peta' }).click({ timeout: 30_000 })
        return [h.getByTestId('PETA-layar-penuh')]
      }],
      ['a section of a work order', 'petugas1', '/tugas', (ks) => `/wo2/${woDiambil(ks)}`, async (h) => {
        await h.getByTestId('SECTION-1').click({ timeout: 30_000 })
        return [h.getByRole('heading', { name: '1. Identitas rumah' })]
      }],
    ])('after a reload over %s, or forward onto one closed, each back closes one layer on screen or leaves', async (_, user, dari, rute, buka) => {
      const h = await halamanPengguna(user)
      const ke = rute(uji.ks)
      // Drops the query, since `tungguPath` compares paths alone; the full `ke` is still what gets
      // loaded.
      const path = new URL(ke, URL_APLIKASI).pathname
      // Loaded first to leave a known entry under the route, so that a back out of the route has a
      // place to arrive at.
      await h.goto(`${URL_APLIKASI}${dari}`)
      await tungguPath(h, dari)
      await h.goto(`${URL_APLIKASI}${ke}`)
      await tungguPath(h, path)
      const lapis = await buka(h)
      for (const l of lapis) await l.waitFor()

      // the reload shows the route alone: the entries of its layers stand for nothing now
      await h.reload()
      // Polled, because the app settles its entries some time after the reload has finished.
      await expect.poll(() => entriLapis(h)).toBe(0)
      await expect(lapis.at(-1)!.count()).resolves.toBe(0)
      // A single back must reach `dari`, although opening the layers had put entries over the
      // route before the reload.
      await h.goBack()
      await tungguPath(h, dari)

      await h.goForward()
      await tungguPath(h, path)
      // Opens the layers a second time, now without a reload, to test closing them with back.
      for (const l of await buka(h)) await l.waitFor()
      await h.goBack()
      await lapis.at(-1)!.waitFor({ state: 'detached' })
      // forward reaches the closed layer's entry, which the app steps back off
      await h.goForward()
      // With two layers the depth must settle at 1, the form still open under the closed picker;
      // with one layer it settles at 0.
      await expect.poll(() => entriLapis(h)).toBe(lapis.length - 1)
      // Closes what is left from the top down, one back for each layer. With a single layer the
      // slice is empty and the next back leaves the route.
      for (const l of lapis.slice(0, -1).reverse()) {
        await h.goBack()
        await l.waitFor({ state: 'detached' })
      }
      await h.goBack()
      await tungguPath(h, dari)
    })

    /** From the first tab, opens "Penetapan" and holds a row until the list is in selection mode with its own entry. */
    async function mulaiPilihPenetapan(h: Page): Promise<void> {
      await h.getByTestId('TAB-penerima').click()
      await tungguPath(h, '/penerima')
      const baris = h.locator('[data-testid^="PENERIMA-baris-"]').first()
      // Hovering brings the row into view and puts the pointer on it; the bare mouse press that
      // follows lands wherever the pointer is.
      await baris.hover({ timeout: 30_000 })
      // held until the press has turned into the selection
      await h.mouse.down()
      // Waits for the state itself instead of a fixed time, so the press lasts as long as the app
      // needs to see a long press.
      await expect.poll(() => baris.getAttribute('aria-pressed')).toBe('true')
      await h.mouse.up()
      await h.getByTestId('PENERIMA-judul-pilih').waitFor()
      // The selection counts as one layer of the app, which is what the two cases below need to
      // find in the history.
      await expect.poll(() => entriLapis(h)).toBe(1)
    }

    it("opens the first tab from a list's selection on another tab in one tap", async () => {
      const h = await halamanPengguna('up3mks')
      await h.goto(`${URL_APLIKASI}/beranda`)
      await tungguPath(h, '/beranda')
      await mulaiPilihPenetapan(h)

      await h.getByTestId('TAB-beranda').click()
      await tungguPath(h, '/beranda')
      // One tap has to do both: end the selection together with its entry, and show the first tab.
      await expect.poll(() => entriLapis(h)).toBe(0)
    })

    it("leaves no entry of a list's selection under another tab opened from it", async () => {
      const h = await halamanPengguna('up3mks')
      // Puts a recognisable page under the first tab; the last back of the case must arrive here
      // and not on the list.
      await h.goto(`${URL_APLIKASI}/akun`)
      await tungguPath(h, '/akun')
      await h.goto(`${URL_APLIKASI}/beranda`)
      await tungguPath(h, '/beranda')
      await mulaiPilihPenetapan(h)

      await h.getByTestId('TAB-persetujuan').click()
      await tungguPath(h, '/persetujuan')
      await h.getByTestId('TAB-beranda').click()
      await tungguPath(h, '/beranda')
      // the list and its selection lie under nothing now: back leaves the first tab
      await h.goBack()
      await tungguPath(h, '/akun')
    })

    it('returns to the first tab after a reload on another tab, so that one back then leaves', async () => {
      const h = await halamanPengguna('petugas1')
      // The account page serves as the entry under the first tab, so that the single back at the
      // end has a known target.
      await h.goto(`${URL_APLIKASI}/akun`)
      await tungguPath(h, '/akun')
      await h.goto(`${URL_APLIKASI}/beranda`)
      await tungguPath(h, '/beranda')
      await h.getByTestId('TAB-antrean').click()
      await tungguPath(h, '/antrean')
      // the reload forgets how the tab was reached; the browser's list of entries still knows
      await h.reload()
      await h.getByTestId('TAB-beranda').click({ timeout: 30_000 })
      await tungguPath(h, '/beranda')
      await h.goBack()
      await tungguPath(h, '/akun')
    })

    it('stays on the route when a reload finds an entry of layers with nothing of the app under it', async () => {
      // A new page in the same context shares the signed-in session but has its own history, with
      // no earlier page of the app to go back to.
      const t = await (await halamanPengguna('petugas1')).context().newPage()
      try {
        // a tab opened on the task list: its one entry of the app
        await t.goto(`${URL_APLIKASI}/tugas`)
        await tungguPath(t, '/tugas')
        // The router must have written its key into the state first, as the made-up entry below is
        // built on that key.
        await t.waitForFunction(() => (history.state as { __TSR_key?: string } | null)?.__TSR_key !== undefined)
        // as a reload that raced the push of a sheet leaves it: the entry claims a layer of the load before
        await t.evaluate(() => {
          const s = history.state as Record<string, unknown>
          // Keeps the rest of the state and adds a chain of length 1 under a load name that is not
          // the current one, so `entriLapis` would answer 1 until the app clears it.
          history.replaceState({ ...s, lapisKovra: { muat: 'muatan lama', dasar: s.__TSR_key ?? s.key, rantai: [1] } }, '')
        })
        // The browser keeps `history.state` across a reload, so the new load finds the made-up
        // entry.
        await t.reload()
        await expect.poll(() => entriLapis(t)).toBe(0)
        // The claim must be dropped in place: going back to get rid of it would leave the task
        // list.
        expect(new URL(t.url()).pathname).toBe('/tugas')
      } finally {
        // Closes this extra page alone; its context belongs to the account's page and stays open.
        await t.close()
      }
    })
  })
})
