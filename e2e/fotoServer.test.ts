/*
 * Follows one server photo from unreachable to loaded, on the overview and in the full-screen
 * viewer. The setup gives one work order's house exactly two photos, and a fault set on the server
 * before sign-in drops each download of the survey photo while the installation photo still loads.
 * The browser itself stays online, so the "perlu sinyal" state comes from the failed request
 * alone. Clearing the fault then lets a tap on the same tile load the photo. Screenshots of both
 * states go to a folder under the system's temporary directory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { bukaOverviewDariTugas, masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-foto-server'
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-layar-kamera')
// the house's photos: the survey one is the overview's main photo, the installation one only a gallery tile
const SURVEI = { id: 870001, label: 'Survei 1' }
const PASANG = { id: 870002, label: 'Pasang 1' }

describe('server photo without a signal', () => {
  let uji: UjiPeramban
  // Assigned inside the siapkan callback below, so it is usable only after beforeAll has finished.
  let wo: { id: number; idDjk: string }
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // Takes the lowest id among petugas1's work orders in status 'diambil', so the same data
        // gives the same work order on each run.
        wo = ks.db
          .prepare(`SELECT w.id, w.id_djk AS idDjk FROM wo w JOIN pengguna p ON p.id = w.petugas_id
            WHERE p.username = 'petugas1' AND w.status = 'diambil' ORDER BY w.id LIMIT 1`)
          .get() as { id: number; idDjk: string }
        // Borrows two hashes already in berkas_foto_pelmo, so the inserted rows point at files the
        // server knows.
        const sha = ks.db.prepare('SELECT sha256 FROM berkas_foto_pelmo ORDER BY sha256 LIMIT 2').pluck().all() as string[]
        // The house's existing rows go first; with them left in place the viewer's counter would
        // not read "2/2" and "1/2" below.
        ks.db.prepare('DELETE FROM foto_pelmo WHERE id_djk = ?').run(wo.idDjk)
        const tambah = ks.db.prepare(`INSERT INTO foto_pelmo (id, id_djk, jenis, urutan, label, lebar, tinggi, sha256, diubah_at) VALUES (?, ?, ?, 1, ?, 640, 480, ?, ?)`)
        tambah.run(SURVEI.id, wo.idDjk, 'survei', SURVEI.label, sha[0], Date.now())
        tambah.run(PASANG.id, wo.idDjk, 'pemasangan', PASANG.label, sha[1], Date.now())
      },
    })
  })
  afterAll(() => uji.tutup())

  it('shows "perlu sinyal" while the server does not answer, and loads on a tap once it does', async () => {
    // the server drops the connection on every download of the survey photo, from the first sync on
    uji.ks.gangguan.set(`GET /api/v1/foto-pelmo/${SURVEI.id}`, { putus: true })
    const h = await halamanSiap(uji)
    await masukPetugas(h, undefined, SANDI)
    await h.goto(`${URL_APLIKASI}/tugas`)
    await bukaOverviewDariTugas(h, wo)

    const utama = h.getByTestId('OVERVIEW-foto-utama')
    await expect.poll(() => utama.getAttribute('aria-label'), { timeout: 20_000 }).toBe(`${SURVEI.label}, perlu sinyal`)
    // The description announces what a tap does in this state: reload the photo, not open the
    // viewer.
    expect(await utama.getAttribute('aria-description')).toBe('muat ulang')
    await utama.scrollIntoViewIfNeeded()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/foto-server-luring.png` })

    // the viewer opened at the installation photo pages back to the survey photo, which has nothing to show
    const pasang = h.getByTestId(`OVERVIEW-foto-${PASANG.id}`)
    // Waiting for the image shows that the fault hits one photo only, and that this tile is ready
    // to open the viewer when tapped.
    await pasang.locator('img').waitFor({ timeout: 20_000 })
    await pasang.click()
    await expect.poll(() => h.getByTestId('PENAMPIL-urut').textContent(), { timeout: 20_000 }).toBe('2/2')
    // Scrolls the pager to its left end, which is page one, the survey photo; the title must
    // follow the scroll position.
    await h.getByTestId('PENAMPIL-halaman').evaluate((el) => el.scrollTo({ left: 0 }))
    await expect.poll(() => h.getByTestId('PENAMPIL-judul').textContent(), { timeout: 20_000 }).toBe(SURVEI.label)
    const halamanSurvei = h.getByTestId('PENAMPIL-halaman').locator(':scope > div').first()
    await expect.poll(() => halamanSurvei.getByTestId('PENAMPIL-keterangan').textContent(), { timeout: 20_000 }).toBe('Perlu sinyal')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/penampil-luring.png` })
    await h.goBack()
    // The overview is tapped again below, so the viewer must have left the page first.
    await h.getByTestId('PENAMPIL-judul').waitFor({ state: 'detached' })

    // Removes the fault without reloading the page, so recovery has to come from the tap that
    // follows.
    uji.ks.gangguan.clear()
    await utama.click()
    // The same tile reloads on the first tap and opens the viewer on the second, so the second tap
    // waits until an image is there.
    await expect.poll(() => utama.locator('img').count(), { timeout: 20_000 }).toBeGreaterThan(0)
    expect(await utama.getAttribute('aria-label')).toBe(SURVEI.label)
    await utama.click()
    await expect.poll(() => h.getByTestId('PENAMPIL-judul').textContent()).toBe(SURVEI.label)
    // The survey photo comes first of the two, so opening it directly gives "1/2", where the
    // installation photo gave "2/2".
    expect(await h.getByTestId('PENAMPIL-urut').textContent()).toBe('1/2')
    await expect.poll(() => h.getByTestId(`PENAMPIL-foto-${SURVEI.id}`).locator('img').count(), { timeout: 20_000 }).toBeGreaterThan(0)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/penampil.png` })
  })
})
