import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { FOLDER_APLIKASI } from './globalSetup'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-sinyal'
const NBSP = '\u00a0'

/** What the page itself names (its entry, preloads and style sheets): the first paint has these. */
const ASET_AWAL = new Set([...readFileSync(`${FOLDER_APLIKASI}index.html`, 'utf8').matchAll(/"(\/assets\/[^"]+)"/g)].map((m) => m[1]!))

/** Aborts the app's files that `putus` picks, as a lost signal does, until `sambung` is called; `gagal` lists what was aborted. */
async function putusPada(h: Page, putus: (path: string) => boolean) {
  const gagal: string[] = []
  let tersambung = false
  await h.route('**/assets/**', (r) => {
    const path = new URL(r.request().url()).pathname
    if (tersambung || !putus(path)) return r.continue()
    gagal.push(path)
    return r.abort('internetdisconnected')
  })
  return { gagal, sambung: () => void (tersambung = true) }
}

/** The texts of icons drawn as their raw ligature name: visible, and wider than their own box. */
function ligaturTampak(h: Page): Promise<string[]> {
  return h.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[style*="Material Icons"]')]
      .filter((el) => el.checkVisibility() && getComputedStyle(el).color !== 'rgba(0, 0, 0, 0)' && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent ?? ''),
  )
}

/** The status of each face of the rounded icon font. */
function statusFontBulat(h: Page): Promise<string[]> {
  return h.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Material Icons Round').map((f) => f.status))
}

describe('a signal lost in the first second of a first visit', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  // [what fails to arrive, the aborted file that shows the login page has asked for it, the user (each phone binds its own)]
  it.each([
    ['every file that follows the first paint', (p: string) => !ASET_AWAL.has(p), /\/PantauOutbox-/, 'petugas1'],
    ['the database code alone', (p: string) => /\/(driverWeb|pekerjaDb|mc-wa-sqlite)-/.test(p), /\/(driverWeb|pekerjaDb)-/, 'petugas2'],
  ])('%s: "Masuk" says there is no signal, and once it is back logs in without a reload', async (_n, putus, diminta, user) => {
    // a first visit: no service worker has kept the files yet
    const h = await halamanSiap(uji, await uji.konteks({ serviceWorkers: 'block' }))
    const sinyal = await putusPada(h, putus)
    await h.goto(`${URL_APLIKASI}/login`)
    // gone with a reload of the page
    await h.evaluate(() => Object.assign(window, { __halamanPertama: true }))
    await h.getByTestId('LOGIN-user').fill(user)
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await expect.poll(() => sinyal.gagal.some((p) => diminta.test(p))).toBe(true)

    await h.getByRole('button', { name: 'Masuk' }).click()
    await expect.poll(() => h.getByTestId('LOGIN-galat').textContent()).toBe(`Tidak ada sinyal. Masuk pertama kali memerlukan${NBSP}sinyal.`)

    sinyal.sambung()
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.waitForURL((u) => u.pathname !== '/login', { timeout: 30_000 })
    await h.getByTestId('NAV-bawah').waitFor()
    await expect(h.evaluate(() => (window as { __halamanPertama?: boolean }).__halamanPertama)).resolves.toBe(true)
  })

  it('the icon font and the logo it could not fetch arrive once the signal is back, and no icon meanwhile shows its name', async () => {
    const k = await uji.konteks({ serviceWorkers: 'block' })
    const h = await halamanSiap(uji, k)
    // the font and the logo are asked for while there is still a signal and get lost with it
    const tertahan: string[] = []
    let putus!: () => void
    const hilang = new Promise<void>((r) => (putus = r))
    let tersambung = false
    await h.route(/\/assets\/(material-icons-round-.*\.woff2|pelmo_lumo-.*\.png)$/, async (r) => {
      if (tersambung) return r.continue()
      tertahan.push(new URL(r.request().url()).pathname)
      await hilang
      return r.abort('internetdisconnected')
    })
    await h.goto(`${URL_APLIKASI}/login`)
    await expect.poll(() => tertahan.length).toBe(2)
    await k.setOffline(true)
    putus()
    await expect.poll(() => statusFontBulat(h)).toEqual(['error'])
    await expect.poll(() => h.getByTestId('LOGIN-logo').evaluate((el: HTMLImageElement) => el.complete)).toBe(true)
    await expect(ligaturTampak(h)).resolves.toEqual([])

    tersambung = true
    await k.setOffline(false)
    await expect.poll(() => statusFontBulat(h)).toContain('loaded')
    await expect
      .poll(() => h.getByTestId('LOGIN-logo').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBe(720)
    // the eye of the password field is drawn again, as its glyph
    const tampak = () =>
      h.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[style*="Material Icons Round"]')]
          .filter((el) => el.checkVisibility() && getComputedStyle(el).color !== 'rgba(0, 0, 0, 0)')
          .map((el) => el.textContent),
      )
    await expect.poll(tampak).toContain('visibility_off')
    await expect(ligaturTampak(h)).resolves.toEqual([])
  })
})
