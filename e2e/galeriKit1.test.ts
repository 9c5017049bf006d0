/*
 * Exercises the first kit gallery page: its fonts, drawings, tone changes and message bar. One
 * page is loaded in beforeAll and shared by the tests in order, so a change made by one test is
 * still there for the next, and galat gathers errors across them. The reduced-motion test opens
 * its own context instead. Drawing is judged by counting pixels, either read directly from a
 * canvas or decoded from a screenshot inside the page, so no reference images are needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Suffixes of the GALERI-kit1- test ids; each must exist on the page or the waits on it time out.
 */
const KELOMPOK = ['ikon', 'nada', 'kartu', 'tahap', 'pelukis', 'ilustrasi', 'format', 'pesan']

/** Share of a canvas's pixels that are not transparent. */
function isiKanvas(halaman: Page, kunci: string): Promise<number> {
  return halaman.getByTestId(kunci).evaluate((el) => {
    const k = el as HTMLCanvasElement
    const data = k.getContext('2d')!.getImageData(0, 0, k.width, k.height).data
    let isi = 0
    // Pixels are four bytes in RGBA order, so alpha sits at 3, 7, 11 and so on. A 2 by 2 canvas
    // with one painted pixel gives 1 / 4 = 0.25.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) isi++
    return isi / (k.width * k.height)
  })
}

