import { mkdirSync, readFileSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { semuaIsian } from '@/features/inspection/templat'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { gores, halamanSiap } from './halaman'
import { jawabanLengkap, TEMPLAT_PEMERIKSAAN, TIPE_GAMBAR } from './jawabanUji'
import { layarKamera, posisiHidup } from './kameraUji'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { jalankanLokal, masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-jalan-wo2'
const FOLDER_REKAM = process.env.KOVRA_REKAM_WO2 ?? ''
const KUNCI_GAMBAR = new Set(semuaIsian(TEMPLAT_PEMERIKSAAN).filter((f) => TIPE_GAMBAR.has(f.tipe)).map((f) => f.key))

let langkah = 0
/** A screenshot of each step of the walk, when a folder for them is given. */
async function rekam(h: Page, nama: string): Promise<void> {
  if (!FOLDER_REKAM) return
  mkdirSync(FOLDER_REKAM, { recursive: true })
  await h.screenshot({ path: `${FOLDER_REKAM}/jalan-${String(++langkah).padStart(2, '0')}-${nama}.png` })
}

describe("the inspector's main road", () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  let posisi: ReturnType<typeof posisiHidup>
  let wo: { id: number; no: string; lat: number; lon: number; vendor_id: number; ulp_kode: string }

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // the server hands out the shipped brand list, so the phone's catalogue holds KILAT
        ks.db.prepare('INSERT INTO merek (versi, isi) VALUES (?, ?)').run(9_999, readFileSync('assets/templat/merek_sni.json', 'utf8'))
      },
    })
    // a taken work order whose contractor is known and whose house has a survey point
    wo = uji.ks.db
      .prepare(
        `SELECT w.id, w.no, r.lat, r.lon, w.vendor_id, w.ulp_kode FROM wo w JOIN pengguna p ON p.id = w.petugas_id JOIN penerima r ON r.id_djk = w.id_djk
         WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' AND w.vendor_id IS NOT NULL AND r.lat IS NOT NULL
         ORDER BY w.id LIMIT 1`,
      )
      .get() as typeof wo
    const diRumah = { latitude: wo.lat, longitude: wo.lon, accuracy: 5 }
    konteks = await uji.konteks({ permissions: ['camera', 'geolocation', 'background-sync'], geolocation: diRumah })
    posisi = posisiHidup(konteks, diRumah)
    h = await halamanSiap(uji, konteks)
    await masukPetugas(h, undefined, SANDI)
  }, 90_000)
  afterAll(async () => {
    posisi.henti()
    await uji.tutup()
  })

  it('takes every photo, draws, sends offline into the queue and, back online, delivers one submission with every photo', async () => {
    // the typed answers are in the draft already; every picture is made on the screen
    const ketik = [...jawabanLengkap()].filter(([k]) => !KUNCI_GAMBAR.has(k))
    const data = JSON.stringify(Object.fromEntries(ketik)).replaceAll("'", "''")
    // the draft keeps its times in seconds
    const kini = Math.floor(Date.now() / 1000)
    await jalankanLokal(h, `INSERT OR REPLACE INTO draf (wo_id, data, dimulai, diubah, status) VALUES (${wo.id}, '${data}', ${kini}, ${kini}, 'aktif')`)
    await h.goto(`${URL_APLIKASI}/wo2/${wo.id}`)
    await h.getByTestId('SECTION-1').waitFor()
    await rekam(h, 'daftar-section')
    const kamera = layarKamera(h)
    await h.getByTestId('SECTION-1').click()
    const kirim = h.getByTestId('FORM-kirim')
    // the contractor field offers the unit's active contractors; the inspector corrects it to another one
    const melayani = (uji.ks.db.prepare('SELECT id, ulp_kode FROM vendor WHERE aktif = 1 ORDER BY id').all() as { id: number; ulp_kode: string }[])
      .filter((v) => (JSON.parse(v.ulp_kode) as string[]).includes(wo.ulp_kode))
      .map((v) => v.id)
    const vendorLain = melayani.find((id) => id !== wo.vendor_id)!
    await h.getByTestId('ISIAN-vendor').click()
    await h.getByTestId(`VENDOR-${vendorLain}`).waitFor()
    const ditawarkan = await h.locator('[data-testid^="VENDOR-"]:not([data-testid="VENDOR-tutup"])').evaluateAll((el) => el.map((e) => Number(e.getAttribute('data-testid')!.slice(7))))
    expect([...ditawarkan].sort((a, b) => a - b)).toEqual(melayani)
    await h.getByTestId(`VENDOR-${vendorLain}`).click()
    await h.getByText('dikoreksi petugas').waitFor()
    const difoto: string[] = []
    for (let halaman = 0; halaman < 40; halaman++) {
      const simpan = h.getByTestId('FORM-simpan-section').or(h.getByTestId('FORM-foto-berikutnya')).or(kirim)
      await simpan.first().waitFor()
      if (await kirim.isVisible()) break
      const judul = await h.getByRole('heading').first().innerText()
      const foto = '[data-testid^="FOTO-"][role="button"], [data-testid^="GULUNGAN-"][role="button"], button[data-testid^="SLOT-"]'
      for (const baris of await h.locator(foto).all()) {
        if (!(await baris.getAttribute('aria-label'))?.endsWith('belum difoto')) continue
        await baris.scrollIntoViewIfNeeded()
        await baris.click()
        await kamera.foto()
        // the photo is stored after the camera closes; on a slow phone its row turns a moment later
        await expect.poll(async () => (await baris.getAttribute('aria-label'))?.endsWith('belum difoto'), { timeout: 30_000 }).toBe(false)
        difoto.push((await baris.getAttribute('data-testid'))!.replace(/^(FOTO|GULUNGAN|SLOT)-/, ''))
      }
      for (const pad of await h.locator('[data-testid^="PAD-"]').all()) await gores(h, (await pad.getAttribute('data-testid'))!)
      await rekam(h, `section-${halaman + 1}`)
      await h.getByTestId('FORM-simpan-section').click()
      // a press while a drawing is still being stored finds its field empty and stays: press again, as the inspector would
      let ditekan = Date.now()
      await expect.poll(async () => {
        if (await kirim.isVisible()) return true
        if ((await h.getByRole('heading').first().innerText()) !== judul) return true
        if (Date.now() - ditekan > 8000) {
          await h.getByTestId('FORM-simpan-section').click({ timeout: 2000 }).catch(() => undefined)
          ditekan = Date.now()
        }
        return false
      }, { timeout: 40_000, interval: 250 }).toBe(true)
    }
    // every applicable photo field (a roll photo that does not apply is not asked for)
    const foto = difoto.length
    expect(foto).toBeGreaterThanOrEqual(KUNCI_GAMBAR.size - 4)
    await h.getByTestId('RINGKASAN-siap').getByText('Siap dikirim').waitFor()
    await rekam(h, 'periksa')

    // no position at all: the send stops with the position's own message and queues nothing
    await posisi.hilang()
    await kirim.click()
    await h.getByText('GPS belum dapat sinyal. Pindah ke tempat terbuka.').waitFor({ timeout: 70_000 })
    await kirim.getByText('Kirim').waitFor()
    // a weak fix keeps the search running: the title bar's back stops it, and the page stays. The
    // fixes from here are given once: a refresh reaches a running search as "position unavailable"
    const diRumah = { latitude: wo.lat, longitude: wo.lon, accuracy: 5 }
    await posisi.tetap({ ...diRumah, accuracy: 200 })
    // the browser answers with the weak fix again before the send starts, not the lost one
    await expect
      .poll(() => h.evaluate(() => new Promise<number>((ok) => navigator.geolocation.getCurrentPosition((p) => ok(p.coords.accuracy), () => ok(-1), { maximumAge: 0, timeout: 5000 }))), { timeout: 30_000 })
      .toBe(200)
    await kirim.click()
    await kirim.getByText('Mencari lokasi').waitFor()
    await h.getByTestId('BILAH-kembali').filter({ visible: true }).click()
    await kirim.getByText('Kirim').waitFor()
    expect(await h.getByTestId('RINGKASAN-siap').isVisible()).toBe(true)
    await posisi.tetap(diRumah)

    // no signal at the house: the work waits in the queue
    await konteks.setOffline(true)
    await kirim.click()
    const hasil = h.getByTestId('KEADAAN-hasil')
    await hasil.getByText('Masuk antrean').waitFor()
    await rekam(h, 'masuk-antrean')
    const kiriman = () => uji.ks.db.prepare(`SELECT payload FROM kiriman WHERE wo_id = ?`).pluck().all(wo.id) as string[]
    await h.waitForTimeout(1500)
    expect([kiriman(), await hasil.getByText('Masuk antrean').isVisible()]).toEqual([[], true])

    await konteks.setOffline(false)
    await hasil.getByText('Terkirim').waitFor({ timeout: 45_000 })
    await rekam(h, 'terkirim')
    const [payload, ...lebih] = kiriman()
    expect(lebih).toEqual([])
    const terkirim = JSON.parse(payload!) as { foto: string[]; data: Record<string, unknown>; vendor_id?: number }
    expect(terkirim.vendor_id).toBe(vendorLain)
    const daftarFoto = terkirim.foto
    // every photo taken on a page is an answer of the submission
    expect(difoto.filter((k) => typeof terkirim.data[k] !== 'string' || !daftarFoto.includes(terkirim.data[k]))).toEqual([])
    // the photos, both signatures and the sketch
    expect(new Set(daftarFoto).size).toBe(foto + 3)
    const diServer = uji.ks.db.prepare(`SELECT COUNT(*) FROM foto WHERE wo_id = ? AND uuid IN (SELECT value FROM json_each(?))`).pluck()
    expect(diServer.get(wo.id, JSON.stringify(daftarFoto))).toBe(foto + 3)
    // the nearest other open work order of the inspector is offered next
    const berikutnya = h.getByTestId('WO2-berikutnya')
    await berikutnya.waitFor()
    expect(await h.getByTestId('WO2-berikutnya-buka').innerText()).toMatch(/^(Mulai pemeriksaan|Lanjutkan)/)
    // "Arahkan" hands the house's coordinates to the maps' directions
    await konteks.route('https://www.google.com/**', (r) => r.fulfill({ body: 'peta' }))
    const peta = konteks.waitForEvent('page')
    await berikutnya.getByRole('button', { name: 'Arahkan' }).click()
    const halamanPeta = await peta
    await halamanPeta.waitForURL(/destination=/)
    expect(new URL(halamanPeta.url()).pathname).toBe('/maps/dir/')
    await halamanPeta.close()
  }, 600_000)
})
