/*
 * Walks through the recipient map and the Pra map in a real browser, with a server seeded with
 * demo accounts and data. One server start serves the whole suite, and the seeding step also picks
 * the stacked house that the first test later uses as its position. The first test opens its own
 * context. The touch phone tests share one page and run in order, because the lasso test begins on
 * the map where the filter test stopped. Expectations about what the map shows rest on marker
 * labels and test ids, mostly polled because counts and texts are read without waiting.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { tulisAngkaRibuan } from '../src/ui/format/angka'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Seeds the accounts and is typed at login, so both uses must share this one value.
 */
const SANDI = 'sandi-uji-sebaran'
const FOTO = process.env.FOTO_UJI

/**
 * Saves a picture only when FOTO_UJI names a folder. Without it the call does nothing, so no
 * expectation may depend on it.
 */
const foto = async (h: Page, nama: string) => {
  if (FOTO) await h.screenshot({ path: `${FOTO}/sebaran-${nama}.png` })
}

describe('distribution map', () => {
  let uji: UjiPeramban
  // Filled while the server is being prepared, before the first test reads it for the browser's
  // position.
  let tumpuk: { lat: number; lon: number; n: number }
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // Groups recipients whose coordinates are exactly equal and takes a point holding four of
        // them. The cluster name, the sheet title and the row count below all repeat that 4, so
        // they must change together with HAVING. If no point qualifies, get() gives undefined and
        // reading tumpuk.lat fails the test.
        tumpuk = ks.db.prepare(
          `SELECT lat, lon, COUNT(*) AS n FROM penerima WHERE ulp_kode = 'ULPMKS2' AND lat IS NOT NULL GROUP BY lat, lon HAVING n = 4`,
        ).get() as typeof tumpuk
      },
    })
  })
  afterAll(() => uji.tutup())

  it('clusters with red badges, opens the legend at single markers, filters by status and lists a stacked house', { timeout: 180_000 }, async () => {
    // The permission is granted up front so no prompt stands in the way, and the position is the
    // stacked house, which is where "Lokasi saya" has to bring the camera.
    const konteks = await uji.konteks({ permissions: ['geolocation'], geolocation: { latitude: tumpuk.lat, longitude: tumpuk.lon, accuracy: 5 } })
    const h = await halamanSiap(uji, konteks)
    await masukDanSinkron(h, 'up3mks', SANDI)
    await h.goto(`${URL_APLIKASI}/persetujuan`)
    await h.getByTestId('PST-peta').click()
    await h.waitForURL((u) => u.pathname === '/persetujuan/peta')
    await h.getByTestId('PTS-peta').waitFor({ timeout: 30_000 })
    // count() answers at once with whatever is on the page, so it is polled until the clusters
    // have been drawn.
    await expect.poll(() => h.getByTestId('PTS-kelompok').count(), { timeout: 30_000 }).toBeGreaterThan(0)
    await expect.poll(() => h.getByTestId('PTS-lencana-merah').count()).toBeGreaterThan(0)
    await h.getByTestId('PTS-legenda-buka').waitFor()
    await h.getByTestId('PTS-tanpa-koordinat').waitFor()
    await foto(h, 'kelompok')

    // "Lokasi saya" at the stacked house: single markers show, and the legend opens by itself
    await h.getByTestId('PETA-lokasi').click()
    await expect.poll(() => h.locator('[data-testid^="PTS-titik-"]').count(), { timeout: 30_000 }).toBeGreaterThan(0)
    await h.getByTestId('PTS-legenda').waitFor()
    await foto(h, 'legenda')

    // the stack lists its four recipients; a row opens the recipient
    const kelompokTumpuk = h.getByRole('button', { name: /^Kelompok 4 penerima/ })
    // The name pattern is anchored at the start, so a cluster of 14 does not match, and left open
    // at the end because the label goes on after the number.
    await kelompokTumpuk.first().click()
    await h.getByText('4 penerima di titik ini').waitFor()
    await foto(h, 'tumpuk')
    const baris = h.locator('[data-testid^="PTS-tumpuk-"]')
    expect(await baris.count()).toBe(4)
    // The recipient's id is what follows the prefix in the row's test id. It is encoded for the
    // comparison because the pathname keeps escapes: a slash in an id appears there as %2F.
    const id = (await baris.first().getAttribute('data-testid'))!.slice('PTS-tumpuk-'.length)
    await baris.first().click()
    await h.waitForURL((u) => u.pathname === `/penerima/${encodeURIComponent(id)}`)
    // The old screen must be gone before going back. Otherwise the next wait could be met by the
    // map that is still closing.
    await h.getByTestId('PTS-layar').waitFor({ state: 'detached', timeout: 30_000 })
    await h.goBack()
    await h.getByTestId('PTS-peta').waitFor({ timeout: 30_000 })
    // back where it was left: at the house, its markers one by one and the legend open by itself
    await expect.poll(() => h.locator('[data-testid^="PTS-titik-"]').count(), { timeout: 30_000 }).toBeGreaterThan(0)
    await h.getByTestId('PTS-legenda').waitFor()
    await h.getByTestId('PETA-pusatkan').click()

    // once the user has closed the legend it stays closed, single markers or not
    await h.getByTestId('PTS-legenda-buka').click({ timeout: 30_000 })
    await h.getByRole('button', { name: 'Tutup legenda' }).click()
    await h.getByTestId('PETA-lokasi').click()
    await expect.poll(() => h.locator('[data-testid^="PTS-titik-"]').count(), { timeout: 30_000 }).toBeGreaterThan(0)
    // Waiting for the button first settles the screen. The count on the next line does not wait,
    // so alone it could pass before the legend had a chance to open.
    await h.getByTestId('PTS-legenda-buka').waitFor()
    expect(await h.getByTestId('PTS-legenda').count()).toBe(0)

    // "Status" → "Anomali" only
    await h.getByTestId('PTS-chip-status').click()
    // Clicking these five off leaves one stage selected, which the chip then names instead of
    // giving a number.
    for (const t of ['belumPra', 'pra', 'terpasang', 'batal', 'disetujui']) await h.getByTestId(`PTS-tahap-${t}`).click()
    await foto(h, 'lembar-status')
    await h.getByTestId('PTS-tahap-terapkan').click()
    await expect.poll(() => h.getByTestId('PTS-chip-status').innerText()).toContain('Anomali')
    await h.getByTestId('PETA-pusatkan').click()
    await expect.poll(async () => {
      const label = await h.locator('[data-testid="PTS-kelompok"], [data-testid^="PTS-titik-"] button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label') ?? ''))
      // The length check matters because every() is true for an empty list: a map without markers
      // would otherwise pass while it is redrawing.
      return label.length > 0 && label.every((l) => /anomali$/.test(l) || /^Kelompok [\d.]+ penerima, [\d.]+ anomali$/.test(l))
    }, { timeout: 10_000 }).toBe(true)
    await foto(h, 'anomali')

    // "Isi Pra" hands over to the designation list's map on "Belum Pra"
    await h.getByTestId('PTS-isi-pra').click()
    await h.waitForURL((u) => u.pathname === '/penerima')
    await h.getByTestId('PRA-peta').waitFor({ timeout: 30_000 })
    // Polled because the filter may settle after the map appears. Once "belum" is pressed, the
    // other button can be read directly.
    await expect.poll(() => h.getByTestId('PRA-legenda-belum').getAttribute('aria-pressed')).toBe('true')
    expect(await h.getByTestId('PRA-legenda-pra').getAttribute('aria-pressed')).toBe('false')

    // Pra map: a village badge selects its houses, a lasso adds more, "Isi Pra (n)" counts them
    const desa = h.locator('[data-testid^="DESA-"]').first()
    await desa.waitFor({ timeout: 30_000 })
    // Takes the number before "penerima" from the label and drops the thousands dots: "1.234"
    // becomes 1234, where Number alone would read 1.234. The button text below is built by
    // formatting the same number again.
    const anggota = Number((await desa.getAttribute('aria-label'))!.match(/, ([\d.]+) penerima,/)![1]!.replace(/\./g, ''))
    await desa.click()
    await expect.poll(() => desa.getAttribute('aria-label')).toMatch(/semua terpilih$/)
    await expect.poll(() => h.getByTestId('PRA-isi').innerText()).toBe(`Isi Pra (${tulisAngkaRibuan(anggota)})`)
    await foto(h, 'pra-desa')
    await h.getByTestId('PRA-lingkari').click()
    const kotak = (await h.getByTestId('PRA-peta-dasar').boundingBox())!
    // Corners inset from the map's edges: 20 px left, 60 px top, 80 px right and bottom. A 1000 by
    // 700 box at the origin gives (20, 60) to (920, 620).
    const [x0, y0, x1, y1] = [kotak.x + 20, kotak.y + 60, kotak.x + kotak.width - 80, kotak.y + kotak.height - 80]
    await h.mouse.move(x0, y0)
    await h.mouse.down()
    // Each side is sent as 12 moves, so the stroke has points along it and not just corners. It
    // ends 10 px below the start, leaving the loop slightly open when the button is released.
    for (const [x, y] of [[x1, y0], [x1, y1], [x0, y1], [x0, y0 + 10]] as const) await h.mouse.move(x, y, { steps: 12 })
    await foto(h, 'pra-laso-gores')
    await h.mouse.up()
    // Keeping only digits turns "Isi Pra (1.234)" into 1234. The total must exceed the village's
    // own count, so a lasso that selected nothing new fails here.
    await expect.poll(async () => Number((await h.getByTestId('PRA-isi').innerText()).replace(/\D/g, '')), { timeout: 10_000 }).toBeGreaterThan(anggota)
    // Lasso mode ends with the stroke, so another stroke needs the button pressed again.
    expect(await h.getByTestId('PRA-lingkari').getAttribute('aria-pressed')).toBe('false')
    await foto(h, 'pra-laso')
  })

  describe('on a touch phone', () => {
    let h: Page
    beforeAll(async () => {
      // The first test has already used this account from another context. Its stored device id is
      // cleared before this new context logs in.
      uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mks'").run()
      h = await halamanSiap(uji, await uji.konteks({ hasTouch: true, isMobile: true }))
      await masukDanSinkron(h, 'up3mks', SANDI)
    })

    /** What the map shows: the labels of its markers, which change with the camera and the filters. */
    const tampak = () => h.locator('[data-testid="PTS-kelompok"], [data-testid^="PTS-titik-"] button')
      .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label') ?? '').sort().join('|'))
    // The text of a chip is its title and, on the next line, its value, so index 1 is the value.
    // Promise.all keeps the order: unit first, status second.
    const chip = async () => Promise.all(['PTS-chip-ulp', 'PTS-chip-status'].map(async (k) => (await h.getByTestId(k).innerText()).split('\n')[1]))

    it('keeps the filters and the camera under a recipient it opened, and starts afresh when opened again', { timeout: 180_000 }, async () => {
      await h.goto(`${URL_APLIKASI}/persetujuan`)
      await h.getByTestId('PST-peta').click()
      await expect.poll(() => h.getByTestId('PTS-kelompok').count(), { timeout: 30_000 }).toBeGreaterThan(0)
      await h.getByTestId('PTS-chip-ulp').click()
      await h.getByRole('option', { name: 'ULP Sungguminasa' }).click()
      await h.getByTestId('PTS-chip-status').click()
      // Of the six stages four are switched off, which gives the "2 dipilih" expected below.
      for (const t of ['belumPra', 'pra', 'terpasang', 'batal']) await h.getByTestId(`PTS-tahap-${t}`).click()
      await h.getByTestId('PTS-tahap-terapkan').click()
      await expect.poll(chip).toEqual(['ULP Sungguminasa', '2 dipilih'])
      // The labels at the fitted view, kept so the poll after the wheel can tell that the camera
      // has really moved.
      const dariPas = await tampak()
      const kotak = (await h.getByTestId('PTS-peta').boundingBox())!
      await h.mouse.move(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2)
      await h.mouse.wheel(0, -400)
      await expect.poll(tampak).not.toBe(dariPas)
      // into the clusters until a house shows alone, or a stacked one lists its houses
      const rumah = h.locator('[data-testid^="PTS-titik-"] button')
      const tumpukan = h.locator('[data-testid^="PTS-tumpuk-"]')
      let diperbesar = ''
      // Each round either finds a house or an open stack list and stops, or clicks the first
      // cluster and lets the next round look again. The labels are recorded before the click: if
      // that click opens a list, they still describe the camera as it stands.
      await expect.poll(async () => {
        if ((await rumah.count()) > 0 || (await tumpukan.count()) > 0) return true
        diperbesar = await tampak()
        await h.getByTestId('PTS-kelompok').first().click()
        return false
      }, { timeout: 30_000 }).toBe(true)
      if ((await tumpukan.count()) > 0) await tumpukan.first().click()
      else {
        // The last cluster click moved the camera after the labels were recorded, so they are
        // taken again before leaving.
        diperbesar = await tampak()
        await rumah.first().click()
      }
      await h.waitForURL((u) => u.pathname.startsWith('/penerima/') && u.searchParams.has('wo'))
      await h.getByRole('button', { name: 'Kembali' }).first().click()
      await h.waitForURL((u) => u.pathname === '/persetujuan/peta')
      await expect.poll(() => h.getByTestId('PTS-kelompok').or(rumah).count(), { timeout: 30_000 }).toBeGreaterThan(0)
      expect(await chip()).toEqual(['ULP Sungguminasa', '2 dipilih'])
      // Equal labels show that camera and filters both came back. Polled because markers return
      // step by step.
      await expect.poll(tampak).toBe(diperbesar)

      // leaving for the queue closes the screen: a new one starts with every recipient, at the fit
      await h.getByRole('button', { name: 'Kembali' }).first().click()
      await h.waitForURL((u) => u.pathname === '/persetujuan')
      await h.getByTestId('PST-peta').click()
      await expect.poll(() => h.getByTestId('PTS-kelompok').count(), { timeout: 30_000 }).toBeGreaterThan(0)
      expect(await chip()).toEqual(['Semua', 'Semua'])
    })

    it('a one-finger lasso on the Pra map stays under the finger: the page does not pull, the stroke and the selection are where it drew', { timeout: 120_000 }, async () => {
      // Continues on the map that the previous test reopened, so this test cannot run alone.
      await h.getByTestId('PTS-isi-pra').click()
      await h.getByTestId('PRA-peta').waitFor({ timeout: 30_000 })
      await h.locator('[data-testid^="DESA-"]').first().waitFor({ timeout: 30_000 })
      const peta = h.getByTestId('PRA-peta-dasar')
      const kotak = (await peta.boundingBox())!
      const [x0, y0] = [kotak.x + 60, kotak.y + 60]
      const [x1, y1] = [x0 + 160, y0 + 160]
      const jalur: [number, number][] = []
      // Traces a 160 px square in 10 px steps, clockwise from the top left. Later sides start at 1
      // so corners are not repeated, and the last stops at 15, giving 17 + 16 + 16 + 15 = 64
      // points and a 10 px gap.
      for (let i = 0; i <= 16; i++) jalur.push([x0 + i * 10, y0])
      for (let i = 1; i <= 16; i++) jalur.push([x1, y0 + i * 10])
      for (let i = 1; i <= 16; i++) jalur.push([x1 - i * 10, y1])
      for (let i = 1; i <= 15; i++) jalur.push([x0, y1 - i * 10])
      const jumlahTerpilih = async () => Number((await h.getByTestId('PRA-isi').innerText()).replace(/\D/g, ''))

      await h.getByTestId('PRA-lingkari').click()
      const cdp = await h.context().newCDPSession(h)
      // Touches go through the DevTools protocol because Playwright's touchscreen offers taps, not
      // drags. The protocol wants an empty point list on touchEnd, so the position passed then is
      // ignored.
      const sentuh = (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: [number, number]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
      await sentuh('touchStart', jalur[0]!)
      for (const t of jalur.slice(1)) await sentuh('touchMove', t)
      // the painted stroke, in page pixels, while the finger is still down
      const gores = await h.getByTestId('PRA-laso').locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const r = c.getBoundingClientRect()
        const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
        // Converts canvas pixels to page pixels: a canvas 780 pixels wide shown at 390 gives 0.5.
        const sx = r.width / width
        const sy = r.height / height
        // Starting from infinities means a canvas with no stroke returns infinite edges, which
        // fail the 3 px comparison.
        let [kiri, atas, kanan, bawah] = [Infinity, Infinity, -Infinity, -Infinity]
        for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) {
          // The fourth byte of each pixel is its alpha. Pixels under half opacity are passed over
          // so that soft edges do not widen the box.
          if (data[(y * width + x) * 4 + 3]! < 128) continue
          kiri = Math.min(kiri, x); kanan = Math.max(kanan, x); atas = Math.min(atas, y); bawah = Math.max(bawah, y)
        }
        // The far edges add 1 because a pixel ends one past its index. The order left, top, right,
        // bottom must match the expected corners below.
        return [r.left + kiri * sx, r.top + atas * sy, r.left + (kanan + 1) * sx, r.top + (bawah + 1) * sy]
      })
      // Checked before the finger lifts, since a pull would show as a shifted map or a reload
      // indicator during the drag.
      expect((await peta.boundingBox())!.y).toBe(kotak.y)
      expect(await h.getByRole('progressbar', { name: 'Muat ulang' }).count()).toBe(0)
      // The 3 px allowance leaves room for the stroke's own thickness around the path.
      for (const [dapat, harap] of gores.map((v, i) => [v, [x0, y0, x1, y1][i]!] as const)) expect(Math.abs(dapat - harap)).toBeLessThanOrEqual(3)
      await sentuh('touchEnd', jalur[0]!)
      await expect.poll(jumlahTerpilih, { timeout: 10_000 }).toBeGreaterThan(0)
      const denganJari = await jumlahTerpilih()

      // the same square drawn with a mouse, which no page pull can take, selects the same recipients
      await h.getByTestId('PRA-hapus-pilihan').click()
      // The selection must be empty first, so that the final count comes from the mouse stroke
      // alone.
      await expect.poll(jumlahTerpilih).toBe(0)
      await h.getByTestId('PRA-lingkari').click()
      await h.mouse.move(...jalur[0]!)
      await h.mouse.down()
      for (const t of jalur.slice(1)) await h.mouse.move(...t)
      await h.mouse.up()
      await expect.poll(jumlahTerpilih, { timeout: 10_000 }).toBe(denganJari)
    })
  })
})
