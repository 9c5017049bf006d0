/*
 * Walks the spot-check screens in a real browser as two accounts, `uid1` and `up3mks`, and
 * compares what the page shows with the server's database, read and changed directly through
 * `uji.ks.db`. One server and database serve all the cases, so their order matters: a later case
 * that signs in with an account used before first clears that account's device binding.
 * Screenshots are taken along the way and have no part in the checks.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-petik'
const FOTO = process.env.FOTO_UJI

const foto = async (h: Page, nama: string) => {
  // Without `FOTO_UJI` in the environment this does nothing.
  if (FOTO) await h.screenshot({ path: `${FOTO}/uji-petik-${nama}.png` })
}

/**
 * Cuts the code out of each group's test id, so `UJP-grup-X` gives `X`, in page order. It does not
 * wait and gives an empty list when no group is drawn yet, so callers wait for the first group or
 * poll.
 */
const kodeGrup = async (h: Page) =>
  (await h.locator('[data-testid^="UJP-grup-"]').evaluateAll((el) => el.map((e) => e.getAttribute('data-testid')!))).map((k) => k.slice('UJP-grup-'.length))

describe('spot check', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
      },
    })
  })
  afterAll(() => uji.tutup())

  it('the head unit tops the sample up, scores the first sample "Lulus" and sees it move to its tab', async () => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'uid1', SANDI)
    await h.goto(`${URL_APLIKASI}/uji-petik`)
    // The count may carry dots between its digits: both "85 WO masuk sampel" and "1.250 WO masuk
    // sampel" match.
    await h.getByText(/^\d[\d.]* WO masuk sampel$/).waitFor({ timeout: 30_000 })
    await h.locator('[data-testid^="UJP-grup-"]').first().waitFor()
    expect(await h.getByTestId('UJP-chip-ulp').innerText()).toContain('UP3')
    await foto(h, 'uid-belum')
    // Both ids are read before any scoring, since the score moves the first row to another tab. A
    // test id `UJP-baris-412` gives 412.
    const pertama = await h.locator('[data-testid^="UJP-baris-"]').first().getAttribute('data-testid')
    const woId = Number(pertama!.slice('UJP-baris-'.length))
    const kedua = Number((await h.locator('[data-testid^="UJP-baris-"]').nth(1).getAttribute('data-testid'))!.slice('UJP-baris-'.length))

    await h.getByTestId('UJP-mulai').click()
    await h.getByTestId(`TC-halaman-${woId}`).waitFor({ timeout: 30_000 })
    await foto(h, 'uid-nilai')
    await h.getByTestId('UJP-lulus').click()
    // The score reaches the database some time after the tap, so poll; `pluck()` yields the bare
    // column value instead of a row.
    await expect.poll(() => uji.ks.db.prepare('SELECT hasil FROM uji_petik WHERE wo_id = ?').pluck().get(woId), { timeout: 15_000 }).toBe('lulus')

    // the pager moves on by itself; "Catat temuan" there opens the finding composer with the head unit's source fixed
    await h.getByTestId(`TC-halaman-${kedua}`).waitFor({ timeout: 30_000 })
    await h.getByTestId('UJP-catat').click()
    await h.getByTestId('CTT-simpan').waitFor()
    // `count()` does not wait, so zero means something only because the composer's save button has
    // already appeared.
    expect(await h.getByTestId('CTT-sumber').count()).toBe(0)
    await foto(h, 'uid-komposer')
    // a full page: the back step leaves it
    await h.goBack()
    await h.getByTestId('CTT-simpan').waitFor({ state: 'detached' })
    expect(await h.getByTestId('UJP-catat').innerText()).toBe('Catat temuan')

    await h.getByTestId('TC-bilah-menyatu').getByTestId('BILAH-kembali').click()
    await h.getByTestId('UJP-tab-lulus').click()
    await h.getByTestId(`UJP-baris-${woId}`).waitFor({ timeout: 15_000 })
    await foto(h, 'uid-lulus')

    // a score given at 17:51 WITA on 1 January is of that day, not the next
    uji.ks.db.prepare('UPDATE uji_petik SET dinilai_at = ? WHERE wo_id = ?').run(Date.parse('2026-01-01T17:51:00+08:00'), woId)
    // The new time was written straight to the database, so the page is loaded again and the row
    // polled until it shows it.
    await h.reload()
    await h.getByTestId('UJP-tab-lulus').click({ timeout: 30_000 })
    // The `m` flag lets `$` match at the end of a line inside the row: "· 1 Jan" with a
    // non-breaking space passes, "· 2 Jan" and "· 1 Jan 2026" do not.
    await expect.poll(() => h.getByTestId(`UJP-baris-${woId}`).innerText(), { timeout: 20_000 }).toMatch(/· 1\u00a0Jan$/m)
  })

  it('opened by its address in a new tab, the scoring pager goes back to the sample list, and the next back leaves it', async () => {
    // an earlier case bound the account to its own browser: the admin's device reset lets this one in
    uji.ks.db.prepare(`UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'`).run()
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'uid1', SANDI)
    // A page of the same context shares its cookies and storage, so no second sign-in is needed,
    // yet it has a history of its own that starts at `about:blank`.
    const t = await h.context().newPage()
    try {
      await t.goto(`${URL_APLIKASI}/uji-petik`)
      await t.getByTestId('UJP-mulai').click({ timeout: 30_000 })
      await t.getByTestId('TC-bilah-menyatu').waitFor({ timeout: 30_000 })
      await t.goBack()
      await t.getByTestId('TC-bilah-menyatu').waitFor({ state: 'detached' })
      expect(new URL(t.url()).pathname).toBe('/uji-petik')
      await t.getByTestId('UJP-mulai').waitFor()
      // the tab's first entry of the app is the list's: one more back leaves the app
      await t.goBack()
      await t.waitForURL((u) => u.protocol === 'about:')
    } finally {
      await t.close()
    }
  })

  it('an area unit sees only its own ULPs, filtered under "ULP"', async () => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'up3mks', SANDI)
    await h.goto(`${URL_APLIKASI}/persetujuan/uji-petik`)
    await h.locator('[data-testid^="UJP-grup-"]').first().waitFor({ timeout: 30_000 })
    const milik = new Set(uji.ks.db.prepare(`SELECT kode FROM unit WHERE jenis = 'ulp' AND up3_kode = '32AMS'`).pluck().all() as string[])
    const grup = await kodeGrup(h)
    // `every` is true for an empty list, so without this check a page with no groups would pass
    // the next line.
    expect(grup.length).toBeGreaterThan(0)
    expect(grup.every((k) => milik.has(k))).toBe(true)
    expect(await h.getByTestId('UJP-chip-ulp').innerText()).toContain('ULP')
    await h.getByTestId('UJP-chip-ulp').click()
    await foto(h, 'up3-filter')
    await h.getByRole('option', { name: 'Semua ULP', exact: true }).waitFor()
    const [satu] = grup
    const namaSatu = uji.ks.db.prepare('SELECT nama FROM unit WHERE kode = ?').pluck().get(satu) as string
    // The name is matched without regard to case, anywhere in the option's text.
    await h.getByRole('option').filter({ hasText: new RegExp(namaSatu, 'i') }).first().click()
    await expect.poll(() => kodeGrup(h)).toEqual([satu])
    await foto(h, 'up3-saring')
  })

  it('on a narrow phone at 200 % text the tabs keep the count of each tab, scrolling where they do not fit side by side', async () => {
    // The case before signed in with this account from its own page, so the binding is cleared
    // here too.
    uji.ks.db.prepare(`UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mks'`).run()
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'up3mks', SANDI)
    await h.setViewportSize({ width: 320, height: 640 })
    // The font size is set through the DevTools protocol, before the page is opened, so the first
    // layout already has it: 32 px is twice the usual 16.
    const cdp = await h.context().newCDPSession(h)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    await h.goto(`${URL_APLIKASI}/persetujuan/uji-petik`)
    await h.locator('[data-testid^="UJP-grup-"]').first().waitFor({ timeout: 30_000 })
    const tab = (k: string) => h.getByTestId(`UJP-tab-${k}`).innerText()
    // Label, plain space and digit must stand together: "Belum 12" passes, "Belum" alone or with
    // its count on a new line does not. Polling reads all three tabs again each round.
    await expect.poll(() => Promise.all(['belum', 'lulus', 'temuan'].map(tab))).toEqual([expect.stringMatching(/^Belum \d/), expect.stringMatching(/^Lulus \d/), expect.stringMatching(/^Temuan \d/)])
    await foto(h, 'tab-besar')
  })
})
