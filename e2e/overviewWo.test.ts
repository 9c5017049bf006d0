import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import type { KonteksServer } from '../server/app'
import { pastikanDataDemo } from '../server/seed/isi'
import { hurufJudul } from '../src/ui/format/teks'
import { bukaDbSamping } from './dbSamping'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-overview'

interface WoUji {
  id: number
  idDjk: string
  /** The house's survey point. */
  lat: number
  lon: number
  /** Server photo ids in the order the overview must show them. */
  fotoUrut: number[]
}

/** An open inspection of the inspector's unit whose house gets four server photos of known order. */
function siapkanWo(ks: KonteksServer): WoUji {
  const db = ks.db
  pastikanDataDemo(db)
  const w = db.prepare(`SELECT id, id_djk FROM wo WHERE status = 'terbuka' AND jenis = 'pemeriksaan' AND ulp_kode = 'ULPMKS1' ORDER BY id LIMIT 1`).get() as { id: number; id_djk: string }
  const sha = db.prepare('SELECT sha256 FROM berkas_foto_pelmo ORDER BY sha256 LIMIT 4').pluck().all() as string[]
  db.prepare('DELETE FROM foto_pelmo WHERE id_djk = ?').run(w.id_djk)
  const tambah = db.prepare(
    `INSERT INTO foto_pelmo (id, id_djk, jenis, urutan, label, lebar, tinggi, sha256, diubah_at) VALUES (?, ?, ?, ?, ?, 640, 480, ?, ?)`,
  )
  // inserted out of order: survey 2, survey 1, installation 1, installation 4
  const baris: [number, string, number, string][] = [[990001, 'survei', 2, 'Survei 2'], [990002, 'survei', 1, 'Survei 1'], [990003, 'pemasangan', 1, 'Pasang 1'], [990004, 'pemasangan', 4, 'Pasang 4']]
  baris.forEach(([id, jenis, urutan, label], i) => tambah.run(id, w.id_djk, jenis, urutan, label, sha[i], Date.now()))
  const [lat, lon] = [-5.1477, 119.4327]
  db.prepare('UPDATE penerima SET lat = ?, lon = ? WHERE id_djk = ?').run(lat, lon, w.id_djk)
  return { id: w.id, idDjk: w.id_djk, lat, lon, fotoUrut: [990002, 990001, 990004, 990003] }
}

/** Scrolls the overview's list to `y` (capped at its end) and tells how far it stands from its top. */
const gulirDaftar = (h: Page, y: number) =>
  h.getByTestId('OVERVIEW-daftar').evaluate((el, ke) => {
    el.scrollTop = ke
    return el.scrollTop
  }, y)

const gambarUbin = (h: Page) => h.locator('[data-testid="OVERVIEW-foto"] [data-testid^="OVERVIEW-foto-"] img')

const urutanFoto = (h: Page) =>
  h.locator('[data-testid="OVERVIEW-foto"] [data-testid^="OVERVIEW-foto-99"]').evaluateAll((el) => el.map((e) => Number(e.getAttribute('data-testid')!.slice('OVERVIEW-foto-'.length))))

