/*
 * Drives the login page in a real browser against a running server, checking its look, what it
 * does with credentials and how it reports an ended session. One UjiPeramban is started before the
 * tests and shared by them, so rows changed through uji.ks.db stay changed for the tests that
 * follow. The usual path is a page from halamanSiap, wrapped by halamanMasuk to open the form and
 * sign in, then assertions on what the browser renders. Tests about an ended session first sign
 * in, then revoke the tokens on the server, then load the app again so that it discovers the loss.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pastikanAkunDemo } from '../server/akun/benih'
import { cabutSemuaToken } from '../server/akun/token'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { halamanSiap } from './halaman'

/**
 * Seeds the demo accounts in beforeAll and is typed again at sign-in, so both sides must use this
 * one constant.
 */
const SANDI = 'sandi-uji-e2e'
/**
 * The expected messages hold a no-break space at certain word gaps. The comparisons are exact, so
 * an ordinary space there would fail although it looks the same.
 */
const NBSP = '\u00a0'

/** The login page as a user sees it. */
function halamanMasuk(h: Page) {
  return {
    buka: () => h.goto(`${URL_APLIKASI}/login`),
    // Resolves after the click, not after the server's answer. Callers follow it with
    // tungguKeluarDariLogin for a success or a read of galat() for a refusal.
    masuk: async (user: string, sandi: string) => {
      await h.getByTestId('LOGIN-user').fill(user)
      await h.getByTestId('LOGIN-sandi').fill(sandi)
      await h.getByRole('button', { name: 'Masuk' }).click()
    },
    // A locator looks the element up when it is used, so this can be called before the error line
    // exists.
    galat: () => h.getByTestId('LOGIN-galat'),
    tungguKeluarDariLogin: () => h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 }),
  }
}

