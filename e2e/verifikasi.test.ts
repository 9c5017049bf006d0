/*
 * Drives the repair check in a browser against a started server: one repair is checked on site and
 * approved, another is returned to the contractor. Both cases share one server, page and position
 * feed, built once before them, along with the two repairs picked from the server's database. Each
 * case first goes through buka, which marks the repairs in the phone's local database, moves the
 * position to the house and opens the page. The outcome is then read twice, from the page and from
 * the server's tables.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap } from './halaman'
import { fotoSampaiTutup, posisiHidup } from './kameraUji'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { jalankanLokal, masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-verifikasi'
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-verifikasi')

interface Perbaikan { id: string; wo_id: number; no: string; lat: number; lon: number }

describe('verifikasi perbaikan di peramban', () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  let menunggu: Perbaikan[]
  let gps: ReturnType<typeof posisiHidup>

  /** Marks the repairs for today's route on the phone and opens one from the home's route card. */
  async function buka(p: Perbaikan): Promise<void> {
    // Written before the page loads, so the home finds the mark on its first read. Both ids go in
    // on each call, and OR REPLACE lets the second case write over the row the first one left.
    await jalankanLokal(h, `INSERT OR REPLACE INTO meta (kunci, nilai) VALUES ('r9/periksa_ulang', '${JSON.stringify(menunggu.map((x) => x.id))}')`)
    await gps.atur({ latitude: p.lat, longitude: p.lon, accuracy: 6 })
    await h.goto(`${URL_APLIKASI}/beranda`)
    await h.locator(`[data-testid^="URUTAN-"][aria-label*="${p.no}"]`).first().click()
    await h.getByTestId('VP-isi').waitFor()
    // every card grows with its content inside the page's scroll: nothing is cut off
    for (const kartu of ['VP-vendor', 'VP-foto']) {
      // scrollHeight exceeds clientHeight when content is cut off. Both are rounded to whole
      // pixels, so a difference of 1 is let through.
      expect(await h.getByTestId(kartu).evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
    }
    expect(await h.getByTestId('VP-periksa').innerText()).toContain('Periksa di lokasi')
    // the contractor has sent; the repair is now with the service unit
    expect(await h.getByTestId('VP-vendor').getByRole('listitem').allInnerTexts()).toEqual([expect.stringContaining('Vendor'), expect.stringMatching(/ULP\s+Sekarang/), 'UP3', 'UID'])
  }

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
    // the second, to be returned, has the most items: its photo card is the tallest
    menunggu = uji.ks.db.prepare(`SELECT t.id, t.wo_id, w.no, p.lat, p.lon FROM temuan t JOIN wo w ON w.id = t.wo_id
      JOIN pengguna g ON g.id = w.petugas_id JOIN penerima p ON p.id_djk = t.id_djk
      WHERE g.username = 'petugas1' AND t.penindak = 'vendor' AND t.status = 'ditindaklanjuti' AND p.lat IS NOT NULL
      ORDER BY json_array_length(t.butir) DESC, t.id`).all() as Perbaikan[]
    // The query sorts by item count, largest first, so item counts of 3, 2, 1 give the pair 1 and
    // 3. A single row would fill both places, and an empty result fails two lines down, where lat
    // is read.
    menunggu = [menunggu.at(-1)!, menunggu[0]!]
    konteks = await uji.konteks({ permissions: ['geolocation', 'camera', 'background-sync'] })
    gps = posisiHidup(konteks, { latitude: menunggu[0]!.lat, longitude: menunggu[0]!.lon, accuracy: 6 })
    h = await halamanSiap(uji, konteks)
    await masukPetugas(h, undefined, SANDI)
  })
  afterAll(async () => {
    // The feed is still unset if beforeAll failed early; the optional call lets the server be
    // closed even then.
    gps?.henti()
    await uji.tutup()
  })

  it('checks a repair on site item by item, asks before leaving, and the approval is sent', async () => {
    const p = menunggu[0]!
    await buka(p)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/verifikasi.png` })
    await h.getByTestId('VP-periksa').click()
    await fotoSampaiTutup(h)
    await expect.poll(() => h.getByTestId('VP-foto').innerText(), { timeout: 20_000 }).toContain('Periksa ulang')
    // taken at the house: the caption keeps "rumah" with its distance
    await expect.poll(() => h.getByTestId('VP-foto').innerText()).toMatch(/\d\u00a0m dari\u00a0rumah/)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/verifikasi-periksa.png` })
    // Leaving with unsent photos must raise the question instead of closing the page. Answering
    // "Lanjut memeriksa" keeps the page and its photos, which the approval below needs.
    await h.goBack()
    await h.getByText('Foto periksa ulang belum dikirim').waitFor()
    expect(await h.getByTestId('VP-tutup').innerText()).toBe('Tutup')
    await h.getByRole('button', { name: 'Lanjut memeriksa' }).click()
    await h.getByTestId('VP-setujui').click()
    await expect.poll(() => h.getByTestId('PESAN-bar').innerText(), { timeout: 20_000 }).toBe('Persetujuan perbaikan masuk\u00a0antrean.')
    // The message only says that the approval is queued, so the server's row is polled on its own,
    // for up to 60 s, until the send has arrived.
    await expect.poll(() => uji.ks.db.prepare('SELECT status FROM temuan WHERE id = ?').pluck().get(p.id), { timeout: 60_000 }).toBe('selesai')
    expect(uji.ks.db.prepare('SELECT penanda FROM wo_tinjau WHERE wo_id = ?').pluck().get(p.wo_id)).toBe('diperbaiki_vendor')
  }, 240_000)

  it('returns a repair of three items to the contractor, its tile reached by scrolling the page', async () => {
    const p = menunggu[1]!
    await buka(p)
    expect(await h.locator('[data-testid^="VP-butir-"]').count()).toBe(3)
    const tile = h.getByTestId('VP-kembalikan')
    await tile.scrollIntoViewIfNeeded()
    // the tile lies inside the card's visible box, not in a part the card cuts off
    const [kartu, kotak] = await Promise.all([h.getByTestId('VP-foto').boundingBox(), tile.boundingBox()])
    // Both boxes are measured from the viewport and read after the scroll, so their bottom edges
    // can be compared directly.
    expect(kotak!.y + kotak!.height).toBeLessThanOrEqual(kartu!.y + kartu!.height)
    await tile.click()
    await h.locator('[data-testid^="VP-centang-"]').last().click()
    await h.getByTestId('VP-alasan').fill('Kabel masih kendur di tiang.')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/kembalikan.png` })
    await h.getByTestId('VP-kembalikan-kirim').click()
    await expect.poll(() => h.getByTestId('PESAN-bar').innerText(), { timeout: 20_000 }).toBe('Perbaikan dikembalikan ke vendor.')
    // Read once, without polling: by the time the message shows, the return must already be on the
    // server, unlike the queued approval.
    expect(uji.ks.db.prepare('SELECT status FROM temuan WHERE id = ?').pluck().get(p.id)).toBe('dikembalikan')
  }, 120_000)
})
