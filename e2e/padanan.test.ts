/*
 * Drives the matching screen in a real browser against a seeded server, as one long walk through
 * its tabs. Setup seeds accounts and data and picks one NIK that several recipients share; the
 * test then matches that row, ties one contractor name to its suggestion, creates a contractor
 * from another and widens a third one's area. After most decisions it checks both what the screen
 * shows and what the server's database holds. The steps share one page and one database, so their
 * order matters: names settled early are gone from the list that later steps pick from. The
 * helpers measure a sheet and drag it, both in shares of the window height, so the expected sizes
 * hold for whatever window is used.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, ikonCariDiDepan, masukDanSinkron, tungguLembarDiam } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-padanan'
/**
 * Folder for screenshots, taken from the environment; when it is unset or empty, foto does nothing
 * and the run leaves no images.
 */
const FOTO = process.env.FOTO_UJI

const foto = async (h: Page, nama: string) => {
  if (FOTO) await h.screenshot({ path: `${FOTO}/padanan-${nama}.png` })
}

/** The sheet's height as a share of the window's. */
const bagianTinggi = (h: Page, kunci: string) =>
  h.getByTestId(kunci).evaluate((el) => Math.round(((el as HTMLElement).offsetHeight / innerHeight) * 100) / 100)

/** Drags the sheet's handle by a share of the window height (positive: down). */
async function seretPegangan(h: Page, kunci: string, bagian: number): Promise<void> {
  // The handle's box is read once, before the press, so the sheet must already stand still: on a
  // moving sheet the press would land beside the handle. Hence the tungguLembarDiam calls after a
  // sheet opens.
  const kotak = (await h.getByTestId(kunci).getByTestId('LEMBAR-pegangan').boundingBox())!
  const tinggi = await h.evaluate(() => innerHeight)
  const x = kotak.x + kotak.width / 2
  const y = kotak.y + kotak.height / 2
  await h.mouse.move(x, y)
  await h.mouse.down()
  // The move is split into ten steps so the page receives a run of pointer moves, like a finger's
  // drag, instead of a single jump.
  await h.mouse.move(x, y + bagian * tinggi, { steps: 10 })
  await h.mouse.up()
}

