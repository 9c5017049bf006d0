/*
 * Walks a contractor's account through its repairs in a phone-sized Chromium: the home with its
 * maps, a repair photographed and sent from the house, the history, and a repair the server
 * refuses. Expected values come from `semua`, a snapshot of the findings taken once after seeding,
 * so it does not follow the status changes made by the tests. All tests share one signed-in page
 * and one movable GPS source. The first three finish by stepping back to the home, where the next
 * one starts, and the counts on that home are checked before any repair is sent.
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

const SANDI = 'sandi-uji-perbaikan'
/**
 * Screenshots go to the system's temporary folder in every run, under fixed names, so a new run
 * replaces the images of the last one.
 */
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-perbaikan')
const METER_PER_DERAJAT = 111_195

/**
 * The shape of a row in the `semua` query. The coordinates are null when the finding has no
 * matching recipient or that recipient has no point, and `butir` holds a JSON array as text that
 * has to be parsed before its items can be counted.
 */
interface Perbaikan {
  id: string
  wo_id: number
  no: string
  status: string
  lat: number | null
  lon: number | null
  butir: string
}

/**
 * Builds an error answer in the form of a status plus a body already turned into JSON text, for
 * use in the server's `gangguan` map.
 */
const galat = (status: number, kode: string, pesan: string) => ({
  status,
  badan: JSON.stringify({ ok: false, error: { kode, pesan, detail: null }, request_id: 'uji' }),
})

