/*
 * Drives the second kit gallery through its loading panels, sheets, tabs, bars and notices as a
 * user would, with taps, keys, a mouse drag and the back button. The browser setup is shared, but
 * buka gives each test a fresh context and page, so no state passes between tests and each can
 * choose its own motion preference. Sheets report their outcome as text in one gallery element,
 * read through hasil. Timing is checked by freezing animations or reading computed styles, which
 * keeps results independent of machine speed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { tungguLembarDiam } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const GALERI = `${URL_APLIKASI}/halaman-uji/galeri.html`

/** Opacity of the loading pulse with its fade-in held at `ms`. */
async function opasitasPada(halaman: Page, ms: number): Promise<number> {
  return halaman.getByTestId('GALERI-panel-500').evaluate((el, t) => {
    const denyut = el.querySelector('[aria-hidden="true"]') as HTMLElement
    // Pausing each animation and setting its clock gives the style at exactly t milliseconds, with
    // no real waiting. Animations on child elements are not touched, as getAnimations is called
    // without subtree.
    for (const a of denyut.getAnimations()) {
      a.pause()
      a.currentTime = t
    }
    return Number(getComputedStyle(denyut).opacity)
  }, ms)
}

async function buka(uji: UjiPeramban, opsi?: Parameters<UjiPeramban['konteks']>[0]): Promise<Page> {
  const halaman = await uji.halaman(await uji.konteks(opsi))
  // Filled by the two listeners below, which are attached before navigation so that errors during
  // loading count. The array is then hung on the page object, where the last test reads it.
  const galat: string[] = []
  halaman.on('pageerror', (e) => galat.push(e.message))
  halaman.on('console', (p) => {
    if (p.type() === 'error') galat.push(p.text())
  })
  await halaman.goto(GALERI)
  await halaman.getByTestId('GALERI-kit2-panel').waitFor()
  ;(halaman as Page & { galat: string[] }).galat = galat
  return halaman
}

/**
 * The element shows strings in quotes, so a chosen value reads "kota2" with its quotes, while a
 * dismissed sheet reads null without them.
 */
const hasil = (h: Page) => h.getByTestId('GALERI-hasil-lembar')

