import type { Page } from 'playwright-core'
import { expect } from 'vitest'

/** Takes the open camera's series until it closes; a held-back or reviewed photo is kept. */
export async function fotoSampaiTutup(h: Page): Promise<void> {
  const rana = h.getByTestId('KAMERA-rana')
  const lihat = async (id: string) => (await h.getByTestId(id).count()) > 0 && (await h.getByTestId(id).isVisible())
  const siap = async () => (await rana.count()) > 0 && (await rana.getAttribute('aria-disabled')) === 'false'
  await h.getByTestId('KAMERA').waitFor()
  for (let n = 0; n < 40 && (await h.getByTestId('KAMERA').count()) > 0; n++) {
    // the first fix can take long on a loaded machine
    await expect
      .poll(async () => (await siap()) || (await lihat('MUTU-pakai')) || (await lihat('TINJAU-pakai')) || (await h.getByTestId('KAMERA').count()) === 0, { timeout: 90_000 })
      .toBe(true)
    if (await lihat('MUTU-pakai')) await h.getByTestId('MUTU-pakai').click()
    else if (await lihat('TINJAU-pakai')) await h.getByTestId('TINJAU-pakai').click()
    else if (await siap()) await rana.click()
    await h.waitForTimeout(500)
  }
}