describe('perbaikan vendor di peramban', () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  let semua: Perbaikan[]
  let gps: ReturnType<typeof posisiHidup>
  // The cast promises complete rows, but a query that selects only some columns leaves the other
  // fields undefined. Read only what the query names.
  const baris = (sql: string, ...p: unknown[]) => uji.ks.db.prepare(sql).all(...p) as Perbaikan[]

  // Places the phone at the house, or the given number of metres south of it. Only the latitude
  // moves, so one factor is enough: 200 m is 200 / 111195, about 0.0018 degrees. The repair passed
  // in must have coordinates.
  const posisi = async (p: Perbaikan, selatanM = 0) =>
    gps.atur({ latitude: p.lat! - selatanM / METER_PER_DERAJAT, longitude: p.lon!, accuracy: 6 })

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
    // The left join keeps findings without a recipient, which the tests then skip by checking
    // `lat`. Ordering by work order makes each later `find` pick the same repair in every run.
    semua = baris(`SELECT t.id, t.wo_id, w.no, t.status, p.lat, p.lon, t.butir FROM temuan t JOIN wo w ON w.id = t.wo_id
      LEFT JOIN penerima p ON p.id_djk = t.id_djk WHERE t.penindak = 'vendor' AND t.vendor_id = 1 ORDER BY t.wo_id`)
    // Granting the permissions in advance keeps browser prompts from covering the page. The shared
    // helper adds the one for notifications itself.
    konteks = await uji.konteks({ permissions: ['geolocation', 'camera', 'background-sync'] })
    // The GPS source needs a real first position before the page opens, so it starts at the first
    // repair that has a point.
    const awal = semua.find((p) => p.lat !== null)!
    gps = posisiHidup(konteks, { latitude: awal.lat!, longitude: awal.lon!, accuracy: 6 })
    h = await halamanSiap(uji, konteks)
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('vendor1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.waitForURL((u) => u.pathname === '/perbaikan', { timeout: 15_000 })
  })
  afterAll(async () => {
    // The GPS source is created midway through the setup, so it may be absent if that failed
    // earlier; the optional call still lets the server and browser be closed.
    gps?.henti()
    await uji.tutup()
  })

  /** Where the full-screen map's title text stands on the bar, and the bar's width. */
  const tepiJudulPeta = (h: Page) => h.getByTestId('PETA-layar-penuh').locator('h1').evaluate((el) => {
    // A range around the heading's contents measures the text itself. The heading's own box can be
    // wider than its text and would hide whether the title is centred.
    const r = document.createRange()
    r.selectNodeContents(el)
    const b = r.getBoundingClientRect()
    return { kiri: Math.round(b.left), kanan: Math.round(b.right), lebar: el.closest('header')!.getBoundingClientRect().width }
  })

  it('the home lists what to repair, where, and the way into the history', async () => {
    await h.getByTestId('VENDOR-perlu').getByText('Perlu diperbaiki').waitFor()
    await h.getByTestId('VENDOR-lokasi').getByText('Lokasi perbaikan').waitFor()
    // The search is limited to this section because the rows in the section for sent repairs carry
    // test ids with the same prefix.
    await expect.poll(() => h.locator('[data-testid="VENDOR-perlu"] [data-testid^="VENDOR-wo-"]').count(), { timeout: 20_000 }).toBe(5)
    await expect(h.getByTestId('VENDOR-fakta').innerText()).resolves.toMatch(/^1 lewat tenggat\u00a0· tenggat terdekat \d+ \w+$/)
    await expect(h.getByTestId('VENDOR-riwayat').innerText()).resolves.toContain('4 selesai, 1 batal')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/beranda.png` })

    // every pin's name stands inside its map, the topmost one too
    const namaDiDalam = (peta: string) => h.getByTestId(peta).evaluate((el) => {
      // The names are compared with the map's top and bottom edges only. The length check is
      // needed because `every` is true for an empty list, which would pass before any pin is
      // drawn.
      const batas = el.getBoundingClientRect()
      const nama = [...el.querySelectorAll('[data-testid="VENDOR-pin-nama"]')].map((n) => n.getBoundingClientRect())
      return nama.length > 0 && nama.every((n) => n.top >= batas.top && n.bottom <= batas.bottom)
    })
    await expect.poll(() => namaDiDalam('VENDOR-lokasi-peta'), { timeout: 20_000 }).toBe(true)
    // Open and returned repairs both count as work to do, but one without a point has no place on
    // the map and is left out of the number expected in its subtitle.
    const denganTitik = semua.filter((p) => (p.status === 'terbuka' || p.status === 'dikembalikan') && p.lat !== null)
    await h.getByTestId('VENDOR-buka-peta').click()
    await h.getByTestId('VENDOR-peta-penuh').waitFor()
    // the count is the bar's subtitle, under its title and above the map
    const hitungan = h.getByText(`${denganTitik.length} WO perlu diperbaiki`)
    await hitungan.waitFor()
    // The home shows the same title text, so `last()` picks the later one in the document, which
    // belongs to the opened map.
    const [judul, sub, peta] = await Promise.all([h.getByText('Lokasi perbaikan', { exact: true }).last(), hitungan, h.getByTestId('VENDOR-peta-penuh')].map((l) => l.boundingBox()))
    expect(sub!.y).toBeGreaterThanOrEqual(judul!.y + judul!.height - 1)
    expect(sub!.y + sub!.height).toBeLessThanOrEqual(peta!.y + 1)
    // With zero digits `toBeCloseTo` accepts a difference below half a pixel, so title and
    // subtitle must share their left edge.
    expect(sub!.x).toBeCloseTo(judul!.x, 0)
    await expect.poll(() => namaDiDalam('VENDOR-peta-penuh'), { timeout: 20_000 }).toBe(true)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/peta.png` })
    // the repairs map keeps the title after the back control; the survey-point map centres it
    await expect(tepiJudulPeta(h)).resolves.toMatchObject({ kiri: 56 })
    await h.getByTestId('VENDOR-peta-penuh').getByRole('button', { name: /./ }).first().click()
    await h.waitForURL((u) => /^\/perbaikan\/\d+$/.test(u.pathname))
    await h.getByTestId('VENDOR-butir').waitFor()
    await h.getByTestId('PETA-mini').click()
    await h.getByTestId('PETA-penuh').waitFor()
    const { kiri, kanan, lebar } = await tepiJudulPeta(h)
    // A title starting beyond 56 px is not the left-aligned variant. The next line then compares
    // centres: on a 390 px bar, text from 120 to 270 has its middle at 195, exactly half the
    // width.
    expect(kiri).toBeGreaterThan(56)
    expect(Math.abs((kiri + kanan) / 2 - lebar / 2)).toBeLessThan(1)
    // The full-screen map has a history step of its own. Its removal is awaited before the second
    // step back, so that the two steps do not run into each other.
    await h.goBack()
    await h.getByTestId('PETA-layar-penuh').waitFor({ state: 'detached' })
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/perbaikan')
  })

  it('photographs every item at the house, refuses a send 200 m off, queues offline and sends online', async () => {
    // More than one item is required, otherwise the photo count could not show that each item gets
    // a photo.
    const p = semua.find((x) => x.status === 'terbuka' && x.lat !== null && JSON.parse(x.butir).length > 1)!
    await posisi(p)
    await h.getByTestId(`VENDOR-wo-${p.wo_id}`).click()
    await h.getByTestId('VENDOR-butir').waitFor()
    await h.getByTestId('VENDOR-arahkan').waitFor()
    await h.getByTestId('VENDOR-posisi').getByTestId('PERBAIKAN-jalur').getByRole('listitem', { name: 'Vendor, sekarang' }).waitFor()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/perbaikan.png` })
    await h.getByTestId('VENDOR-ambil-foto').click()
    await fotoSampaiTutup(h)
    await h.getByTestId('VENDOR-kirim').waitFor({ timeout: 20_000 })
    const jumlah = JSON.parse(p.butir).length
    await expect(h.getByTestId('VENDOR-butir').innerText()).resolves.toContain(`${jumlah}/${jumlah} foto`)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/perbaikan-siap.png` })

    // 200 m is beyond the 150 m limit named in the message. The distance is matched as any number,
    // and the pattern expects no-break spaces before the units.
    await posisi(p, 200)
    await h.getByTestId('VENDOR-kirim').click()
    await expect.poll(() => h.getByTestId('PESAN-bar').innerText(), { timeout: 90_000 }).toMatch(/^\d+\u00a0m dari rumah\. Batas 150\u00a0m\.$/)

    // The phone returns to the house before the network goes, so distance no longer stands in the
    // way and the send ends in the queue.
    await posisi(p)
    await konteks.setOffline(true)
    await h.getByTestId('VENDOR-kirim').click()
    await expect.poll(() => h.getByTestId('PESAN-bar').innerText(), { timeout: 90_000 }).toBe(`Perbaikan ${p.no} masuk antrean.`)
    await h.waitForURL((u) => u.pathname === '/perbaikan')
    await expect.poll(() => h.getByTestId(`VENDOR-wo-${p.wo_id}`).innerText(), { timeout: 20_000 }).toContain('Menunggu dikirim')

    // Nothing is tapped after this line: the return of the network alone has to send the queued
    // repair, which then moves to the section awaiting verification.
    await konteks.setOffline(false)
    await h.getByTestId('VENDOR-verifikasi').getByTestId(`VENDOR-wo-${p.wo_id}`).waitFor({ timeout: 60_000 })
    const server = baris('SELECT status FROM temuan WHERE id = ?', p.id)[0]!
    expect(server.status).toBe('ditindaklanjuti')
    // Only photos with a recorded uploader are counted, and their number must equal the number of
    // items, one photo for each.
    const foto = uji.ks.db.prepare(`SELECT COUNT(*) FROM foto WHERE temuan_id = ? AND pengunggah_id IS NOT NULL`).pluck().get(p.id)
    expect(foto).toBe(jumlah)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/beranda-terkirim.png` })

    // sent: the track stands at the ULP, the contractor's step done on the day of the send
    await h.getByTestId('VENDOR-verifikasi').getByTestId(`VENDOR-wo-${p.wo_id}`).click()
    const jalur = h.getByTestId('VENDOR-posisi').getByTestId('PERBAIKAN-jalur')
    await jalur.getByRole('listitem', { name: 'ULP, sekarang' }).waitFor({ timeout: 20_000 })
    // The accessible names are compared in order, which fixes the sequence of the steps as well as
    // their states. Only the day in the finished step is left open.
    await expect(jalur.getByRole('listitem').evaluateAll((l) => l.map((e) => e.getAttribute('aria-label')))).resolves
      .toEqual([expect.stringMatching(/^Vendor, selesai \d+ \w+$/), 'ULP, sekarang', 'UP3, menunggu', 'UID, menunggu'])
    await h.getByTestId('VENDOR-posisi').screenshot({ path: `${FOLDER_GAMBAR}/posisi-ulp.png` })
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/perbaikan')
  }, 240_000)

  it('"Riwayat perbaikan" holds the finished repairs of 90 days, not the old one', async () => {
    await h.getByTestId('VENDOR-riwayat').click()
    await h.getByTestId('VENDOR-riwayat-daftar').waitFor()
    const selesai = semua.filter((x) => x.status === 'selesai' || x.status === 'batal')
    // The container's test id begins with the same prefix as its rows, so it has to be excluded or
    // the count would be one too high.
    const tampil = await h.locator('[data-testid^="VENDOR-riwayat-"]:not([data-testid="VENDOR-riwayat-daftar"])').count()
    // One of the finished repairs in the snapshot is older than the 90 days and must be missing.
    // The repair sent in the previous test does not disturb the sum, as the snapshot still lists
    // it as open.
    expect(tampil).toBe(selesai.length - 1)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/riwayat.png` })
    await h.goBack()
  })

  it('a refused repair shows "Gagal dikirim" and "Hapus kiriman" removes it', async () => {
    const p = semua.find((x) => x.status === 'dikembalikan')!
    await posisi(p)
    // The refusal is keyed by method and path, this repair's id included, so other requests are
    // answered normally. It has to be in place before the send, which would otherwise be accepted.
    uji.ks.gangguan.set(`POST /api/v1/temuan/${p.id}/tindak-lanjut`, galat(422, 'validasi', 'Foto perbaikan tidak sesuai.'))
    await h.getByTestId(`VENDOR-wo-${p.wo_id}`).click()
    await h.getByTestId('VENDOR-alasan').waitFor()
    await h.getByTestId('VENDOR-ambil-foto').click()
    await fotoSampaiTutup(h)
    await h.getByTestId('VENDOR-kirim').click()
    await h.waitForURL((u) => u.pathname === '/perbaikan', { timeout: 90_000 })
    // The app has already gone back to the home by now, so the refusal must show on the repair's
    // row there and not only on the page that sent it.
    await expect.poll(() => h.getByTestId(`VENDOR-wo-${p.wo_id}`).innerText(), { timeout: 60_000 }).toContain('Gagal dikirim')
    await h.getByTestId(`VENDOR-wo-${p.wo_id}`).click()
    await h.getByTestId('VENDOR-gagal-kirim').getByText('Foto perbaikan tidak sesuai.').waitFor()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/gagal.png` })
    await h.getByTestId('VENDOR-gagal-kirim').getByText('Hapus kiriman').click()
    await h.getByTestId('VENDOR-gagal-kirim').waitFor({ state: 'detached' })
  }, 240_000)
})
