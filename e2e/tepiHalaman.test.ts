import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, masukDanSinkron } from './halaman'
import { halamanPeran, PERAN, tungguDiam } from './halamanPeran'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { tabMelenceng } from './tabSegmen'

const SANDI = 'sandi-uji-tepi'

/**
 * What on the page breaks the layout: outermost white rounded cards (maps aside) and fitted segmented
 * tab rows not 16 px in from both screen edges or not split in shares, and filter bars whose top edge is under the pinned top bar, or on its bottom
 * line without clearing it. Also how many cards it measured.
 */
async function ukurTepi(h: Page): Promise<{ kartu: number; melenceng: string[]; filter: string[] }> {
  const tepi = await h.evaluate(() => {
    const putih = (el: Element) => {
      const g = getComputedStyle(el)
      return g.backgroundColor === 'rgb(255, 255, 255)' && parseFloat(g.borderTopLeftRadius) >= 12
    }
    const nama = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase()
    const tampak = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true })
    }
    const kartu = [...document.querySelectorAll('body *')].filter((el) => {
      if (!putih(el) || !tampak(el) || el.closest('[role="group"][aria-label="Peta"]')) return false
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) if (putih(a)) return false
      return true
    })
    const melenceng = kartu.flatMap((el) => {
      const r = el.getBoundingClientRect()
      const [kiri, kanan] = [Math.round(r.left), Math.round(innerWidth - r.right)]
      return kiri === 16 && kanan === 16 ? [] : [`${nama(el)} ${kiri}/${kanan}`]
    })
    const filter = [...document.querySelectorAll('[data-testid="BILAH-filter"]')].filter(tampak).flatMap((f) => {
      const atas = f.getBoundingClientRect().top
      // the pinned bars across the top of the screen, the filter bar not among them
      const bilah = [...document.querySelectorAll('body *')].filter((el) => {
        const r = el.getBoundingClientRect()
        const posisi = getComputedStyle(el).position
        return (posisi === 'sticky' || posisi === 'fixed') && r.top <= 1 && r.height > 0 && r.height <= 200 && r.width >= innerWidth - 1 && !el.contains(f) && !f.contains(el)
      })
      if (bilah.length === 0) return []
      const bawah = Math.max(...bilah.map((el) => el.getBoundingClientRect().bottom))
      const bergaris = bilah.some((el) => el.getBoundingClientRect().bottom === bawah && parseFloat(getComputedStyle(el).borderBottomWidth) > 0)
      const jarak = Math.round(atas - bawah)
      return jarak < 0 || (bergaris && jarak < 8) ? [`${nama(f.querySelector('[data-testid]') ?? f)} ${jarak} px dari bilah`] : []
    })
    return { kartu: kartu.length, melenceng, filter }
  })
  // a segmented tab row fitted to the width: its track at 16 px, its segments at 18, each its share
  return { ...tepi, melenceng: [...tepi.melenceng, ...(await tabMelenceng(h))] }
}

// every role signs in once and waits for a full first sync of the demo data, then opens each page afresh
describe('page insets', { timeout: 300_000 }, () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  it.each(Object.entries(PERAN))('names every page %s reaches in the route table', (peran, p) => {
    expect(halamanPeran(peran)).toEqual(Object.keys(p.halaman).sort())
  })

  it.each(Object.entries(PERAN))('sets every list of %s 16 px in from both screen edges, its filter bar clear of the top bar', async (_, p) => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, p.user, SANDI)
    await p.siapkan?.(h, uji)
    const hasil: [string, { kartu: number; melenceng: string[]; filter: string[] }, boolean][] = []
    for (const [path, halaman] of Object.entries(p.halaman)) {
      if (halaman.bukanDaftar) continue
      await h.goto(`${URL_APLIKASI}${path}`)
      await h.locator(halaman.tunggu).filter({ visible: true }).first().waitFor({ timeout: 30_000 })
      await h.getByTestId('PDP').waitFor({ state: 'detached' })
      await tungguDiam(h)
      hasil.push([path, await ukurTepi(h), halaman.tanpaKartu === true])
    }
    // the page's own list is among what was measured
    expect(hasil.filter(([, u, tanpaKartu]) => u.kartu === 0 && !tanpaKartu).map(([path]) => path)).toEqual([])
    expect(hasil.map(([path, u]) => [path, u.melenceng, u.filter])).toEqual(hasil.map(([path]) => [path, [], []]))
  })
})
