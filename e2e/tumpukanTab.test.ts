/*
 * Drives a real browser through two sets of stacked tab pages, one on a gallery page and one in
 * the signed-in role shell, and checks that leaving a tab hides its page instead of taking it out.
 * Both cases find a page by its `data-cabang` path and hold that locator across the switch, so the
 * state before and after is read from the same place. They share the one `uji` started in
 * `beforeAll`.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { halamanSiap } from './halaman'

const SANDI = 'sandi-uji-tumpukan'

/** Whether a branch's page is in the page, and whether it is shown and takes input. */
function keadaanCabang(cabang: Locator): Promise<{ ada: boolean; tampil: boolean; inert: boolean }> {
  // `evaluate` waits for a matching element, so a branch that is gone altogether makes this call
  // reject instead of answering with `ada: false`.
  return cabang.evaluate((el) => ({ ada: el.isConnected, tampil: !(el as HTMLElement).hidden, inert: (el as HTMLElement).inert }))
}

describe('tab page stacks', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    // `void` drops whatever the seeding returns. The password set here is the one the second case
    // types into the login form.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('keeps a scrolled list and its typed filter through a tab switch and back', async () => {
    const h = await halamanSiap(uji)
    await h.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    const tumpukan = h.getByTestId('SHELL-tumpukan')
    await tumpukan.scrollIntoViewIfNeeded()
    const daftar = tumpukan.locator('[data-cabang="/tugas"]')
    await daftar.getByTestId('TUMPUKAN-cari').click()
    await daftar.getByTestId('CARI-kotak').fill('1')
    // Found by its inline style; `first()` takes the outermost match in document order.
    const gulir = daftar.locator('div[style*="overflow-y: auto"]').first()
    const jumlah = await daftar.getByTestId('TUMPUKAN-baris').count()
    expect(jumlah).toBeLessThan(300)
    await gulir.evaluate((el) => el.scrollTo(0, 900))
    // `scrollTop` is clamped to the scroll range, so exactly 900 also proves that the filtered
    // list is still long enough to scroll that far.
    await expect.poll(() => gulir.evaluate((el) => el.scrollTop)).toBe(900)

    await tumpukan.getByTestId('TAB-penerima').click()
    // Wait for the other page first, or the list's state could be read before the switch has
    // happened.
    await tumpukan.locator('[data-cabang="/penerima"]').getByTestId('TUMPUKAN-halaman').waitFor()
    await expect(keadaanCabang(daftar)).resolves.toEqual({ ada: true, tampil: false, inert: true })

    await tumpukan.getByTestId('TAB-tugas').click()
    await expect(keadaanCabang(daftar)).resolves.toEqual({ ada: true, tampil: true, inert: false })
    await expect(daftar.getByTestId('CARI-kotak').inputValue()).resolves.toBe('1')
    await expect(daftar.getByTestId('TUMPUKAN-baris').count()).resolves.toBe(jumlah)
    await expect(gulir.evaluate((el) => el.scrollTop)).resolves.toBe(900)
  })

  it('keeps each visited tab page of the role shell mounted, hidden and inert, and shows the same page again', async () => {
    const h: Page = await halamanSiap(uji)
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('petugas1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.waitForURL((u) => u.pathname === '/beranda', { timeout: 15_000 })
    const nav = h.getByTestId('NAV-bawah')
    // the first sign-in's tour may cover the shell for a moment and take the first tap
    await expect
      .poll(
        async () => {
          // Tap only while the path is still another one: a swallowed tap is repeated a second
          // later, and a page already reached is not tapped again.
          if (new URL(h.url()).pathname !== '/tugas') await nav.getByTestId('TAB-tugas').click()
          return new URL(h.url()).pathname
        },
        { timeout: 30_000, interval: 1_000 },
      )
      .toBe('/tugas')
    const tugas = h.locator('[data-cabang="/tugas"]')
    // The mark lives on the DOM node itself. A page mounted anew would be another node without it,
    // so reading 1 after the return proves the node was kept.
    await tugas.evaluate((el) => Object.assign(el, { tandaUji: 1 }))
    // the list scrolls in the page's own scroller, which keeps its place while the tab is away
    await tugas.getByTestId('TUGAS-grup-belum_masuk').waitFor()
    const gulir = tugas.locator('div[style*="overflow-y: auto"]').first()
    // Scrolls and reads back where it landed, which may be short of 600 if the list ends earlier.
    const posisi = await gulir.evaluate((el) => (el.scrollTo(0, 600), el.scrollTop))
    expect(posisi).toBeGreaterThan(500)

    await nav.getByTestId('TAB-penerima').click()
    await h.waitForURL((u) => u.pathname === '/penerima')
    await expect(keadaanCabang(tugas)).resolves.toEqual({ ada: true, tampil: false, inert: true })
    await expect(keadaanCabang(h.locator('[data-cabang="/beranda"]'))).resolves.toEqual({ ada: true, tampil: false, inert: true })
    await expect(h.locator('[data-cabang]:not([hidden])').count()).resolves.toBe(1)

    await nav.getByTestId('TAB-tugas').click()
    await h.waitForURL((u) => u.pathname === '/tugas')
    await expect(tugas.evaluate((el) => (el as HTMLElement & { tandaUji?: number }).tandaUji)).resolves.toBe(1)
    await expect(keadaanCabang(tugas)).resolves.toEqual({ ada: true, tampil: true, inert: false })
    // rows above that settle meanwhile move it by a pixel at most (the browser keeps the rows in view in place)
    expect(Math.abs((await gulir.evaluate((el) => el.scrollTop)) - posisi)).toBeLessThanOrEqual(2)
  })
})
