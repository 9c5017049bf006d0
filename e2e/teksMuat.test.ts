import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, masukDanSinkron } from './halaman'
import { halamanPeran, PERAN, tungguDiam } from './halamanPeran'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { teksTakMuat } from './ukurTeks'

const SANDI = 'sandi-uji-teks'

/** One tap on the way to a screen opened from a list: what is tapped, what shows the screen is in, and where it stands. */
interface Langkah {
  tekan: string
  tunggu: string
  jalur: RegExp
}

/** Screens with a parameter, each reached from a page of the table as its user reaches it. */
const DITEKAN: Record<string, { dari: string; langkah: Langkah[] }[]> = {
  petugas: [
    {
      dari: '/tugas',
      langkah: [
        { tekan: '[data-testid="TUGAS-dikerjakan"] [data-testid^="TUGAS-wo-"]', tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/penerima\/\d+$/ },
        { tekan: '[data-testid="OVERVIEW-periksa"]', tunggu: '[data-testid="FORM-periksa"]', jalur: /^\/wo2\/\d+$/ },
      ],
    },
    {
      dari: '/penerima',
      langkah: [
        { tekan: '[data-testid^="PENERIMA-baris-"]', tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/penerima\/\d+$/ },
        { tekan: '[data-testid="OVERVIEW-pra"]', tunggu: '[data-testid="PRA-simpan"]', jalur: /^\/pra\/\d+$/ },
      ],
    },
  ],
  up3: [
    {
      dari: '/persetujuan',
      langkah: [
        { tekan: '[data-testid^="PST-baris-"]', tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/penerima\/\d+$/ },
        { tekan: '[data-testid="OVERVIEW-tinjau"]', tunggu: '[data-testid="TNJ-identitas"]', jalur: /^\/persetujuan\/wo\/\d+$/ },
      ],
    },
    { dari: '/beranda', langkah: [{ tekan: '[data-testid="BERANDA-mulai-tinjau"]', tunggu: '[data-testid="TC-identitas"]', jalur: /^\/persetujuan\/tinjau\/\d+$/ }] },
  ],
  uid: [
    // the approved work orders of a UP3 open under its heading
    { dari: '/lolos', langkah: [{ tekan: '[data-testid^="LOLOS-up3-"]', tunggu: '[data-testid^="LOLOS-disetujui-"]', jalur: /^\/lolos$/ }] },
    {
      dari: '/sampel-bbsp/penetapan',
      langkah: [{ tekan: '[data-testid^="PENERIMA-baris-"]', tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/sampel-bbsp\/penetapan\/\d+$/ }],
    },
  ],
  vendor: [{ dari: '/perbaikan', langkah: [{ tekan: '[data-testid^="VENDOR-wo-"]', tunggu: '[data-testid="VENDOR-lokasi-wo"]', jalur: /^\/perbaikan\/\d+$/ }] }],
}

/** A narrow phone with its text at 200 %: the root's 32 px is the size the app's type follows. */
async function layarSempitTeksBesar(h: Page): Promise<void> {
  await h.setViewportSize({ width: 320, height: 640 })
  const cdp = await h.context().newCDPSession(h)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
}

/** Until the screen shows what it lists, in its loaded fonts, at rest, with no passing message over it. */
async function tungguTampil(h: Page, tunggu: string): Promise<void> {
  await h.locator(tunggu).filter({ visible: true }).first().waitFor({ timeout: 30_000 })
  await h.getByTestId('PDP').waitFor({ state: 'detached' })
  await h.getByTestId('PESAN-bar').waitFor({ state: 'detached', timeout: 30_000 })
  await h.evaluate(() => document.fonts.ready.then(() => undefined))
  await tungguDiam(h)
}

/** What does not fit, once two measures a frame apart agree: views laid out again for their measured width have settled. */
async function ukurTenang(h: Page): Promise<string[]> {
  let sebelum = await teksTakMuat(h)
  for (;;) {
    await h.evaluate(() => new Promise((selesai) => requestAnimationFrame(() => requestAnimationFrame(selesai))))
    const kini = await teksTakMuat(h)
    if (JSON.stringify(kini) === JSON.stringify(sebelum)) return kini
    sebelum = kini
  }
}

