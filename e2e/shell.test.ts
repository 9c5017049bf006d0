/*
 * Drives the app's outer frame in a browser: the forced-update screen, the tabs and landing page
 * of each role, the diagnostics screen and some layout measures. Each group starts its own test
 * server with the settings, accounts or build it needs and closes it at the end. Within the role
 * group the cases share one database, and a sign-in binds an account to its browser, so later
 * cases either clear that binding or use another account. The small helpers at the top sign in,
 * wait for a path and imitate app switching and touches.
 */
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { tulisSetelan } from '../server/setelan'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { halamanSiap } from './halaman'

const SANDI = 'sandi-uji-shell'
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-shell')
// With the recursive option an existing folder is no error, so repeated runs write over the same
// pictures.
mkdirSync(FOLDER_GAMBAR, { recursive: true })

const potret = (halaman: Page, nama: string) => halaman.screenshot({ path: join(FOLDER_GAMBAR, `${nama}.png`) })

/**
 * Compares the path alone, so a query string does not matter, and rejects after 15 seconds.
 */
async function tungguPath(halaman: Page, path: string): Promise<void> {
  await halaman.waitForURL((u) => u.pathname === path, { timeout: 15_000 })
}

/**
 * Needs a signed-out context: with a session the start page would not lead to the login and the
 * wait would time out. It returns right after the click, so the caller waits for the landing page.
 */
async function masuk(halaman: Page, user: string): Promise<void> {
  await halaman.goto(`${URL_APLIKASI}/`)
  await tungguPath(halaman, '/login')
  await halaman.getByTestId('LOGIN-user').fill(user)
  await halaman.getByTestId('LOGIN-sandi').fill(SANDI)
  await halaman.getByRole('button', { name: 'Masuk' }).click()
}

/** The page goes to the back and returns to the front, as when the user switches apps. */
async function kembaliKeDepan(halaman: Page): Promise<void> {
  await halaman.evaluate(() => {
    for (const keadaan of ['hidden', 'visible']) {
      // The own property hides the browser's getter on the prototype. It must be configurable, or
      // the second round, which sets it to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { value: keadaan, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

async function sentuh(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', titik: { x: number; y: number }[]) {
  // The array index becomes the touch id, so a finger has to keep its position in the list from
  // one call to the next. The end of a touch is sent with an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: titik.map((t, id) => ({ ...t, id })) })
}

describe('version gate in the browser', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    // The build reports version 9, so a minimum of 12 puts it under the gate from its first check.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => tulisSetelan(ks.db, 'versi_min_app', '12') })
  })
  afterAll(() => uji.tutup())

  it('confines every location to the update screen until the server lowers the minimum', async () => {
    const konteks = await uji.konteks()
    await konteks.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: URL_APLIKASI })
    const halaman = await halamanSiap(uji, konteks)
    await halaman.goto(`${URL_APLIKASI}/beranda`)
    await tungguPath(halaman, '/usang')
    await expect(halaman.getByRole('heading', { name: 'Versi aplikasi perlu\u00a0diperbarui' }).isVisible()).resolves.toBe(true)
    await expect(halaman.getByTestId('USANG-versi').innerText()).resolves.toBe('Versi HP ini 9 · Versi minimum 12')
    await expect(halaman.getByTestId('USANG-antrean').innerText()).resolves.toContain('Semua kiriman sudah\u00a0terkirim.')
    await expect(halaman.getByTestId('USANG-unduh').innerText()).resolves.toContain('Unduh pembaruan')
    await expect(halaman.getByTestId('USANG-salin').innerText()).resolves.toContain('kovra.uji/unduh')
    await potret(halaman, 'usang')

    await halaman.getByTestId('USANG-salin').click()
    await halaman.getByText('Tautan unduh disalin.', { exact: true }).waitFor()
    // the message floats above the bottom bar, never over "Unduh pembaruan"
    const pesan = (await halaman.getByTestId('PESAN-bar').boundingBox())!
    expect(pesan.y + pesan.height).toBeLessThanOrEqual((await halaman.getByTestId('BILAH-aksi-bawah').boundingBox())!.y)
    await expect(halaman.evaluate(() => navigator.clipboard.readText())).resolves.toBe('http://kovra.uji/unduh')
    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that opens at once.
    const [jendela] = await Promise.all([halaman.waitForEvent('popup'), halaman.getByTestId('USANG-unduh').click()])
    expect(jendela.url()).toBe('http://kovra.uji/unduh')
    await jendela.close()
    await expect(halaman.getByTestId('USANG-petunjuk').innerText()).resolves.toContain('Buka berkas dari notifikasi unduhan, lalu\u00a0pasang.')

    // A second, different address shows that the gate is not tied to the home page.
    await halaman.goto(`${URL_APLIKASI}/antrean`)
    await tungguPath(halaman, '/usang')
    // the check at start must be over: a return to the front during it joins it
    await halaman.waitForLoadState('networkidle')

    // A minimum equal to the build's own 9 is enough: the gate holds for 9 against 12 and opens
    // for 9 against 9.
    tulisSetelan(uji.ks.db, 'versi_min_app', '9')
    // The new minimum is noticed on the return to the front, without a reload. Nobody is signed
    // in, so the page then goes to the login.
    await kembaliKeDepan(halaman)
    await tungguPath(halaman, '/login')
  })
})

