import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const KUNCI = 'ab'.repeat(32)

async function bukaHalaman(uji: UjiPeramban): Promise<Page> {
  const h = await uji.halaman()
  h.on('console', (m) => console.log('[peramban]', m.text()))
  await h.goto(`${URL_APLIKASI}/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  return h
}

describe('DB di peramban', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('opens an encrypted kovra.db on OPFS', async () => {
    const h = await bukaHalaman(uji)
    const hasil = await h.evaluate(async (k) => {
      await window.ujiDb.buka('a', 'kovra.db', k)
      const cipher = await window.ujiDb.jalankan('a', 'PRAGMA cipher')
      const versi = await window.ujiDb.jalankan('a', 'PRAGMA cipher_version')
      await window.ujiDb.skrip('a', 'CREATE TABLE t(a INTEGER, b TEXT)')
      await window.ujiDb.jalankan('a', 'INSERT INTO t VALUES (?, ?)', [1, 'satu'])
      const baris = await window.ujiDb.jalankan('a', 'SELECT * FROM t')
      await window.ujiDb.tutup('a')
      const awal = (await window.ujiDb.bacaBerkas('kovra.db'))!.slice(0, 16)
      return { cipher, versi, baris, awal }
    }, KUNCI)
    console.log(JSON.stringify(hasil))
    expect(hasil.baris.baris).toEqual([[1, 'satu']])
  })
})
