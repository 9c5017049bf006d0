import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { bacaOpfs, tungguOpfs } from './opfs'

describe('berkas diagnosa di OPFS', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('writes this run to diagnosa.txt and keeps the last run as diagnosa-sebelumnya.txt', async () => {
    const halaman = await uji.halaman()
    await halaman.goto(URL_APLIKASI)
    const pertama = await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'runApp')
    const baris = pertama.split('\n')
    expect(baris[0]).toBe('Langkah (2):')
    expect(baris[1]).toMatch(/^\d\d:\d\d:\d\d\.\d{3} b0 app dibuka 1\.0\.0 \(9\)$/)
    expect(baris[2]).toMatch(/^\d\d:\d\d:\d\d\.\d{3} b\d+ runApp$/)
    expect(baris.at(-1)).toBe('Galat (0):')
    expect(await bacaOpfs(halaman, 'dokumen/diagnosa-sebelumnya.txt')).toBeNull()

    await halaman.reload()
    await halaman.getByRole('heading', { name: 'Masuk' }).waitFor()
    expect(await tungguOpfs(halaman, 'dokumen/diagnosa-sebelumnya.txt', 'runApp')).toBe(pertama)
    const kedua = await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'runApp')
    expect(kedua.split('\n')[0]).toBe('Langkah (2):')
  })

  it('logs an error of asynchronous work under "zona"', async () => {
    const halaman = await uji.halaman()
    await halaman.goto(URL_APLIKASI)
    await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'runApp')
    await halaman.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('pewaktu gagal untuk budi@contoh.id')
      })
      void Promise.reject(new RangeError('janji ditolak'))
    })
    const log = await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'Galat (2):')
    expect(log).toContain('zona · TypeError: pewaktu gagal untuk *')
    expect(log).toContain('zona · RangeError: janji ditolak')
    await halaman.getByRole('heading', { name: 'Masuk' }).waitFor()
  })
})
