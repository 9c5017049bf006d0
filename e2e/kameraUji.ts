import type { BrowserContext, Page } from 'playwright-core'
import { expect } from 'vitest'

/** The camera screen as a user works it: wait for the shutter, press it, keep the photo. */
export function layarKamera(h: Page) {
  const rana = h.getByTestId('KAMERA-rana')
  return {
    rana,
    async tungguSiap() {
      await expect.poll(() => rana.getAttribute('aria-label'), { timeout: 20_000 }).toBe('Ambil foto')
      await expect.poll(() => rana.getAttribute('aria-disabled')).toBe('false')
    },
    /** Presses the shutter once it is ready. */
    async ambil() {
      await this.tungguSiap()
      await rana.click()
    },
    /** Keeps the photo; one the quality check holds back is kept anyway ("Tetap pakai"). */
    async pakai() {
      const tetap = h.getByTestId('MUTU-pakai')
      const pakai = h.getByTestId('TINJAU-pakai')
      await expect.poll(async () => (await tetap.isVisible()) || (await pakai.isVisible()), { timeout: 20_000 }).toBe(true)
      // the quality check's verdict may still replace the review until the review's 400 ms end on the
      // page's own clock, however late a busy page runs them
      await h.evaluate(() => new Promise((r) => setTimeout(r, 450)))
      if (await tetap.isVisible()) await tetap.click()
      else await pakai.click()
    },
    /** One photo, from the shutter to the camera closing. */
    async foto() {
      await this.ambil()
      await this.pakai()
      await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    },
  }
}

export interface PosisiUji {
  latitude: number
  longitude: number
  accuracy: number
}

/**
 * Chromium stamps an emulated position with the time it was set, so it would go stale for the
 * camera after 10 s; like a phone's GPS, it is given anew every 2 s. Chromium reports each new
 * emulated position to a running watch after a "position unavailable", which ends the app's
 * location search and the camera's watch (whose reason then stands until an accurate fix): a step
 * whose search or inaccurate fix must stand sets its fix with `tetap`.
 */
export function posisiHidup(k: BrowserContext, awal: PosisiUji) {
  let kini: PosisiUji | null = awal
  const t = setInterval(() => void (kini && k.setGeolocation(kini).catch(() => undefined)), 2000)
  return {
    atur: async (p: PosisiUji) => {
      kini = p
      await k.setGeolocation(p)
    },
    /** The fix, given once and not anew until the next `atur`: fresh for the app's search (30 s), not for the camera. */
    tetap: async (p: PosisiUji) => {
      kini = null
      await k.setGeolocation(p)
    },
    /** No position at all, as under a roof: the browser answers "position unavailable". */
    hilang: async () => {
      kini = null
      await k.setGeolocation(null)
    },
    henti: () => clearInterval(t),
  }
}

/** Takes the open camera's series until it closes; a held-back or reviewed photo is kept. */
export async function fotoSampaiTutup(h: Page): Promise<void> {
  const rana = h.getByTestId('KAMERA-rana')
  const lihat = async (id: string) => (await h.getByTestId(id).count()) > 0 && (await h.getByTestId(id).isVisible())
  const siap = async () => (await rana.count()) > 0 && (await rana.getAttribute('aria-disabled')) === 'false'
  // the page is open while it shows the camera or a photo to review in its place
  const terbuka = async () => {
    for (const id of ['KAMERA', 'TINJAU-pakai', 'MUTU-pakai']) if ((await h.getByTestId(id).count()) > 0) return true
    return false
  }
  await h.getByTestId('KAMERA').waitFor()
  for (let n = 0; n < 40 && (await terbuka()); n++) {
    // the first fix can take long on a loaded machine
    await expect
      .poll(async () => (await siap()) || (await lihat('MUTU-pakai')) || (await lihat('TINJAU-pakai')) || !(await terbuka()), { timeout: 90_000 })
      .toBe(true)
    if (await lihat('MUTU-pakai')) await h.getByTestId('MUTU-pakai').click()
    else if (await lihat('TINJAU-pakai')) await h.getByTestId('TINJAU-pakai').click()
    else if (await siap()) await rana.click()
    await h.waitForTimeout(500)
  }
}
