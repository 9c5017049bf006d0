/*
 * Proves that a screen fed by the server recovers by itself after being opened offline. Each case
 * signs in and syncs with signal, cuts it, opens the route until its request has failed and the
 * failure text shows, then restores the signal and waits for that screen's own sign of data. The
 * cases share one test server and the account uid1.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-sinyal-kembali'

describe('server data opened without signal', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  // [screen, the server path it reads without signal, what shows once the signal is back]
  it.each([
    ['/padanan', '/api/v1/padanan', (h: Page) => h.getByTestId('PDN-grup-ganda').waitFor()],
    [`/lolos?up3=${KODE_UP3.makassar}`, '/api/v1/wo', async (h: Page) => {
      await h.getByTestId('LOLOS-pilih-semua').waitFor()
      // The label must carry a number, so the door does not pass before its count is there.
      await expect.poll(() => h.getByTestId('TMN-pintu').getAttribute('aria-label')).toMatch(/^Temuan, \d+ menunggu$/)
    }],
  ])('%s shows its data once the signal is back, without a tap', async (rute, path, tampil) => {
    // each fresh browser is another phone
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'uid1', SANDI)
    await h.context().setOffline(true)
    // Listening starts before the navigation, because the request can fail while `goto` is still
    // running.
    const gagal = h.waitForEvent('requestfailed', { predicate: (r) => new URL(r.url()).pathname === path, timeout: 30_000 })
    await h.goto(`${URL_APLIKASI}${rute}`)
    await gagal
    await h.getByText('Belum dapat dimuat').first().waitFor({ timeout: 30_000 })
    await h.context().setOffline(false)
    await tampil(h)
    await expect(h.getByText('Belum dapat dimuat').count()).resolves.toBe(0)
  })
})
