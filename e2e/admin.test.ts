/*
 * Drives the account and contractor administration pages in a real browser against a local server,
 * and checks the outcome both on the page and in the server's own database. One server and browser
 * serve the whole suite, so accounts, contractors and switches changed by one test are still there
 * for the next. Each test opens its own browser context, logs in through the form and reaches its
 * page from the account menu. Because uid1 is tied to the device it last logged in from, later
 * tests clear that tie before logging in again.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { bacaOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Seeded into the demo accounts by beforeAll and the default in masuk, so only accounts made
 * during a test need their password passed.
 */
const SANDI = 'sandi-uji-admin'
/**
 * Names are fixed, so a new run overwrites the previous screenshots in the system's temp folder.
 */
const gambar = (nama: string) => join(tmpdir(), `kovra-admin-${nama}.png`)

async function masuk(h: Page, user: string, sandi = SANDI): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill(user)
  await h.getByTestId('LOGIN-sandi').fill(sandi)
  await h.getByRole('button', { name: 'Masuk' }).click()
  // Any path other than /login counts as logged in, including the forced change at /sandi; a
  // refused login stays put and fails after 15 seconds.
  await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
}

async function bukaMenu(h: Page, kunci: string): Promise<void> {
  // This is a full page load, so the session has to survive it, and routes or init scripts meant
  // for the target page must be registered before the call.
  await h.goto(`${URL_APLIKASI}/akun`)
  await h.getByTestId(kunci).click()
}

async function pilihDiLembar(h: Page, label: string): Promise<void> {
  await h.getByTestId('LEMBAR-opsi').getByText(label, { exact: true }).click()
  // Waits until the sheet is gone, because the next picker uses the same test id and a click could
  // otherwise land in the closing one.
  await h.getByTestId('LEMBAR-opsi').waitFor({ state: 'detached' })
}

/**
 * Reads the app's local database through a helper page of the same origin. It navigates h away, so
 * whatever was open there is lost; call it once the page itself needs no more checks.
 */
async function sqlAplikasi(h: Page, sql: string): Promise<unknown[][]> {
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  return h.evaluate(async (q) => (await window.ujiDb.jalankanDbAplikasi(q)).baris, sql)
}