/**
 * Texts that keep a layout's own bounds: a word of the large title broken over two lines though it
 * is narrower than the screen less its insets, and a text of a home header's column that ends past
 * the column, over the motif.
 */
function tataDilanggar(h: Page): Promise<string[]> {
  return h.evaluate(() => {
    const baris = (node: Node, dari = 0, sampai = node.textContent?.length ?? 0) => {
      const r = document.createRange()
      r.setStart(node, dari)
      r.setEnd(node, sampai)
      return [...r.getClientRects()].filter((k) => k.width > 0)
    }
    const teksDi = (el: Element) => {
      const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      const hasil: Text[] = []
      for (let n = jalan.nextNode(); n; n = jalan.nextNode()) if (n.textContent?.trim()) hasil.push(n as Text)
      return hasil
    }
    const tampak = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    const judul = [...document.querySelectorAll('[data-testid="JUDUL-besar"]')].filter(tampak).flatMap((el) =>
      teksDi(el).flatMap((n) =>
        [...n.data.matchAll(/\S+/g)].flatMap((m) => {
          const k = baris(n, m.index, m.index + m[0].length)
          const lebar = k.reduce((j, r) => j + r.width, 0)
          return new Set(k.map((r) => Math.round(r.top))).size > 1 && lebar <= innerWidth - 32 ? [`judul "${m[0]}" terpotong`] : []
        }),
      ),
    )
    const kolom = [...document.querySelectorAll('[role="heading"][aria-level="1"] > [data-testid$="-judul"]')]
      .map((el) => el.parentElement!.parentElement!)
      .filter(tampak)
      .flatMap((el) => {
        const kanan = el.getBoundingClientRect().right
        return teksDi(el).flatMap((n) => (baris(n).some((r) => r.right > kanan + 1) ? [`kepala "${n.data.trim().slice(0, 24)}" lewat kolom`] : []))
      })
    return [...judul, ...kolom]
  })
}

// every role signs in once and waits for a full first sync of the demo data, then opens each page afresh
describe('text at 320 px and 200 %', { timeout: 300_000 }, () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  it.each(Object.entries(PERAN))('names every page %s reaches in the route table', (peran, p) => {
    expect(halamanPeran(peran)).toEqual(Object.keys(p.halaman).sort())
  })

  it('fits every text of the one page reached signed out', async () => {
    expect(halamanPeran(null)).toEqual(['/login'])
    const h = await halamanSiap(uji)
    await layarSempitTeksBesar(h)
    await h.goto(`${URL_APLIKASI}/login`)
    await tungguTampil(h, '[data-testid="LOGIN-user"]')
    expect(await ukurTenang(h)).toEqual([])
  })

  it.each(Object.entries(PERAN))('fits every text of every page of %s in its box, inside the screen, clear of its neighbours', async (peran, p) => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, p.user, SANDI)
    await p.siapkan?.(h, uji)
    await layarSempitTeksBesar(h)
    const hasil: [string, string[]][] = []
    for (const [path, halaman] of Object.entries(p.halaman)) {
      await h.goto(`${URL_APLIKASI}${path}`)
      await tungguTampil(h, halaman.tunggu)
      hasil.push([path, [...(await ukurTenang(h)), ...(await tataDilanggar(h))]])
    }
    // and the screens its lists open
    for (const { dari, langkah } of DITEKAN[peran]!) {
      await h.goto(`${URL_APLIKASI}${dari}`)
      for (const l of langkah) {
        const sasaran = h.locator(l.tekan).filter({ visible: true }).first()
        await sasaran.waitFor({ timeout: 30_000 })
        await tungguDiam(h)
        await sasaran.click()
        await tungguTampil(h, l.tunggu)
        const jalur = new URL(h.url()).pathname
        expect(jalur).toMatch(l.jalur)
        hasil.push([`${dari} > ${jalur}`, await ukurTenang(h)])
      }
    }
    expect(hasil).toEqual(hasil.map(([path]) => [path, []]))
  })
})
