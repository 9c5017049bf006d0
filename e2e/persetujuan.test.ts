/*
 * Drives the approval queue in a real browser and checks what it draws against rows read straight
 * from the server's database. Both cases share one server and the `dikirim` list, read once right
 * after seeding, so its length is the row count expected throughout. A case signs in, waits for
 * the first pull to land in device storage, and only then opens the queue. The first case follows
 * the reviewer's work, including a reload without network; the second measures layout through
 * boxes and computed styles.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap } from './halaman'
import { tungguOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Seeding and the sign-in form must use the same value, so both take it from here.
 */
const SANDI = 'sandi-uji-persetujuan'
const GAMBAR = join(tmpdir(), 'kovra-persetujuan.png')

/** The approval queue as a reviewer sees it. */
function halamanPersetujuan(h: Page) {
  return {
    masuk: async (user: string) => {
      await h.goto(`${URL_APLIKASI}/login`)
      await h.getByTestId('LOGIN-user').fill(user)
      await h.getByTestId('LOGIN-sandi').fill(SANDI)
      await h.getByRole('button', { name: 'Masuk' }).click()
      // Accepts any path outside /login, so the helper doesn't depend on which page an account
      // lands on.
      await h.waitForURL((u) => !u.pathname.startsWith('/login'), { timeout: 30_000 })
      // the first pull ends before the test navigates, so no redirect of the start interrupts it
      await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai, WO ')
    },
    buka: () => h.goto(`${URL_APLIKASI}/persetujuan`),
    // Matches rows in every group by id prefix, so a row drawn in two groups would count twice and
    // break the comparison with `dikirim.length`.
    baris: () => h.locator('[data-testid^="PST-baris-"]'),
    barisAntrean: () => h.getByTestId('PST-grup-antrean').locator('[data-testid^="PST-baris-"]'),
    chip: () => h.getByTestId('PST-chip-ulp'),
  }
}

/** The list page's own scroller, scrolled to `y`. */
const gulirKe = (h: Page, y: number) =>
  h.getByTestId('PST-pintu').evaluate((el, y) => {
    // The scroller is found by its behaviour: the nearest ancestor whose computed overflow-y is
    // `auto`. If there is none, the page call throws and the test fails.
    let p = el.parentElement
    while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement
    p!.scrollTop = y
    // The browser clamps scrollTop to the scrollable range, so the value is read back. On a list
    // that can scroll only 90 px, asking for 120 returns 90 and the caller's exact comparison
    // fails.
    return p!.scrollTop
  }, y)

/** Whether a title the eye and the ear are given (opaque, not hidden) lies uncovered on screen, top to bottom. */
const judulTerlihat = (h: Page, judul: string) =>
  h.getByTestId('PST-pintu').evaluate((el, judul) => {
    let gulir = el.parentElement
    while (gulir && getComputedStyle(gulir).overflowY !== 'auto') gulir = gulir.parentElement
    // One matching element is enough, because the same words can stand in the large title or in
    // the bar.
    return [...gulir!.querySelectorAll<HTMLElement>('*')].some((e) => {
      // Only leaf elements count, since a wrapper has the same textContent as the title inside it.
      if (e.children.length > 0 || e.textContent !== judul || e.closest('[aria-hidden="true"]')) return false
      // A title in the middle of a fade has an opacity below 1 and doesn't count as shown.
      if (getComputedStyle(e).opacity !== '1') return false
      const k = e.getBoundingClientRect()
      const x = k.left + 4
      // nothing painted over it: every box above it at its top and bottom edge is see-through
      const bebas = (y: number) => {
        // The list runs from the topmost element down, so everything before the title's own index
        // is painted over it. An index of -1 means the point misses the title, for instance when
        // it is off screen or clipped.
        const tumpuk = document.elementsFromPoint(x, y)
        const i = tumpuk.indexOf(e)
        // Only zero alpha passes: `rgba(0, 0, 0, 0)` is see-through, while `rgba(255, 255, 255,
        // 0.9)` already counts as a cover.
        return i >= 0 && tumpuk.slice(0, i).every((a) => /^rgba\(.*, 0\)$|^transparent$/.test(getComputedStyle(a).backgroundColor))
      }
      // Probing 2 px inside both edges catches a half-covered title: a box from 20 to 44 is tested
      // at 22 and 42.
      return k.top >= 0 && bebas(k.top + 2) && bebas(k.bottom - 2)
    })
  }, judul)