/** Size of a screenshot and the share of its pixels that differ from its most common (background) colour. */
function bacaPotret(halaman: Page, png: Buffer): Promise<{ lebar: number; tinggi: number; isi: number }> {
  // Arguments to evaluate must be serializable, so the PNG crosses into the page as base64 text
  // and the browser does the decoding.
  return halaman.evaluate(async (b64) => {
    const gambar = new Image()
    gambar.src = `data:image/png;base64,${b64}`
    // Until decoding is done the width and height are not reliable, and drawImage could draw
    // nothing.
    await gambar.decode()
    const k = new OffscreenCanvas(gambar.width, gambar.height)
    const g = k.getContext('2d')!
    g.drawImage(gambar, 0, 0)
    const d = g.getImageData(0, 0, k.width, k.height).data
    const hitung = new Map<number, number>()
    for (let i = 0; i < d.length; i += 4) {
      // Packs red, green and blue into one number as the map key, so (255, 0, 0) becomes 0xFF0000.
      // Alpha is left out.
      const w = (d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!
      hitung.set(w, (hitung.get(w) ?? 0) + 1)
    }
    const latar = Math.max(...hitung.values())
    // The most frequent colour counts as background. If it covers 900 of 1000 pixels, isi is 0.1;
    // an image of one flat colour gives 0.
    return { lebar: k.width, tinggi: k.height, isi: 1 - latar / (k.width * k.height) }
  }, png.toString('base64'))
}

describe('galeri kit 1', () => {
  let uji: UjiPeramban
  let halaman: Page
  const galat: string[] = []

  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
    // A scale factor of 2 makes screenshots twice as large as CSS sizes, which the size check
    // below relies on.
    halaman = await uji.halaman(await uji.konteks({ viewport: { width: 800, height: 900 }, deviceScaleFactor: 2 }))
    halaman.on('console', (p) => {
      // the error-view gallery throws on purpose
      if (p.type() === 'error' && !p.text().includes('contoh galat galeri')) galat.push(p.text())
    })
    halaman.on('pageerror', (e) => {
      if (!e.message.includes('contoh galat galeri')) galat.push(e.message)
    })
    // Both listeners are attached before this navigation, so errors thrown during the first render
    // are recorded too.
    await halaman.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    await halaman.getByTestId('GALERI-kit1-pesan').waitFor()
    // Text and icons change width when their fonts arrive, so measurements and screenshots wait
    // for loading to settle.
    await halaman.evaluate(() => document.fonts.ready)
  })
  afterAll(() => uji.tutup())

  it('renders every group without a console error, in the bundled fonts', async () => {
    for (const k of KELOMPOK) await halaman.getByTestId(`GALERI-kit1-${k}`).waitFor()
    const font = await halaman.evaluate(() => [
      document.fonts.check('24px "Material Icons Round"'),
      document.fonts.check('24px "Material Icons Outlined"'),
      document.fonts.check('700 13px PlusJakartaSans'),
    ])
    expect(font).toEqual([true, true, true])
    // a ligature drawn in the icon font is one glyph as wide as its size, not a word
    const lebarIkon = await halaman.getByTestId('CHIP-netral').locator('span[aria-hidden="true"] > span').first().evaluate((e) => e.getBoundingClientRect().width)
    // If the ligature were not applied, the icon's name would be drawn as letters and be wider
    // than 18 px.
    expect(lebarIkon).toBe(18)
    expect(galat).toEqual([])
  })

  it('draws every group whole in its screenshot, saved to look at', async () => {
    for (const k of KELOMPOK) {
      const seksi = halaman.getByTestId(`GALERI-kit1-${k}`)
      const png = await seksi.screenshot({ path: `/tmp/kovra-kit1-${k}.png` })
      const kotak = (await seksi.boundingBox())!
      const potret = await bacaPotret(halaman, png)
      // A box 400 px wide should give 800 image pixels; the margin of 4 absorbs rounding of
      // fractional positions and sizes.
      expect(Math.abs(potret.lebar - kotak.width * 2)).toBeLessThanOrEqual(4)
      expect(Math.abs(potret.tinggi - kotak.height * 2)).toBeLessThanOrEqual(4)
      // More than 5% of the pixels must differ from the background, so a group that renders blank
      // fails.
      expect(potret.isi).toBeGreaterThan(0.05)
      // nothing of the group is cut off at its right edge
      expect(await seksi.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    }
  })

  it('paints the stage chart with bars and counts', async () => {
    // The thresholds only prove that a noticeable share of each canvas is painted; shapes and
    // colours are not compared.
    expect(await isiKanvas(halaman, 'GALERI-grafik')).toBeGreaterThan(0.05)
    expect(await isiKanvas(halaman, 'ILUSTRASI-rumahPeta')).toBeGreaterThan(0.02)
    expect(await isiKanvas(halaman, 'MOTIF-petugas')).toBeGreaterThan(0.02)
  })

  it('cross-fades a chip to its new tone and opens and closes the danger line', async () => {
    const chip = halaman.getByTestId('CHIP-ganti')
    await halaman.getByTestId('GALERI-chip-ganti').click()
    const ikon = chip.locator('span[aria-hidden="true"] > span')
    // During the fade the old and new icons exist together, so two spans must be seen at some
    // moment before the colour is checked.
    await expect.poll(() => ikon.count()).toBe(2)
    await expect.poll(() => ikon.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(169, 21, 24)')
    expect(await chip.getAttribute('aria-label')).toBe('Dikirim')
    const seksi = halaman.getByTestId('GALERI-kit1-nada')
    const garis = seksi.locator('[role="status"]').last()
    await halaman.getByTestId('GALERI-galat-ganti').click()
    // The measured element is two levels above the status line, the box whose height collapses.
    // The line stays in the DOM, so its presence alone would not show that it is closed.
    await expect.poll(() => garis.evaluate((e) => e.parentElement!.parentElement!.getBoundingClientRect().height)).toBe(0)
    await halaman.getByTestId('GALERI-galat-ganti').click()
    await expect.poll(() => garis.evaluate((e) => e.parentElement!.parentElement!.getBoundingClientRect().height)).toBeGreaterThan(17)
  })

  it('shows a message bar with "Lihat" and closes it', async () => {
    await halaman.getByTestId('GALERI-pesan-kaya').click()
    await halaman.getByTestId('PESAN-bar').getByText('2 WO masuk antrean kirim.').waitFor()
    await halaman.getByTestId('PESAN-lihat').click()
    // Read once without polling, so the bar must already be gone when the click returns.
    expect(await halaman.getByTestId('PESAN-bar').count()).toBe(0)
    expect(galat).toEqual([])
  })

  it('changes a chip and the danger line at once under reduced motion', async () => {
    // Motion preference is set per context, so this needs a new one. Its page has no error
    // listeners and adds nothing to galat.
    const tenang = await uji.halaman(await uji.konteks({ reducedMotion: 'reduce' }))
    await tenang.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    const chip = tenang.getByTestId('CHIP-ganti')
    await chip.waitFor()
    await tenang.getByTestId('GALERI-chip-ganti').click()
    // No polling here: a single icon must be found right after the click, where the animated
    // version shows two.
    expect(await chip.locator('[style*="grid-area"]').count()).toBe(1)
    const garis = tenang.getByTestId('GALERI-kit1-nada').locator('[role="status"]').last()
    await tenang.getByTestId('GALERI-galat-ganti').click()
    // A height of 0 could also be the end of a quick animation, so the absence of any running
    // animation is checked as well.
    expect(await garis.evaluate((e) => e.parentElement!.parentElement!.getAnimations().length)).toBe(0)
    expect(await garis.evaluate((e) => e.parentElement!.parentElement!.getBoundingClientRect().height)).toBe(0)
  })
})
