/*
 * Checks in a browser that addresses and a home tile open the task list on the right segment, and
 * that map tiles fetched on the home page still show without a network. The cases share one
 * context and one page, signed in once before the first of them, so they run in order and each
 * begins by navigating. A request listener on the context gathers tile zoom levels from the
 * sign-in on, and the offline case reads them.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { POSISI_TUGAS } from './tugasUji'

const SANDI = 'sandi-uji-serah'

/**
 * Waits while no tab is selected, then gives that tab's test id.
 */
const tabDipilih = (h: Page) => h.locator('[data-testid^="TUGAS-tab-"][aria-selected="true"]').getAttribute('data-testid')

/** Whether every tile of the element's map is loaded (and there is at least one). */
async function ubinTermuat(el: ReturnType<Page['getByTestId']>): Promise<boolean> {
  // The two counts are separate round trips, so tiles added in between can make them differ for a
  // moment; callers therefore poll.
  const [semua, termuat] = [await el.locator('.leaflet-tile').count(), await el.locator('.leaflet-tile-loaded').count()]
  return semua > 0 && semua === termuat
}

describe('hand-overs to the task list and the home tile prefetch', () => {
  let uji: UjiPeramban
  let k: BrowserContext
  let h: Page
  const zoomDiminta = new Set<number>()
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
    k = await uji.konteks({ permissions: ['geolocation'], geolocation: POSISI_TUGAS })
    k.on('request', (r) => {
      const m = /\/ubin\/(\d+)\/\d+\/\d+\.png/.exec(r.url())
      // The first number of the path is the zoom: /ubin/15/3/7.png adds 15. Levels 15 and 16
      // together satisfy the neighbour check below, 15 and 17 do not.
      if (m) zoomDiminta.add(Number(m[1]))
    })
    h = await halamanSiap(uji, k)
    await masukDanSinkron(h, 'petugas1', SANDI)
  }, 90_000)
  afterAll(() => uji.tutup())

  it('one home visit online fills the tile cache, so the route map shows its tiles offline', async () => {
    const peta = h.getByTestId('BERANDA-peta')
    // signing in lands on the home: that one visit
    await h.goto(`${URL_APLIKASI}/beranda`)
    await expect.poll(() => ubinTermuat(peta), { timeout: 30_000 }).toBe(true)
    // the card fits one zoom level (after its first view); the prefetch fetches the area at two neighbouring ones
    await expect.poll(() => [...zoomDiminta].some((z) => zoomDiminta.has(z - 1)), { timeout: 20_000 }).toBe(true)
    await k.route('**/ubin/**', (r) => r.abort('internetdisconnected'))
    await k.setOffline(true)
    try {
      await h.reload()
      await expect.poll(() => ubinTermuat(peta), { timeout: 30_000 }).toBe(true)
      expect(await peta.getByTestId('PETA-gagal').count()).toBe(0)
    } finally {
      // The later cases use the same page, so the network comes back even when an assertion above
      // fails.
      await k.setOffline(false)
      await k.unroute('**/ubin/**')
    }
  })

  it('"/tugas?segmen=dikembalikan" opens on "Dikembalikan", also from another tab of the list', async () => {
    await h.goto(`${URL_APLIKASI}/tugas?segmen=dikembalikan`)
    await expect.poll(() => tabDipilih(h), { timeout: 20_000 }).toBe('TUGAS-tab-dikembalikan')
    // Selecting a third segment first means that the next address has to change the selection, not
    // merely find it in place.
    await h.getByTestId('TUGAS-tab-tersedia').click()
    await expect.poll(() => tabDipilih(h)).toBe('TUGAS-tab-tersedia')
    await h.goto(`${URL_APLIKASI}/tugas?segmen=milikSaya`)
    await expect.poll(() => tabDipilih(h), { timeout: 20_000 }).toBe('TUGAS-tab-milikSaya')
  })

  it('the home tile "Dikirim" opens "Milik saya" with "Menunggu" brought into view below the long list in hand', async () => {
    await h.goto(`${URL_APLIKASI}/beranda`)
    await h.getByTestId('BERANDA-ubin-dikirim').click()
    await h.waitForURL((u) => u.pathname === '/tugas')
    const menunggu = h.getByTestId('TUGAS-menunggu')
    await menunggu.waitFor({ timeout: 20_000 })
    expect(await tabDipilih(h)).toBe('TUGAS-tab-milikSaya')
    const tinggi = await h.evaluate(() => window.innerHeight)
    // the list's viewport less the bar and the segment strip pinned at its top
    const pandang = await menunggu.evaluate((el) => {
      // Climbs to the nearest ancestor that scrolls, then from the tab to its sticky strip. If
      // either is missing, the non-null assertions make the evaluation throw.
      let gulir = el.parentElement
      while (gulir && getComputedStyle(gulir).overflowY !== 'auto') gulir = gulir.parentElement
      let pita = document.querySelector('[data-testid="TUGAS-tab-milikSaya"]') as HTMLElement | null
      while (pita && getComputedStyle(pita).position !== 'sticky') pita = pita.parentElement
      return { atas: pita!.getBoundingClientRect().bottom, bawah: gulir!.getBoundingClientRect().bottom }
    })
    await expect
      .poll(async () => {
        // With the strip's bottom at 120 and the list's at 720, the target is 120 + 600 * 0.3 =
        // 300, so a top between 276 and 324 passes. A null box means that the section is not
        // visible yet, and the poll goes on.
        const b = await menunggu.boundingBox()
        // its top at 0.3 of that viewport
        return b !== null && Math.abs(b.y - (pandang.atas + (pandang.bawah - pandang.atas) * 0.3)) < 24
      }, { timeout: 10_000 })
      .toBe(true)
    // the section sits below hundreds of rows in hand: the list really scrolled to it
    expect(await h.getByTestId('TUGAS-dikerjakan').or(h.getByTestId('TUGAS-terdekat')).first().evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(tinggi)
  })

})
