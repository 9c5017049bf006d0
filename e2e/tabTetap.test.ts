import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanPerAkun } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-tab-tetap'

/** A list with tabs whose rows open a page of their own, one of its tabs other than the one it opens on. */
interface Kasus {
  user: string
  /** Where the list is, and the tap that opens it there when it is a page over that route. */
  jalur: string
  masuk?: string
  tab: string
  /** Test-id prefix of the rows the tab shows. */
  baris: string
  /** The page a row opens: a route's path prefix, or the test id of a page over the list. */
  dibuka: { rute: string } | { tanda: string }
  kembali: 'bilah' | 'peramban'
}

const PENERIMA = { rute: '/penerima/' }

const KASUS: Record<string, Kasus> = {
  'the inspector\'s "Dikembalikan", with the bar\'s back': {
    user: 'petugas1', jalur: '/tugas', tab: 'TUGAS-tab-dikembalikan', baris: 'TUGAS-wo-', dibuka: PENERIMA, kembali: 'bilah',
  },
  'the inspector\'s "Tersedia", with the phone\'s back': {
    user: 'petugas1', jalur: '/tugas', tab: 'TUGAS-tab-tersedia', baris: 'TUGAS-wo-', dibuka: PENERIMA, kembali: 'peramban',
  },
  'the area unit\'s "Dikembalikan", with the bar\'s back': {
    user: 'up3mks', jalur: '/daftar-wo', tab: 'WOU-tab-dikembalikan', baris: 'WOU-baris-', dibuka: PENERIMA, kembali: 'bilah',
  },
  'the area unit\'s "Diambil", with the phone\'s back': {
    user: 'up3mks', jalur: '/daftar-wo', tab: 'WOU-tab-diambil', baris: 'WOU-baris-', dibuka: PENERIMA, kembali: 'peramban',
  },
  'the area unit\'s finished findings, with the bar\'s back': {
    user: 'up3mks', jalur: '/persetujuan', masuk: 'TMN-pintu', tab: 'TMN-tab-selesai', baris: 'TMN-baris-',
    dibuka: { tanda: 'TMN-detail' }, kembali: 'bilah',
  },
  'the head unit\'s "ULP beda" of the matching, with the bar\'s back': {
    user: 'uid1', jalur: '/padanan', tab: 'PDN-tab-ulpBeda', baris: 'PDN-ulp-', dibuka: PENERIMA, kembali: 'bilah',
  },
}

/** A reload of the list itself, or of the page a row opened before going back to the list. */
type KasusMuatUlang = Kasus | Omit<Kasus, 'dibuka' | 'kembali'>

const KASUS_MUAT_ULANG: Record<string, KasusMuatUlang> = {
  'the inspector\'s "Dikembalikan", the list reloaded': { user: 'petugas1', jalur: '/tugas', tab: 'TUGAS-tab-dikembalikan', baris: 'TUGAS-wo-' },
  'the inspector\'s "Tersedia", a row\'s page reloaded, then the phone\'s back': {
    user: 'petugas1', jalur: '/tugas', tab: 'TUGAS-tab-tersedia', baris: 'TUGAS-wo-', dibuka: PENERIMA, kembali: 'peramban',
  },
  'the area unit\'s "Dikembalikan", a row\'s page reloaded, then the bar\'s back': {
    user: 'up3mks', jalur: '/daftar-wo', tab: 'WOU-tab-dikembalikan', baris: 'WOU-baris-', dibuka: PENERIMA, kembali: 'bilah',
  },
  'the head unit\'s "Instalatir" of the matching, the list reloaded': { user: 'uid1', jalur: '/padanan', tab: 'PDN-tab-instalatir', baris: 'PDN-ins-' },
}

describe('a list keeps its chosen tab under the page a row opens and over a reload', { timeout: 180_000 }, () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  // every user signs in once and waits for a whole first sync
  const halamanUntuk = halamanPerAkun(() => uji, SANDI)

  /** Opens the list, checks it is on another tab, picks the tab and waits for its first row; its test id. */
  async function pilihTab(h: Page, k: Pick<Kasus, 'jalur' | 'masuk' | 'tab' | 'baris'>): Promise<string> {
    await h.goto(`${URL_APLIKASI}${k.jalur}`)
    await h.getByTestId('PDP').waitFor({ state: 'detached' })
    if (k.masuk) await h.getByTestId(k.masuk).click({ timeout: 30_000 })
    const tab = h.getByTestId(k.tab)
    // the list opens on another tab
    await h.locator('[role="tab"][aria-selected="true"]').filter({ visible: true }).first().waitFor({ timeout: 30_000 })
    expect(await tab.getAttribute('aria-selected')).toBe('false')
    await tab.click()
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
    const baris = h.locator(`[data-testid^="${k.baris}"]`).filter({ visible: true })
    await baris.first().waitFor({ timeout: 30_000 })
    return (await baris.first().getAttribute('data-testid'))!
  }

  async function bukaBaris(h: Page, kunci: string, d: Kasus['dibuka']): Promise<void> {
    await h.getByTestId(kunci).click()
    if ('rute' in d) await h.waitForURL((u) => u.pathname.startsWith(d.rute), { timeout: 15_000 })
    else await h.getByTestId(d.tanda).waitFor({ timeout: 15_000 })
  }

  async function kembali(h: Page, k: Pick<Kasus, 'jalur' | 'kembali' | 'dibuka'>): Promise<void> {
    if (k.kembali === 'peramban') await h.goBack()
    else await h.getByTestId('BILAH-kembali').filter({ visible: true }).last().click()
    await h.waitForURL((u) => u.pathname === k.jalur)
    if ('tanda' in k.dibuka) await h.getByTestId(k.dibuka.tanda).waitFor({ state: 'detached' })
  }

  async function tabTetap(h: Page, k: Pick<Kasus, 'tab'>, kunci: string): Promise<void> {
    await expect.poll(() => h.getByTestId(k.tab).getAttribute('aria-selected'), { timeout: 15_000 }).toBe('true')
    await h.getByTestId(kunci).filter({ visible: true }).waitFor({ timeout: 15_000 })
  }

  it.each(Object.entries(KASUS))('%s', async (_, k) => {
    const h = await halamanUntuk(k.user)
    const kunci = await pilihTab(h, k)
    await bukaBaris(h, kunci, k.dibuka)
    await kembali(h, k)
    await tabTetap(h, k, kunci)
  })

  // each picks a tab other than the list's first and other than the one the cases above left kept
  it.each(Object.entries(KASUS_MUAT_ULANG))('over a reload: %s', async (_, k) => {
    const h = await halamanUntuk(k.user)
    const kunci = await pilihTab(h, k)
    if ('dibuka' in k) {
      await bukaBaris(h, kunci, k.dibuka)
      await h.reload()
      await h.getByTestId('PDP').waitFor({ state: 'detached' })
      await kembali(h, k)
    } else {
      await h.reload()
      await h.getByTestId('PDP').waitFor({ state: 'detached' })
    }
    await tabTetap(h, k, kunci)
  })
})
