/*
 * Works through the section pages of one inspection as the inspector does, with a fake camera and
 * a controllable position. The setup seeds the server, chooses a work order and opens one page
 * that all tests share; `halamanForm` wraps the steps on it. Photos taken in one test stay on the
 * phone for the next, so the tests depend on their order: the series starts at the third slot
 * because two are filled, and the missing-file test uses an extra photo added before. Expectations
 * are read from the screen and, where that is not enough, from the app's local database.
 */
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { gores, halamanSiap } from './halaman'
import { layarKamera, posisiHidup } from './kameraUji'
import { hapusOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { jalankanLokal, masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-form-wo2'
const NBSP = '\u00a0'
/**
 * Length of one degree of latitude on a sphere of radius 6,371 km, about 111,195 m. A shift of 160
 * m is thus about 0.00144 degrees; since only latitude is moved, no correction for longitude is
 * needed.
 */
const METER_PER_DERAJAT = (6_371_000 * Math.PI) / 180
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-form-wo2')

interface WoUji {
  id: number
  idDjk: string
  lat: number
  lon: number
}

/** The section page of the work order, as the inspector works it. */
function halamanForm(h: Page, wo: WoUji) {
  const kamera = layarKamera(h)
  return {
    kamera,
    // Loads the page anew, so anything kept only in page memory is gone. Returns after the loading
    // bar has left; if none is showing, that wait ends at once.
    async buka() {
      await h.goto(`${URL_APLIKASI}/wo2/${wo.id}`)
      await h.getByTestId('SECTION-1').waitFor()
      await h.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' })
    },
    // Calls `buka` through `this`, so it must be used as a method and not detached from the
    // object. The list entry is found by partial text; the numbered heading, such as '3.
    // Dokumentasi', then confirms that the right section opened. `judul` goes into a pattern
    // unescaped and so must hold no special characters.
    async bukaSection(judul: string) {
      await this.buka()
      await h.locator('[data-testid^="SECTION-"]', { hasText: judul }).first().click()
      await h.getByRole('heading', { name: new RegExp(`^\\d+\\. ${judul}$`) }).waitFor()
    },
    status: (slot: string) => h.getByTestId(`SLOT-${slot}-status`),
    disorot: (slot: string) => h.getByTestId(`SLOT-${slot}-gambar`).getAttribute('data-sorot'),
    async fotoSlot(slot: string) {
      await h.getByTestId(`SLOT-${slot}`).click()
      await kamera.foto()
    },
    async tambahFoto(slot: string) {
      await h.getByTestId(`TAMBAH-${slot}`).click()
      await kamera.foto()
    },
    // The stored answers of this work order, read from the app's local database; an empty object
    // when no draft row exists yet.
    async draf(): Promise<Record<string, unknown>> {
      const [b] = await jalankanLokal(h, `SELECT data FROM draf WHERE wo_id = ${wo.id}`)
      return b ? (JSON.parse(String(b[0])) as Record<string, unknown>) : {}
    },
  }
}

/**
 * In the page: while `__kameraGelap` is set, the camera opened is a dark scene (mean luma about 16),
 * as in a room without light; otherwise the browser's own fake camera.
 */
function kameraGelapBila(): void {
  // This function is handed to `addInitScript` and runs in the page, so it can use nothing from
  // this module. The original method is bound because it needs `mediaDevices` as its `this`. The
  // flag is read on each call: changing it affects the next camera opened, not a stream already
  // running.
  const md = navigator.mediaDevices
  const asli = md.getUserMedia.bind(md)
  md.getUserMedia = async (batasan) => {
    if (!(window as { __kameraGelap?: boolean }).__kameraGelap) return asli(batasan)
    const kanvas = Object.assign(document.createElement('canvas'), { width: 1600, height: 1200 })
    const ctx = kanvas.getContext('2d')!
    const lukis = () => {
      ctx.fillStyle = '#101010'
      ctx.fillRect(0, 0, 1600, 1200)
      ctx.fillStyle = '#202020'
      for (let x = 0; x < 1600; x += 80) ctx.fillRect(x, 0, 40, 1200)
    }
    lukis()
    // A canvas stream delivers a frame only after the canvas was painted; repainting ten times a
    // second keeps the picture live though it never changes.
    setInterval(lukis, 100)
    return kanvas.captureStream(10)
  }
}

describe('the section pages of a work order, on the real screen', () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  let wo: WoUji
  let posisi: ReturnType<typeof posisiHidup>
  /** `meter` south of the house's survey point, as accurate as given. */
  const sejauh = (meter: number, accuracy = 5) => ({ latitude: wo.lat - meter / METER_PER_DERAJAT, longitude: wo.lon, accuracy })

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // the survey radius the tiles and the camera judge by
        ks.db.prepare(`UPDATE setelan SET nilai = '150' WHERE kunci = 'radius_survei_m'`).run()
        // The chosen row must have coordinates, as the simulated positions are computed from them.
        // The lowest matching id is taken, so the choice is stable for the same data.
        wo = ks.db
          .prepare(
            `SELECT w.id, w.id_djk AS idDjk, r.lat, r.lon FROM wo w JOIN pengguna p ON p.id = w.petugas_id JOIN penerima r ON r.id_djk = w.id_djk
             WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' AND r.lat IS NOT NULL ORDER BY w.id LIMIT 1`,
          )
          .get() as WoUji
        // two survey photos of the house on the server
        const sha = ks.db.prepare('SELECT sha256 FROM berkas_foto_pelmo ORDER BY sha256 LIMIT 2').pluck().all() as string[]
        // Existing survey photos go first, so the house has just the two inserted below when the
        // viewer test expects 'foto 2 dari 2'.
        ks.db.prepare('DELETE FROM foto_pelmo WHERE id_djk = ?').run(wo.idDjk)
        const tambah = ks.db.prepare(
          `INSERT INTO foto_pelmo (id, id_djk, jenis, urutan, label, lebar, tinggi, sha256, diubah_at) VALUES (?, ?, 'survei', ?, ?, 640, 480, ?, ?)`,
        )
        sha.forEach((s, i) => tambah.run(880001 + i, wo.idDjk, i + 1, `Survei ${i + 1}`, s, Date.now()))
        // the monitoring row of the house names its NIDI number
        if (ks.db.prepare(`UPDATE pekerjaan SET no_nidi = 'NIDI-7788' WHERE id_djk = ?`).run(wo.idDjk).changes === 0) {
          const id = (ks.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM pekerjaan').pluck().get() as number)
          ks.db.prepare(`INSERT INTO pekerjaan (id, id_djk, padan, tahap, no_nidi, diubah_at) VALUES (?, ?, 'padan', 'remaja', 'NIDI-7788', ?)`).run(id, wo.idDjk, Date.now())
        }
      },
    })
    // Order matters here: `sejauh` reads `wo`, which is set while the server is prepared, and the
    // init script has to be registered before the page loads the app in order to take effect.
    konteks = await uji.konteks({ permissions: ['camera', 'geolocation', 'background-sync'], geolocation: sejauh(0) })
    posisi = posisiHidup(konteks, sejauh(0))
    await konteks.addInitScript(kameraGelapBila)
    h = await halamanSiap(uji, konteks)
    await masukPetugas(h, undefined, SANDI)
    mkdirSync(FOLDER_GAMBAR, { recursive: true })
  }, 90_000)
  afterEach(async () => {
    // Back to the survey point after each test, also a failed one, so a distance of 160 m does not
    // carry over into the next.
    await posisi.atur(sejauh(0))
  })
  afterAll(async () => {
    posisi.henti()
    await uji.tutup()
  })

  it('keeps a choice across a reload of the page shortly after, without a save by the inspector', async () => {
    const f = halamanForm(h, wo)
    await f.bukaSection('Identitas rumah')
    await h.getByTestId('ISIAN-jenis_dinding-Tembok').click()
    // written by itself: the mark comes without a press of the save button
    await h.getByTestId('SECTION-tersimpan').waitFor({ timeout: 5000 })
    await h.reload()
    await h.getByTestId('SECTION-1').waitFor()
    await f.bukaSection('Identitas rumah')
    expect(await h.getByTestId('ISIAN-jenis_dinding-Tembok').getAttribute('aria-checked')).toBe('true')
  })

  it('waits for GPS, then captures; the tile shows its time and accuracy, and the highlight moves on', async () => {
    const f = halamanForm(h, wo)
    await f.bukaSection('Dokumentasi')
    await expect.poll(() => f.disorot('tampak_depan')).toBe('1')
    // the empty tile shows its slot's pictogram
    expect(await h.getByTestId('SLOT-tampak_depan-gambar').locator('[data-piktogram="rumahDepan"] canvas').count()).toBe(1)
    // given once: a fix given anew ends the camera's watch, whose reason then stands until an accurate fix
    await posisi.tetap(sejauh(0, 200))
    await h.getByTestId('SLOT-tampak_depan').click()
    // At ±200 m the camera opens but holds the shutter and names the reason; the accurate fix
    // given after that, ±5 m, releases it.
    await expect.poll(() => f.kamera.rana.getAttribute('aria-label'), { timeout: 20_000 }).toBe('Menunggu GPS')
    await expect.poll(() => h.getByTestId('KAMERA-status-teks').textContent(), { timeout: 20_000 }).toBe(`GPS lemah ±200${NBSP}m`)
    await posisi.atur(sejauh(0))
    await f.kamera.foto()
    await expect.poll(() => f.status('tampak_depan').textContent(), { timeout: 20_000 }).toMatch(new RegExp(`^\\d{2}:\\d{2} · ±5${NBSP}m$`))
    expect(await f.disorot('tampak_depan')).toBeNull()
    expect(await f.disorot('tampak_dalam')).toBe('1')
    await h.getByTestId('SLOT-tampak_depan-gambar').locator('img').waitFor()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/slot-terisi.png` })
  })

  it('goes back from the review to the camera, and from the camera to the tiles without a photo', async () => {
    const f = halamanForm(h, wo)
    await f.bukaSection('Dokumentasi')
    await h.getByTestId('SLOT-tampak_dalam').click()
    await f.kamera.ambil()
    await h.getByTestId('TINJAU').waitFor()
    // Each back step closes one layer: first the review, with the camera running again, then the
    // camera. The photo was taken but not accepted, so the slot stays empty.
    await h.goBack()
    await h.getByTestId('TINJAU').waitFor({ state: 'detached' })
    await f.kamera.tungguSiap()
    await h.goBack()
    await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    expect(await f.status('tampak_dalam').textContent()).toBe('Belum difoto')
  })

  it('puts a dark photo\'s two actions side by side when both labels fit, else stacked across with the retake on top', async () => {
    const f = halamanForm(h, wo)
    await f.bukaSection('Dokumentasi')
    // Set after the section is open, because loading the page would clear it, and before the
    // camera opens, because that is when it is read.
    await h.evaluate(() => Object.assign(window, { __kameraGelap: true }))
    // Chromium's DevTools protocol changes the default font size while the page stays open, so
    // both layouts are measured in one visit to the camera.
    const cdp = await h.context().newCDPSession(h)
    await h.getByTestId('SLOT-tampak_dalam').click()
    const kotak = async () => {
      const [panel, pakai, ulang] = await Promise.all(['MUTU-panel', 'MUTU-pakai', 'MUTU-ulang'].map(async (k) => (await h.getByTestId(k).boundingBox())!))
      return { panel: panel!, pakai: pakai!, ulang: ulang! }
    }
    for (const standar of [16, 32]) {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: standar } })
      await f.kamera.ambil()
      await h.getByTestId('MUTU-panel').getByText('Foto terlalu gelap').waitFor({ timeout: 20_000 })
      // measured in the loaded font, after the panel's height has settled
      await h.evaluate(() => document.fonts.ready.then(() => undefined))
      await h.getByTestId('TINJAU').evaluate((el) => new Promise<void>((r) => {
        // Looks once per frame until no animation is left under the review, since positions read
        // in mid-movement would be off.
        const cek = () => (el.getAnimations({ subtree: true }).length === 0 ? r() : requestAnimationFrame(cek))
        cek()
      }))
      // On a screen 390 px wide the panel measures 358. Side by side each button gets (358 - 12) /
      // 2 = 173, so the right one starts at 16 + 173 + 12 = 201.
      const { panel, pakai, ulang } = await kotak()
      // the panel takes the screen's width less 16 px on each side
      expect(panel).toMatchObject({ x: 16, width: 390 - 32 })
      if (standar === 16) {
        // "Tetap pakai" left, "Ambil ulang" right, each half of the width, 12 px apart
        expect(ulang.y).toBeCloseTo(pakai.y, 0)
        expect(pakai.x).toBeCloseTo(panel.x, 0)
        expect(pakai.width).toBeCloseTo((panel.width - 12) / 2, 0)
        expect(ulang.width).toBeCloseTo((panel.width - 12) / 2, 0)
        expect(ulang.x - (pakai.x + pakai.width)).toBeCloseTo(12, 0)
      } else {
        // at twice the text size the labels do not fit half the width: stacked across, the retake on top
        expect([pakai.x, ulang.x]).toEqual([panel.x, panel.x])
        expect([pakai.width, ulang.width]).toEqual([panel.width, panel.width])
        expect(pakai.y - (ulang.y + ulang.height)).toBeCloseTo(8, 0)
      }
      // the retake goes back to the camera
      await h.getByTestId('MUTU-ulang').click()
      await h.getByTestId('TINJAU').waitFor({ state: 'detached' })
    }
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } })
    await h.evaluate(() => Object.assign(window, { __kameraGelap: false }))
    await h.goBack()
    await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    expect(await f.status('tampak_dalam').textContent()).toBe('Belum difoto')
  })

  it('warns in amber 160 m from the survey point, still captures, and the tile notes the distance', async () => {
    const f = halamanForm(h, wo)
    await posisi.atur(sejauh(160))
    await f.bukaSection('Dokumentasi')
    await h.getByTestId('SLOT-tampak_dalam').click()
    await f.kamera.tungguSiap()
    const status = h.getByTestId('KAMERA-status-teks')
    // Being 160 m away against a limit of 150 only changes the tone to a warning; the shutter
    // still works and the distance ends up on the tile.
    await expect.poll(() => status.textContent()).toBe(`±5${NBSP}m · 160${NBSP}m dari titik survei, batas 150${NBSP}m`)
    expect(await status.getAttribute('data-nada')).toBe('peringatan')
    await f.kamera.rana.click()
    await f.kamera.pakai()
    await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    await expect.poll(() => f.status('tampak_dalam').textContent(), { timeout: 20_000 }).toBe(`160${NBSP}m dari titik${NBSP}survei`)
    expect(await h.getByTestId('SLOT-tampak_dalam').getAttribute('aria-label')).toMatch(new RegExp(`^Tampak dalam rumah, difoto \\d{2}:\\d{2} · ±5${NBSP}m, 160`))
  })

  it('takes the remaining photos in one series, 150.4 m away noted as 151 m, and the bar turns into the save bar', async () => {
    const f = halamanForm(h, wo)
    // Distances are rounded up: 150.4 m reads as 151. Rounded to the nearest it would show 150,
    // the limit itself, on a photo noted as outside.
    await posisi.atur(sejauh(150.4))
    await f.bukaSection('Dokumentasi')
    // Two of the four slots were filled by the tests before, so the series begins at strip entry
    // 3.
    await expect.poll(() => h.getByTestId('FORM-foto-berikutnya').innerText()).toMatch(/Foto berikutnya \(2\/4\)$/)
    await h.getByTestId('FORM-foto-berikutnya').click()
    const kini = () => h.locator('[data-testid^="KAMERA-pita-"][data-keadaan="kini"]').getAttribute('data-testid')
    await expect.poll(kini, { timeout: 20_000 }).toBe('KAMERA-pita-3')
    // Each entry is the one expected after a shot: 4 after the third, none after the fourth, when
    // the camera closes. The poll asks for the camera's presence before reading the current entry,
    // because reading an attribute waits for an element that would no longer exist.
    for (const berikut of ['KAMERA-pita-4', null]) {
      await f.kamera.ambil()
      // a photo the check holds back waits in the review; a good one goes straight on
      await expect
        .poll(async () => (await h.getByTestId('MUTU-pakai').isVisible()) || (await h.getByTestId('KAMERA').count()) === 0 || (await kini()) === berikut, { timeout: 20_000 })
        .toBe(true)
      if (await h.getByTestId('MUTU-pakai').isVisible()) await h.getByTestId('MUTU-pakai').click()
    }
    await h.getByTestId('KAMERA').waitFor({ state: 'detached' })
    for (const slot of ['dokumentasi_vavoreve', 'bersama_pemilik']) {
      await expect.poll(() => f.status(slot).textContent(), { timeout: 20_000 }).toBe(`151${NBSP}m dari titik${NBSP}survei`)
    }
    await h.getByTestId('FORM-simpan-section').waitFor()
  })

  it('adds extra photos up to three, then removes one in the sheet, from the answers and the phone', async () => {
    const f = halamanForm(h, wo)
    await f.bukaSection('Dokumentasi')
    for (const n of [1, 2, 3]) {
      await f.tambahFoto('tampak_depan')
      await expect.poll(() => h.locator('[data-testid^="TAMBAHAN-tampak_depan-"]').count(), { timeout: 20_000 }).toBe(n)
    }
    expect(await h.getByTestId('TAMBAH-tampak_depan').count()).toBe(0)
    expect(await h.getByTestId('TAMBAHAN-tampak_depan').getAttribute('aria-label')).toBe('3 foto tambahan, Tampak depan rumah')
    await h.getByTestId('TAMBAHAN-tampak_depan').click()
    const jumlah = h.getByTestId('TAMBAHAN-jumlah')
    await expect.poll(() => jumlah.innerText()).toBe('3/3')
    expect(await h.getByTestId('TAMBAHAN-tambah').count()).toBe(0)
    // each row shows its photo decoded, not the empty grey box
    const dimuat = (n: number) =>
      h.locator(`[data-testid="TAMBAHAN-foto-${n}"] img`).evaluateAll((el) => el.length === 1 && el.every((g) => g instanceof HTMLImageElement && g.complete && g.naturalWidth > 0))
    // A broken image also reports `complete`, so the width must be above zero; the count of one is
    // checked since `every` is true for an empty list.
    await expect.poll(() => Promise.all([1, 2, 3].map(dimuat)), { timeout: 20_000 }).toEqual([true, true, true])
    await h.screenshot({ path: `${FOLDER_GAMBAR}/lembar-tambahan.png` })
    await h.getByTestId('TAMBAHAN-hapus-2').click()
    await expect.poll(() => jumlah.innerText()).toBe('2/3')
    await h.getByTestId('TAMBAHAN-tambah').waitFor()
    await h.getByTestId('TAMBAHAN-tutup-tampak_depan').click()
    // Removing number 2 does not renumber the rest: 1 and 3 keep their keys, on the tile as well
    // as in the draft.
    await expect.poll(() => h.locator('[data-testid^="TAMBAHAN-tampak_depan-"]').evaluateAll((el) => el.map((e) => e.getAttribute('data-testid')))).toEqual([
      'TAMBAHAN-tampak_depan-1',
      'TAMBAHAN-tampak_depan-3',
    ])
    await h.getByTestId('TAMBAH-tampak_depan').waitFor()
    const draf = await f.draf()
    expect(['tampak_depan-1', 'tampak_depan-2', 'tampak_depan-3'].map((k) => typeof draf[k])).toEqual(['string', 'undefined', 'string'])
    // The hyphen in the pattern leaves the slot's main photo out, so only the extras 1 and 3 are
    // counted.
    const [[sisa]] = (await jalankanLokal(h, `SELECT COUNT(*) FROM foto_lokal WHERE wo_id = ${wo.id} AND slot LIKE 'tampak_depan-%'`)) as [[number]]
    expect(sisa).toBe(2)
  })

  it('shows a photo whose file is gone from the phone as recorded, without its time, accuracy or note', async () => {
    const f = halamanForm(h, wo)
    const baris = (await jalankanLokal(h, `SELECT path FROM foto_lokal WHERE wo_id = ${wo.id} AND slot IN ('tampak_dalam', 'tampak_depan-1')`)) as [string][]
    // Only the files are deleted; the local rows still name the photos, which is the state under
    // test.
    for (const [path] of baris) await hapusOpfs(h, path)
    await f.bukaSection('Dokumentasi')
    const ubin = h.getByTestId('SLOT-tampak_dalam')
    await expect.poll(() => ubin.getAttribute('aria-label'), { timeout: 20_000 }).toBe('Tampak dalam rumah, difoto')
    // the placeholder of a photo kept elsewhere, not the icon of a picture that cannot be decoded
    expect(await h.getByTestId('SLOT-tampak_dalam-gambar').textContent()).toBe('image')
    expect(await f.status('tampak_dalam').count()).toBe(0)
    await h.getByTestId('SLOT-tampak_depan-gambar').locator('img').waitFor()
    await h.getByTestId('TAMBAHAN-tampak_depan').click()
    const baris1 = h.getByTestId('TAMBAHAN-foto-1').locator('..')
    const baris3 = h.getByTestId('TAMBAHAN-foto-3').locator('..')
    // Row 3 still has its file. Once its time is on screen the sheet has loaded, and only then
    // does a missing time in row 1 mean something.
    await expect.poll(() => baris3.innerText(), { timeout: 20_000 }).toMatch(new RegExp(`\\d{2}:\\d{2} · ±5${NBSP}m`))
    expect(await baris1.innerText()).not.toMatch(/\d{2}:\d{2}/)
    await h.getByTestId('TAMBAHAN-tutup-tampak_depan').click()
  })

  it('shows a stored signature again when its section is opened anew', async () => {
    const f = halamanForm(h, wo)
    await f.bukaSection('Tanda tangan')
    await gores(h, 'PAD-ttd_petugas')
    await h.getByTestId('FORM-simpan-section').click()
    // The heading leaves once the section is saved and closed; reopening then loads the page anew,
    // so the picture can only come from storage.
    await h.getByRole('heading', { name: /^\d+\. Tanda tangan$/ }).waitFor({ state: 'detached', timeout: 20_000 })
    await f.bukaSection('Tanda tangan')
    const gambar = h.getByTestId('PRATINJAU-tersimpan').locator('img')
    await gambar.waitFor()
    await expect.poll(() => gambar.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await h.getByRole('img', { name: 'Tanda tangan petugas tersimpan' }).count()).toBe(1)
  })

  it('puts the monitoring NIDI number over the SLO fields', async () => {
    const f = halamanForm(h, wo)
    await f.bukaSection('SLO')
    expect(await h.getByTestId('SECTION-nidi').getAttribute('aria-label')).toContain('NIDI-7788')
    expect(await h.getByTestId('SECTION-nidi').innerText()).toContain('dari Monitoring Pekerjaan')
  })

  it('opens a server photo of the freshly loaded overview in the viewer, which back closes', async () => {
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(wo.idDjk)}?wo=${wo.id}`)
    const ubin = h.getByTestId('OVERVIEW-foto-880002')
    await ubin.locator('img').waitFor({ timeout: 20_000 })
    await ubin.click()
    await expect.poll(() => h.getByTestId('PENAMPIL-judul').innerText(), { timeout: 20_000 }).toBe('Survei 2')
    expect(await h.getByTestId('PENAMPIL-judul').getAttribute('aria-label')).toBe('Survei 2, foto 2 dari 2')
    // the route was loaded fresh: back closes the viewer and stays on the overview
    await h.goBack()
    await h.getByTestId('PENAMPIL-judul').waitFor({ state: 'detached' })
    await ubin.waitFor()
    // `pathname` keeps percent-encoding, so the id is compared encoded as well; the query string
    // is not part of it.
    expect(new URL(h.url()).pathname).toBe(`/penerima/${encodeURIComponent(wo.idDjk)}`)
  })
})
