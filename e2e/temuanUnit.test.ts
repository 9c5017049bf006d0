/*
 * Drives a browser through an area unit's handling of inspector findings: opening one, sending it
 * back, confirming it and cancelling a repair. Outcomes are checked on the page and, for sending
 * back and confirming, also in the server's database. All tests share one server, one logged-in
 * page and the findings picked during setup, and they change that data as they go. Order matters:
 * the second test starts on the detail view the first one leaves open, while the later ones
 * navigate for themselves. Screenshots land in a temporary folder and are not compared with
 * anything here.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pastikanAkunDemo } from '../server/akun/benih'
import type { KonteksServer } from '../server/app'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap } from './halaman'
import { tungguOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { tabMelenceng } from './tabSegmen'

const SANDI = 'sandi-uji-temuan-unit'
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-temuan-unit')

interface TemuanUji {
  id: string
  woId: number
  woNo: string
  idDjk: string
  /**
   * Key of the first entry in the finding's JSON list; the first test builds the photo's test id
   * from it.
   */
  butir: string
}

/** Two of the area unit's followed-up inspector findings, on different work orders. */
function siapkan(ks: KonteksServer): [TemuanUji, TemuanUji] {
  pastikanAkunDemo(ks.db, SANDI)
  pastikanDataDemo(ks.db)
  const rows = ks.db
    .prepare(`SELECT t.id, t.wo_id AS woId, w.no AS woNo, t.id_djk AS idDjk, json_extract(t.butir, '$[0].key') AS butir
      FROM temuan t JOIN wo w ON w.id = t.wo_id WHERE t.up3_kode = '32AMS' AND t.penindak = 'petugas' AND t.status = 'ditindaklanjuti'
      ORDER BY t.wo_id LIMIT 2`)
    .all() as TemuanUji[]
  // The `!` only satisfies the compiler. If the seed gives fewer than two matching rows, undefined
  // passes through here and the tests fail later, on reading its fields.
  return [rows[0]!, rows[1]!]
}

async function masuk(h: Page): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill('up3mks')
  await h.getByTestId('LOGIN-sandi').fill(SANDI)
  await h.getByRole('button', { name: 'Masuk' }).click()
  await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
  // Leaving /login is not enough: this also waits for the sync line in the diagnostics file before
  // any test opens a page.
  await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai')
}

/**
 * Reads the message bar once, so callers wrap it in `expect.poll` to wait for the text that
 * follows a server reply.
 */
const pesan = (h: Page) => h.getByTestId('PESAN-bar').textContent()

