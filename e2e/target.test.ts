/*
 * Drives the targets screen and the settings screen as the head unit's user and compares what they
 * show with the server's database. One server, one signed-in page and one account serve all the
 * tests, which run in order, so drafts and saved values carry over from one to the next. The
 * targets tests go from paste, undo and draft to a saved plan and a discarded edit. The settings
 * tests check that bad input never leaves the page and that only confirmed changes are sent.
 * Dialogs opened just to be looked at are cancelled, which keeps the stored values as later steps
 * expect them.
 */
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { bacaSetelan, tulisSetelan } from '../server/setelan'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap, tepiKartu } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { balikSaklarSeperti } from './saklar'

const SANDI = 'sandi-uji-target'
const NBSP = '\u00a0'

/**
 * Returns as soon as the path is no longer /login, which says nothing about the next page having
 * loaded; the caller waits for that itself. The account must already exist with `SANDI` as its
 * password.
 */
async function masuk(h: Page, user: string): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill(user)
  await h.getByTestId('LOGIN-sandi').fill(SANDI)
  await h.getByRole('button', { name: 'Masuk' }).click()
  await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
}

/**
 * Reads the first `n` week fields in week order, as the strings they hold, with '' for an empty
 * week. It reads once without retrying, so callers poll it while the fields may still be changing.
 */
const nilaiMinggu = (h: Page, n: number) =>
  Promise.all(Array.from({ length: n }, (_, j) => h.getByTestId(`TARGET-minggu-${j + 1}`).inputValue()))

