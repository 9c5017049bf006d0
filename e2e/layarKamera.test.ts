/*
 * The cases work the photo slots and the camera screen on a test page, with an emulated position
 * that can change while the page is open. halamanSlot joins the camera helpers with those of the
 * slot page, and konteksPosisi gives each case its own browser context and position source.
 * Distances come from placing the survey point a chosen number of metres south of the fixed
 * position, so each expected text follows from a known number. No case depends on the photos of
 * another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { layarKamera, posisiHidup } from './kameraUji'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * The accuracy of 7 metres is what the expected texts show as ±7.
 */
const POSISI = { latitude: -5.147665, longitude: 119.432732, accuracy: 7 }
/**
 * Length of one degree of latitude on a sphere of radius 6,371 km, about 111,195 m. A point 160 m
 * away is therefore about 0.001439 degrees further south, and the longitude can stay as it is.
 */
const METER_PER_DERAJAT = (6_371_000 * Math.PI) / 180
/**
 * The screen joins number and unit with a no-break space; an ordinary space in the expected
 * strings would not match although it looks the same.
 */
const NBSP = '\u00a0'
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-layar-kamera')

/** The survey point `meter` south of the emulated position. */
const titikSejauh = (meter: number) => `${POSISI.latitude - meter / METER_PER_DERAJAT},${POSISI.longitude}`

/** The slot page and the camera screen it opens, as a user works them. */
function halamanSlot(h: Page) {
  const kamera = layarKamera(h)
  return {
    ...kamera,
    status: h.getByTestId('KAMERA-status-teks'),
    // With null the address carries no titik at all, which opens the page without a survey point.
    // The wait for the ready flag keeps later clicks from reaching a page that is still starting.
    async buka(titik: string | null) {
      await h.goto(`${URL_APLIKASI}/uji-slot.html${titik ? `?titik=${titik}` : ''}`)
      await h.waitForFunction(() => document.body.dataset.siap === '1')
    },
    async fotoSlot(slot: string) {
      await h.getByTestId(`SLOT-${slot}`).click()
      await kamera.foto()
    },
    // Runs inside the page, so the slot name is passed as an argument; variables of the test are
    // not visible there. A slot without a path counts as having no file.
    berkasAda: (slot: string) => h.evaluate((s) => {
      const p = window.ujiSlot.path(s)
      return p ? window.ujiSlot.ada(p) : false
    }, slot),
  }
}