describe('masuk', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    // The accounts must exist before any test signs in. The void drops whatever pastikanAkunDemo
    // returns, so nothing here waits on it.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('offers a real form to password managers', async () => {
    const h = await halamanSiap(uji)
    await halamanMasuk(h).buka()
    const user = h.getByTestId('LOGIN-user')
    await expect(user.getAttribute('autocomplete')).resolves.toBe('username')
    await expect(h.getByTestId('LOGIN-sandi').getAttribute('autocomplete')).resolves.toBe('current-password')
    await expect(user.evaluate((el) => el.closest('form') !== null)).resolves.toBe(true)
    // the notice over a slow start carries the version too: read the page's own once it is gone
    await h.getByTestId('PDP').waitFor({ state: 'detached' })
    await expect(h.getByTestId('LOGIN-versi').innerText()).resolves.toBe('Versi 1.0.0 (9)')
  })

  it('draws the credit row on one line with the logo, which fades in when it comes late, also at the largest text size', async () => {
    const h = await halamanSiap(uji)
    // The promise executor runs synchronously, so lepas is assigned by the end of the next
    // statement; the exclamation mark tells TypeScript so.
    let lepas!: () => void
    const tahan = new Promise<void>((r) => (lepas = r))
    // Registered before the page opens, so the logo request is caught and held until lepas() is
    // called. That makes the late arrival certain instead of a matter of timing.
    await h.route('**/assets/pelmo_lumo*.png', async (r) => {
      await tahan
      await r.continue()
    })
    await halamanMasuk(h).buka()
    const logo = h.getByTestId('LOGIN-logo')
    // naturalWidth is 0 until the image has loaded, which tells a logo that is absent from one
    // that is merely transparent. The computed opacity is a string, hence '0' and '1' below.
    const keadaan = () => logo.evaluate((el: HTMLImageElement) => ({ lebar: el.naturalWidth, tampak: getComputedStyle(el).opacity }))
    // the notice over the start shows the footer too: the page's own once it is gone. The load can
    // end before the first frame (which waits for the stored session read), so the notice is
    // awaited as come, with the login under it, before it is awaited as gone.
    const kakiSendiri = async () => {
      await h.getByTestId('LOGIN-user').waitFor({ state: 'attached' })
      await h.getByTestId('PDP').waitFor({ state: 'detached' })
    }
    await kakiSendiri()
    expect(await keadaan()).toEqual({ lebar: 0, tampak: '0' })
    lepas()
    // Polled because the opacity passes through values between 0 and 1 during the fade.
    await expect.poll(keadaan).toEqual({ lebar: 720, tampak: '1' })
    expect(await logo.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.22s')
    const kotak = (await logo.boundingBox())!
    expect([Math.round(kotak.height), Math.round(kotak.width)]).toEqual([20, 29])

    // the largest text size: the logo stays within 26 and the row shrinks onto one line inside the screen
    const cdp = await h.context().newCDPSession(h)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    // The route is still in place, but its promise is already resolved, so this time the logo
    // passes without a hold.
    await h.reload()
    await kakiSendiri()
    await expect.poll(keadaan).toEqual({ lebar: 720, tampak: '1' })
    const besar = (await logo.boundingBox())!
    const baris = (await h.getByTestId('LOGIN-kredit').boundingBox())!
    expect(besar.height).toBeLessThanOrEqual(26)
    expect(baris.x).toBeGreaterThanOrEqual(16)
    // The right edge may reach 374 at most on a 390 px screen, the same 16 px margin as on the
    // left.
    expect(baris.x + baris.width).toBeLessThanOrEqual(390 - 16)
    // one line of 32 px text, scaled down
    expect(baris.height).toBeLessThanOrEqual(32)
  })

  it.each([320, 390, 430])('shows the whole wordmark beside the motif on a %i px phone', async (lebar) => {
    const h = await halamanSiap(uji, await uji.konteks({ viewport: { width: lebar, height: 760 } }))
    await halamanMasuk(h).buka()
    await h.getByTestId('LOGIN-ilustrasi').locator('svg, canvas').first().waitFor()
    // Widths measured with a fallback font would differ from the final ones. Mapping the result to
    // undefined avoids sending the font set back from the page.
    await h.evaluate(() => document.fonts.ready.then(() => undefined))
    const kata = h.getByTestId('LOGIN-wordmark')
    // Text wider than its box makes scrollWidth exceed clientWidth, so this holds once the
    // wordmark fits uncut.
    await expect.poll(() => kata.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await expect(kata.innerText()).resolves.toBe('KOVRA Vavoreve')
  })

  it('paints the app mark above the wordmark: white tower and building with the yellow window, in the top square of its box', async () => {
    const h = await halamanSiap(uji)
    await halamanMasuk(h).buka()
    const lambang = h.getByTestId('LOGIN-lambang')
    await lambang.waitFor()
    const kotak = (await lambang.boundingBox())!
    const kata = (await h.getByTestId('LOGIN-wordmark').boundingBox())!
    // One decimal digit means a tolerance of 0.05, so a fractional width close to 26.9 passes.
    expect(kotak.width).toBeCloseTo(26.9, 1)
    expect(kotak.height).toBe(44)
    expect(kotak.y + kotak.height).toBeLessThanOrEqual(kata.y)
    // pixels at fractions of the box: the window (yellow), the tower's top and the building's left wall (white), below the square (clear)
    const warna = await lambang.evaluate((el: HTMLCanvasElement) => {
      const ctx = el.getContext('2d')!
      const di = (fx: number, fy: number) => [...ctx.getImageData(Math.floor(fx * el.width), Math.floor(fy * el.height), 1, 1).data].join(',')
      // Turns a fraction of the square's side into a fraction of the canvas height. With a 26.9 by
      // 44 shape s is about 0.61, so 0.57 * s is about 0.35 of the height, or 0.57 of the width
      // down from the top. The bawah sample is left unscaled: 0.8 of the height lies below the
      // square.
      const s = el.width / el.height
      return { jendela: di(0.5, 0.57 * s), menara: di(0.5, 0.28 * s), gedung: di(0.34, 0.56 * s), bawah: di(0.5, 0.8) }
    })
    expect(warna).toEqual({ jendela: '255,203,5,255', menara: '255,255,255,255', gedung: '255,255,255,255', bawah: '0,0,0,0' })
  })

  // a session that ended shows the notice box, and a submit without a password the error line
  it.each([
    [320, 16],
    [320, 32],
    [390, 32],
  ])('sets the whole form at the text size on a %i px phone (standard font %i px) and keeps it on the screen', async (lebar, standar) => {
    const h = await halamanSiap(uji, await uji.konteks({ viewport: { width: lebar, height: 760 } }))
    const cdp = await h.context().newCDPSession(h)
    // Set before the page opens, so the first layout already uses this size.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: standar } })
    const m = halamanMasuk(h)
    await m.buka()
    // every row is another phone: the account is let go of the previous one
    const id = uji.ks.db.prepare("SELECT id FROM pengguna WHERE username = 'up3mmj'").pluck().get() as number
    uji.ks.db.prepare('UPDATE pengguna SET perangkat_id = NULL WHERE id = ?').run(id)
    await m.masuk('up3mmj', SANDI)
    await m.tungguKeluarDariLogin()
    // Must follow the completed login, since there has to be a session to end. The reload then
    // brings up the notice measured below.
    cabutSemuaToken(uji.ks.db, id)
    await h.reload()
    await h.getByTestId('LOGIN-sesi-berakhir').waitFor()
    await h.getByTestId('PDP').waitFor({ state: 'detached' })
    await h.getByRole('button', { name: 'Masuk' }).click()
    await m.galat().waitFor()
    await h.evaluate(() => document.fonts.ready.then(() => undefined))

    const teks = {
      label: h.locator('label[for="masuk-user"]'),
      user: h.getByTestId('LOGIN-user'),
      sandi: h.getByTestId('LOGIN-sandi'),
      tombol: h.getByRole('button', { name: 'Masuk' }),
      galat: m.galat(),
      pemberitahuan: h.getByTestId('LOGIN-sesi-berakhir').locator('span').last(),
      versi: h.getByTestId('LOGIN-versi'),
    }
    // The base sizes below are for a 16 px standard font. At 32 the factor is 2, so the label is
    // expected at 26 px and the inputs at 32 px.
    const skala = standar / 16
    const ukuran: Record<string, number> = {}
    const keluar: string[] = []
    for (const [nama, el] of Object.entries(teks)) {
      const u = await el.evaluate((e) => {
        const r = e.getBoundingClientRect()
        // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is not
        // counted as cut text.
        return { px: parseFloat(getComputedStyle(e).fontSize), terpotong: e.scrollWidth > e.clientWidth + 1, kiri: r.left, kanan: r.right }
      })
      ukuran[nama] = u.px
      // Collecting names instead of asserting here lets one failure list every element that is cut
      // or off the screen.
      if (u.terpotong || u.kiri < 0 || u.kanan > lebar) keluar.push(nama)
    }
    // The keys must match those of teks, because the two records are compared whole.
    const dasar = { label: 13, user: 16, sandi: 16, tombol: 15, galat: 14, pemberitahuan: 15, versi: 12 }
    expect(ukuran).toEqual(Object.fromEntries(Object.entries(dasar).map(([n, px]) => [n, px * skala])))
    expect(keluar).toEqual([])
    // nothing pushes the page sideways
    await expect(h.evaluate(() => document.scrollingElement!.scrollWidth)).resolves.toBe(lebar)
  })

  it('keeps the typed password out of every attribute of the page', async () => {
    const h = await halamanSiap(uji)
    await halamanMasuk(h).buka()
    // Typed key by key, so a handler that copies each input event into an attribute would be
    // caught.
    await h.getByTestId('LOGIN-sandi').pressSequentially('Rahasia-e2e-42')
    await h.getByRole('button', { name: 'Tampilkan sandi' }).click()
    const bocor = await h.evaluate((t) => {
      const atribut = [...document.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.value))
      // The selector looks for the beginning of the password alone, so it also finds a value
      // attribute left with a partly typed text. An input's live value is a property and does not
      // appear in outerHTML.
      return { atribut: atribut.filter((v) => v.includes(t)), selektor: document.querySelectorAll('[value*="Rahasia"]').length, html: document.documentElement.outerHTML.includes(t) }
    }, 'Rahasia-e2e-42')
    expect(bocor).toEqual({ atribut: [], selektor: 0, html: false })
    // Proves the password was really in the field, without which the empty results above would
    // mean nothing.
    await expect(h.getByTestId('LOGIN-sandi').inputValue()).resolves.toBe('Rahasia-e2e-42')
  })

  it('logs the inspector in, and the session survives a reload with one profile request', async () => {
    const h = await halamanSiap(uji)
    const m = halamanMasuk(h)
    await m.buka()
    await m.masuk('petugas1', SANDI)
    await m.tungguKeluarDariLogin()

    const saya: string[] = []
    // Attached after the login, so requests made while signing in are not counted.
    h.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/saya') saya.push(r.method())
    })
    // waited for from before the reload: the restore may ask before the reload's load event
    const dijawab = h.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/saya')
    await h.reload()
    await dijawab
    // Leaves time for a second profile request to show up; checking right after the first answer
    // could miss it.
    await h.waitForTimeout(500)
    expect(saya).toEqual(['GET'])
    expect(new URL(h.url()).pathname).not.toBe('/login')
  })

  it('says so when the password is wrong', async () => {
    const h = await halamanSiap(uji)
    const m = halamanMasuk(h)
    await m.buka()
    await m.masuk('up3mks', 'bukan-sandinya')
    await expect(m.galat().innerText()).resolves.toBe('Username atau sandi salah.')
    await expect(h.getByTestId('LOGIN-sandi').inputValue()).resolves.toBe('bukan-sandinya')
  })

  it('names the WITA time of a locked account', async () => {
    // Months count from 0, so this is 1 January 2030, 06:30 UTC. WITA is UTC+8, which gives the
    // 14:30 expected below. The password typed is the right one, so the refusal comes from the
    // lock.
    uji.ks.db.prepare("UPDATE pengguna SET kunci_sampai = ? WHERE username = 'petugas2'").run(Date.UTC(2030, 0, 1, 6, 30))
    const h = await halamanSiap(uji)
    const m = halamanMasuk(h)
    await m.buka()
    await m.masuk('petugas2', SANDI)
    // a lock ending on another day names its time alone
    await expect(m.galat().textContent()).resolves.toBe(`Akun terkunci. Coba lagi pukul 14:30${NBSP}WITA.`)
  })

  it('returns to the login with the notice and the username when access is revoked', async () => {
    const h = await halamanSiap(uji)
    const m = halamanMasuk(h)
    await m.buka()
    await m.masuk('uid1', SANDI)
    await m.tungguKeluarDariLogin()
    const id = uji.ks.db.prepare("SELECT id FROM pengguna WHERE username = 'uid1'").pluck().get() as number
    // Changes the server's side alone; the open page learns of it through the reload.
    cabutSemuaToken(uji.ks.db, id)

    await h.reload()
    await h.waitForURL((u) => u.pathname === '/login')
    const pemberitahuan = h.getByTestId('LOGIN-sesi-berakhir')
    await expect(pemberitahuan.textContent()).resolves.toContain(`Sesi berakhir. Silakan masuk${NBSP}kembali.`)
    await expect(h.getByTestId('LOGIN-user').inputValue()).resolves.toBe('uid1')
  })

  it('names the queue in the notice after a revocation while the outbox holds rows', async () => {
    const h = await halamanSiap(uji)
    const m = halamanMasuk(h)
    await m.buka()
    await m.masuk('up3mks', SANDI)
    await m.tungguKeluarDariLogin()
    await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
    // Waits for the page's own ready mark before window.ujiDb is used.
    await h.waitForFunction(() => document.body.dataset.siap === '1')
    await h.evaluate(() =>
      window.ujiDb.jalankanDbAplikasi("INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', 1, 'u1', '{}', 0)"),
    )
    const id = uji.ks.db.prepare("SELECT id FROM pengguna WHERE username = 'up3mks'").pluck().get() as number
    cabutSemuaToken(uji.ks.db, id)

    // The browser is on the test page at this point, so the app is opened by address; a reload
    // would only bring the test page back.
    await h.goto(`${URL_APLIKASI}/`)
    await h.waitForURL((u) => u.pathname === '/login')
    const pemberitahuan = h.getByTestId('LOGIN-sesi-berakhir')
    // Polled, so a notice that first appears without the queue wording still has time to take it
    // on.
    await expect
      .poll(() => pemberitahuan.textContent())
      .toContain(`Sesi berakhir. Silakan masuk kembali untuk mengirim${NBSP}antrean.`)
  })

  it('stands under the status bar while offline: after a drop the typed name stays, and a start offline shows it at once', async () => {
    // Kept in a variable because going offline is switched on the context, not on the page.
    const k = await uji.konteks()
    const h = await halamanSiap(uji, k)
    await halamanMasuk(h).buka()
    await h.getByTestId('LOGIN-user').fill('petugas1')
    // a start offline needs the app's files from the service worker
    await h.evaluate(async () => void (await navigator.serviceWorker.ready))
    await k.setOffline(true)
    try {
      const bar = h.getByTestId('BAR-offline')
      await expect.poll(() => bar.getByTestId('BAR-teks').textContent()).toBe('Offline')
      await expect(h.getByTestId('LOGIN-user').inputValue()).resolves.toBe('petugas1')
      // the page takes the rest of the screen under the bar: nothing is pushed off
      await expect(h.evaluate(() => document.scrollingElement!.scrollHeight <= innerHeight)).resolves.toBe(true)

      await h.reload()
      await h.getByTestId('LOGIN-user').waitFor()
      await expect.poll(() => bar.getByTestId('BAR-teks').textContent()).toBe('Offline')
    } finally {
      // Runs even when an assertion fails, so the context is never left offline.
      await k.setOffline(false)
    }
  })
})
