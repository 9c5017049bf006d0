import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gulirBawahKe, halamanSiap, pakaiBilahStatus } from './halaman'
import { tungguOpfsBila } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { ambilDiServer, jalankanLokal, masukPetugas, POSISI_TUGAS, siapkanSkenarioTugas, type SkenarioTugas } from './tugasUji'

/** The test ids of the work-order rows in the task list's body, in page order. */
const idBaris = (h: Page) =>
  h.getByTestId('TUGAS-isi').evaluate((el) => [...el.querySelectorAll('[data-testid^="TUGAS-wo-"]')].map((r) => r.getAttribute('data-testid')))

const LOG = 'dokumen/diagnosa.txt'

/** The scroll position of the list's own scroller, after scrolling it to `ke` when given. */
const posisiGulir = (h: Page, ke?: number) =>
  h.getByTestId('TUGAS-isi').evaluate((el, y) => {
    let p = el.parentElement
    while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement
    if (y !== undefined) p!.scrollTop = y
    return p!.scrollTop
  }, ke)

/** A finger laid on the screen at `y` and drawn down by `jarak` px, as to scroll back up or to pull. */
async function seretTurun(cdp: CDPSession, y: number, jarak: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: y + (jarak * i) / 10 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The syncs started after the given line of the diagnostics log. */
const mulaiSesudah = (log: string, baris: string) => log.slice(log.indexOf(baris) + baris.length).split('sinkron: mulai').length - 1
const selesaiSemua = (log: string) => log.lastIndexOf('sinkron: selesai') > log.lastIndexOf('sinkron: mulai')

const tabDipilih = (h: Page) => h.locator('[data-testid^="TUGAS-tab-"][aria-selected="true"]').getAttribute('data-testid')

describe('daftar tugas dan beranda petugas', () => {
  let uji: UjiPeramban
  let s: SkenarioTugas
  let h: Page
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void (s = siapkanSkenarioTugas(ks)) })
    h = await halamanSiap(uji, await uji.konteks({ permissions: ['geolocation'], geolocation: POSISI_TUGAS }))
    await masukPetugas(h)
  })
  afterAll(() => uji.tutup())

  it('opens on "Tersedia" without own work, the remaja group before the iml group', async () => {
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-grup-remaja').waitFor()
    expect(await tabDipilih(h)).toBe('TUGAS-tab-tersedia')
    const grup = await h.getByTestId('TUGAS-isi').evaluate((el) => [...el.querySelectorAll('[data-testid^="TUGAS-grup-"]')].map((g) => g.getAttribute('data-testid')))
    expect(grup.slice(0, 3)).toEqual(['TUGAS-grup-remaja', 'TUGAS-grup-iml', 'TUGAS-grup-belum_masuk'])
    expect((await idBaris(h)).slice(0, 2)).toEqual([`TUGAS-wo-${s.remaja.id}`, `TUGAS-wo-${s.iml.id}`])
  })

  it('shows its first rows, group counts and tab count on the first frame as the whole list has them', async () => {
    // 30 local copies of the remaja and the iml work order: more rows than one screenful, and the first 40 inside those two groups
    const kolom = (await jalankanLokal(h, 'PRAGMA table_info(wo)')).map((b) => String(b[1]))
    const salin = kolom.map((k) => (k === 'id' ? 'id + 1000000 * k.n' : k === 'no' ? `no || '-' || k.n` : k)).join(', ')
    await jalankanLokal(
      h,
      `WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < 30)
       INSERT INTO wo (${kolom.join(', ')}) SELECT ${salin} FROM wo, k WHERE wo.id IN (${s.remaja.id}, ${s.iml.id})`,
    )
    const potret = () => {
      const isi = document.querySelector('[data-testid="TUGAS-isi"]')!
      return {
        baris: [...isi.querySelectorAll('[data-testid^="TUGAS-wo-"]')].slice(0, 40).map((r) => r.getAttribute('data-testid')),
        grup: [...isi.querySelectorAll('[data-testid^="TUGAS-grup-"]')].slice(0, 2).map((g) => g.textContent),
        tab: document.querySelector('[data-testid="TUGAS-tab-tersedia"]')!.textContent,
      }
    }
    await h.addInitScript(`new MutationObserver((_, o) => {
      if (!document.querySelector('[data-testid="TUGAS-isi"] [data-testid^="TUGAS-wo-"]')) return
      o.disconnect()
      window.__awal = (${potret.toString()})()
    }).observe(document, { subtree: true, childList: true })`)
    try {
      await h.goto(`${URL_APLIKASI}/tugas`)
      const awal = (await (await h.waitForFunction(() => (window as unknown as { __awal?: ReturnType<typeof potret> }).__awal)).jsonValue())!
      // rows past the first screenful are built only from the whole list
      await expect
        .poll(async () => {
          await gulirBawahKe(h.getByTestId('TUGAS-isi'), 0)
          return (await idBaris(h)).length
        }, { timeout: 10_000 })
        .toBeGreaterThan(60)
      const kini = await h.evaluate(potret)
      expect({ ...kini, baris: kini.baris.slice(0, awal.baris.length) }).toEqual(awal)
      expect(awal.baris.length).toBeGreaterThan(30)
      expect(awal.grup).toEqual([expect.stringContaining('31'), expect.stringContaining('31')])
    } finally {
      await jalankanLokal(h, 'DELETE FROM wo WHERE id >= 1000000')
      await h.goto(`${URL_APLIKASI}/tugas`)
      await h.getByTestId(`TUGAS-wo-${s.remaja.id}`).waitFor()
    }
  })

  it('shows a tab count only once its lists have arrived, never a 0 or a part sum while loading', async () => {
    await h.addInitScript(`window.__tab = new Set()
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('[data-testid^="TUGAS-tab-"]')) window.__tab.add(t.getAttribute('data-testid') + '|' + t.textContent)
    }).observe(document, { subtree: true, childList: true, characterData: true })`)
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId(`TUGAS-wo-${s.remaja.id}`).waitFor()
    const akhir = await h.evaluate(() => [...document.querySelectorAll('[data-testid^="TUGAS-tab-"]')].map((t) => t.getAttribute('data-testid') + '|' + t.textContent))
    const dilihat = await h.evaluate(() => [...(window as unknown as { __tab: Set<string> }).__tab])
    const tanpaAngka = akhir.map((t) => t.replace(/\s*[\d.]+$/, ''))
    expect(akhir.every((t, i) => t !== tanpaAngka[i])).toBe(true)
    for (const t of dilihat) expect([...akhir, ...tanpaAngka]).toContain(t)
  })

  it('search filters by number and by name, and closing it restores the list', async () => {
    // the village chips' frame: 16 px in from both screen edges under the bar and in the content while searching
    const tepiChip = () =>
      h.getByTestId('TUGAS-chip-desa').evaluate((el) => {
        let bingkai: Element | null = el
        while (bingkai && parseFloat(getComputedStyle(bingkai).borderTopLeftRadius) < 12) bingkai = bingkai.parentElement
        const r = bingkai!.getBoundingClientRect()
        return [Math.round(r.left), Math.round(innerWidth - r.right)]
      })
    await expect(tepiChip()).resolves.toEqual([16, 16])
    await h.getByTestId('TUGAS-cari').click()
    await h.getByTestId('CARI-kotak').waitFor()
    await expect(tepiChip()).resolves.toEqual([16, 16])
    await h.getByTestId('CARI-kotak').fill(s.iml.no)
    await expect.poll(() => idBaris(h), { timeout: 10_000 }).toEqual([`TUGAS-wo-${s.iml.id}`])
    await h.getByTestId('CARI-kotak').fill(s.remaja.nama.toLowerCase())
    await expect.poll(async () => (await idBaris(h)).includes(`TUGAS-wo-${s.remaja.id}`), { timeout: 10_000 }).toBe(true)
    expect(await idBaris(h)).not.toContain(`TUGAS-wo-${s.iml.id}`)
    await h.getByRole('button', { name: 'Tutup pencarian' }).click()
    await expect.poll(async () => (await idBaris(h)).length, { timeout: 10_000 }).toBeGreaterThan(2)
  })

  it('opens on "Milik saya" once work orders are taken, nearest first', async () => {
    ambilDiServer(uji.ks, s.jauh.id, s.dekat.id)
    // a fresh start syncs: wait for a pull that ends after this start opened "/akun"
    await h.goto(`${URL_APLIKASI}/akun`)
    await tungguOpfsBila(h, 'dokumen/diagnosa.txt', (t) => t.lastIndexOf('sinkron: selesai') > t.lastIndexOf('rute: /akun') && t.includes('rute: /akun'))
    expect(await jalankanLokal(h, `SELECT COUNT(*) FROM wo WHERE status = 'diambil'`)).toEqual([[2]])
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-terdekat').waitFor()
    expect(await tabDipilih(h)).toBe('TUGAS-tab-milikSaya')
    expect(await idBaris(h)).toEqual([`TUGAS-wo-${s.dekat.id}`, `TUGAS-wo-${s.jauh.id}`])
    await expect(h.getByTestId(`TUGAS-wo-${s.dekat.id}`).getByTestId('WO-ekor').textContent()).resolves.toBe('22\u00a0m')
  })

  it('"/beranda" shows "Urutan terdekat" with the nearest work order first', async () => {
    await h.goto(`${URL_APLIKASI}/beranda`)
    const kartu = h.getByTestId('BERANDA-urutan')
    await kartu.getByRole('heading', { name: 'Urutan terdekat' }).waitFor()
    await expect(h.getByTestId('URUTAN-1').getAttribute('aria-label')).resolves.toMatch(/^1, /)
    const pertama = await h.getByTestId('URUTAN-1').getAttribute('aria-label')
    const kedua = await h.getByTestId('URUTAN-2').getAttribute('aria-label')
    expect(pertama).toContain(`22 meter`)
    expect(pertama).toContain(s.dekat.no)
    expect(kedua).toMatch(/^2, .*, 3\d\d meter/)
    await expect(h.getByTestId('URUTAN-posisi').textContent()).resolves.toBe('Posisi Anda')
    // the map card numbers the own stops in route order
    await h.getByTestId('BERANDA-peta').getByTestId('PETA-nomor-1').waitFor()
  })

  it("covers the status bar once the home's header is 24 px from passing under it", async () => {
    const ukuran = h.viewportSize()!
    await h.setViewportSize({ width: ukuran.width, height: 500 })
    await pakaiBilahStatus(h, 24)
    try {
      const kepala = h.getByTestId('BERANDA-kepala')
      const tabir = h.getByTestId('TABIR-bilah-status')
      await gulirBawahKe(kepala, 40)
      await tabir.waitFor()
      await gulirBawahKe(kepala, 52)
      await tabir.waitFor({ state: 'detached' })
    } finally {
      await pakaiBilahStatus(h, 0)
      await h.setViewportSize(ukuran)
      await gulirBawahKe(h.getByTestId('BERANDA-kepala'), 1000)
    }
  })

  // the list kept under the home takes the hand-over while the router is still writing the list's entry
  it.each([
    ['not opened yet', false],
    ['kept under the home', true],
  ])("the home's search hands over to the task list %s: search open on 'Milik saya', closed by one back", async (_n, disimpan) => {
    await h.goto(`${URL_APLIKASI}/beranda`)
    // with its next stop known the home hands over to "Milik saya"
    await h.getByTestId('URUTAN-1').waitFor()
    if (disimpan) {
      await h.getByTestId('TAB-tugas').click()
      await h.getByTestId('TUGAS-isi').waitFor()
      await h.getByTestId('TAB-beranda').click()
      await h.waitForURL((u) => u.pathname === '/beranda')
    }
    await h.getByTestId('BERANDA-cari').click()
    await h.waitForURL((u) => u.pathname === '/tugas')
    const kotak = h.getByTestId('CARI-kotak').filter({ visible: true })
    await kotak.waitFor()
    await expect.poll(() => tabDipilih(h)).toBe('TUGAS-tab-milikSaya')
    await kotak.fill(s.jauh.no)
    await expect.poll(() => idBaris(h), { timeout: 10_000 }).toEqual([`TUGAS-wo-${s.jauh.id}`])
    await h.goBack()
    await expect.poll(() => kotak.count()).toBe(0)
    expect(new URL(h.url()).pathname).toBe('/tugas')
    await h.goBack()
    await h.getByTestId('BERANDA-cari').waitFor()
    expect(new URL(h.url()).pathname).toBe('/beranda')
  })

  // [standard font px, the hint overflows and fades at its end]
  it.each([
    [32, true],
    [16, false],
  ])('at standard font %i px keeps the search hint on one line, faded at its end only when it does not fit (%s)', async (standar, pudar) => {
    const cdp = await h.context().newCDPSession(h)
    try {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: standar } })
      await h.goto(`${URL_APLIKASI}/beranda`)
      const petunjuk = h.getByTestId('BERANDA-cari').getByText('Cari penerima, ID DJK', { exact: true })
      await petunjuk.waitFor()
      await h.evaluate(() => document.fonts.ready.then(() => undefined))
      const rupa = () =>
        petunjuk.evaluate((el) => {
          const g = getComputedStyle(el)
          return { lebih: el.scrollWidth > el.clientWidth, pudar: /linear-gradient/.test(g.maskImage || g.webkitMaskImage), potong: g.textOverflow, bungkus: g.whiteSpace }
        })
      await expect.poll(rupa).toEqual({ lebih: pudar, pudar, potong: 'clip', bungkus: 'nowrap' })
    } finally {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } })
    }
  })

  it('collapses the large title into the pinned bar past 40 px, keeps the segment strip under it, and syncs only on a pull at the top', async () => {
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-tab-tersedia').click()
    await h.getByTestId('TUGAS-grup-belum_masuk').waitFor()
    const log = await tungguOpfsBila(h, LOG, selesaiSemua)
    const judul = h.getByRole('heading', { name: 'Daftar WO' })
    await judul.waitFor()

    await h.getByTestId('TUGAS-isi').hover()
    await h.mouse.wheel(0, 240)
    await expect.poll(() => posisiGulir(h)).toBeGreaterThan(200)
    // the large title is gone for the eye and the ear; the bar with its actions and the strip stay on screen
    await expect.poll(() => judul.count()).toBe(0)
    for (const kunci of ['TUGAS-cari', 'TUGAS-peta']) {
      const k = (await h.getByTestId(kunci).boundingBox())!
      expect([k.y >= 0, k.y + k.height <= 56]).toEqual([true, true])
    }
    const tab = (await h.getByTestId('TUGAS-tab-tersedia').boundingBox())!
    expect([tab.y >= 56, tab.y + tab.height <= 56 + 48]).toEqual([true, true])

    // a drag down in the middle of the list scrolls it back up and starts no sync
    const cdp = await h.context().newCDPSession(h)
    const sebelum = await posisiGulir(h, 1500)
    await seretTurun(cdp, 400, 300)
    await expect.poll(() => posisiGulir(h)).toBeLessThan(sebelum - 200)
    // back at the top, a pull refreshes: the one sync since the list was opened
    await posisiGulir(h, 0)
    await seretTurun(cdp, 300, 300)
    const baris = log.split('\n').filter((b) => b.includes('sinkron: selesai')).at(-1)!
    const sesudah = await tungguOpfsBila(h, LOG, (t) => mulaiSesudah(t, baris) > 0 && selesaiSemua(t))
    expect(mulaiSesudah(sesudah, baris)).toBe(1)
  })

  it('a tab tap leaves a list at its top in place and brings a scrolled one back to its top, its filter chips included, just under the pinned strip', async () => {
    await h.goto(`${URL_APLIKASI}/tugas`)
    // the list keeps the tab picked before: this starts from "Milik saya"
    await h.getByTestId('TUGAS-tab-milikSaya').click()
    await h.getByTestId('TUGAS-terdekat').waitFor()
    // the largest scroll position the list takes from here on
    await h.evaluate(() => {
      const w = window as unknown as { __gulirMaks: number }
      w.__gulirMaks = 0
      document.addEventListener('scroll', (e) => void (w.__gulirMaks = Math.max(w.__gulirMaks, (e.target as HTMLElement).scrollTop ?? 0)), { capture: true })
    })
    await h.getByTestId('TUGAS-tab-tersedia').click()
    await h.getByTestId('TUGAS-grup-remaja').waitFor()
    // the list-top scroll runs after the frame of the tap: a few frames later it has started if it was going to
    await h.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => r())))))
    expect(await h.evaluate(() => (window as unknown as { __gulirMaks: number }).__gulirMaks)).toBe(0)
    await h.getByTestId('TUGAS-chip-desa').waitFor()

    // an element's top against the bottom of the strip pinned under the collapsed bar
    const diBawahPita = (kunci: string) => () =>
      h.getByTestId(kunci).evaluate((el) => {
        let pita = document.querySelector('[data-testid="TUGAS-tab-tersedia"]') as HTMLElement | null
        while (pita && getComputedStyle(pita).position !== 'sticky') pita = pita.parentElement
        return Math.round(el.getBoundingClientRect().top - pita!.getBoundingClientRect().bottom)
      })
    // a short screen, so that the short "Milik saya" still scrolls past its top
    const ukuran = h.viewportSize()!
    await h.setViewportSize({ width: ukuran.width, height: 320 })
    try {
      await posisiGulir(h, 1500)
      await h.getByTestId('TUGAS-tab-milikSaya').click()
      await h.getByTestId('TUGAS-terdekat').waitFor()
      await expect.poll(diBawahPita('TUGAS-isi')).toBe(0)
      expect(await posisiGulir(h)).toBeGreaterThan(0)
      // back on "Tersedia" its filter chips come in above the rows: the list's top is the chips, not the rows under them
      await h.getByTestId('TUGAS-tab-tersedia').click()
      await expect.poll(diBawahPita('TUGAS-chip-desa')).toBeGreaterThanOrEqual(0)
    } finally {
      await h.setViewportSize(ukuran)
    }
  })

  it('at 2.0 times the text size fits the segment labels above their 1.0 size, or turns them into pills, and reads them as tabs', async () => {
    const cdp = await h.context().newCDPSession(h)
    // the browser's text size setting: 32 px for the default 16
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    try {
      await h.goto(`${URL_APLIKASI}/tugas`)
      const daftar = h.getByRole('tablist').filter({ has: h.getByTestId('TUGAS-tab-tersedia') })
      await daftar.getByRole('tab', { selected: true }).waitFor()
      const segmen = await daftar.getByRole('tab').evaluateAll((el) =>
        el.map((e) => ({ px: parseFloat(getComputedStyle(e).fontSize), utuh: e.scrollWidth <= e.clientWidth })),
      )
      expect(segmen).toHaveLength(3)
      const pil = (await h.getByTestId('TAB-indikator').count()) === 0
      for (const s of segmen) {
        expect(s.utuh).toBe(true)
        // three labels fit side by side above 1.0 times on a phone: the fitting lowers the scale only as far as needed
        if (pil) expect(s.px).toBe(26)
        else expect([s.px > 13, s.px <= 26]).toEqual([true, true])
      }
      await expect(daftar.getByRole('tab', { selected: true }).getAttribute('data-testid')).resolves.toBe(await tabDipilih(h))
    } finally {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } })
    }
  })
})
