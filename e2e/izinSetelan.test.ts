import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { masukPetugas } from './tugasUji'
import { layarSempitTeksBesar, ukurTenang } from './ukurTeks'

const SANDI = 'sandi-uji-izin-setelan'

/**
 * In the page: the named permissions ("camera", "geolocation") as a browser has them once the user
 * refused them for the site: "denied", and every request refused. (The test browser's fake prompt
 * would grant the camera otherwise.)
 */
function tolakIzin(nama: string[]): void {
  const tolak = new Set(nama)
  const tanya = navigator.permissions.query.bind(navigator.permissions)
  navigator.permissions.query = async (d) => {
    if (!tolak.has(d.name)) return tanya(d)
    return Object.assign(new EventTarget(), { name: d.name, state: 'denied', onchange: null }) as unknown as PermissionStatus
  }
  if (tolak.has('camera')) navigator.mediaDevices.getUserMedia = async () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
  if (tolak.has('geolocation')) {
    const galat = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError
    const geo = navigator.geolocation
    geo.getCurrentPosition = (_ok, gagal) => void setTimeout(() => gagal?.(galat))
    geo.watchPosition = (_ok, gagal) => (setTimeout(() => gagal?.(galat)), 1)
    geo.clearWatch = () => undefined
  }
}

describe('"Buka setelan" in a browser, which has no settings page to open', () => {
  let uji: UjiPeramban
  let woId: number

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        woId = ks.db
          .prepare(
            `SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id JOIN penerima r ON r.id_djk = w.id_djk
             WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' AND r.lat IS NOT NULL ORDER BY w.id LIMIT 1`,
          )
          .pluck()
          .get() as number
      },
    })
  }, 90_000)
  afterAll(() => uji.tutup())

  async function bukaKamera(h: Page): Promise<void> {
    await h.goto(`${URL_APLIKASI}/wo2/${woId}`)
    await h.locator('[data-testid^="SECTION-"]', { hasText: 'Dokumentasi' }).first().click()
    await h.getByTestId('SLOT-tampak_depan').click()
    await h.getByTestId('KAMERA').waitFor()
  }

  // [case, refused, where the camera screen shows its refusal, its action, the guidance's title, a step of it]
  it.each([
    ['the camera refused', ['camera'], 'KAMERA-blok', 'Izin kamera ditolak. Izinkan di setelan HP.', 'Izinkan kamera', 'lalu pilih Izinkan untuk Kamera'],
    ['the location refused', ['geolocation'], 'KAMERA-status-teks', 'Izin lokasi ditolak. Silakan buka setelan aplikasi dan izinkan lokasi.', 'Izinkan lokasi', 'lalu pilih Izinkan untuk Lokasi'],
  ])('with %s, the refusal fits on a narrow phone at 200 % text and "Buka setelan" says how to allow it for this site', async (_n, ditolak, kunci, pesan, judul, langkah) => {
    // a new profile is a new phone: the admin's device reset lets the account in on it
    uji.ks.db.prepare(`UPDATE pengguna SET perangkat_id = NULL WHERE username = 'petugas1'`).run()
    const k = await uji.konteks({ permissions: ['camera', 'geolocation'], geolocation: { latitude: -5.147665, longitude: 119.432732, accuracy: 5 } })
    await k.addInitScript(tolakIzin, ditolak)
    const h = await halamanSiap(uji, k)
    // on a narrow phone at 200 % text the refusal stays readable beside or above its action
    await layarSempitTeksBesar(h)
    await masukPetugas(h, undefined, SANDI)
    await bukaKamera(h)
    await h.getByTestId(kunci).getByText(pesan, { exact: true }).waitFor({ timeout: 20_000 })
    await h.evaluate(() => document.fonts.ready.then(() => undefined))
    expect(await ukurTenang(h)).toEqual([])
    await h.getByRole('button', { name: 'Buka setelan' }).click()
    const dialog = h.getByRole('dialog', { name: judul })
    await dialog.getByText(langkah).waitFor()
    await dialog.getByText('bilah alamat peramban').waitFor()
    await dialog.getByRole('button', { name: 'Mengerti' }).click()
    await dialog.waitFor({ state: 'detached' })
    await h.context().close()
  })
})
