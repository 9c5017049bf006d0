/*
 * Walks the inspector's work-order screen in a browser through the states of an order: sent,
 * taken, returned, failed to send, given away, and passed on to the contractor. Each case looks up
 * a seeded order of petugas1 by its status in the server's database, opens /wo2/{id} and checks
 * what the page offers. The cases share one server, one page and the phone's local database, so a
 * change made by one is seen by those after it. The two that alter orders on the server therefore
 * come last.
 */
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { jalankanLokal, masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-wo2'
const POSISI = { latitude: -5.147665, longitude: 119.432732, accuracy: 7 }
/**
 * Empty unless the environment variable is set, and rekam then takes no screenshots.
 */
const FOLDER_REKAM = process.env.KOVRA_REKAM_WO2 ?? ''

/**
 * Kept outside the cases, so the numbers run on from one to the next and the files sort in the
 * order of the walk.
 */
let langkah = 0
/** A screenshot of each step of the walk, when a folder for them is given. */
async function rekam(h: Page, nama: string): Promise<void> {
  if (!FOLDER_REKAM) return
  mkdirSync(FOLDER_REKAM, { recursive: true })
  // The counter rises before it is used and is padded to two digits: the first picture becomes
  // 01-hasil-dikirim.png.
  await h.screenshot({ path: `${FOLDER_REKAM}/${String(++langkah).padStart(2, '0')}-${nama}.png` })
}

describe("inspector's work-order screen", () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  // A function, not a value, because uji is only set in beforeAll, after this line has run.
  const idPetugas = () => uji.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get() as number
  // Takes the lowest id, so repeated calls with one status give the same order as long as its row
  // is unchanged. With no match the result is undefined despite the cast, and the case fails at
  // w.id.
  const woMilik = (status: string) =>
    uji.ks.db.prepare(`SELECT id, no FROM wo WHERE petugas_id = ? AND status = ? AND jenis = 'pemeriksaan' ORDER BY id LIMIT 1`).get(idPetugas(), status) as
      | { id: number; no: string }

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // the returned order's installer is the contractor with a login, so the composer starts ready
        const saya = ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get()
        // The inner query picks by the same conditions and order as woMilik('dikembalikan'), so
        // the contractor is set on the very order that the last case opens and sends.
        ks.db.prepare(`UPDATE wo SET vendor_id = 1 WHERE id = (SELECT id FROM wo WHERE petugas_id = ? AND status = 'dikembalikan' AND jenis = 'pemeriksaan' ORDER BY id LIMIT 1)`).run(saya)
      },
    })
    konteks = await uji.konteks({ permissions: ['camera', 'geolocation', 'background-sync'], geolocation: POSISI, viewport: { width: 390, height: 844 } })
    h = await halamanSiap(uji, konteks)
    await masukPetugas(h, undefined, SANDI)
  }, 60_000)
  afterAll(() => uji.tutup())

  it('shows a sent work order read-only with its status card, and "Unduh RHI" downloads the PDF of wo/{id}/rhi', async () => {
    const w = woMilik('dikirim')
    await h.goto(`${URL_APLIKASI}/wo2/${w.id}`)
    await h.getByTestId('WO2-status').waitFor()
    await rekam(h, 'hasil-dikirim')
    expect(await h.getByTestId('WO2-status').getAttribute('aria-label')).toBeNull()
    // The card carries no aria-label of its own, yet exactly one group must be found under a name
    // that begins with its status and sending line.
    expect(await h.getByRole('group', { name: /^Menunggu persetujuan UP3, Dikirim selesai/ }).count()).toBe(1)
    // the submission's own fix against the survey point, on the map preview
    const lokasi = h.getByTestId('RINGKASAN-lokasi')
    await lokasi.scrollIntoViewIfNeeded()
    await rekam(h, 'lokasi')
    // Accuracy is in whole metres, the distance in m or km with separators: "Akurasi ±7 m · 1,2 km
    // dari titik survei" fits.
    expect(await lokasi.getByTestId('LOKASI-data').innerText()).toMatch(/^Akurasi ±\d+ m · [\d,.]+ k?m dari titik survei$/)
    expect(await lokasi.getByTestId('PETA-mini').isVisible()).toBe(true)
    // Both waits start before the click and are awaited after it. Started later, they could miss a
    // request or download that had already gone by.
    const diminta = h.waitForRequest((r) => new URL(r.url()).pathname === `/api/v1/wo/${w.id}/rhi`)
    const unduhan = h.waitForEvent('download')
    await h.getByTestId('WO2-rhi').click()
    await h.getByText('RHI PDF').click()
    expect(new URL((await diminta).url()).searchParams.get('fmt')).toBe('pdf')
    const d = await unduhan
    expect(d.suggestedFilename()).toMatch(/^RHI-.+\.pdf$/)
  })

  it('opens a taken work order on its editable section list with the title bar of the recipient and the number', async () => {
    const w = woMilik('diambil')
    await h.goto(`${URL_APLIKASI}/wo2/${w.id}`)
    await h.getByTestId('SECTION-1').waitFor()
    await rekam(h, 'form')
    expect(await h.getByText(w.no).first().isVisible()).toBe(true)
    // count() does not wait, so these zeros mean something only because SECTION-1 has already
    // appeared and the page is drawn.
    expect(await h.getByTestId('WO2-rhi').count()).toBe(0)
    expect(await h.getByTestId('WO2-kirim-vendor').count()).toBe(0)
    await h.getByTestId('SECTION-1').click()
    await h.getByRole('heading', { name: '1. Identitas rumah' }).waitFor()
    await rekam(h, 'section-1')
    expect(await h.getByText('Simpan & lanjut').isVisible()).toBe(true)
  })

  it('shows on the check page of a returned work order its location and its history', async () => {
    const w = woMilik('dikembalikan')
    await h.goto(`${URL_APLIKASI}/wo2/${w.id}`)
    await h.getByTestId('FORM-periksa').click()
    // no fix yet on this screen: the survey point alone
    const lokasi = h.getByTestId('RINGKASAN-peta')
    await lokasi.getByTestId('PETA-mini').waitFor()
    // Found by its exact heading, so the word "Dikembalikan" elsewhere on the page cannot satisfy
    // the wait below.
    const riwayat = h.locator('section', { has: h.getByRole('heading', { name: 'Riwayat', exact: true }) })
    await riwayat.getByText('Dikembalikan', { exact: true }).first().waitFor()
    await rekam(h, 'periksa-dikembalikan')
    // the history follows the location block
    const [y1, y2] = [(await lokasi.boundingBox())!.y, (await riwayat.boundingBox())!.y]
    expect(y2).toBeGreaterThan(y1)
  })

  it('shows a failed send\'s server message whole, colon and all', async () => {
    const w = woMilik('diambil')
    const pesan = 'Isian tidak valid: kabel.'
    // The failed row is put straight into the phone's outbox, so no real send has to fail. Its
    // fixed uuid lets the cleanup delete this row alone.
    await jalankanLokal(h, `INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat, status, galat) VALUES ('kiriman', ${w.id}, 'u-gagal', '{}', 0, 'gagal', '${pesan}')`)
    try {
      await h.goto(`${URL_APLIKASI}/wo2/${w.id}`)
      // With exact matching the whole text must be "Gagal dikirim. Isian tidak valid: kabel."; a
      // message cut at its colon would not be found.
      await h.getByTestId('WO2-pemberitahuan').getByText(`Gagal dikirim. ${pesan}`, { exact: true }).waitFor()
    } finally {
      // Runs even when the wait fails, since the later cases use the same local database and would
      // meet the failed send there.
      await jalankanLokal(h, `DELETE FROM outbox WHERE uuid = 'u-gagal'`)
    }
  })

  it('says why a work order given to another inspector no longer opens, when its closed draft is known', async () => {
    // Takes the highest id, where woMilik takes the lowest, and hands that order to petugas2 for
    // good: nothing gives it back after the case.
    const w = uji.ks.db
      .prepare(`SELECT id, no FROM wo WHERE petugas_id = ? AND status = 'diambil' AND jenis = 'pemeriksaan' ORDER BY id DESC LIMIT 1`)
      .get(idPetugas()) as { id: number; no: string }
    const rekan = uji.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas2'`).pluck().get()
    uji.ks.db.prepare('UPDATE wo SET petugas_id = ?, versi = versi + 1, diubah_at = ? WHERE id = ?').run(rekan, Date.now(), w.id)
    // what the pull left: the row gone, the draft closed, its notice waiting for the home
    const catatan = JSON.stringify([{ no: w.no, batal: false, id: w.id }])
    await jalankanLokal(h, `DELETE FROM wo WHERE id = ${w.id}`)
    await jalankanLokal(h, `INSERT OR REPLACE INTO meta (kunci, nilai) VALUES ('draf_ditutup', '${catatan}')`)
    await h.goto(`${URL_APLIKASI}/wo2/${w.id}`)
    await h.getByTestId('KEADAAN-pesan').getByText(`${w.no} dialihkan, draf ditutup`).waitFor()
    // Checked after the message is on screen, because count() would also be 0 on a page that is
    // still loading.
    expect(await h.getByRole('button', { name: 'Coba lagi' }).count()).toBe(0)
  })

  it('sends a returned work order to its installer from the contractor tile, then lands on the task list with a message', async () => {
    const w = woMilik('dikembalikan')
    await h.goto(`${URL_APLIKASI}/wo2/${w.id}`)
    await h.getByTestId('WO2-kirim-vendor').waitFor()
    await rekam(h, 'dikembalikan')
    expect(await h.getByTestId('WO2-kirim-vendor').innerText()).toContain('Vendor memperbaiki, ULP memverifikasi')
    await h.getByTestId('WO2-kirim-vendor').click()
    await h.getByTestId('KV-kirim').waitFor()
    expect(await h.getByText(w.no).first().isVisible()).toBe(true)
    expect(await h.getByTestId('KV-vendor').innerText()).toMatch(/CV Terang Sejahtera\s+Pemasang/)
    // nothing to repair yet: refused on the page, nothing reaches the server
    await h.getByTestId('KV-kirim').click()
    await h.getByRole('alert').filter({ hasText: 'Tambahkan minimal satu temuan' }).waitFor()
    // The count on the server shows that the refusal came from the page: the click on send left no
    // finding behind.
    expect(uji.ks.db.prepare('SELECT COUNT(*) FROM temuan WHERE wo_id = ?').pluck().get(w.id)).toBe(0)
    await h.getByTestId('KOMPOSER-tambah').click()
    await h.getByTestId('KOMPOSER-teks').fill('Tutup MCB retak')
    await h.getByTestId('KOMPOSER-tambah-simpan').click()
    // The finding is typed as "Tutup MCB retak" but must appear in the instruction with a small
    // first letter. It is polled because the field's value is not awaited otherwise.
    await expect.poll(() => h.getByTestId('KV-instruksi').inputValue()).toContain('tutup MCB retak')
    await rekam(h, 'kirim-vendor')
    await h.getByTestId('KV-kirim').click()
    await h.waitForURL((u) => u.pathname === '/tugas', { timeout: 15_000 })
    await h.getByText(`${w.no} dikirim ke vendor.`).waitFor()
    await rekam(h, 'dikirim-ke-vendor')
    expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(w.id)).toBe('perbaikan')
    const temuan = uji.ks.db.prepare(`SELECT sumber, penindak, vendor_id, instruksi FROM temuan WHERE wo_id = ?`).all(w.id)
    // Comparing the whole list also proves that there is exactly one finding. The vendor_id of 1
    // is the one set on the order in beforeAll.
    expect(temuan).toEqual([{ sumber: 'petugas', penindak: 'vendor', vendor_id: 1, instruksi: expect.stringContaining('tutup MCB retak') }])
  })
})