describe('target dan setelan', () => {
  let uji: UjiPeramban
  let h: Page
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
    // one signed-in profile for both: an account is bound to one device
    h = await halamanSiap(uji, await uji.konteks({ permissions: ['clipboard-read', 'clipboard-write'] }))
    await masuk(h, 'uid1')
    // the home settles (its first loads) before the tests navigate away
    await h.getByTestId('RINGKASAN-kepala').waitFor({ timeout: 30_000 })
  }, 90_000)
  afterAll(() => uji.tutup())

  it('plans a UP3 by pasting a column, undoes it, keeps the draft over a reload and saves the plan', async () => {
    await h.goto(`${URL_APLIKASI}/target`)
    // the date fields are pickers read as their title and value
    for (const judul of ['Mulai', 'Selesai']) {
      // The accessible name has to begin with the title and a comma, so the button is found the
      // way a screen reader announces it; the test id is checked separately.
      const bidang = h.getByRole('button', { name: new RegExp(`^${judul}, `) })
      await expect(bidang.getAttribute('data-testid')).resolves.toBe(`TARGET-${judul.toLowerCase()}`)
      // the shown date (the chevron beside it is an icon)
      const tanggal = await bidang.locator('span').first().innerText()
      expect(tanggal).toMatch(/^\d{1,2} \S+ \d{4}$/)
      await expect(bidang.getAttribute('aria-label')).resolves.toBe(`${judul}, ${tanggal}`)
    }
    // the seeded plan runs 52 weeks from its first day: 48 weeks back by keyboard leaves 4
    await h.getByTestId('TARGET-selesai').click()
    const lembar = h.getByTestId('TANGGAL-lembar')
    // The selected mark may sit on the button or on an element around it, and the selector takes
    // both. The focus has to be on the selected day, since the arrow keys count from there.
    await lembar.locator('[aria-selected="true"] button, button[aria-selected="true"]').first().focus()
    for (let k = 0; k < 48; k++) await h.keyboard.press('ArrowUp')
    await h.keyboard.press('Enter')
    await lembar.getByTestId('TANGGAL-pilih').click()
    // the seeded plan runs 52 weeks: shortening it asks before the weeks go
    await h.getByRole('dialog').getByText(`Hapus 48${NBSP}minggu terakhir?`).waitFor()
    await h.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click()
    await expect.poll(() => h.getByTestId('TARGET-minggu').innerText()).toBe('4')
    await h.getByTestId(`TARGET-up3-${KODE_UP3.makassar}`).click()
    // the UP3's page keeps its cards 16 px in from both edges, as every page does
    const tepi = await tepiKartu(h.getByTestId('TARGET-up3-total'))
    expect(tepi).toEqual([16, 16])
    // Week 1 gets a hand-typed value before the row is read, so the undo further down must restore
    // an edited draft and not merely the plan as it was loaded.
    await h.getByTestId('TARGET-minggu-1').fill('5')
    const sebelum = await nilaiMinggu(h, 4)
    // Dot and comma are both taken as thousands separators. The blank third line keeps its place,
    // so week 3 ends up empty and 1,800 lands in week 4: four lines, three weeks filled.
    await h.evaluate(() => navigator.clipboard.writeText('1.200\n1.500\n\n1,800'))
    await h.getByTestId('TARGET-tempel').click()
    await h.getByText(`3${NBSP}minggu terisi`).waitFor()
    await expect(nilaiMinggu(h, 4)).resolves.toEqual(['1200', '1500', '', '1800'])
    await h.getByRole('button', { name: 'Urungkan' }).click()
    await expect.poll(() => nilaiMinggu(h, 4)).toEqual(sebelum)
    // The clipboard still holds the same text, so pasting again gives the same four values and the
    // undone draft is back for the steps that follow.
    await h.getByTestId('TARGET-tempel').click()
    await expect.poll(() => nilaiMinggu(h, 4)).toEqual(['1200', '1500', '', '1800'])
    // the region's summary gives the UP3's recipients; 4.500 is above them
    const penerima = uji.ks.db.prepare('SELECT COUNT(*) FROM penerima WHERE aktif = 1 AND up3_kode = ?').pluck().get(KODE_UP3.makassar) as number
    // A precondition of the warning awaited below: the weeks add up to 1200 + 1500 + 1800 = 4500,
    // which exceeds the active recipients only while the seed has fewer than that.
    expect(penerima).toBeLessThan(4500)
    await expect.poll(() => h.getByTestId('TARGET-up3-penerima').innerText()).toContain(penerima.toLocaleString('id-ID'))
    await h.getByTestId('TARGET-melebihi').waitFor()
    await h.screenshot({ path: 'dist-e2e/target-tabel.png' })

    // reloaded at once: the 300 ms draft timer never fires, the page's going away writes it
    await h.getByTestId('TARGET-minggu-3').fill('7')
    await h.reload()
    // the table is a page of its own: the reload keeps it, with the draft's numbers
    await expect.poll(() => h.getByTestId('TARGET-minggu-3').inputValue(), { timeout: 15_000 }).toBe('7')
    await h.getByTestId('BILAH-kembali').click()
    await h.waitForURL((u) => u.pathname === '/target' && u.search === '')
    await h.getByTestId('TARGET-belum-disimpan').waitFor({ timeout: 15_000 })
    // Week 3 now counts too: 1200 + 1500 + 7 + 1800 = 4507, written with the Indonesian thousands
    // dot.
    await expect.poll(() => h.getByTestId(`TARGET-up3-${KODE_UP3.makassar}`).innerText()).toContain('4.507')
    await h.getByRole('img', { name: 'Melebihi penerima' }).waitFor()
    await h.getByTestId('TARGET-simpan').click()
    await h.getByText('Target tersimpan').waitFor()
    await h.screenshot({ path: 'dist-e2e/target-layar.png' })
    const baris = uji.ks.db.prepare('SELECT up3_kode, ke, jumlah FROM target_minggu WHERE up3_kode = ? ORDER BY ke').all(KODE_UP3.makassar)
    // The whole list is compared, so a row left over from the 48 removed weeks would fail here as
    // well as a wrong amount. Weeks are stored counting from 1.
    expect(baris).toEqual([1200, 1500, 7, 1800].map((jumlah, j) => ({ up3_kode: KODE_UP3.makassar, ke: j + 1, jumlah })))
    await expect(h.getByTestId('TARGET-belum-disimpan').count()).resolves.toBe(0)
    // the reload's hand-off went into the encrypted store and left the tab's storage
    await expect(h.evaluate(() => sessionStorage.length)).resolves.toBe(0)
  })

  it('the weekly table is a page of its own: the browser\'s back and its back arrow return to the targets screen, draft kept', async () => {
    await h.goto(`${URL_APLIKASI}/target`)
    const baris = h.getByTestId(`TARGET-up3-${KODE_UP3.kendari}`)
    await baris.click()
    // The table shares its path with the targets screen and differs only by the `up3` parameter.
    // Checking the path alone would pass before the table opened, and the way back is recognised
    // by an empty query.
    await h.waitForURL((u) => u.pathname === '/target' && u.searchParams.get('up3') === KODE_UP3.kendari)
    const nama = uji.ks.db.prepare('SELECT nama FROM unit WHERE kode = ?').pluck().get(KODE_UP3.kendari) as string
    await h.getByRole('heading', { name: `Target ${nama}`, exact: true }).waitFor()
    await h.getByTestId('TARGET-minggu-1').fill('42')
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/target' && u.search === '')
    await h.getByTestId('TARGET-simpan').waitFor()
    await h.getByTestId('TARGET-belum-disimpan').waitFor()
    // A locator is looked up anew at each use, so `baris` still finds the row after the screen was
    // left and shown again.
    await baris.click()
    await expect.poll(() => h.getByTestId('TARGET-minggu-1').inputValue()).toBe('42')
    await h.getByTestId('BILAH-kembali').click()
    await h.waitForURL((u) => u.pathname === '/target' && u.search === '')
    await h.getByTestId('TARGET-simpan').waitFor()
    // The menu is there while a draft exists. This test leaves its 42 unsaved; the next one edits
    // the same UP3 and throws the draft away.
    await h.getByTestId('TARGET-menu').waitFor()
  })

  it('throws an edit away from the more menu, back to the saved plan', async () => {
    await h.goto(`${URL_APLIKASI}/target`)
    await h.getByTestId(`TARGET-up3-${KODE_UP3.kendari}`).click()
    await h.getByTestId('TARGET-minggu-1').fill('99')
    await h.getByTestId('TARGET-up3-selesai').click()
    await h.getByTestId('TARGET-menu').click()
    await h.getByTestId('TARGET-buang').click()
    await h.getByRole('dialog').getByRole('button', { name: 'Buang' }).click()
    await expect.poll(() => h.getByTestId('TARGET-menu').count()).toBe(0)
    await expect(h.getByTestId('TARGET-belum-disimpan').count()).resolves.toBe(0)
    // A discard that only cleared the screen would let the stored draft return on loading, so the
    // menu's absence is checked again after a reload.
    await h.reload()
    await h.getByTestId('TARGET-simpan').waitFor()
    await expect(h.getByTestId('TARGET-menu').count()).resolves.toBe(0)
  })

  it('refuses a mistyped number or a minimum above 10 before anything is asked or sent', async () => {
    await h.goto(`${URL_APLIKASI}/setelan`)
    // Waits for the stored settings to arrive, because the loop below reads each field's value
    // first and puts it back afterwards.
    await expect.poll(() => h.getByTestId('SETELAN-sla').inputValue()).toBe('48')
    // the start's notice is a dialog too: let it go before counting the save's questions
    await h.getByTestId('PDP').waitFor({ state: 'detached' })
    const diServer = () => Object.fromEntries(bacaSetelan(uji.ks.db))
    const sebelum = diServer()
    const put: string[] = []
    // Kept under a name so that it can be taken off again: the page lives on into the later tests,
    // which send requests of their own.
    const kePut = (r: Request) => void (r.method() === 'PUT' && put.push(r.url()))
    h.on('request', kePut)
    // Looks for the alert inside the label that holds the field, so a message at another field
    // cannot satisfy the check.
    const galatDi = (kunci: string) => h.locator('label').filter({ has: h.getByTestId(kunci) }).getByRole('alert')
    // A fraction and a number with a space inside are both refused as not a number, so '4 8' is
    // not quietly read as 48. The value 11 is one above the maximum of both version fields, whose
    // messages differ in the lower bound: 1 for Android, 0 for iOS.
    for (const [kunci, ketik, pesan] of [
      ['SETELAN-survei', '12.5', 'Isi angka.'],
      ['SETELAN-sla', '12.5', 'Isi angka.'],
      ['SETELAN-sla', '4 8', 'Isi angka.'],
      ['SETELAN-versi-min', '11', 'Batas 1 s.d. 10.'],
      ['SETELAN-versi-min-ios', '11', 'Batas 0 s.d. 10.'],
    ] as const) {
      const isian = h.getByTestId(kunci)
      const semula = await isian.inputValue()
      await isian.fill(ketik)
      // what was typed stays as typed
      await expect(isian.inputValue()).resolves.toBe(ketik)
      await h.getByTestId('SETELAN-simpan').click()
      await expect.poll(() => galatDi(kunci).innerText()).toBe(pesan)
      await expect(h.getByRole('dialog').count()).resolves.toBe(0)
      // Restoring the old value must clear the message, and it leaves just one wrong field at a
      // time, so each round's refusal comes from its own input.
      await isian.fill(semula)
      await expect(galatDi(kunci).count()).resolves.toBe(0)
    }
    h.off('request', kePut)
    expect(put).toEqual([])
    // read back from the server: nothing changed there
    expect(diServer()).toEqual(sebelum)
  })

  it.each(['Mulai', 'Selesai'])('the %s picker is a calendar headed by its field, in the theme\'s colours', async (judul) => {
    await h.goto(`${URL_APLIKASI}/target`)
    await h.getByTestId(`TARGET-${judul.toLowerCase()}`).click()
    const lembar = h.getByRole('dialog', { name: judul })
    await lembar.getByRole('heading', { name: judul, exact: true }).waitFor()
    const sebelumnya = lembar.getByRole('button', { name: 'Bulan sebelumnya' })
    await lembar.getByRole('button', { name: 'Bulan berikutnya' }).waitFor()
    // the theme's primary, not the library's blue
    const UTAMA = 'rgb(0, 104, 168)'
    // Computed styles report colours in the rgb() form, which is why the expected value is written
    // that way.
    await expect(sebelumnya.locator('svg').evaluate((el) => getComputedStyle(el).fill)).resolves.toBe(UTAMA)
    const terpilih = lembar.getByRole('button', { name: /, Terpilih$/ })
    await expect(terpilih.evaluate((el) => getComputedStyle(el).borderColor)).resolves.toBe(UTAMA)
    // calendar only: no way to a typed date
    await expect(lembar.getByTestId('TANGGAL-mode').count()).resolves.toBe(0)
    await expect(lembar.getByRole('button', { name: 'Ketik tanggal' }).count()).resolves.toBe(0)
    // Cancelling closes the sheet without choosing a date, so neither picker case changes the
    // plan.
    await lembar.getByRole('button', { name: 'Batal' }).click()
    await lembar.waitFor({ state: 'detached' })
  })

  it('sends only the changed setting and asks in red before cutting this phone off', async () => {
    await h.goto(`${URL_APLIKASI}/setelan`)
    const sla = h.getByTestId('SETELAN-sla')
    await expect.poll(() => sla.inputValue()).toBe('48')
    // no latest version is set on the server; the minimum in force is its Android minimum
    await expect(h.getByTestId('SETELAN-versi-fakta').innerText()).resolves.toBe('Versi terbaru belum ada · Minimum berlaku 1')
    const badan: unknown[] = []
    // Collects the body of each PUT from here on; the length checks further down rely on the list
    // holding just the one confirmed save.
    h.on('request', (r) => r.method() === 'PUT' && badan.push(r.postDataJSON()))
    await sla.fill('24')
    await h.getByTestId('SETELAN-simpan').click()
    await h.getByText('Tersimpan').waitFor()
    // One body with one key: the untouched settings are left out, and the typed text '24' travels
    // as a number.
    expect(badan).toEqual([{ sla_tinjau_jam: 24 }])

    // an Android minimum of 10 cuts this build off: asked in red; 9 is asked plainly
    const versiMin = h.getByTestId('SETELAN-versi-min')
    // This build is version 9 and a minimum cuts off the versions below it: 9 is below 10, so the
    // phone is affected, but 9 is not below 9, so it is not.
    for (const [n, kena] of [['10', true], ['9', false]] as const) {
      await versiMin.fill(n)
      await h.getByTestId('SETELAN-simpan').click()
      const tanya = h.getByRole('dialog')
      await tanya.getByText(`Ubah versi minimum Android ke ${n}?`).waitFor()
      // The exact match covers the whole sentence, so for 9 the part about this phone must be
      // absent, not just unchecked.
      await expect(tanya.getByText(`HP dengan aplikasi versi di bawah ${n} tidak dapat mengirim dan menerima data sampai diperbarui.${kena ? ' Termasuk HP ini (versi 9).' : ''}`, { exact: true }).count()).resolves.toBe(1)
      if (kena) await h.screenshot({ path: 'dist-e2e/setelan-versi-10.png' })
      const simpan = await tanya.getByRole('button', { name: 'Simpan' }).evaluate((el) => getComputedStyle(el).backgroundColor)
      // Works both ways: the button has to be red for 10 and must not be red for 9.
      expect(simpan === 'rgb(169, 21, 24)').toBe(kena)
      await tanya.getByRole('button', { name: 'Batal' }).click()
      await tanya.waitFor({ state: 'detached' })
    }
    // Both questions were cancelled, so the earlier save is still the only request sent.
    expect(badan).toHaveLength(1)

    // a new latest version with the forced update off: turning it on would cut this phone off
    tulisSetelan(uji.ks.db, 'paksa_update_otomatis', 'false')
    tulisSetelan(uji.ks.db, 'versi_terbaru', '12')
    try {
      await h.goto(`${URL_APLIKASI}/setelan`)
      // The switch is touched only after the page shows the new version; before that it could
      // still be standing on the old settings.
      await expect.poll(() => h.getByTestId('SETELAN-versi-fakta').innerText(), { timeout: 15_000 }).toMatch(/^Versi terbaru 12/)
      const paksa = h.getByRole('switch', { name: 'Pembaruan wajib otomatis' })
      await expect.poll(() => paksa.getAttribute('aria-checked')).toBe('false')
      await expect(paksa.getAttribute('data-testid')).resolves.toBe('SETELAN-paksa')
      // the switch flips from a tap on it, on its row and from the keyboard; then the row's tap turns it on
      const teksBaris = h.getByText('Pembaruan wajib otomatis', { exact: true })
      // The switch has to be off again after these flips, because the single tap on the row that
      // follows is meant to turn it on.
      await expect(balikSaklarSeperti(paksa, teksBaris)).resolves.toBe(false)
      await teksBaris.click()
      await expect.poll(() => paksa.getAttribute('aria-checked')).toBe('true')
      await h.getByTestId('SETELAN-simpan').click()
      const dialog = h.getByRole('dialog')
      await dialog.getByText('Nyalakan pembaruan wajib otomatis?').waitFor()
      await dialog.getByText('Termasuk HP ini (versi 9).', { exact: false }).waitFor()
      await h.screenshot({ path: 'dist-e2e/setelan-tanya.png' })
      // Latest version 12 is above this build's 9, so turning the forced update on would shut this
      // phone out, and the save button must carry the same red as before.
      const warna = await dialog.getByRole('button', { name: 'Simpan' }).evaluate((el) => getComputedStyle(el).backgroundColor)
      expect(warna).toBe('rgb(169, 21, 24)')
      await dialog.getByRole('button', { name: 'Batal' }).click()
    } finally {
      // Runs even when a check above fails. The latest version is deleted rather than given a
      // value, since the server had none at the start of the test.
      tulisSetelan(uji.ks.db, 'paksa_update_otomatis', 'true')
      uji.ks.db.prepare(`DELETE FROM setelan WHERE kunci = 'versi_terbaru'`).run()
    }
    expect(badan).toHaveLength(1)
  })
})
