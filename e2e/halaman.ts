import type { BrowserContext, Locator, Page } from 'playwright-core'
import { tungguOpfsBila } from './opfs'
import { URL_APLIKASI, type UjiPeramban } from './peramban'

/** Test ids of the start-up prompts that `halamanSiap` answers, as a user in a hurry would. */
const TOMBOL_SAMBUTAN = { pdp: 'PDP-mengerti', tur: 'TUR-lewati' } as const

/**
 * Every page of the target presses the given start-up buttons as soon as they show: "Mengerti"
 * of the personal-data notice (every start) and, unless `tur` is false, "Lewati" of the guided tour.
 */
export async function lewatiPdp(target: Page | BrowserContext, opsi: { tur?: boolean } = {}): Promise<void> {
  const kunci = opsi.tur === false ? [TOMBOL_SAMBUTAN.pdp] : [TOMBOL_SAMBUTAN.pdp, TOMBOL_SAMBUTAN.tur]
  await target.addInitScript((daftar: string[]) => {
    let ditinggalkan = false
    const tekan = () => {
      if (ditinggalkan) return
      for (const k of daftar) (document.querySelector(`[data-testid="${k}"]`) as HTMLElement | null)?.click()
    }
    new MutationObserver(tekan).observe(document, { childList: true, subtree: true })
    // A skipped tour steps back in history once it closes, and that step cancels a page load the
    // test has just started. Before it leaves the page, the test stops the pressing and waits for a
    // closing tour to be gone.
    const tungguTur = daftar.includes('TUR-lewati')
    Object.assign(window, {
      __kovraTinggalkan: () => {
        ditinggalkan = true
        return new Promise<void>((selesai) => {
          const cek = () => (tungguTur && document.querySelector('[data-testid="TUR"]') ? requestAnimationFrame(cek) : selesai())
          cek()
        })
      },
    })
  }, kunci)
}

/** Lets a page the start-up buttons are pressed on settle before `goto` and `reload` leave it. */
function tinggalkanDenganTenang(h: Page): Page {
  const tenang = () => h.evaluate(() => (window as { __kovraTinggalkan?: () => Promise<void> }).__kovraTinggalkan?.()).catch(() => undefined)
  const goto = h.goto.bind(h)
  const reload = h.reload.bind(h)
  h.goto = async (url, o) => (await tenang(), goto(url, o))
  h.reload = async (o) => (await tenang(), reload(o))
  return h
}

/** A fresh page (in the given context or a new one) that passes the notice, and the tour, by itself. */
export async function halamanSiap(uji: UjiPeramban, konteks?: BrowserContext, opsi: { tur?: boolean } = {}): Promise<Page> {
  const k = konteks ?? (await uji.konteks())
  await lewatiPdp(k, opsi)
  return tinggalkanDenganTenang(await k.newPage())
}

/** Waits for the notice and acknowledges it, as a user does after a start or a reload. */
export async function tutupPdp(h: Page): Promise<void> {
  await h.getByTestId('PDP-mengerti').click()
  await h.getByTestId('PDP').waitFor({ state: 'detached' })
}

/** Signs in on the login page and waits for the first sync to finish. */
export async function masukDanSinkron(h: Page, user: string, sandi: string): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill(user)
  await h.getByTestId('LOGIN-sandi').fill(sandi)
  await h.getByRole('button', { name: 'Masuk' }).click()
  // not an expect.poll, so a suite's set-up can sign in too
  await tungguOpfsBila(h, 'dokumen/diagnosa.txt', (t) => t.includes('sinkron: selesai, WO '), 60_000)
}

/**
 * One signed-in page per account, kept for the cases that follow: signing in and the first sync
 * happen at an account's first use. `uji` is read then, so a suite may start its server in `beforeAll`.
 */
export function halamanPerAkun(uji: () => UjiPeramban, sandi: string, sebelumMasuk?: (user: string) => void): (user: string) => Promise<Page> {
  const halaman = new Map<string, Page>()
  return async (user) => {
    const ada = halaman.get(user)
    if (ada) return ada
    sebelumMasuk?.(user)
    const h = await halamanSiap(uji())
    await masukDanSinkron(h, user, sandi)
    halaman.set(user, h)
    return h
  }
}

/** Waits until a bottom sheet has slid in and rests, as a user does before grabbing its handle. */
export async function tungguLembarDiam(lembar: Locator): Promise<void> {
  await lembar.evaluate(
    (el) =>
      new Promise<void>((selesai) => {
        const diam = () => el.getAnimations({ subtree: true }).length === 0 && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(el).transform)
        const cek = () => (diam() ? selesai() : requestAnimationFrame(cek))
        cek()
      }),
  )
}

/** Draws the page under a status bar of the given height, as a phone that draws edge to edge. */
export async function pakaiBilahStatus(h: Page, tinggi: number): Promise<void> {
  const cdp = await h.context().newCDPSession(h)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: tinggi, topMax: tinggi } })
}

/** Scrolls the element's page, whichever box scrolls it, until the element's bottom edge is `y` px below the top of the screen. */
export async function gulirBawahKe(el: Locator, y: number): Promise<void> {
  await el.evaluate((e, y) => {
    let s = e.parentElement
    while (s && !(s.scrollHeight > s.clientHeight && /auto|scroll/.test(getComputedStyle(s).overflowY))) s = s.parentElement
    ;(s ?? document.scrollingElement!).scrollBy(0, e.getBoundingClientRect().bottom - y)
  }, y)
}

/** A stroke across a drawing pad, as a finger would draw it. */
export async function gores(h: Page, kunci: string): Promise<void> {
  const pad = h.getByTestId(kunci)
  await pad.scrollIntoViewIfNeeded()
  const k = (await pad.boundingBox())!
  await h.mouse.move(k.x + 30, k.y + k.height / 2)
  await h.mouse.down()
  for (let i = 1; i <= 10; i++) await h.mouse.move(k.x + 30 + i * 20, k.y + k.height / 2 + (i % 2) * 30)
  await h.mouse.up()
}

/** The outermost white rounded card around an element: its distance from the left and the right screen edge. */
export function tepiKartu(isi: Locator): Promise<number[]> {
  return isi.evaluate((el) => {
    let kartu: Element | null = null
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const g = getComputedStyle(a)
      if (g.backgroundColor === 'rgb(255, 255, 255)' && parseFloat(g.borderTopLeftRadius) >= 12) kartu = a
    }
    const r = kartu!.getBoundingClientRect()
    return [Math.round(r.left), Math.round(innerWidth - r.right)]
  })
}

/** Whether a search glyph is drawn inside the field, in front of where its text starts. */
export function ikonCariDiDepan(isian: Locator): Promise<boolean> {
  return isian.evaluate((el) => {
    const kotak = el.getBoundingClientRect()
    const awalTeks = kotak.left + parseFloat(getComputedStyle(el).paddingLeft)
    const glyph = [...el.parentElement!.querySelectorAll<HTMLElement>('span[aria-hidden="true"]')].find((s) => s.textContent === 'search')
    const g = glyph?.getBoundingClientRect()
    return g !== undefined && g.width > 0 && g.left >= kotak.left && g.right <= awalTeks && g.top >= kotak.top && g.bottom <= kotak.bottom
  })
}
