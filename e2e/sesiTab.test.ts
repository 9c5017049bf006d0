/*
 * Checks that a tab which was still loading when the session ended shows the same login notice as
 * the tab that noticed it. Two pages of one context share the sign-in; tab A's reload is held at
 * its entry script while tab B runs into the refusal, and A is released once B stands on the
 * login.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-sesi-tab'
/**
 * The notice is compared character by character, so an ordinary space at this place would not
 * match.
 */
const NBSP = '\u00a0'

const diLogin = (h: Page) => h.waitForURL((u) => u.pathname === '/login', { timeout: 15_000 })

describe('a tab reloaded while another tab meets the end of the session', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('starts on the login with the notice and the username, though the other tab told it before it listened', async () => {
    // the pages' own files, not a service worker's copies: the reload is held at its entry script
    const k = await uji.konteks({ serviceWorkers: 'block' })
    const a = await halamanSiap(uji, k)
    await masukDanSinkron(a, 'up3mmj', SANDI)
    const b = await halamanSiap(uji, k)
    await b.goto(`${URL_APLIKASI}/akun`)
    await b.getByTestId('AKUN-keluar').waitFor()

    let lepasA!: () => void
    const tahanA = new Promise<void>((r) => (lepasA = r))
    let entriDiminta = false
    await a.route(/\/assets\/index-[^/]+\.js$/, async (r) => {
      entriDiminta = true
      await tahanA
      await r.continue()
    })
    uji.ks.db.prepare("UPDATE token_akses SET kedaluwarsa_at = 1 WHERE pengguna_id = (SELECT id FROM pengguna WHERE username = 'up3mmj')").run()
    // Left without await on purpose: the reload cannot finish while its script is held, and the
    // release comes further down, so waiting here would block the test.
    const muatA = a.reload()
    await expect.poll(() => entriDiminta).toBe(true)
    // tab B's return to the front pulls, which the server refuses, while tab A has no code running
    await b.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await diLogin(b)
    // Released after B has reached the login, so anything B announced on the way is already past
    // when A's code starts.
    lepasA()
    await muatA
    await diLogin(a)
    for (const h of [a, b]) {
      await expect.poll(() => h.getByTestId('LOGIN-sesi-berakhir').textContent()).toContain(`Sesi berakhir. Silakan masuk${NBSP}kembali.`)
      await expect(h.getByTestId('LOGIN-user').inputValue()).resolves.toBe('up3mmj')
    }
  })
})