describe('the update screen offline', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => tulisSetelan(ks.db, 'versi_min_app', '12') })
  })
  afterAll(() => uji.tutup())

  it('stands under the status bar, its bottom bar still on screen', async () => {
    const konteks = await uji.konteks()
    const halaman = await halamanSiap(uji, konteks)
    await halaman.goto(`${URL_APLIKASI}/beranda`)
    await tungguPath(halaman, '/usang')
    // The network goes away after the update screen is up, because the gate's answer comes from
    // the server.
    await konteks.setOffline(true)
    await expect.poll(() => halaman.getByTestId('BAR-offline').getByTestId('BAR-teks').textContent()).toBe('Offline')
    // the page takes the bar's height once it has measured it: the layout settles a frame or more after the text
    await expect.poll(() => halaman.evaluate(() => document.scrollingElement!.scrollHeight <= innerHeight)).toBe(true)
    // The lower edge of the button must lie inside the viewport, which fails if the offline bar
    // merely pushes the page down.
    const unduh = (await halaman.getByTestId('USANG-unduh').boundingBox())!
    expect(unduh.y + unduh.height).toBeLessThanOrEqual(halaman.viewportSize()!.height)
  })
})

describe('a build the server refuses', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('goes to the update screen on a 426 answer and does not keep asking', async () => {
    const badan = JSON.stringify({ ok: false, error: { kode: 'versi_usang', pesan: 'Perbarui aplikasi.', detail: { versi_min_app: 15 } } })
    // The canned answer is in place before the page opens, so the first ping already receives it.
    // No minimum is stored in this group; the 15 on the screen comes from this body.
    uji.ks.gangguan.set('GET /api/v1/ping', { status: 426, badan })
    const halaman = await halamanSiap(uji)
    let ping = 0
    // Listening begins before the navigation, so the first ping is counted too.
    halaman.on('request', (r) => {
      if (r.url().endsWith('/api/v1/ping')) ping += 1
    })
    await halaman.goto(`${URL_APLIKASI}/login`)
    await tungguPath(halaman, '/usang')
    await expect(halaman.getByTestId('USANG-versi').innerText()).resolves.toBe('Versi HP ini 9 · Versi minimum 15')
    // A fixed pause is needed here: polling for a count of 1 would succeed at once and miss a
    // repeated request.
    await halaman.waitForTimeout(1500)
    expect(ping).toBe(1)
  })
})