describe('matching screen', () => {
  let uji: UjiPeramban
  let ganda: string
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // The lowest monitoring NIK held by more than one active recipient; a recipient whose
        // aktif is NULL counts as active. The query needs the demo data, so it runs after the
        // seeding, and the fixed order gives the same row each run.
        ganda = ks.db.prepare(
          `SELECT m.nik FROM monitoring m WHERE (SELECT COUNT(*) FROM penerima p WHERE p.nik = m.nik AND COALESCE(p.aktif, 1) = 1) > 1 ORDER BY m.nik LIMIT 1`,
        ).pluck().get() as string
      },
    })
  })
  afterAll(() => uji.tutup())

  it('matches a "NIK ganda" row, ties a name to its suggestion and makes a contractor of another', { timeout: 180_000 }, async () => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'uid1', SANDI)
    await h.goto(`${URL_APLIKASI}/padanan`)
    await h.getByTestId('PDN-grup-ganda').waitFor({ timeout: 30_000 })
    await foto(h, 'tak-padan')

    await h.getByTestId(`PDN-tak-${ganda}`).click()
    await h.getByText('NIK sama').waitFor()
    await foto(h, 'lembar-penerima')
    await expect.poll(() => ikonCariDiDepan(h.getByTestId('PDN-cari-penerima'))).toBe(true)
    // the header names the monitoring row's work stage
    const tahap = uji.ks.db.prepare('SELECT tahap FROM monitoring WHERE nik = ?').pluck().get(ganda) as string | null
    // The wait below needs a stage image, which a row without a stage could not be counted on to
    // give, so the seed is checked first.
    expect(tahap).not.toBeNull()
    await h.getByTestId('PDN-lembar-penerima').getByRole('img', { name: /^tahap / }).first().waitFor()
    // the recipient sheet opens at 85 % and a pull below its lowest 50 % closes it without a choice
    expect(await bagianTinggi(h, 'PDN-lembar-penerima')).toBe(0.85)
    await tungguLembarDiam(h.getByTestId('PDN-lembar-penerima'))
    // From 0.85 a pull of 0.5 would leave 0.35, well under the lowest 0.5, so the sheet closes.
    // Nothing was chosen, so the same row can be opened again below.
    await seretPegangan(h, 'PDN-lembar-penerima', 0.5)
    await h.getByTestId('PDN-lembar-penerima').waitFor({ state: 'detached' })
    await h.getByTestId(`PDN-tak-${ganda}`).click()
    await h.getByText('NIK sama').waitFor()
    await h.locator('[data-testid^="PDN-penerima-"]').first().click()
    await h.getByTestId('PDN-padankan').click()
    await h.getByText(/^Dipadankan ke .+\.$/).waitFor()
    await h.getByRole('button', { name: 'Lihat' }).click()
    const menunggu = h.getByTestId('PDN-grup-sudah').getByTestId(`PDN-menunggu-${ganda}`)
    await menunggu.waitFor()
    // the waiting chip leads with its open-circle glyph
    await expect(menunggu.innerText()).resolves.toMatch(/^radio_button_unchecked\s+Menunggu tarikan berikut$/)
    // "Lihat" scrolls the group of matched rows into view
    await expect.poll(() => h.getByTestId('PDN-grup-sudah').evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight)).toBe(true)
    await foto(h, 'sudah')

    await h.getByTestId('PDN-tab-instalatir').click()
    await h.getByTestId('PDN-grup-instalatir').waitFor()
    await foto(h, 'instalatir')
    await h.getByTestId('PDN-ins-CV. TERANG SEJAHTERA').click()
    await h.getByTestId('PDN-saran').waitFor()
    await foto(h, 'lembar-vendor')
    await expect.poll(() => ikonCariDiDepan(h.getByTestId('PDN-cari-vendor'))).toBe(true)
    // the contractor sheet opens at 80 % and its handle resizes it within 40-100 %
    expect(await bagianTinggi(h, 'PDN-lembar-vendor')).toBe(0.8)
    await tungguLembarDiam(h.getByTestId('PDN-lembar-vendor'))
    // From 0.8 a push up by 0.4 would give 1.2, which is capped at 1; the next drag of 0.45 down
    // then leaves 0.55.
    await seretPegangan(h, 'PDN-lembar-vendor', -0.4)
    expect(await bagianTinggi(h, 'PDN-lembar-vendor')).toBe(1)
    await seretPegangan(h, 'PDN-lembar-vendor', 0.45)
    expect(await bagianTinggi(h, 'PDN-lembar-vendor')).toBe(0.55)
    // a short pull past the lowest size springs back to it
    await seretPegangan(h, 'PDN-lembar-vendor', 0.2)
    await expect.poll(() => bagianTinggi(h, 'PDN-lembar-vendor')).toBe(0.4)
    await foto(h, 'lembar-vendor-40')
    await expect(h.getByTestId('PDN-lembar-vendor').getByRole('slider', { name: 'Tinggi lembar' }).getAttribute('aria-valuenow')).resolves.toBe('40')
    // The locator has no first(), so the click also fails if more than one contractor is
    // suggested.
    await h.getByTestId('PDN-saran').locator('[data-testid^="PDN-vendor-"]').click()
    await h.getByRole('button', { name: 'Padankan', exact: true }).click()
    await h.getByText('CV. TERANG SEJAHTERA dipadankan ke CV Terang Sejahtera.').waitFor()
    await expect.poll(() => h.getByTestId('PDN-ins-CV. TERANG SEJAHTERA').count()).toBe(0)

    await h.getByTestId('PDN-ins-UD SUMBER REJEKI ABADI').click()
    // the new-contractor row leads with the add glyph, not a photo one
    await expect(h.getByTestId('PDN-vendor-baru').innerText()).resolves.toMatch(/^add\s+Buat vendor baru$/)
    await h.getByTestId('PDN-vendor-baru').click()
    // The exact name matters: by default "Buat vendor" would also match a button named "Buat
    // vendor baru".
    await h.getByRole('button', { name: 'Buat vendor', exact: true }).click()
    await h.getByText('Vendor UD SUMBER REJEKI ABADI dibuat.').waitFor()
    expect(uji.ks.db.prepare("SELECT COUNT(*) FROM vendor WHERE nama = 'UD SUMBER REJEKI ABADI'").pluck().get()).toBe(1)

    // a tied name outside its contractor's area: widen the area in the contractor form, the name leaves the list
    await h.getByTestId('PDN-luar-BAHARI DAYA ELEKTRIK').waitFor()
    await h.getByTestId('PDN-ins-BAHARI DAYA ELEKTRIK').click()
    await h.getByTestId('PDN-terpadan').waitFor()
    await h.getByTestId('PDN-wilayah-4').click()
    await h.getByTestId('VENDOR-lembar-form').waitFor()
    await h.getByTestId('VENDOR-ulp').click()
    await h.getByTestId('VENDOR-ulp-ULPKDI2').click()
    await h.getByTestId('VENDOR-ulp-selesai').click()
    await h.getByTestId('VENDOR-ulp-selesai').waitFor({ state: 'detached' })
    await foto(h, 'form-vendor')
    await h.getByTestId('VENDOR-simpan').click()
    await h.getByText('Vendor disimpan').waitFor()
    // The column holds a JSON array, so it is parsed first and the code must equal a whole
    // element, not just occur somewhere in the text.
    expect(JSON.parse(uji.ks.db.prepare('SELECT ulp_kode FROM vendor WHERE id = 4').pluck().get() as string)).toContain('ULPKDI2')
    await expect.poll(() => h.getByTestId('PDN-ins-BAHARI DAYA ELEKTRIK').count()).toBe(0)

    // a link to "Tak padan" switches the tab
    await h.getByTestId('PDN-tab-ulpBeda').click()
    await h.getByTestId('PDN-grup-ulp-beda').waitFor()
    await foto(h, 'ulp-beda')
    await h.goto(`${URL_APLIKASI}/padanan?segmen=tak`)
    await h.getByTestId('PDN-grup-ganda').waitFor()

    // without signal a decision cannot be sent
    await h.getByTestId('PDN-tab-instalatir').click()
    await h.getByTestId('PDN-grup-instalatir').waitFor()
    // The signal is cut only once the list has loaded, and as the last part of the walk, because
    // the earlier steps need the server.
    await h.context().setOffline(true)
    await h.locator('[data-testid^="PDN-ins-"]').first().click()
    await h.getByTestId('PDN-vendor-baru').click()
    await h.getByRole('button', { name: 'Buat vendor', exact: true }).click()
    await h.getByText('Perlu sinyal untuk memadankan.').waitFor()
  })
})