describe('administration in the browser', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    // Runs before the browser is used, so the demo accounts exist at the first login.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('adds an inspector whose password shows once, copies it, and it logs in elsewhere with a forced change; it is kept nowhere', async () => {
    // Read permission is for the test, which compares the clipboard with the shown password; write
    // permission is for the page's copy button.
    const k = await uji.konteks({ permissions: ['clipboard-read', 'clipboard-write'] })
    const h = await halamanSiap(uji, k)
    await masuk(h, 'uid1')
    // the unit list is held back until UP3 is tapped: the picker waits for it instead of opening empty
    let lepasUnit = () => {}
    // A promise runs its executor at once, so lepasUnit is already the real release function when
    // the route is registered below.
    const ditahan = new Promise<void>((r) => (lepasUnit = r))
    // Kept in a variable because unroute needs the same matcher to remove the handler.
    const rute = (u: URL) => u.pathname === '/api/v1/unit'
    await h.route(rute, async (r) => (await ditahan, r.continue()))
    await bukaMenu(h, 'AKUN-kelola-petugas')
    await h.getByTestId('PETUGAS-daftar').waitFor()
    await h.getByTestId('PETUGAS-chip-up3').waitFor()
    await h.screenshot({ path: gambar('daftar') })

    await h.getByTestId('PETUGAS-tambah').click()
    await h.getByTestId('PETUGAS-username').fill('petugas.baru')
    await h.getByTestId('PETUGAS-nama').fill('Nur Aini')
    // Username and name are filled but no unit is chosen yet, and that alone must keep saving
    // disabled.
    await expect(h.getByTestId('PETUGAS-simpan').isDisabled()).resolves.toBe(true)
    await h.getByTestId('PETUGAS-up3').click()
    // Released only after the tap, so the picker is opened while its list is still pending and has
    // to fill in afterwards.
    lepasUnit()
    await pilihDiLembar(h, 'UP3 Makassar')
    await h.unroute(rute)
    await h.getByTestId('PETUGAS-ulp').click()
    await pilihDiLembar(h, 'ULP Sungguminasa')
    await h.screenshot({ path: gambar('tambah') })
    await h.getByTestId('PETUGAS-simpan').click()

    const sandiEl = h.getByTestId('PETUGAS-sandi')
    await sandiEl.waitFor()
    const sandi = await sandiEl.innerText()
    expect(sandi).toMatch(/^[A-Za-z0-9_-]{12}$/)
    // The label spaces the characters out, 'aB3' becoming 'a B 3', so that a screen reader spells
    // the password instead of reading it as a word.
    await expect(sandiEl.getAttribute('aria-label')).resolves.toBe([...sandi].join(' '))
    await h.getByTestId('PETUGAS-salin').click()
    // The label changes only once the asynchronous copy has finished, hence the poll.
    await expect.poll(() => h.getByTestId('PETUGAS-salin').innerText()).toBe('Tersalin')
    await expect(h.evaluate(() => navigator.clipboard.readText())).resolves.toBe(sandi)
    await h.screenshot({ path: gambar('sandi') })
    await h.getByTestId('PETUGAS-selesai').click()
    const daftar = h.getByTestId('PETUGAS-daftar')
    await daftar.getByText('Nur Aini').waitFor()
    // The unit label holds a no-break space between 'ULP' and the name, so an ordinary space in
    // the expected text would not be the same string.
    await daftar.getByText('petugas.baru · ULP\u00a0Sungguminasa').waitFor()

    // A second context shares no storage with the first, so it stands for another device that
    // knows only the password.
    const k2 = await uji.konteks()
    const h2 = await halamanSiap(uji, k2)
    await masuk(h2, 'petugas.baru', sandi)
    await h2.waitForURL((u) => u.pathname === '/sandi')

    const simpanan = JSON.stringify(await h.evaluate(() => ({ ...localStorage, ...sessionStorage })))
    // No diagnostics file counts as a file without the password.
    const diagnosa = (await bacaOpfs(h, 'dokumen/diagnosa.txt')) ?? ''
    // The password's alphabet has no quote, so it fits inside the SQL literal. An underscore in it
    // is a LIKE wildcard, which can only widen the match, never hide a stored copy.
    const meta = await sqlAplikasi(h, `SELECT kunci FROM meta WHERE nilai LIKE '%${sandi}%'`)
    // The three places are compared together, so a failure shows at once which of them kept the
    // password.
    expect([simpanan.includes(sandi), diagnosa.includes(sandi), meta]).toEqual([false, false, []])
  })

  it('gives an area reviewer no UP3 chip and only inspectors to add', async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'up3mks')
    await bukaMenu(h, 'AKUN-kelola-petugas')
    await h.getByTestId('PETUGAS-daftar').waitFor()
    await h.getByText('Kelola petugas').first().waitFor()
    // count() does not wait, so this zero means something only because the list and heading were
    // awaited first.
    await expect(h.getByTestId('PETUGAS-chip-up3').count()).resolves.toBe(0)
    // The card's test id carries the account's database id, so it is looked up by username instead
    // of written down.
    await h.getByTestId(`PETUGAS-akun-${uji.ks.db.prepare("SELECT id FROM pengguna WHERE username = 'petugas4'").pluck().get()}`).getByText('Nonaktif').waitFor()
    await expect(h.getByText('Wa Ode Nurhayati').count()).resolves.toBe(0)
    await h.screenshot({ path: gambar('up3') })
    await h.getByTestId('PETUGAS-tambah').click()
    await h.getByTestId('PETUGAS-ulp').waitFor()
    await expect(h.getByTestId('PETUGAS-peran-up3').count()).resolves.toBe(0)
    // Waiting for the ULP field above proves the form has rendered; without it these zero counts
    // could pass on an empty page.
    await expect(h.getByTestId('PETUGAS-up3').count()).resolves.toBe(0)
    await h.getByTestId('PETUGAS-ulp').click()
    const opsi = await h.getByTestId('LEMBAR-opsi').getByRole('option').allInnerTexts()
    // Compares the whole list, order included, so a unit beyond these two would fail as well.
    expect(opsi.map((t) => t.trim())).toEqual(['ULP Makassar Kota', 'ULP Sungguminasa'])
    await h.screenshot({ path: gambar('up3-tambah') })
  })

  it('opens an account with a badge from a tap on the middle of its card, at 320 px with twice the text size', async () => {
    // a fresh browser is another device
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
    const h = await halamanSiap(uji, await uji.konteks({ viewport: { width: 320, height: 700 } }))
    await masuk(h, 'uid1')
    // Registered after the login, so it affects only the pages loaded from here on. The style
    // waits for DOMContentLoaded because an init script runs before the document has a head. The
    // usual root size is 16px, so 32px doubles text sized in rem.
    await h.addInitScript(() => document.addEventListener('DOMContentLoaded', () => {
      const gaya = document.createElement('style')
      gaya.textContent = 'html { font-size: 32px }'
      document.head.append(gaya)
    }))
    await bukaMenu(h, 'AKUN-kelola-petugas')
    await h.getByTestId('PETUGAS-daftar').waitFor()
    for (const [username, nama, lencana] of [['petugas5', 'Hasnah Lakuta', 'Terkunci'], ['petugas4', 'Yusuf Rante', 'Nonaktif']] as const) {
      const kartu = h.getByTestId(`PETUGAS-akun-${uji.ks.db.prepare('SELECT id FROM pengguna WHERE username = ?').pluck().get(username)}`)
      await kartu.getByText(lencana).waitFor()
      // boundingBox is relative to the viewport and the mouse does not scroll by itself, so the
      // card must be in view before it is measured.
      await kartu.scrollIntoViewIfNeeded()
      const kotak = (await kartu.boundingBox())!
      // A raw mouse click goes to whatever lies on top at that point, a badge included. For a card
      // at x 16 and 288 wide that is x 160. A locator click would first check that the card itself
      // receives the event.
      await h.mouse.click(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2)
      const lembar = h.getByTestId('PETUGAS-lembar-akun')
      await lembar.getByText(nama).first().waitFor()
      await h.getByTestId('PETUGAS-tutup').click()
      // The next account opens the same sheet, so this one must be gone before the loop goes on.
      await lembar.waitFor({ state: 'detached' })
    }
  })

  it('adds a contractor with ULPs from the picker and a login, then switches it off', async () => {
    // a fresh browser is another device
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
    const h = await halamanSiap(uji)
    await masuk(h, 'uid1')
    await bukaMenu(h, 'AKUN-kelola-vendor')
    await h.getByTestId('VENDOR-daftar').waitFor()
    await h.getByTestId('VENDOR-tambah').click()
    await h.getByTestId('VENDOR-nama').fill('CV Cahaya Timur')
    // the picker is a page over the whole screen; back leaves it without a result and the form keeps its set
    const pemilih = h.getByTestId('VENDOR-pemilih-ulp')
    await h.getByTestId('VENDOR-ulp').click()
    await pemilih.waitFor()
    // The box must equal the context's 390×844 viewport from its top left corner, which a partial
    // sheet would not.
    await expect(pemilih.boundingBox()).resolves.toEqual({ x: 0, y: 0, width: 390, height: 844 })
    await h.getByTestId('VENDOR-ulp-ULPKDI2').click()
    await pemilih.getByText('1 dipilih').waitFor()
    await h.goBack()
    await pemilih.waitFor({ state: 'detached' })
    // The field is back at its placeholder, so the one ULP ticked before going back was dropped.
    await h.getByTestId('VENDOR-ulp').getByText('Pilih ULP').waitFor()
    await expect(h.getByTestId('VENDOR-nama').inputValue()).resolves.toBe('CV Cahaya Timur')
    // Focus must return to the field that opened the picker, or a keyboard user would lose their
    // place in the form.
    await expect.poll(() => h.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('VENDOR-ulp')

    await h.getByTestId('VENDOR-ulp').click()
    await h.getByTestId('VENDOR-cari-ulp').fill('makassar')
    // Takes the area's two ULPs in one tap; the button then offers the reverse, 'Hapus semua'.
    await h.getByTestId('VENDOR-semua-32AMS').click()
    await expect(h.getByTestId('VENDOR-semua-32AMS').innerText()).resolves.toBe('Hapus semua')
    // Clears the search so that the Kendari unit, which does not match 'makassar', is listed
    // again.
    await h.getByTestId('VENDOR-cari-ulp').fill('')
    await h.getByTestId('VENDOR-ulp-ULPKDI2').click()
    // Two from the area plus this one. Had the abandoned pick been kept, the tap on ULPKDI2 would
    // have unticked it and left two.
    await pemilih.getByText('3 dipilih').waitFor()
    await h.screenshot({ path: gambar('pilih-ulp') })
    await h.getByTestId('VENDOR-ulp-selesai').click()
    await pemilih.waitFor({ state: 'detached' })
    await h.getByTestId('VENDOR-ulp').getByText('ULP Makassar Kota, ULP Sungguminasa, ULP Unaaha').waitFor()
    await h.getByTestId('VENDOR-simpan').click()
    await h.getByText('Vendor ditambahkan').waitFor()
    const id = uji.ks.db.prepare("SELECT id FROM vendor WHERE nama = 'CV Cahaya Timur'").pluck().get() as number
    // The column holds JSON text in code order, not in the order of picking: ULPKDI2 was ticked
    // last and comes first.
    expect(uji.ks.db.prepare('SELECT ulp_kode FROM vendor WHERE id = ?').pluck().get(id)).toBe('["ULPKDI2","ULPMKS1","ULPMKS2"]')

    await h.getByTestId(`VENDOR-${id}`).click()
    await h.getByTestId('VENDOR-akun').getByText('Belum ada akun').waitFor()
    await h.getByTestId('VENDOR-akun').click()
    await h.getByTestId('VENDOR-akun-username').fill('cahaya.timur')
    await h.getByTestId('VENDOR-akun-buat').click()
    // Creating a contractor's login ends on the same one-time password sheet as adding an
    // inspector.
    await h.getByTestId('PETUGAS-sandi').waitFor()
    await h.getByTestId('PETUGAS-selesai').click()
    await h.getByTestId('VENDOR-akun').getByText('cahaya.timur').waitFor()
    await h.screenshot({ path: gambar('form-vendor') })
    // The switch only changes the form; the contractor is turned off by the save that follows.
    await h.getByTestId('VENDOR-aktif').click()
    await h.getByTestId('VENDOR-simpan').click()
    await h.getByText('Vendor dinonaktifkan').waitFor()
    await h.getByTestId(`VENDOR-${id}`).getByText('Nonaktif').waitFor()
    await h.screenshot({ path: gambar('vendor') })

    await h.getByTestId(`VENDOR-${id}`).click()
    await h.getByTestId('VENDOR-akun-nonaktif').waitFor()
    await h.getByTestId('VENDOR-akun').click()
    // from the keyboard: the switch keeps the focus while its change is sent and after
    await h.getByTestId('PETUGAS-aktif').focus()
    await h.keyboard.press('Space')
    // The login cannot be switched on while its contractor is off, and the refusal appears on the
    // sheet.
    await h.getByTestId('PETUGAS-pesan').getByText('Aktifkan vendor terlebih dahulu.').waitFor()
    await expect(h.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe('PETUGAS-aktif')
    await h.screenshot({ path: gambar('akun-vendor') })
    // Nothing in this test turned the login off directly: it went off with the contractor, and the
    // refused switch left it so.
    expect(uji.ks.db.prepare("SELECT aktif FROM pengguna WHERE username = 'cahaya.timur'").pluck().get()).toBe(0)
  })

  it('refuses a contractor named as another one up to letter case, at the name field of the open form', async () => {
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
    const h = await halamanSiap(uji)
    await masuk(h, 'uid1')
    await bukaMenu(h, 'AKUN-kelola-vendor')
    await h.getByTestId('VENDOR-daftar').waitFor()
    // A function, so the rows are counted afresh after the refused save.
    const jumlah = () => uji.ks.db.prepare('SELECT COUNT(*) FROM vendor').pluck().get()
    const sebelum = jumlah()
    await h.getByTestId('VENDOR-tambah').click()
    // Differs from the existing contractor's name in letter case alone, so an exact comparison
    // would let it through.
    await h.getByTestId('VENDOR-nama').fill('cv bahari daya')
    await h.getByTestId('VENDOR-ulp').click()
    await h.getByTestId('VENDOR-ulp-ULPKDI2').click()
    await h.getByTestId('VENDOR-ulp-selesai').click()
    await h.getByTestId('VENDOR-pemilih-ulp').waitFor({ state: 'detached' })
    await h.getByTestId('VENDOR-simpan').click()
    // The message quotes the stored spelling, not the one typed, so the user sees which contractor
    // is in the way.
    const galat = h.getByRole('alert').filter({ hasText: 'Sudah ada vendor bernama CV Bahari Daya.' })
    await galat.waitFor()
    // The alert must share its parent with the name field; a message elsewhere on the page would
    // have the right text but fail here.
    await expect(galat.evaluate((el) => el.parentElement?.querySelector('[data-testid="VENDOR-nama"]') !== null)).resolves.toBe(true)
    await expect(h.getByTestId('VENDOR-nama').inputValue()).resolves.toBe('cv bahari daya')
    expect(jumlah()).toBe(sebelum)
  })

  // [case, what the page's clipboard does, the sheet's outcome]
  it.each<[string, string[], (() => void) | null, 'tersalin' | 'gagal']>([
    ['refuses the copy', [], () => {
      // Both ways of copying are closed, the clipboard API by rejection and execCommand by its
      // false result, so the page has no route left and must report failure.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
      document.execCommand = () => false
    }, 'gagal'],
    // as a phone's web view without the clipboard permission does
    ['never answers the copy', [], () => {
      // This promise never settles, so a page that merely awaited it would show no outcome at all.
      navigator.clipboard.writeText = () => new Promise(() => {})
      document.execCommand = () => false
    }, 'gagal'],
    // read permission only, for the test to see what was copied
    ['gives the page no permission to write the clipboard', ['clipboard-read'], null, 'tersalin'],
  ])('a password reset whose browser %s shows the outcome on the sheet', async (_n, izin, papan, hasil) => {
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
    // tap() needs a context with touch; the permissions come from the case.
    const k = await uji.konteks({ hasTouch: true, isMobile: true, permissions: izin })
    // An init script runs before the page's own scripts, so the app meets the replaced functions
    // from the start. The last case passes null and keeps the browser's clipboard.
    if (papan) await k.addInitScript(papan)
    const h = await halamanSiap(uji, k)
    await masuk(h, 'uid1')
    await bukaMenu(h, 'AKUN-kelola-petugas')
    const id = uji.ks.db.prepare("SELECT id FROM pengguna WHERE username = 'petugas2'").pluck().get() as number
    await h.getByTestId(`PETUGAS-akun-${id}`).click()
    await h.getByTestId('PETUGAS-reset-sandi').click()
    // The confirmation opens over the account sheet, so the last dialog is the one whose button
    // carries out the reset.
    await h.getByRole('dialog').last().getByRole('button', { name: 'Reset sandi' }).click()
    const salin = h.getByTestId('PETUGAS-salin')
    // Read before the copy, so it can be checked whichever way the copy ends.
    const sandi = await h.getByTestId('PETUGAS-sandi').innerText()
    await salin.tap()
    if (hasil === 'gagal') {
      await h.getByTestId('PETUGAS-salin-gagal').getByText('Gagal menyalin. Salin sandi secara manual.', { exact: true }).waitFor()
      // The button must not claim success: its label stays 'Salin' beside the error.
      expect(await salin.innerText()).toBe('Salin')
      // the password is still there to copy by hand
      expect(sandi).toMatch(/^[A-Za-z0-9_-]{12}$/)
    } else {
      await expect.poll(() => salin.innerText()).toBe('Tersalin')
      // The label alone could be wrong, so the clipboard's content is compared with the password
      // shown.
      await expect(h.evaluate(() => navigator.clipboard.readText())).resolves.toBe(sandi)
    }
    await k.close()
  })
})