describe('work-order overview and the area unit list', () => {
  let uji: UjiPeramban
  let wo: WoUji
  let batal: { id: number; idDjk: string }
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        wo = siapkanWo(ks)
        batal = ks.db.prepare(`SELECT id, id_djk AS idDjk FROM wo WHERE status = 'terbuka' AND jenis = 'pemeriksaan' AND ulp_kode = 'ULPMKS2' ORDER BY id LIMIT 1`).get() as typeof batal
      },
    })
  })
  afterAll(() => uji.tutup())

  it('the inspector takes an open work order from its overview; its server photos show in order, offline from the cache', async () => {
    const k = await uji.konteks()
    const h = await halamanSiap(uji, k)
    await masukDanSinkron(h, 'petugas1', SANDI)
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(wo.idDjk)}?wo=${wo.id}`)
    await h.getByTestId('OVERVIEW-ambil').waitFor({ timeout: 20_000 })
    await expect.poll(() => urutanFoto(h), { timeout: 15_000 }).toEqual(wo.fotoUrut)
    await expect.poll(() => gambarUbin(h).count(), { timeout: 15_000 }).toBe(4)
    // each group's title carries its count after two blanks; a tile names its place in its group
    const galeri = await h.getByTestId('OVERVIEW-foto').innerText()
    expect(galeri).toContain('Survei  2')
    expect(galeri).toContain('Pemasangan  2')
    expect(await h.getByTestId('OVERVIEW-foto-990001').getAttribute('aria-label')).toBe('Survei 2, foto 2 dari 2')

    // the survey-point map beside the main photo, and "Arahkan" beside "Ambil"
    await h.getByTestId('OVERVIEW-penetapan').getByTestId('PETA-mini').waitFor()
    await h.getByTestId('OVERVIEW-penetapan').getByTestId('OVERVIEW-foto-utama').waitFor()
    // the directions glyph of the home's route card, not the "my position" crosshair
    expect(await h.getByTestId('OVERVIEW-arahkan').innerText()).toBe('directions')
    await k.route('https://www.google.com/**', (r) => r.fulfill({ body: 'peta' }))
    const [tab] = await Promise.all([k.waitForEvent('page'), h.getByTestId('OVERVIEW-arahkan').click()])
    await tab.waitForLoadState()
    expect(tab.url()).toBe(`https://www.google.com/maps/dir/?api=1&destination=${wo.lat},${wo.lon}&dir_action=navigate`)
    await tab.close()

    await h.getByTestId('OVERVIEW-ambil').click()
    await expect.poll(() => h.getByTestId('OVERVIEW-periksa').innerText(), { timeout: 15_000 }).toBe('Mulai pemeriksaan')
    const idPetugas = uji.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get()
    expect(uji.ks.db.prepare('SELECT status, petugas_id FROM wo WHERE id = ?').get(wo.id)).toEqual({ status: 'diambil', petugas_id: idPetugas })

    await k.setOffline(true)
    await h.reload()
    await h.getByTestId('OVERVIEW-periksa').waitFor({ timeout: 20_000 })
    await expect.poll(() => urutanFoto(h), { timeout: 15_000 }).toEqual(wo.fotoUrut)
    await expect.poll(() => gambarUbin(h).count(), { timeout: 15_000 }).toBe(4)
    // the page's list scrolls, not the document: the title bar stays right under the status bar instead of behind it
    await h.getByTestId('BAR-offline').waitFor()
    await expect.poll(() => gulirDaftar(h, 1e6)).toBeGreaterThan(0)
    const bilahDiBawahStatus = async () => {
      const [bar, bilah] = await Promise.all([h.getByTestId('BAR-offline').boundingBox(), h.getByTestId('BILAH-halaman').boundingBox()])
      const dokumen = await h.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight)
      return dokumen <= 0 && bar !== null && bilah !== null && bar.height >= 32 && Math.abs(bilah.y - (bar.y + bar.height)) < 1
    }
    await expect.poll(bilahDiBawahStatus).toBe(true)
    await k.setOffline(false)

    // while the server's detail is awaited, the refresh bar stays on top of the list however far it is scrolled
    let lepas!: () => void
    const ditahan = new Promise<void>((ok) => (lepas = ok))
    const detail = new RegExp(`/api/v1/wo/${wo.id}$`)
    await k.route(detail, async (r) => (await ditahan, r.continue()))
    await h.reload()
    const segar = h.getByRole('progressbar', { name: 'Memperbarui detail WO' })
    await segar.waitFor({ timeout: 20_000 })
    await expect.poll(() => gulirDaftar(h, 1e6)).toBeGreaterThan(0)
    const diAtasDaftar = () =>
      segar.evaluate((el) => {
        const daftar = el.closest('[data-testid="OVERVIEW-daftar"]')!.getBoundingClientRect()
        const b = el.getBoundingClientRect()
        return Math.abs(b.top - daftar.top) < 1 && document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2) === el
      })
    await expect.poll(diAtasDaftar).toBe(true)
    lepas()
    await segar.waitFor({ state: 'detached', timeout: 15_000 })
    await k.unroute(detail)

    // at twice the text size the status strip under the title bar grows to 1.3 times and no further
    const cdp = await k.newCDPSession(h)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    await h.reload()
    const label = h.getByTestId('OVERVIEW-tahap').getByText(/\S/)
    await label.waitFor({ timeout: 20_000 })
    await expect(label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).resolves.toBeCloseTo(13 * 1.3, 1)
    await h.screenshot({ path: 'dist-e2e/overview-2-0.png' })
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } })
  })

  it('an area unit keeps its service-unit filter across a reload and releases the taken work order', async () => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, 'up3mks', SANDI)
    await h.goto(`${URL_APLIKASI}/daftar-wo`)
    const nama = hurufJudul(uji.ks.db.prepare(`SELECT nama FROM unit WHERE kode = 'ULPMKS1'`).pluck().get() as string)
    // the sheet lists the service units once the units list has arrived (the rows then name them)
    await h.getByTestId('WOU-chip-ulp').waitFor()
    await expect.poll(() => h.locator('[data-testid^="WOU-baris-"]').first().innerText(), { timeout: 20_000 }).toContain(nama)
    await h.getByTestId('WOU-chip-ulp').click()
    // only the service units under the user's own area unit, by name
    const ulpSendiri = (
      uji.ks.db.prepare(`SELECT nama FROM unit WHERE jenis = 'ulp' AND up3_kode = (SELECT unit_kode FROM pengguna WHERE username = 'up3mks')`).pluck().all() as string[]
    ).map(hurufJudul).sort()
    expect(ulpSendiri.length).toBeGreaterThan(1)
    await expect.poll(() => h.getByRole('option').evaluateAll((el) => el.map((o) => o.getAttribute('aria-label')))).toEqual(['Semua ULP', ...ulpSendiri])
    await h.getByRole('option', { name: nama, exact: true }).click()
    await expect.poll(() => h.getByTestId('WOU-chip-ulp').innerText()).toContain(nama)
    await h.getByTestId('WOU-tab-diambil').click()
    await h.getByTestId(`WOU-baris-${wo.id}`).waitFor()
    // the choice is stored before the reload reads it
    const db = await bukaDbSamping(h.context())
    await expect.poll(() => db.sql(`SELECT nilai FROM meta WHERE kunci = 'pilih:wo_up3_ulp'`)).toEqual([['ULPMKS1']])
    await db.tutup()
    await h.reload()
    await expect.poll(() => h.getByTestId('WOU-chip-ulp').innerText(), { timeout: 20_000 }).toContain(nama)

    const badan: unknown[] = []
    // the context sees every request of the page, a worker's or the service worker's as well
    h.context().on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith(`/api/v1/wo/${wo.id}/alih`)) badan.push(r.postDataJSON())
    })
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(wo.idDjk)}?wo=${wo.id}`)
    await h.getByTestId('OVERVIEW-alihkan').click()
    await h.getByTestId('ALIH-lepas').click()
    await expect.poll(() => uji.ks.db.prepare('SELECT status, petugas_id FROM wo WHERE id = ?').get(wo.id), { timeout: 15_000 }).toEqual({ status: 'terbuka', petugas_id: null })
    await expect.poll(() => badan).toEqual([{ petugas_id: null }])
    // the answer carries no detail: the stored history stays, then the refresh adds the release
    const riwayat = h.locator('section', { has: h.getByText('Riwayat WO', { exact: true }) })
    expect(await riwayat.getByText('Riwayat belum tersimpan di HP').count()).toBe(0)
    await riwayat.getByText('Dilepas dari petugas', { exact: true }).waitFor({ timeout: 15_000 })
    expect(await riwayat.getByText('Riwayat belum tersimpan di HP').count()).toBe(0)
  })

  it("the area unit cancels a work order; its page then shows the server's cancelled copy, and needs signal for it", async () => {
    const k = await uji.konteks()
    const h = await halamanSiap(uji, k)
    // a second phone of the area unit: the first one's binding is reset
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mks'").run()
    await masukDanSinkron(h, 'up3mks', SANDI)
    const halaman = `${URL_APLIKASI}/penerima/${encodeURIComponent(batal.idDjk)}?wo=${batal.id}`
    await h.goto(halaman)
    await h.getByTestId('OVERVIEW-batalkan').click({ timeout: 20_000 })
    await h.getByTestId('LEMBAR-alasan').fill('Rumah sudah dibongkar')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await expect.poll(() => uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(batal.id), { timeout: 15_000 }).toBe('batal')

    const spanduk = async () => {
      const b = h.getByTestId('OVERVIEW-banner-batal')
      await b.getByText('Dibatalkan', { exact: true }).waitFor({ timeout: 20_000 })
      await b.getByText('Rumah sudah dibongkar').waitFor()
      expect(await h.getByTestId('OVERVIEW-kepala').innerText()).toContain('Batal')
      expect(await h.getByTestId('OVERVIEW-batalkan').count()).toBe(0)
    }
    await spanduk()
    // the phone keeps no cancelled work order: a reopened page asks the server
    await h.reload()
    await spanduk()
    await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
    await h.waitForFunction(() => document.body.dataset.siap === '1')
    expect(await h.evaluate(async (id) => (await window.ujiDb.jalankanDbAplikasi(`SELECT COUNT(*) FROM wo WHERE id = ${id}`)).baris, batal.id)).toEqual([[0]])

    await h.goto(halaman)
    await spanduk()
    await k.setOffline(true)
    await h.reload()
    await h.getByText('Perlu sinyal untuk membuka WO ini.', { exact: true }).waitFor({ timeout: 20_000 })
    // under the house's own title
    const nama = uji.ks.db.prepare('SELECT nama FROM penerima WHERE id_djk = ?').pluck().get(batal.idDjk) as string
    expect(nama.trim()).not.toBe('')
    expect(await h.getByTestId('BILAH-halaman').locator('h1').innerText()).toBe(hurufJudul(nama))
    await k.setOffline(false)
    await h.getByRole('button', { name: 'Coba lagi' }).click()
    await spanduk()
  })
})