describe('approval queue in the browser', () => {
  let uji: UjiPeramban
  let dikirim: { id: number; ulp_kode: string; no: string; penerima_nama: string }[]
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // Must run after the two seeding calls, or the list would miss their rows. The order by id
        // keeps the row picked by position in the search step the same.
        dikirim = ks.db
          .prepare(`SELECT id, ulp_kode, no, penerima_nama FROM wo WHERE status = 'dikirim' AND jenis = 'pemeriksaan' AND up3_kode = ? ORDER BY id`)
          .all(KODE_UP3.makassar) as typeof dikirim
      },
    })
  })
  afterAll(() => uji.tutup())

  it('groups the queue with ages and markers, filters by ULP, searches, and shows the kept lists offline', async () => {
    const h = await halamanSiap(uji)
    const p = halamanPersetujuan(h)
    // the spot-check figures of every summary the app reads (the whole area, no UP3 given)
    const ujiPetik: { terpilih: number; dinilai: number }[] = []
    // Registered before signing in, so summaries fetched during the start are recorded too.
    h.on('response', (r) => {
      const u = new URL(r.url())
      if (u.pathname !== '/api/v1/ringkasan' || u.searchParams.has('up3') || !r.ok()) return
      // Reading the body can fail, for example when the page navigates away; the empty rejection
      // handler keeps that from becoming an unhandled error.
      void r.json().then((j: { data: { total: { uji_petik: { terpilih: number; dinilai: number } } } }) => void ujiPetik.push(j.data.total.uji_petik), () => undefined)
    })
    await p.masuk('up3mks')
    await p.buka()
    await h.getByTestId('PST-pintu').waitFor({ timeout: 30_000 })
    await expect.poll(() => p.baris().count(), { timeout: 60_000 }).toBe(dikirim.length)
    await expect.poll(() => h.locator('[data-testid^="PST-penanda-"]').count(), { timeout: 30_000 }).toBe(4)
    await h.getByTestId('PST-grup-anomali').waitFor()
    await h.getByTestId('PST-grup-antrean').waitFor()
    // The queue length is known exactly, but the overdue count and the oldest age move with the
    // clock, so only their form is checked.
    await expect(h.getByTestId('PST-tinjau-cepat').getAttribute('aria-label')).resolves.toMatch(new RegExp(`^Tinjau cepat, ${dikirim.length}, \\d+ lewat SLA, terlama \\d+ jam$`))
    const umur = await h.locator('[data-testid^="PST-umur-"]').allInnerTexts()
    // Number and unit are joined by a non-breaking space, so an ordinary space between them fails
    // the match.
    expect(umur.every((t) => /^\d+\u00a0(jam|menit)$/.test(t))).toBe(true)
    // Together with the next line: some rows are overdue but not all, which shows that the marker
    // tells rows apart.
    expect(await h.locator('[data-testid^="PST-lewat-"]').count()).toBeGreaterThan(0)
    expect(await h.locator('[data-testid^="PST-lewat-"]').count()).toBeLessThan(dikirim.length)
    await expect(h.getByTestId('PST-grup-antrean').innerText()).resolves.toContain('Umur antrean')
    expect(await h.getByTestId('PST-slo-proses').count()).toBeGreaterThan(0)
    await h.getByTestId('PST-grup-vendor').waitFor()
    await h.screenshot({ path: GAMBAR })

    // "Uji petik" counts the server's samples not yet scored, and reads the summary again after the spot-check screen
    const belumDinilai = () => ujiPetik.length === 0 ? null : ujiPetik.at(-1)!.terpilih - ujiPetik.at(-1)!.dinilai
    await expect.poll(async () => [await h.getByTestId('PST-uji-petik').getAttribute('aria-label'), belumDinilai()], { timeout: 30_000 })
      .toEqual([`Uji petik, ${belumDinilai()}, Sampel belum dinilai`, expect.any(Number)])
    // Remembered before leaving, so that only a summary read after this point can satisfy the poll
    // that follows the return.
    const dibaca = ujiPetik.length
    await h.getByTestId('PST-uji-petik').click()
    await h.waitForURL((u) => u.pathname === '/persetujuan/uji-petik')
    await h.goBack()
    await h.getByTestId('PST-pintu').waitFor({ timeout: 30_000 })
    await expect.poll(() => ujiPetik.length, { timeout: 30_000 }).toBeGreaterThan(dibaca)

    await expect(p.chip().innerText()).resolves.toMatch(/ULP[\s\S]*Semua/)
    await p.chip().click()
    // only the reviewer's own UP3's ULPs are offered
    const ulpMakassar = uji.ks.db.prepare(`SELECT COUNT(*) FROM unit WHERE jenis = 'ulp' AND up3_kode = ?`).pluck().get(KODE_UP3.makassar) as number
    // count() doesn't wait, so the open list is awaited here before its options are counted.
    await h.getByRole('option', { name: 'ULP Sungguminasa' }).waitFor()
    // The extra one is the "Semua ULP" choice.
    expect(await h.getByRole('option').count()).toBe(1 + ulpMakassar)
    expect(await h.getByRole('option', { name: /kendari|unaaha|mamuju|majene/i }).count()).toBe(0)
    await h.getByRole('option', { name: 'ULP Sungguminasa' }).click()
    // innerText returns the text as CSS transforms it, so letter case is ignored.
    await expect.poll(() => p.chip().innerText()).toMatch(/ulp sungguminasa/i)
    const ulp2 = dikirim.filter((w) => w.ulp_kode === 'ULPMKS2').length
    await expect.poll(() => p.baris().count()).toBe(ulp2)
    await p.chip().click()
    await h.getByRole('option', { name: 'Semua ULP' }).click()
    await expect.poll(() => p.baris().count()).toBe(dikirim.length)

    // Needs at least six seeded rows; the full number must narrow the list to this one.
    const cari = dikirim[5]!
    await h.getByTestId('PST-cari').click()
    await h.getByTestId('PST-cari').getByRole('searchbox').fill(cari.no)
    await expect.poll(() => p.baris().count()).toBe(1)
    await h.getByTestId('PST-cari').getByRole('button', { name: 'Batal' }).click()
    await expect.poll(() => p.baris().count()).toBe(dikirim.length)

    // Going offline before the reload means that the page itself, and not just its lists, must
    // come from what the browser has kept.
    await h.context().setOffline(true)
    await h.reload()
    await expect.poll(() => p.baris().count(), { timeout: 30_000 }).toBe(dikirim.length)
    await expect.poll(() => h.locator('[data-testid^="PST-penanda-"]').count()).toBe(4)
    await h.getByTestId('PST-grup-vendor').waitFor()
    await h.context().setOffline(false)
  })

  it('keeps a title on screen at every scroll, draws the line under the pinned bar, and fits the pill labels at large text', async () => {
    // the case above bound the account to its own browser: the admin's device reset lets this one in
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mks'").run()
    const h = await halamanSiap(uji, await uji.konteks({ viewport: { width: 390, height: 800 } }))
    const p = halamanPersetujuan(h)
    await p.masuk('up3mks')
    await p.buka()
    await expect.poll(() => p.baris().count(), { timeout: 60_000 }).toBe(dikirim.length)
    // the large title, then the bar's own: one of them shows whatever the position
    for (const y of [0, 10, 20, 30, 40, 41, 60, 120]) {
      // Each poll sets the scroll again, so a position lost to a late layout change is restored
      // before the title is checked.
      await expect.poll(() => gulirKe(h, y)).toBe(y)
      await expect.poll(() => judulTerlihat(h, 'Persetujuan'), { message: `title at ${y} px` }).toBe(true)
    }
    // collapsed without a strip, the bar ends in a line over the rows that slide under it
    await gulirKe(h, 400)
    // The half pixel aims at the middle of the pixel row from 55 to 56, so a thin line there is
    // hit squarely instead of on its border.
    const garisDi = () => h.evaluate(() => getComputedStyle(document.elementFromPoint(200, 55.5)!).backgroundColor)
    await expect.poll(garisDi).toBe('rgb(226, 231, 238)')
    await h.screenshot({ path: join(tmpdir(), 'kovra-persetujuan-lipat.png') })

    // a 280 px phone at twice the text size: the WO segments turn to pills that grow with their labels
    const cdp = await h.context().newCDPSession(h)
    await h.setViewportSize({ width: 280, height: 640 })
    // Twice the usual 16 px default. It is set before the navigation, so the work order page is
    // laid out at this size from the start.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    await h.goto(`${URL_APLIKASI}/daftar-wo`)
    const daftar = h.getByRole('tablist').filter({ has: h.getByTestId('WOU-tab-tersedia') })
    await daftar.getByRole('tab', { selected: true }).waitFor({ timeout: 30_000 })
    // An immediate count, meaningful only because the selected tab has already been awaited.
    expect(await h.getByTestId('TAB-indikator').count()).toBe(0)
    const pil = await daftar.getByRole('tab').evaluateAll((el) =>
      el.map((e) => {
        // Compares the pill's box with that of its first child, which holds the label.
        const [k, t] = [e.getBoundingClientRect(), e.firstElementChild!.getBoundingClientRect()]
        // Half a pixel of slack absorbs fractional layout: with a pill top at 10, a label top at
        // 9.6 fits and one at 9.4 doesn't.
        return { px: parseFloat(getComputedStyle(e).fontSize), muat: t.top >= k.top - 0.5 && t.bottom <= k.bottom + 0.5 }
      }),
    )
    expect(pil).toHaveLength(3)
    // Taken before the size check, so a failure there still leaves a picture.
    await h.screenshot({ path: join(tmpdir(), 'kovra-wo-pil.png') })
    // Comparing the whole list at once makes a failure show the figures of all three pills.
    expect(pil).toEqual(pil.map(() => ({ px: 26, muat: true })))
    await h.context().close()
  })
})
