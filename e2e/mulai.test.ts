import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

describe('aplikasi terbuka', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('loads the built app from the local server', async () => {
    const halaman = await uji.halaman()
    await halaman.goto(URL_APLIKASI)
    await expect(halaman.title()).resolves.toBe('KOVRA Vavoreve')
  })
})
