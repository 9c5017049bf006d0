import type { BrowserContext } from 'playwright-core'
import { URL_APLIKASI } from './peramban'

/**
 * SQL on the app's own database from a second page of the same origin, so that the app's page
 * goes on running (and writing) meanwhile. Close it before the app wipes its data.
 */
export async function bukaDbSamping(k: BrowserContext): Promise<{ sql(q: string): Promise<unknown[][]>; tutup(): Promise<void> }> {
  const db = await k.newPage()
  await db.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await db.waitForFunction(() => document.body.dataset.siap === '1')
  return {
    sql: (q) => db.evaluate(async (s) => (await window.ujiDb.jalankanDbAplikasi(s)).baris, q),
    tutup: () => db.close(),
  }
}