describe('temuan bagi UP3', () => {
  let uji: UjiPeramban
  let kembali: TemuanUji
  let pastikan: TemuanUji
  let h: Page
  // Reads the stored status directly, independent of what the page shows. `pluck()` yields the
  // bare column value instead of a row object, and `uji` is looked up at call time, after
  // `beforeAll` has set it.
  const statusServer = (id: string) => uji.ks.db.prepare('SELECT status FROM temuan WHERE id = ?').pluck().get(id)

  beforeAll(async () => {
    mkdirSync(FOLDER_GAMBAR, { recursive: true })
    // The callback fills both shared variables from the server's own database; `void` discards the
    // array that the assignment evaluates to.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void ([kembali, pastikan] = siapkan(ks)) })
    h = await halamanSiap(uji)
    await masuk(h)
  })
  afterAll(() => uji.tutup())

  it('lists a work order\'s findings on its overview and opens one with its photos and distance', async () => {
    // The id is a path segment, so characters such as a slash must be encoded or the route would
    // split.
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(kembali.idDjk)}?wo=${kembali.woId}`)
    const baris = h.getByTestId(`WO-temuan-${kembali.id}`)
    await baris.waitFor({ timeout: 20_000 })
    expect(await baris.textContent()).toContain('Ditindaklanjuti')
    await baris.scrollIntoViewIfNeeded()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/wo-temuan.png` })
    await baris.click()
    await h.getByTestId(`TMN-foto-${kembali.butir}`).waitFor({ timeout: 15_000 })
    await h.getByTestId('TMN-jarak').waitFor()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/detail.png` })
    // The detail view scrolls inside its own element, so that element is moved to its end before
    // the second picture.
    await h.getByTestId('TMN-detail').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await h.screenshot({ path: `${FOLDER_GAMBAR}/detail-bawah.png` })
  })

  it('"Kembalikan" refuses a 9-character reason and sends a 10-character one', async () => {
    await h.getByTestId('TMN-kembalikan').click()
    const isian = h.getByTestId('LEMBAR-alasan')
    // Four letters, a space and four letters make 9 characters; "Foto kabur" below adds one and
    // reaches 10.
    await isian.fill('Foto kaba')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    // A refusal gives no event to wait for. The pause leaves time for a wrongly accepted reason to
    // reach the server, so the two checks below could catch it.
    await h.waitForTimeout(500)
    expect(await isian.isVisible()).toBe(true)
    expect(statusServer(kembali.id)).toBe('ditindaklanjuti')
    await isian.fill('Foto kabur')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await expect.poll(() => pesan(h), { timeout: 15_000 }).toContain(`Temuan ${kembali.woNo} dikembalikan ke petugas.`)
    expect(statusServer(kembali.id)).toBe('dikembalikan')
    expect(await h.getByTestId('TMN-detail').count()).toBe(0)
  })

  it('confirms from the list: a newer follow-up first asks for a review, then "Pastikan" moves it to "Selesai"', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan`)
    await h.getByTestId('TMN-pintu').click()
    await h.locator('[data-testid^="TMN-baris-"]').first().waitFor({ timeout: 20_000 })
    await h.screenshot({ path: `${FOLDER_GAMBAR}/daftar.png` })
    // its "Aktif"/"Selesai" row is fitted like every page's: track 16 px in, segments in their shares
    await expect(tabMelenceng(h)).resolves.toEqual([])
    await h.locator('[data-tuan-halaman] [aria-label="Cari"]').click()
    // Typed in lower case, so a number containing letters is found only if the search ignores
    // case.
    await h.getByTestId('TMN-cari').fill(pastikan.woNo.toLowerCase())
    await h.getByTestId(`TMN-baris-${pastikan.id}`).click()
    // The detail must be open before the insert below; otherwise it could load with round 2
    // already in it, and the first confirmation would not be refused.
    await h.getByTestId('TMN-pastikan').waitFor()
    // Adds round 2 behind the page's back, reusing the photo of the existing follow-up. Without an
    // earlier follow-up the join is empty and nothing is inserted. The parameters are the received
    // time, then the finding's id.
    uji.ks.db
      .prepare(`INSERT INTO temuan_tl (id, temuan_id, putaran, penindak, petugas_nama, foto, diterima_at) SELECT 'tl-baru', id, 2, 'petugas', 'Petugas', foto, ?
        FROM temuan t JOIN (SELECT temuan_id, foto FROM temuan_tl WHERE temuan_id = ?) x ON x.temuan_id = t.id`)
      .run(Date.now(), pastikan.id)
    await h.getByTestId('TMN-pastikan').click()
    await expect.poll(() => pesan(h), { timeout: 15_000 }).toContain('Petugas mengirim tindak lanjut baru. Tinjau ulang.')
    expect(statusServer(pastikan.id)).toBe('ditindaklanjuti')
    // The second click has to wait until the detail shows the new round, since confirming is
    // accepted only after that.
    await h.getByTestId('TMN-detail').getByText('putaran 2').waitFor({ timeout: 15_000 })
    await h.getByTestId('TMN-pastikan').click()
    await expect.poll(() => pesan(h), { timeout: 15_000 }).toContain(`Temuan ${pastikan.woNo} dipastikan selesai.`)
    expect(statusServer(pastikan.id)).toBe('selesai')
    await h.getByTestId('TMN-tab-selesai').click()
    await h.getByTestId(`TMN-baris-${pastikan.id}`).waitFor({ timeout: 15_000 })
  })

  it('cancelling the only repair of a work order puts the work order back in the review queue, flagged', async () => {
    // The subquery counts the work order's unfinished vendor findings, this one included, so 1
    // means no other is left. One 'terbuka' plus one 'dikembalikan' gives 2 and is skipped; one
    // 'terbuka' plus one 'selesai' gives 1 and qualifies.
    const t = uji.ks.db.prepare(`SELECT t.id, t.wo_id AS woId, w.no AS woNo, t.id_djk AS idDjk FROM temuan t JOIN wo w ON w.id = t.wo_id
      WHERE t.up3_kode = '32AMS' AND t.penindak = 'vendor' AND t.status = 'terbuka' AND w.status = 'perbaikan'
      AND (SELECT COUNT(*) FROM temuan x WHERE x.wo_id = t.wo_id AND x.penindak = 'vendor' AND x.status IN ('terbuka', 'ditindaklanjuti', 'dikembalikan')) = 1
      ORDER BY t.wo_id LIMIT 1`).get() as TemuanUji
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(t.idDjk)}?wo=${t.woId}`)
    await h.getByTestId(`WO-temuan-${t.id}`).click({ timeout: 20_000 })
    await h.getByTestId('TMN-batalkan').click()
    await h.getByTestId('LEMBAR-alasan').fill('Vendor mundur dari pekerjaan')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await expect.poll(() => pesan(h), { timeout: 15_000 }).toContain(`Perbaikan ${t.woNo} dibatalkan.`)
    await h.getByTestId('TMN-detail').waitFor({ state: 'detached' })
    await h.goto(`${URL_APLIKASI}/persetujuan`)
    // Looking inside the anomaly group makes the test fail if the work order returns to the queue
    // under a different group.
    await h.getByTestId('PST-grup-anomali').getByTestId(`PST-baris-${t.woId}`).waitFor({ timeout: 30_000 })
    await h.getByTestId(`PST-baris-${t.woId}`).scrollIntoViewIfNeeded()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/batal-antrean.png` })
    await h.goto(`${URL_APLIKASI}/persetujuan/tinjau/${t.woId}`)
    // Limits the text searches to this work order's page, so the same words elsewhere cannot
    // satisfy them. The reason typed above must reappear here.
    const anomali = h.getByTestId(`TC-halaman-${t.woId}`)
    await anomali.getByText('Perbaikan dibatalkan').waitFor({ timeout: 30_000 })
    await anomali.getByText('Alasan: Vendor mundur dari pekerjaan').waitFor()
    await h.screenshot({ path: `${FOLDER_GAMBAR}/batal-kartu.png` })
  })

  it('shows the before-and-after tile in its states', async () => {
    await h.goto(`${URL_APLIKASI}/halaman-uji/galeri.html`)
    const tile = h.getByTestId('GALERI-banding-foto')
    await tile.scrollIntoViewIfNeeded()
    // `count()` does not wait, so it relies on the scroll above having already waited for the
    // tile.
    expect(await tile.getByText('Sebelum: tanpa foto').count()).toBe(1)
    await tile.screenshot({ path: `${FOLDER_GAMBAR}/banding.png` })
  })
})