describe('kit gallery: panels, sheets, rows, bars and pictograms', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('a loading panel in a 500-px box is blank at 250 ms and shows 7 pulsing rows at 600 ms', async () => {
    const halaman = await buka(uji)
    const daftar = halaman.getByTestId('GALERI-panel-500').getByTestId('KERANGKA-daftar')
    await expect(daftar.locator(':scope > div').count()).resolves.toBe(7)
    // Fully transparent at 250 ms means a load that ends sooner never flashes a skeleton; by 600
    // ms the fade-in must be past half.
    expect(await opasitasPada(halaman, 250)).toBe(0)
    expect(await opasitasPada(halaman, 600)).toBeGreaterThan(0.5)
    // The pulse is told apart from the one-time fade-in by its endless iteration count, and it
    // sits on a child of the element that fades.
    const berdenyut = await halaman.getByTestId('GALERI-panel-500').evaluate((el) =>
      el.querySelector('[aria-hidden="true"] > div')!.getAnimations().some((a) => a.effect?.getTiming().iterations === Infinity),
    )
    expect(berdenyut).toBe(true)
  })

  it('under reduced motion the skeleton shows at once and stands still', async () => {
    const halaman = await buka(uji, { reducedMotion: 'reduce' })
    // subtree includes the rows' own animations, so neither the fade-in nor the pulse may exist
    // under reduced motion.
    const tampil = await halaman.getByTestId('GALERI-panel-500').evaluate((el) => {
      const denyut = el.querySelector('[aria-hidden="true"]') as HTMLElement
      return { opasitas: getComputedStyle(denyut).opacity, animasi: denyut.getAnimations({ subtree: true }).length }
    })
    expect(tampil).toEqual({ opasitas: '1', animasi: 0 })
  })

  it('option sheet: searchable from 9 options, a tap returns the value, a swipe returns null', async () => {
    const halaman = await buka(uji)
    await halaman.getByTestId('GALERI-buka-opsi').click()
    const lembar = halaman.getByRole('dialog', { name: 'Status WO' })
    await lembar.waitFor()
    const cari = lembar.getByTestId('LEMBAR-cari')
    await expect(cari.getAttribute('placeholder')).resolves.toBe('Cari status WO')
    await expect(lembar.getByRole('option', { selected: true }).getAttribute('aria-label')).resolves.toBe('Baru')
    // Spaces around the term and its capitals must not matter: " KOTA " has to find both "Survei
    // Kota Baru" and "Pemeriksaan KOTA".
    await cari.fill(' KOTA ')
    const label = await lembar.getByRole('option').evaluateAll((el) => el.map((e) => e.getAttribute('aria-label')))
    expect(label).toEqual(['Survei Kota Baru', 'Pemeriksaan KOTA'])
    await halaman.screenshot({ path: '/tmp/kit2-lembar-opsi.png' })
    await lembar.getByRole('option', { name: 'Pemeriksaan KOTA' }).click()
    await expect.poll(() => hasil(halaman).innerText()).toBe('"kota2"')
    // The same locator is used for the second opening, so the first sheet must be gone or the wait
    // below could match it.
    await lembar.waitFor({ state: 'detached' })

    await halaman.getByTestId('GALERI-buka-opsi').click()
    await lembar.waitFor()
    // let the slide-in finish before aiming at the handle
    await tungguLembarDiam(lembar)
    const pegangan = await lembar.getByTestId('LEMBAR-pegangan').boundingBox()
    // Grabs the handle 10 px below its top and ends at 320, a downward drag of 310 px. The steps
    // send intermediate moves, so the sheet receives a continuous gesture and not one jump.
    await halaman.mouse.move(pegangan!.x + 20, pegangan!.y + 10)
    await halaman.mouse.down()
    await halaman.mouse.move(pegangan!.x + 20, pegangan!.y + 150, { steps: 8 })
    await halaman.mouse.move(pegangan!.x + 20, pegangan!.y + 320, { steps: 8 })
    await halaman.mouse.up()
    // The previous result was "kota2", so null proves that the swipe reported an outcome of its
    // own.
    await expect.poll(() => hasil(halaman).innerText()).toBe('null')
    await lembar.waitFor({ state: 'detached' })
  })

  it.each([
    ['resizes with an animation', undefined, '0.2s'],
    ['resizes at once under reduced motion', 'reduce', '0s'],
  ] as const)('draggable sheet: its handle is a slider the arrow keys move within the limits and %s', async (_, gerak, durasi) => {
    const halaman = await buka(uji, gerak ? { reducedMotion: gerak } : undefined)
    await halaman.getByTestId('GALERI-buka-seret').click()
    const lembar = halaman.getByRole('dialog', { name: 'Lembar seret' })
    const pegangan = lembar.getByRole('slider', { name: 'Tinggi lembar' })
    // The sheet's height as a share of the window, rounded to two decimals so that whole-pixel
    // heights compare equal: 480 of 800 px gives 0.6.
    const bagian = () => lembar.evaluate((el) => Math.round(((el as HTMLElement).offsetHeight / innerHeight) * 100) / 100)
    await expect(bagian()).resolves.toBe(0.6)
    await pegangan.focus()
    // Steps run in order from 0.6: up gives 0.7, End goes to 1 and a further up stays there, Home
    // goes to 0.3 and a further down stays there. Both ends therefore clamp.
    for (const [kunci, nilai] of [['ArrowUp', 0.7], ['End', 1], ['ArrowUp', 1], ['Home', 0.3], ['ArrowDown', 0.3]] as const) {
      await halaman.keyboard.press(kunci)
      // The slider announces percent, so 0.7 must read "70". The height itself is polled because
      // it may still be animating.
      await expect(pegangan.getAttribute('aria-valuenow')).resolves.toBe(String(nilai * 100))
      await expect.poll(bagian).toBe(nilai)
    }
    const transisi = await lembar.evaluate((el) => getComputedStyle(el).transitionDuration)
    // The computed value lists one duration per transitioned property; the last entry is the one
    // compared here.
    expect(transisi.split(', ').at(-1)).toBe(durasi)
    await halaman.keyboard.press('Escape')
    await expect.poll(() => hasil(halaman).innerText()).toBe('null')
  })

  it('the back button closes a sheet without a result', async () => {
    const halaman = await buka(uji)
    await halaman.getByTestId('GALERI-buka-pilihan').click()
    await halaman.getByRole('dialog', { name: 'Hapus foto?' }).waitFor()
    // Going back must close the sheet and leave the gallery page in place, since the result is
    // read from that page afterwards.
    await halaman.goBack()
    await expect.poll(() => hasil(halaman).innerText()).toBe('null')
    await expect(halaman.getByRole('dialog').count()).resolves.toBe(0)
  })

  it('reason sheet enforces its minimum length after trimming and takes at most 500 characters', async () => {
    const halaman = await buka(uji)
    await halaman.getByTestId('GALERI-buka-alasan').click()
    const lembar = halaman.getByRole('dialog', { name: 'Kembalikan ke petugas' })
    await lembar.waitFor()
    const isian = lembar.getByTestId('LEMBAR-alasan')
    await expect(isian.getAttribute('autocapitalize')).resolves.toBe('sentences')
    // One character over the limit: 501 typed must leave 500 in the field.
    await isian.fill('a'.repeat(501))
    await expect(isian.inputValue()).resolves.toHaveLength(500)
    // With its spaces the text has 11 characters, but trimmed "kabel" has 5. It is refused only if
    // trimming comes before the minimum of 10 is checked.
    await isian.fill('   kabel   ')
    await lembar.getByTestId('LEMBAR-alasan-kirim').click()
    await halaman.screenshot({ path: '/tmp/kit2-lembar-alasan.png' })
    await expect(lembar.getByRole('alert').innerText()).resolves.toBe('Alasan minimal 10 karakter.')
    await halaman.screenshot({ path: '/tmp/kit2-lembar-alasan.png' })
    await isian.fill('  kabel putus di tiang  ')
    await lembar.getByTestId('LEMBAR-alasan-kirim').click()
    // The result carries the trimmed text, without the two spaces typed at each end.
    await expect.poll(() => hasil(halaman).innerText()).toBe('"kabel putus di tiang"')
  })

  it('reason sheet shows an unexpected failure of its send and stays open for another try', async () => {
    const halaman = await buka(uji)
    // A separate list for page errors only: the failed send must end as a message in the sheet,
    // not as an uncaught exception.
    const galat: string[] = []
    halaman.on('pageerror', (e) => galat.push(e.message))
    await halaman.getByTestId('GALERI-buka-alasan-gagal').click()
    const lembar = halaman.getByRole('dialog', { name: 'Tolak WO' })
    await lembar.getByTestId('LEMBAR-alasan').fill('alasan jelas')
    await lembar.getByTestId('LEMBAR-alasan-kirim').click()
    await expect(lembar.getByRole('alert').innerText()).resolves.toBe('Belum dapat diproses. Silakan coba lagi.')
    expect(galat).toEqual([])
    // Sent again without retyping, so the reason must have survived the failed attempt.
    await lembar.getByTestId('LEMBAR-alasan-kirim').click()
    await expect.poll(() => hasil(halaman).innerText()).toBe('"alasan jelas"')
  })

  it('a notice longer than three lines offers its whole text in a sheet titled by its heading', async () => {
    const halaman = await buka(uji)
    const seksi = halaman.getByTestId('GALERI-kit2-pemberitahuan')
    // No button may exist before the long text is set; otherwise the count of 1 below would not
    // show that length made it appear.
    await expect(seksi.getByTestId('PESAN-lihat').count()).resolves.toBe(0)
    await seksi.getByTestId('GALERI-pesan-panjang').click()
    await expect.poll(() => seksi.getByTestId('PESAN-lihat').count()).toBe(1)
    await seksi.getByTestId('PESAN-lihat').click()
    const lembar = halaman.getByRole('dialog', { name: 'Catatan' })
    // Anchored at both ends, so text cut short after its first lines fails to match the closing
    // "petugas."
    await expect(lembar.getByTestId('PESAN-utuh').innerText()).resolves.toMatch(/^kabel instalasi .* petugas\.$/)
    await lembar.getByTestId('PESAN-tutup').click()
    await lembar.waitFor({ state: 'detached' })
  })

  it('the scrolling tab pills start with the selected pill centred', async () => {
    const halaman = await buka(uji)
    const pil = halaman.getByTestId('GALERI-tabp-2')
    await expect.poll(async () => {
      const kotak = await pil.boundingBox()
      // The pill's centre must lie less than 24 px from x = 195, so a centre at 180 passes and one
      // at 150 does not.
      return Math.abs(kotak!.x + kotak!.width / 2 - 195) < 24
    }, { timeout: 15_000 }).toBe(true)
  })

  it.each([
    ['slides', undefined, '0.3s'],
    ['jumps under reduced motion', 'reduce', '0s'],
  ] as const)('the tab indicator %s to a newly chosen segment', async (_, gerak, durasi) => {
    const halaman = await buka(uji, gerak ? { reducedMotion: gerak } : undefined)
    const seksi = halaman.getByTestId('GALERI-kit2-segmen')
    const indikator = seksi.getByTestId('TAB-indikator')
    const kiri = () => indikator.evaluate((el) => (el as HTMLElement).offsetLeft)
    const kiriAwal = await kiri()
    await seksi.getByTestId('GALERI-tab-selesai').click()
    // Requires a move of more than 100 px to the right, so a small layout shift cannot pass for a
    // change of segment.
    await expect.poll(kiri).toBeGreaterThan(kiriAwal + 100)
    const transisi = await indikator.evaluate((el) => getComputedStyle(el).transitionDuration)
    expect(transisi.split(', ')[0]).toBe(durasi)
  })

  it('the selection bar cannot be tapped while hidden and slides in with a selection', async () => {
    const halaman = await buka(uji)
    const bilah = halaman.getByTestId('BERANDA-bilah')
    const tombol = bilah.getByRole('button', { name: 'Tetapkan 3 dipilih, Desa Bontolerung · 12 WO' })
    // Playwright waits for an element to be clickable, so a bar that takes no taps shows up as a
    // rejected click. The short timeout keeps this expected failure quick.
    await expect(tombol.click({ timeout: 300 })).rejects.toThrow()
    await halaman.getByTestId('GALERI-kit2-daftar').getByText('pilih 3 penerima').click()
    await tombol.click()
    await expect.poll(() => bilah.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  })

  it('the busy action bar shows its spinner and takes no taps', async () => {
    const halaman = await buka(uji)
    const seksi = halaman.getByTestId('GALERI-kit2-aksi')
    await seksi.getByRole('button', { name: 'Kirim' }).click()
    await seksi.getByTestId('sibuk').waitFor()
    // The button is still found by the same name while busy; what changes is that the click cannot
    // complete within 300 ms.
    await expect(seksi.getByRole('button', { name: 'Kirim' }).click({ timeout: 300 })).rejects.toThrow()
  })

  it('every section renders without a console error; screenshots of each group', async () => {
    const halaman = await buka(uji)
    await halaman.evaluate(() => document.fonts.ready)
    await halaman.getByTestId('GALERI-pesan-panjang').click()
    // Gives the lengthened notice and entrance effects time to settle before the groups are
    // captured.
    await halaman.waitForTimeout(700)
    for (const seksi of ['panel', 'lembar', 'baris', 'kemajuan', 'segmen', 'daftar', 'filter', 'bingkai', 'aksi', 'pemberitahuan', 'tanda']) {
      const el = halaman.getByTestId(`GALERI-kit2-${seksi}`)
      // A group absent from the page is skipped without failing, so this loop saves pictures but
      // does not prove that each group exists.
      if ((await el.count()) === 0) continue
      // Disabling animations finishes the finite ones and resets endless ones to their start, so
      // pulses and spinners look the same on each run.
      await el.screenshot({ path: `/tmp/kit2-${seksi}.png`, animations: 'disabled' })
    }
    // another section of the gallery throws on purpose to show the error view
    const galat = (halaman as Page & { galat: string[] }).galat.filter((g) => !g.includes('contoh galat galeri'))
    expect(galat).toEqual([])
  })
})
