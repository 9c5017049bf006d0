/*
 * Takes a photo through a test page in the browser and checks the stored JPEG against the reported
 * size, hash and metadata, then reads how location permission and a missing torch are answered.
 * The photo test uses the page opened in the setup; the permission cases open contexts of their
 * own because their grants differ. The page's functions sit on window.ujiKamera and are called
 * after the body carries data-siap "1", which is why opening a page ends with that wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { Page } from 'playwright-core'
import { ukuranJpeg } from '../src/features/camera/jpeg'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const POSISI = { latitude: -5.147665, longitude: 119.432732, accuracy: 7 }

/** The markers before the scan, in order ("e0", "db", …). */
function penandaSebelumScan(jpeg: Uint8Array): string[] {
  const hasil: string[] = []
  // Skips the two bytes of the start-of-image marker, which has no length field.
  let p = 2
  // The bound keeps the marker and both length bytes inside the array. 0xda starts the scan, whose
  // data no longer follows this segment layout.
  while (p + 4 <= jpeg.length && jpeg[p] === 0xff && jpeg[p + 1] !== 0xda) {
    hasil.push(jpeg[p + 1]!.toString(16))
    // The length is big-endian and counts its own two bytes but not the marker: bytes 00 10 mean
    // 16, so p moves on by 18.
    p += 2 + jpeg[p + 2]! * 256 + jpeg[p + 3]!
  }
  return hasil
}

describe('kamera dan foto di peramban', () => {
  let uji: UjiPeramban
  let halaman: Page
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
    const konteks = await uji.konteks({ permissions: ['camera', 'geolocation'], geolocation: POSISI })
    halaman = await uji.halaman(konteks)
    await halaman.goto(`${URL_APLIKASI}/halaman-uji/uji-kamera.html`)
    await halaman.waitForFunction(() => document.body.dataset.siap === '1')
  })
  afterAll(() => uji.tutup())

  it('turns a fake-camera frame into a stamped 1600 px JPEG in OPFS with its hash and metadata', async () => {
    const sebelum = Date.now()
    const foto = await halaman.evaluate(() => window.ujiKamera.ambil())
    const sesudah = Date.now()
    expect(foto.path).toMatch(/^\/dokumen\/foto\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/)

    const berkas = new Uint8Array(await halaman.evaluate((p) => window.ujiKamera.bacaBerkas(p), foto.path))
    expect([berkas[0], berkas[1]]).toEqual([0xff, 0xd8])
    expect(Math.max(foto.lebar, foto.tinggi)).toBe(1600)
    expect(ukuranJpeg(berkas)).toEqual({ lebar: foto.lebar, tinggi: foto.tinggi })
    // e1 is APP1, the segment in which JPEG files carry Exif data.
    expect(penandaSebelumScan(berkas)).not.toContain('e1')
    expect(foto.ukuran).toBe(berkas.length)
    expect(createHash('sha256').update(berkas).digest('hex')).toBe(foto.sha256)
    // the stamp's band darkens the bottom 166 u (u = shorter side / 1200) right of its text
    const pita = (166 * Math.min(foto.lebar, foto.tinggi)) / 1200
    const luma = (atas: number) => halaman.evaluate(([p, y]) => window.ujiKamera.lumaRata(p as string, 900, y as number, 300, 20), [foto.path, atas] as const)
    // With a shorter side of 1200 the band is 166 px, so the samples start 156 px and 206 px above
    // the bottom edge, one inside the band and one over it.
    const [diPita, diAtas] = [await luma(foto.tinggi - pita + 10), await luma(foto.tinggi - pita - 40)]
    expect(diPita).toBeLessThan(diAtas * 0.6)

    const meta = JSON.parse(foto.meta) as Record<string, unknown>
    expect(Object.keys(meta)).toEqual(['diambil_at', 'gps_at', 'lat', 'lon', 'akurasi', 'is_mocked'])
    expect(meta).toMatchObject({ lat: POSISI.latitude, lon: POSISI.longitude, akurasi: POSISI.accuracy, is_mocked: false })
    const diambil = Date.parse(meta.diambil_at as string)
    expect(meta.diambil_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+08:00$/)
    expect(meta.gps_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+08:00$/)
    // The stamp has whole seconds, so the lower bound is rounded down too: a photo taken at 10.4 s
    // reads 10 and would otherwise fall before a start at 10.3.
    expect(diambil).toBeGreaterThanOrEqual(Math.floor(sebelum / 1000) * 1000)
    expect(diambil).toBeLessThanOrEqual(sesudah)
    expect(foto.mutu).toMatchObject({ tajam: expect.any(Number), terang: expect.any(Number) })
  })


  it.each([
    ['granted', ['camera', 'geolocation'], 'saatDipakai'],
    ['refused (a browser denial stays until the site settings change)', ['camera'], 'ditolakPermanen'],
  ])('reads the location permission when %s, and a camera without torch refuses the flash', async (_, izin, jawaban) => {
    const h = await uji.halaman(await uji.konteks({ permissions: izin, geolocation: POSISI }))
    await h.goto(`${URL_APLIKASI}/halaman-uji/uji-kamera.html`)
    await h.waitForFunction(() => document.body.dataset.siap === '1')
    expect(await h.evaluate(() => window.ujiKamera.izinDanFlash())).toEqual({ izin: jawaban, adaFlash: false, nyala: 'TorchNotSupported', mati: 'ok' })
  })
})
