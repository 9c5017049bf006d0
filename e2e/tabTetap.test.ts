import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-tab-tetap'

/** A list with tabs whose rows open a page of their own, one of its tabs other than the one it opens on. */
interface Kasus {
  user: string
  jalur: string
  tab: string
  /** Test-id prefix of the rows the tab shows. */
  baris: string
  /** The page a row opens, by its path. */
  dibuka: RegExp
  kembali: 'bilah' | 'peramban'
}

const KASUS: Record<string, Kasus> = {
  'the inspector\'s "Dikembalikan", with the bar\'s back': {
    user: 'petugas1', jalur: '/tugas', tab: 'TUGAS-tab-dikembalikan', baris: 'TUGAS-wo-', dibuka: /^\/penerima\//, kembali: 'bilah',
  },
  'the inspector\'s "Tersedia", with the phone\'s back': {
    user: 'petugas1', jalur: '/tugas', tab: 'TUGAS-tab-tersedia', baris: 'TUGAS-wo-', dibuka: /^\/penerima\//, kembali: 'peramban',
  },
  'the area unit\'s "Dikembalikan", with the bar\'s back': {
    user: 'up3mks', jalur: '/daftar-wo', tab: 'WOU-tab-dikembalikan', baris: 'WOU-baris-', dibuka: /^\/penerima\//, kembali: 'bilah',
  },
  'the area unit\'s "Diambil", with the phone\'s back': {
    user: 'up3mks', jalur: '/daftar-wo', tab: 'WOU-tab-diambil', baris: 'WOU-baris-', dibuka: /^\/penerima\//, kembali: 'peramban',
  },
  'the head unit\'s "ULP beda" of the matching, with the bar\'s back': {
    user: 'uid1', jalur: '/padanan', tab: 'PDN-tab-ulpBeda', baris: 'PDN-ulp-', dibuka: /^\/penerima\//, kembali: 'bilah',
  },
}

describe('a list keeps its chosen tab under the page a row opens', { timeout: 180_000 }, () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  // every user signs in once and waits for a whole first sync
  const halaman = new Map<string, Page>()
  async function halamanUntuk(user: string): Promise<Page> {
    const ada = halaman.get(user)
    if (ada) return ada
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, user, SANDI)
    halaman.set(user, h)
    return h
  }

  it.each(Object.entries(KASUS))('%s', async (_, k) => {
    const h = await halamanUntuk(k.user)
    await h.goto(`${URL_APLIKASI}${k.jalur}`)
    await h.getByTestId('PDP').waitFor({ state: 'detached' })
    const tab = h.getByTestId(k.tab)
    const baris = h.locator(`[data-testid^="${k.baris}"]`).filter({ visible: true })
    // the list opens on another tab
    await h.locator('[role="tab"][aria-selected="true"]').filter({ visible: true }).first().waitFor({ timeout: 30_000 })
    expect(await tab.getAttribute('aria-selected')).toBe('false')
    await tab.click()
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
    await baris.first().waitFor({ timeout: 30_000 })
    const kunci = (await baris.first().getAttribute('data-testid'))!

    await h.getByTestId(kunci).click()
    await h.waitForURL((u) => k.dibuka.test(u.pathname), { timeout: 15_000 })
    if (k.kembali === 'peramban') await h.goBack()
    else await h.getByTestId('BILAH-kembali').filter({ visible: true }).last().click()
    await h.waitForURL((u) => u.pathname === k.jalur)

    await expect.poll(() => tab.getAttribute('aria-selected'), { timeout: 15_000 }).toBe('true')
    await h.getByTestId(kunci).filter({ visible: true }).waitFor({ timeout: 15_000 })
  })
})
