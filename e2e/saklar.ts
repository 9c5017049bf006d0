import type { Locator } from 'playwright-core'
import { expect } from 'vitest'

const nyala = async (saklar: Locator) => (await saklar.getAttribute('aria-checked')) === 'true'

/**
 * Checks that `saklar` is a switch, not a checkbox, and flips it as a user would: a tap on it, a tap on
 * `teksBaris` (a text of its row), Space and Enter, each of which must turn it the other way. Four flips
 * leave it as it was; returns that state.
 */
export async function balikSaklarSeperti(saklar: Locator, teksBaris: Locator): Promise<boolean> {
  await saklar.waitFor()
  await expect(saklar.evaluate((el) => [el.getAttribute('role'), el instanceof HTMLInputElement])).resolves.toEqual(['switch', false])
  const awal = await nyala(saklar)
  const cara: [string, () => Promise<void>][] = [
    ['tap', () => saklar.click()],
    ['row', () => teksBaris.click()],
    ['Space', () => saklar.press('Space')],
    ['Enter', () => saklar.press('Enter')],
  ]
  let kini = awal
  for (const [nama, aksi] of cara) {
    await aksi()
    await expect.poll(() => nyala(saklar), { message: nama }).toBe(!kini)
    kini = !kini
  }
  return kini
}
