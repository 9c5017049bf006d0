/*
 * Checks the diagnostic log that the app keeps in the browser's origin-private file system. The
 * first test compares two runs of one page, using the time-stamped first step as a run's identity;
 * the second raises uncaught errors in the page and waits for them in the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { halamanSiap } from './halaman'
import { bacaOpfs, tungguAplikasi, tungguOpfs } from './opfs'

describe('berkas diagnosa di OPFS', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('writes this run to diagnosa.txt and keeps the last run as diagnosa-sebelumnya.txt', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    const pertama = await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'runApp')
    const baris = pertama.split('\n')
    expect(baris[0]).toMatch(/^Langkah \(\d+\):$/)
    expect(baris[1]).toMatch(/^\d\d:\d\d:\d\d\.\d{3} b0 app dibuka 1\.0\.0 \(9\)$/)
    const runApp = baris.findIndex((b) => / b\d+ runApp$/.test(b))
    expect(runApp).toBeGreaterThan(1)
    expect(baris.filter((b) => b.startsWith('Galat (')).length).toBe(1)
    expect(pertama.endsWith('\n')).toBe(false)
    expect(await bacaOpfs(halaman, 'dokumen/diagnosa-sebelumnya.txt')).toBeNull()

    await halaman.reload()
    await tungguAplikasi(halaman)
    const sebelumnya = await tungguOpfs(halaman, 'dokumen/diagnosa-sebelumnya.txt', 'runApp')
    // The first step carries a time to the millisecond, so an equal line shows that the old log
    // was kept and an unequal one that a new log began.
    expect(sebelumnya.split('\n')[1]).toBe(baris[1])
    const kedua = await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'runApp')
    expect(kedua.split('\n')[1]).not.toBe(baris[1])
    expect(kedua.split('\n')[1]).toMatch(/ b0 app dibuka 1\.0\.0 \(9\)$/)
  })

  it('logs an error of asynchronous work under "zona"', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    await tungguOpfs(halaman, 'dokumen/diagnosa.txt', 'runApp')
    // The timer and the detached promise fail outside `evaluate`, which itself succeeds, so
    // nothing but the app can catch them. The e-mail address is expected in the log as `*`.
    await halaman.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('pewaktu gagal untuk budi@contoh.id')
      })
      void Promise.reject(new RangeError('janji ditolak'))
    })
    await tungguOpfs(
      halaman,
      'dokumen/diagnosa.txt',
      'zona · TypeError: pewaktu gagal untuk *',
      'zona · RangeError: janji ditolak',
    )
    await tungguAplikasi(halaman)
  })
})
