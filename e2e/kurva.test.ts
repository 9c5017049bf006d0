/*
 * Two cases check the S-curve card in a phone-sized page. The first signs in as the head unit,
 * drags across the chart, opens the table and the target screen, then reloads offline; the
 * legend's text at rest is its reference throughout. The second opens a test page with smaller
 * charts and a table and needs no login. Both save screenshots for viewing by eye, which no
 * assertion reads.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-kurva'
/**
 * The other screenshots take their names from this path by replacing its ending, for example
 * kovra-kurva-tahan.png.
 */
export const GAMBAR_KURVA = join(tmpdir(), 'kovra-kurva.png')

const getar = (h: Page) => h.evaluate(() => (window as unknown as { __getar: number }).__getar)
/**
 * The three legend texts become one string, so a change in any of them counts as a change of the
 * legend.
 */
const legenda = (h: Page) =>
  Promise.all(['KURVA-terpasang', 'KURVA-target', 'KURVA-lolos'].map((k) => h.getByTestId(k).innerText())).then((t) => t.join('|'))

describe('S-curve card in the browser', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('shows the server\'s curve; a drag over two weeks moves the legend with two taps; the table lists M1…M52; offline it stays', async () => {
    const h = await halamanSiap(uji)
    // Must be registered before the first goto, because an init script applies to documents loaded
    // afterwards. It runs again on each load, which sets the counter back to 0.
    await h.context().addInitScript(() => {
      const w = window as unknown as { __getar: number }
      w.__getar = 0
      // Counts calls instead of vibrating, and returns true as the browser does for an accepted
      // request.
      navigator.vibrate = () => ((w.__getar += 1), true)
    })
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('uid1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    // the head unit's home hosts the region's curve
    await h.waitForURL((u) => u.pathname === '/beranda', { timeout: 30_000 })
    const kanvas = h.getByTestId('KURVA-kanvas')
    await kanvas.waitFor({ timeout: 45_000 })
    await kanvas.scrollIntoViewIfNeeded()
    await h.waitForTimeout(300)
    await h.screenshot({ path: GAMBAR_KURVA })
    const grafik = h.getByTestId('KURVA-grafik')
    await expect(grafik.getAttribute('aria-label')).resolves.toMatch(/^Kurva S, terpasang [\d.]+, target sampai minggu ini [\d.]+, lolos [\d.]+$/)
    const istirahat = await legenda(h)

    const kotak = (await kanvas.boundingBox())!
    const y = kotak.y + kotak.height / 2
    const x0 = kotak.x + kotak.width * 0.3
    await h.mouse.move(x0, y)
    await h.mouse.down()
    const satu = await legenda(h)
    // With steps: 1 the mouse jumps 12 pixels in a single move event, so no position in between
    // can add a vibration.
    await h.mouse.move(x0 + 12, y, { steps: 1 })
    const dua = await legenda(h)
    await h.screenshot({ path: GAMBAR_KURVA.replace('.png', '-tahan.png') })
    // The total for the press and the move together, read before the button is released.
    expect(await getar(h)).toBe(2)
    // A set of three means that rest, press and move each showed a different legend.
    expect(new Set([istirahat, satu, dua]).size).toBe(3)
    await h.mouse.up()
    // Letting go must bring back the resting values, not leave the last touched week on show.
    await expect.poll(() => legenda(h)).toBe(istirahat)

    await h.getByTestId('RINGKASAN-lihat-tabel').click()
    await h.getByTestId('RINGKASAN-tabel').waitFor()
    await expect(h.getByTestId('RINGKASAN-tabel-M1').innerText()).resolves.toMatch(/^M1\s/)
    await expect(h.getByTestId('RINGKASAN-tabel-M52').count()).resolves.toBe(1)
    await h.screenshot({ path: GAMBAR_KURVA.replace('.png', '-tabel.png') })
    // the table's target button leads to the target screen
    await h.getByTestId('RINGKASAN-tabel-target').click()
    await h.waitForURL((u) => u.pathname === '/target', { timeout: 20_000 })
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/beranda', { timeout: 20_000 })

    await h.context().setOffline(true)
    // A full reload without network: the page and its figures have to come from what the browser
    // kept, and the legend must equal the one read online.
    await h.reload()
    await h.getByTestId('KURVA-kanvas').waitFor({ timeout: 30_000 })
    await expect.poll(() => legenda(h)).toBe(istirahat)
  })

  it('shows the small painters, progress rows and the per-unit table as a table on a phone width', async () => {
    const h = await halamanSiap(uji)
    await h.goto(`${URL_APLIKASI}/halaman-uji/uji-kurva.html`)
    // The test page sets this flag itself; the checks below would otherwise race its first
    // drawing.
    await h.waitForFunction(() => document.body.dataset.siap === '1')
    await expect.poll(() => h.getByTestId('PAMERAN-tabel').getAttribute('data-tata')).toBe('tabel')
    await expect(h.getByTestId('PAMERAN-tabel-ULPMKS2').getAttribute('aria-selected')).resolves.toBe('true')
    await h.waitForTimeout(300)
    await h.screenshot({ path: GAMBAR_KURVA.replace('.png', '-pameran.png'), fullPage: true })
  })
})