describe('role shells', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  // Each row holds the account, its landing path and its tabs from left to right; the comparison
  // below also fails on a wrong order.
  it.each([
    ['petugas1', '/beranda', ['beranda', 'tugas', 'penerima', 'antrean', 'akun']],
    ['up3mks', '/beranda', ['beranda', 'persetujuan', 'daftar-wo', 'penerima', 'akun']],
    ['uid1', '/beranda', ['beranda', 'lolos', 'padanan', 'akun']],
  ])('%s lands on %s with its own tabs', async (user, path, tab) => {
    const halaman = await halamanSiap(uji)
    await masuk(halaman, user)
    await tungguPath(halaman, path)
    const nav = halaman.getByTestId('NAV-bawah')
    // Reading the tabs with evaluateAll does not wait for them, so the bar has to be there first.
    await nav.waitFor()
    const ada = await nav.getByRole('tab').evaluateAll((el) => el.map((e) => e.getAttribute('data-testid')))
    expect(ada).toEqual(tab.map((t) => `TAB-${t}`))
    await expect(nav.getByRole('tab', { selected: true }).getAttribute('data-testid')).resolves.toBe('TAB-beranda')

    // back from any tab returns to the first one
    await nav.getByTestId(`TAB-${tab[1]}`).click()
    await tungguPath(halaman, `/${tab[1]}`)
    if (user === 'petugas1') await potret(halaman, 'shell-petugas')
    await nav.getByTestId(`TAB-${tab[2]}`).click()
    await tungguPath(halaman, `/${tab[2]}`)
    // For petugas1 the way is /beranda, /tugas, /penerima, and back leads to /beranda, not to
    // /tugas: switching tabs must not pile up history entries.
    await halaman.goBack()
    await tungguPath(halaman, '/beranda')
    await nav.getByTestId(`TAB-${tab[1]}`).click()
    await tungguPath(halaman, `/${tab[1]}`)
    await nav.getByTestId('TAB-beranda').click()
    await tungguPath(halaman, '/beranda')
    await halaman.context().close()
  })

  it("keeps the tab bar and a page in the frame on every frame while a tab's page is first loaded", async () => {
    // An earlier case signed this account in from another context; without clearing the device
    // this fresh one would be turned away.
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'petugas1'").run()
    // Touch must be enabled on the context, as the tap further down requires it.
    const halaman = await halamanSiap(uji, await uji.konteks({ isMobile: true, hasTouch: true }))
    await masuk(halaman, 'petugas1')
    await tungguPath(halaman, '/beranda')
    const nav = halaman.getByTestId('NAV-bawah')
    await nav.waitFor()
    // every frame and every change to the page records whether the bar and a shown branch are laid out
    await halaman.evaluate(() => {
      const w = window as unknown as { __kosong: string[]; __rekam: boolean }
      w.__kosong = []
      w.__rekam = true
      const periksa = (kapan: string) => {
        // A missing element counts as height 0, so a bar or branch that is taken out of the page
        // is recorded just like one that collapses.
        const tinggi = (el: Element | null) => el?.getBoundingClientRect().height ?? 0
        // Takes the first branch that is not hidden; if all are hidden during the switch, that
        // moment is recorded as empty.
        const cabang = [...document.querySelectorAll<HTMLElement>('[data-cabang]')].find((c) => !c.hidden)
        if (tinggi(document.querySelector('[data-testid="NAV-bawah"]')) === 0 || tinggi(cabang ?? null) === 0) w.__kosong.push(kapan)
      }
      const bingkai = () => {
        periksa('bingkai')
        // The loop asks for its next frame until the flag is cleared, which happens once the task
        // page is there.
        if (w.__rekam) requestAnimationFrame(bingkai)
      }
      requestAnimationFrame(bingkai)
      // The observer's callback runs after a batch of changes and before the next paint, so it
      // also sees states between two frames that the frame loop would miss.
      new MutationObserver(() => periksa('ubah')).observe(document.body, { subtree: true, childList: true, attributes: true })
    })
    await nav.getByTestId('TAB-tugas').tap()
    await halaman.getByTestId('TUGAS-isi').waitFor()
    const kosong = await halaman.evaluate(() => {
      const w = window as unknown as { __kosong: string[]; __rekam: boolean }
      // Stops the frame loop and hands back the list in the same step. An entry names its source:
      // bingkai for a frame, ubah for a change to the page.
      w.__rekam = false
      return w.__kosong
    })
    expect(kosong).toEqual([])
    await halaman.context().close()
  })

  it('shows the whole error card on the grey page when a tab page fails, and the other tabs keep working', async () => {
    const konteks = await uji.konteks({ viewport: { width: 1000, height: 800 } })
    // An init script runs before the page's own scripts, so the path whose page is to fail is
    // already set when the app starts.
    await konteks.addInitScript(() => Object.assign(window, { __kovraGalatTab: '/persetujuan' }))
    // the shell case above bound the account to its own browser: the admin's device reset lets this one in
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mks'").run()
    const halaman = await halamanSiap(uji, konteks)
    await masuk(halaman, 'up3mks')
    await tungguPath(halaman, '/beranda')
    const nav = halaman.getByTestId('NAV-bawah')
    await nav.getByTestId('TAB-persetujuan').click()
    await tungguPath(halaman, '/persetujuan')
    const cabang = halaman.locator('[data-cabang="/persetujuan"]')
    await cabang.getByRole('button', { name: 'Muat ulang' }).waitFor()
    await expect(cabang.getByText('Silakan muat ulang. Bila tetap muncul, kirim tangkapan layar rincian teknis.').isVisible()).resolves.toBe(true)
    // The count does not wait, so it is read after the card's button has appeared.
    expect(await cabang.getByTestId('GALAT-ringkas').count()).toBe(0)
    // the grey page fills the frame above the tab bar; the card is 600 px wide at most, centred
    const layar = (await cabang.getByTestId('GALAT-layar').boundingBox())!
    const kotakNav = (await nav.boundingBox())!
    // Both edges are rounded because layout can give fractions of a pixel; the grey page must end
    // exactly where the tab bar begins.
    expect(Math.round(layar.y + layar.height)).toBe(Math.round(kotakNav.y))
    const kartu = (await cabang.getByTestId('GALAT-kartu').boundingBox())!
    expect(kartu.width).toBe(600)
    // In the 1000 px viewport a 600 px card is centred at x = (1000 - 600) / 2 = 200, with less
    // than one pixel of tolerance.
    expect(Math.abs(kartu.x - (1000 - kartu.width) / 2)).toBeLessThan(1)

    await cabang.getByRole('button', { name: 'Info diagnosa' }).click()
    await halaman.getByTestId('DIAGNOSA').waitFor()
    await halaman.getByTestId('DIAGNOSA-tutup').click()
    await nav.getByTestId('TAB-daftar-wo').click()
    await tungguPath(halaman, '/daftar-wo')
    // The path alone could change while the content stays broken, so an element of the other page
    // has to appear as well.
    await halaman.getByTestId('WOU-tab-tersedia').waitFor()
    await halaman.context().close()
  })

  it('lands the contractor on its repairs page without a tab bar', async () => {
    const halaman = await halamanSiap(uji)
    await masuk(halaman, 'vendor1')
    await tungguPath(halaman, '/perbaikan')
    // Asking for the inspectors' home by address must lead back to the repairs page, so the
    // landing does not depend on the sign-in alone.
    await halaman.goto(`${URL_APLIKASI}/beranda`)
    await tungguPath(halaman, '/perbaikan')
    await expect(halaman.getByTestId('NAV-bawah').count()).resolves.toBe(0)
    await halaman.context().close()
  })

  it('opens the diagnostics screen above the login from its version text', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(`${URL_APLIKASI}/login`)
    // the notice (over the login from its first frame) carries the version text too until its fade ends
    await halaman.getByTestId('LOGIN-user').waitFor({ state: 'attached' })
    // A wait for detached succeeds at once when the element is not there yet, so the login field
    // has to be attached first.
    await halaman.getByTestId('PDP').waitFor({ state: 'detached' })
    await halaman.getByTestId('LOGIN-versi').click()
    await halaman.getByTestId('DIAGNOSA').waitFor()
    await expect(halaman.getByTestId('DIAGNOSA-info').innerText()).resolves.toContain('Belum masuk')
    await halaman.context().close()
  })

  it('opens the diagnostics screen on a two-finger hold and copies all of it', async () => {
    const konteks = await uji.konteks({ hasTouch: true, isMobile: true })
    await konteks.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: URL_APLIKASI })
    // the tour of a first sign-in is skipped by hand here, so that the question after it is there for the fingers
    const halaman = await halamanSiap(uji, konteks, { tur: false })
    await halaman.goto(`${URL_APLIKASI}/`)
    await tungguPath(halaman, '/login')
    await potret(halaman, 'login')
    // another inspector: petugas1's account is bound to the first test's device
    await masuk(halaman, 'petugas2')
    await tungguPath(halaman, '/beranda')
    await halaman.getByTestId('TUR-lewati').tap()
    await halaman.getByTestId('TUR').waitFor({ state: 'detached' })
    // the hold is watched over the sheets too, which live outside the app's own tree
    const lembar = (await halaman.getByText('Izinkan notifikasi WO dikembalikan dan WO baru\u00a0tersedia?').boundingBox())!

    const cdp = await konteks.newCDPSession(halaman)
    const dua = [
      { x: 120, y: lembar.y + 4 },
      { x: 240, y: lembar.y + 8 },
    ]
    // the page's own clock: when the fingers came down and when the screen opened
    await halaman.evaluate(() => {
      const w = window as unknown as { turun?: number; buka?: number }
      // Keeps the first touch alone, so the second finger cannot move the start. Listening on the
      // window in the capture phase sees the event before handlers further down could stop it. Its
      // timeStamp counts from the same origin as performance.now(), so the two can be subtracted.
      addEventListener('touchstart', (e) => void (w.turun ??= e.timeStamp), { capture: true })
      new MutationObserver(() => void (document.querySelector('[data-testid="DIAGNOSA"]') && (w.buka ??= performance.now())))
        .observe(document.body, { childList: true, subtree: true })
    })
    // The fingers stay down until the screen is there; the end of the touch is sent after that, so
    // a slow machine cannot cut the hold short.
    await sentuh(cdp, 'touchStart', dua)
    await halaman.getByTestId('DIAGNOSA').waitFor({ timeout: 15_000 })
    await sentuh(cdp, 'touchEnd', [])
    // not before a hold of 1.5 s
    const { turun, buka } = await halaman.evaluate(() => {
      const w = window as unknown as { turun: number; buka: number }
      return { turun: w.turun, buka: w.buka }
    })
    // Fingers down at 5000 ms and a screen at 6520 ms give 1520, which passes; 6400 would give
    // 1400 and fail.
    expect(buka - turun).toBeGreaterThanOrEqual(1500)
    await expect(halaman.getByTestId('DIAGNOSA-info').innerText()).resolves.toContain('petugas · unit ULPKDI1')
    await expect(halaman.getByTestId('DIAGNOSA-langkah').innerText()).resolves.toContain('info diagnosa dari tahan dua jari')

    await halaman.getByTestId('DIAGNOSA-salin').click()
    // The button's confirmation is awaited before the clipboard is read, since the copy runs
    // asynchronously.
    await halaman.getByTestId('DIAGNOSA-salin').getByText('Disalin', { exact: true }).waitFor()
    const salinan = await halaman.evaluate(() => navigator.clipboard.readText())
    expect(salinan).toMatch(/^KOVRA Vavoreve, info diagnosa \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n/)
    expect(salinan).toContain('\nSesi: petugas · unit ULPKDI1\n')
    expect(salinan).toMatch(/\nLangkah \(\d+\):\n/)
    // The copied text is meant to be passed on, so it may show role and unit but neither this name
    // nor the password.
    expect(salinan).not.toContain('Nurhayati')
    expect(salinan).not.toContain(SANDI)

    await halaman.getByTestId('DIAGNOSA-tutup').click()
    await halaman.getByTestId('DIAGNOSA').waitFor({ state: 'detached' })
  })

  it('opens the diagnostics above the tour on a hold whose finger drifts 24 px down, and closes back to the same tour page', async () => {
    const konteks = await uji.konteks({ hasTouch: true, isMobile: true })
    // the first shell case bound the account to its own browser: the admin's device reset lets this one in
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
    const halaman = await halamanSiap(uji, konteks, { tur: false })
    await masuk(halaman, 'uid1')
    const penanda = halaman.getByTestId('TUR-penanda')
    await penanda.waitFor()
    const cdp = await konteks.newCDPSession(halaman)
    await sentuh(cdp, 'touchStart', [{ x: 120, y: 400 }, { x: 240, y: 420 }])
    // the browser takes two moving fingers for its own pan well before 24 px
    for (const dy of [6, 12, 18, 24]) await sentuh(cdp, 'touchMove', [{ x: 120, y: 400 + dy }, { x: 240, y: 420 }])
    await halaman.getByTestId('DIAGNOSA').waitFor({ timeout: 15_000 })
    await sentuh(cdp, 'touchEnd', [])
    await halaman.getByTestId('DIAGNOSA-tutup').click()
    await halaman.getByTestId('DIAGNOSA').waitFor({ state: 'detached' })
    // neither finger turned the tour's page
    await expect(penanda.getAttribute('aria-label')).resolves.toBe('Halaman 1 dari 3')
    await halaman.context().close()
  })
})