describe('layar kamera dan slot foto', () => {
  let uji: UjiPeramban
  // Position sources started by the current case, kept so that afterEach can stop them even when
  // the case fails halfway.
  let berjalan: ReturnType<typeof posisiHidup>[] = []
  // The same coordinates go to the context and to posisiHidup; the returned posisi lets a case
  // change them later.
  const konteksPosisi = async (geolocation = POSISI) => {
    const k = await uji.konteks({ permissions: ['camera', 'geolocation'], geolocation })
    const posisi = posisiHidup(k, geolocation)
    berjalan.push(posisi)
    return { k, posisi }
  }
  const konteks = async (geolocation = POSISI): Promise<BrowserContext> => (await konteksPosisi(geolocation)).k
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterEach(() => {
    // Stop first, then forget: emptying the list before the loop would leave the sources running
    // into the next case.
    for (const p of berjalan) p.henti()
    berjalan = []
  })
  afterAll(() => uji.tutup())

  it('waits for GPS, then captures; "Pakai" fills the slot with a stored file and moves the highlight', async () => {
    // An accuracy of 200 m is poor enough to hold the shutter back, which gives the case a waiting
    // state to observe.
    const { k, posisi } = await konteksPosisi({ ...POSISI, accuracy: 200 })
    const h = await uji.halaman(k)
    const s = halamanSlot(h)
    await s.buka(titikSejauh(0))
    await expect.poll(() => h.getByTestId('SLOT-mcb-gambar').getAttribute('data-sorot')).toBe('1')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/slot-kosong.png` })
    await h.getByTestId('SLOT-mcb').click()
    await expect.poll(() => s.rana.getAttribute('aria-label'), { timeout: 20_000 }).toBe('Menunggu GPS')
    expect(await s.rana.getAttribute('aria-disabled')).toBe('true')
    await expect.poll(() => s.status.textContent(), { timeout: 20_000 }).toBe(`GPS lemah ±200${NBSP}m`)
    // The fix improves from 200 m to 7 m while the camera is open, so the shutter has to unlock
    // without the screen being reopened.
    await posisi.atur(POSISI)
    await s.tungguSiap()
    await h.waitForTimeout(400)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/kamera.png` })
    await s.rana.click()
    await h.getByTestId('TINJAU').waitFor()
    await h.waitForTimeout(500)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/tinjau.png` })
    await s.pakai()
    await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    await h.getByTestId('TINJAU').waitFor({ state: 'detached' })
    expect(await s.berkasAda('mcb')).toBe(true)
    // A filled slot shows the time as HH:MM and the accuracy of the fix, which must be the
    // improved 7 m and not the earlier 200 m.
    await expect.poll(() => h.getByTestId('SLOT-mcb-status').textContent()).toMatch(new RegExp(`^\\d{2}:\\d{2} · ±7${NBSP}m$`))
    expect(await h.getByTestId('SLOT-mcb-gambar').getAttribute('data-sorot')).toBeNull()
    // The highlight marks the next slot to fill, so it has to move on from mcb.
    expect(await h.getByTestId('SLOT-kabel_nym_3x2_5-gambar').getAttribute('data-sorot')).toBe('1')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/slot-terisi.png` })
  })

  it('goes back from the review to the camera, and from the camera to the slots without a photo', async () => {
    const h = await uji.halaman(await konteks())
    const s = halamanSlot(h)
    await s.buka(null)
    await h.getByTestId('SLOT-mcb').click()
    await s.ambil()
    await h.getByTestId('TINJAU').waitFor()
    // Review and camera each answer to one step back: this one must close the review alone, and
    // the next one the camera.
    await h.goBack()
    await h.getByTestId('TINJAU').waitFor({ state: 'detached' })
    await s.tungguSiap()
    await h.goBack()
    await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    // A photo was taken, but it was never accepted in the review, so the slot must still count as
    // empty.
    expect(await h.getByTestId('SLOT-mcb-status').textContent()).toBe('Belum difoto')
  })

  it('warns in amber 160 m from the survey point and still allows the capture', async () => {
    const h = await uji.halaman(await konteks())
    const s = halamanSlot(h)
    await s.buka(titikSejauh(160))
    await h.getByTestId('SLOT-mcb').click()
    await s.tungguSiap()
    // 160 m is beyond the limit of 150 m, yet tungguSiap has already passed: distance warns and
    // does not lock the shutter.
    await expect.poll(() => s.status.textContent()).toBe(`±7${NBSP}m · 160${NBSP}m dari titik survei, batas 150${NBSP}m`)
    expect(await s.status.getAttribute('data-nada')).toBe('peringatan')
    expect(await h.getByTestId('KAMERA-status').getAttribute('aria-label')).toBe(`batas 150${NBSP}m, ±7${NBSP}m · 160${NBSP}m dari titik survei`)
  })

  it('fills the strip in a series of three and closes after the last photo', async () => {
    const h = await uji.halaman(await konteks())
    const s = halamanSlot(h)
    await s.buka(titikSejauh(0))
    await h.getByTestId('UJI-beruntun').click()
    // Reads the state of each strip cell in page order: selesai is done, kini is the current one
    // and buka is still open.
    const keadaan = () => h.locator('[data-testid^="KAMERA-pita-"]').evaluateAll((el) => el.map((e) => (e as HTMLElement).dataset.keadaan))
    await expect.poll(keadaan).toEqual(['kini', 'buka', 'buka'])
    // Two expected states for the first two photos. The third closes the camera and leaves no
    // strip to read, so it is handled after the loop.
    for (const sesudah of [['selesai', 'kini', 'buka'], ['selesai', 'selesai', 'kini']]) {
      await s.ambil()
      // Ends on whichever happens first, the quality check holding the photo or the strip moving
      // on; waiting for just one of them would hang on the other outcome.
      await (async () => {
        // a photo the check holds back waits in the review; a good one goes straight on
        await expect.poll(async () => (await h.getByTestId('MUTU-pakai').isVisible()) || JSON.stringify(await keadaan()) === JSON.stringify(sesudah), { timeout: 20_000 }).toBe(true)
        if (await h.getByTestId('MUTU-pakai').isVisible()) await h.getByTestId('MUTU-pakai').click()
      })()
      await expect.poll(keadaan, { timeout: 20_000 }).toEqual(sesudah)
    }
    await h.screenshot({ path: `${FOLDER_GAMBAR}/kamera-beruntun.png` })
    await s.ambil()
    // The same two outcomes as in the loop, except that the camera's disappearance stands for
    // success.
    await expect.poll(async () => (await h.getByTestId('MUTU-pakai').isVisible()) || (await h.getByTestId('KAMERA').count()) === 0, { timeout: 20_000 }).toBe(true)
    if (await h.getByTestId('MUTU-pakai').isVisible()) await h.getByTestId('MUTU-pakai').click()
    await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    for (const slot of ['mcb', 'kabel_nym_3x2_5', 'tampak_depan']) expect(await s.berkasAda(slot)).toBe(true)
    expect(await h.locator('[data-sorot="1"]').count()).toBe(0)
  })

  it('notes a photo 150.4 m away as 151 m from the survey point, and hides "Tambah foto" at three extras', async () => {
    const h = await uji.halaman(await konteks())
    const s = halamanSlot(h)
    // 150.4 m must be shown as 151. Rounding to the nearest metre would print 150, the limit
    // itself, for a photo that lies beyond it.
    await s.buka(titikSejauh(150.4))
    await s.fotoSlot('mcb')
    await expect.poll(() => h.getByTestId('SLOT-mcb-status').textContent()).toBe(`151${NBSP}m dari titik${NBSP}survei`)
    for (const n of [1, 2, 3]) {
      await h.getByTestId('TAMBAH-mcb').click()
      await s.ambil()
      await s.pakai()
      // The camera has to be gone before the next round, or the following click could meet its
      // screen instead of the slot page.
      await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
      await expect.poll(() => h.locator('[data-testid^="TAMBAHAN-mcb-"]').count()).toBe(n)
    }
    expect(await h.getByTestId('TAMBAH-mcb').count()).toBe(0)
    expect(await h.getByTestId('TAMBAHAN-mcb').getAttribute('aria-label')).toBe('3 foto tambahan, MCB')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/slot-tambahan.png` })
  })
})
