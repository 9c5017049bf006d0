import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-bilah-aksi'

/** Finishes a work order's inspection through the app's own enqueue. */
const antre = (h: Page, woId: number) =>
  h.evaluate((w) => (window as unknown as { __kovraAntrean: { antre(w: number, n: number): Promise<string[]> } }).__kovraAntrean.antre(w, 0), woId)

/** Scrolls what scrolls the page to `y` (the page's own scroller, else the document); without `y` reports how far it can scroll. */
const gulirHalaman = (h: Page, y?: number) =>
  h.evaluate((ke) => {
    const sendiri = [...document.querySelectorAll<HTMLElement>('#akar div')].find((el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight)
    const wadah = sendiri ?? document.scrollingElement!
    if (ke !== undefined) wadah.scrollTop = ke
    return wadah.scrollHeight - wadah.clientHeight
  }, y)

/** At the top, middle and end of the scrolled page: the action bar's bottom edge and the tab bar's top edge, or the view's bottom without a tab bar. */
async function tepiSaatGulir(h: Page, adaNav: boolean): Promise<{ bilah: number; dasar: number }[]> {
  // the list shows its rows a moment after they are stored: it is long once they are all in
  await expect.poll(() => gulirHalaman(h)).toBeGreaterThan(200)
  const tinggi = await gulirHalaman(h)
  const hasil: { bilah: number; dasar: number }[] = []
  for (const y of [0, tinggi / 2, tinggi]) {
    await gulirHalaman(h, y)
    const bilah = (await h.getByTestId('BILAH-aksi-bawah').boundingBox())!
    const dasar = adaNav ? (await h.getByTestId('NAV-bawah').boundingBox())!.y : h.viewportSize()!.height
    hasil.push({ bilah: Math.round(bilah.y + bilah.height), dasar: Math.round(dasar) })
  }
  return hasil
}

describe('the bottom action bar while a long list scrolls', () => {
  let uji: UjiPeramban
  let k: BrowserContext
  let h: Page

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
    // a short screen, so a few work orders fill more than a screen
    k = await uji.konteks({ viewport: { width: 390, height: 560 } })
    h = await halamanSiap(uji, k)
    await masukPetugas(h, undefined, SANDI)
  }, 90_000)
  afterAll(() => uji.tutup())

  it('on the queue it stands just above the tab bar at the top, middle and end of the list', async () => {
    const wo = uji.ks.db
      .prepare(`SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id WHERE p.username = 'petugas1' AND w.status = 'diambil' ORDER BY w.id LIMIT 8`)
      .pluck()
      .all() as number[]
    expect(wo.length).toBeGreaterThanOrEqual(4)
    await h.goto(`${URL_APLIKASI}/antrean`)
    await h.getByTestId('NAV-bawah').waitFor()
    // offline the entries wait in the queue, with "Kirim sekarang" in the bar
    await k.setOffline(true)
    try {
      for (const id of wo) await antre(h, id)
      await h.getByTestId('ANTREAN-kirim').waitFor()
      for (const t of await tepiSaatGulir(h, true)) expect(t.bilah).toBe(t.dasar)
    } finally {
      await k.setOffline(false)
    }
  })

  it('on a work order\'s overview, a page without the tab bar, it stands at the bottom of the view', async () => {
    const w = uji.ks.db.prepare(`SELECT id, id_djk FROM wo WHERE ulp_kode = 'ULPMKS1' AND status = 'terbuka' ORDER BY id LIMIT 1`).get() as { id: number; id_djk: string }
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(w.id_djk)}?wo=${w.id}`)
    await h.getByTestId('OVERVIEW-ambil').waitFor({ timeout: 20_000 })
    expect(await h.getByTestId('NAV-bawah').count()).toBe(0)
    for (const t of await tepiSaatGulir(h, false)) expect(t.bilah).toBe(t.dasar)
  })
})