describe('diagnostics over the invalid-address build', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    // This build carries an ftp address as its server, and the case runs without signing in.
    uji = await mulaiUjiPeramban({ build: 'ftp' })
  })
  afterAll(() => uji.tutup())

  it('opens on a tap of the panel page and shows the build address', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    await halaman.getByTestId('APLIKASI-panel').click()
    await halaman.getByTestId('DIAGNOSA').waitFor()
    const info = await halaman.getByTestId('DIAGNOSA-info').innerText()
    // The panel stands in the way of the app, so the diagnostics have to show both the refused
    // address and the version by themselves.
    expect(info).toContain('ftp://x')
    expect(info).toContain('1.0.0 (9)')
    await halaman.getByTestId('DIAGNOSA-tutup').click()
    await halaman.getByTestId('DIAGNOSA').waitFor({ state: 'detached' })
  })
})

describe('layout boxes in the kit gallery', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('grows the tall top bar only when the trailing item has to go under the subtitle', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    await halaman.getByTestId('GALERI-tata-bilah').waitFor()
    // The rectangle includes the border, which is why the expected heights are one more than the
    // bar's own.
    const tinggi = (kunci: string) => halaman.getByTestId(kunci).getByTestId('BILAH-halaman').evaluate((el) => el.getBoundingClientRect().height)
    // the bar's own height plus its 1 px bottom line
    await expect(tinggi('TATA-bilah-samping')).resolves.toBe(57)
    // 78 + 1 px here and 88 + 1 px in the next line, against 56 + 1 px for the bar whose item fits
    // at the side.
    await expect(tinggi('TATA-bilah-bawah')).resolves.toBe(79)
    await expect(tinggi('TATA-bilah-tinggi')).resolves.toBe(89)
  })

  it('shares the row width among filter items one pixel apart', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    const lebar = await halaman
      .getByTestId('TATA-bagi')
      .locator(':scope > div > div')
      .evaluateAll((el) => el.map((e) => e.getBoundingClientRect().width))
    expect(lebar).toHaveLength(3)
    // Three items with two gaps of 1 px in a 400 px row leave 398 px, about 132.67 px for each.
    // One decimal of precision accepts a difference below 0.05 px.
    for (const w of lebar) expect(w).toBeCloseTo(398 / 3, 1)
  })

  it('draws tab badges with every digit and reads them with the tab', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    const up3 = halaman.getByTestId('SHELL-nav-up3')
    // The label joins the name, the waiting count and the tab's position, split by a line break.
    // The home tab has no badge, so its label goes without the middle part.
    await expect(up3.getByTestId('TAB-persetujuan').getAttribute('aria-label')).resolves.toBe('Persetujuan, 3 menunggu persetujuan\nTab 2 dari 5')
    await expect(up3.getByTestId('TAB-beranda').getAttribute('aria-label')).resolves.toBe('Beranda\nTab 1 dari 5')
    // Four digits must come out in full, not shortened to a capped form such as 99+.
    await expect(halaman.getByTestId('SHELL-nav-petugas').getByTestId('TAB-badge-antrean').innerText()).resolves.toBe('1234')
    await halaman.getByTestId('GALERI-shell-navigasi').screenshot({ path: join(FOLDER_GAMBAR, 'navigasi.png') })
  })
})
