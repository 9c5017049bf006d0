/*
 * These cases take approved inspections through the pass screen: listing, issuing, revoking,
 * exporting, reviewing red flags and returning an order to its UP3. One page signed in as uid1 and
 * one database serve them all, and the cases run in order. Each picks its rows by SQL when it
 * starts, because earlier cases change statuses and reviews; the export case even goes on from the
 * page the issuing case left open. Most steps are checked twice, on the screen and in the
 * database, and the screenshots are for viewing by eye.
 */
import ExcelJS from 'exceljs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-lolos-e2e'
const gambar = (nama: string) => join(tmpdir(), `kovra-lolos-${nama}.png`)

async function masuk(h: Page): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill('uid1')
  await h.getByTestId('LOGIN-sandi').fill(SANDI)
  await h.getByRole('button', { name: 'Masuk' }).click()
  // Waits for any path other than /login, so the helper does not depend on which home screen the
  // account gets.
  await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
}

describe('pass screen in the browser', () => {
  let uji: UjiPeramban
  let h: Page
  // A function, because uji has no value until beforeAll has run.
  const db = () => uji.ks.db
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
    h = await halamanSiap(uji)
    await masuk(h)
  })
  afterAll(() => uji.tutup())

  it('without a UP3 lists the UP3s by approved count; a UP3 opens its lists and the ULP chip its per-ULP table', async () => {
    // The column name is written into the SQL text since a placeholder can stand for a value but
    // not for a column; the two callers pass fixed names. The code itself is bound.
    const disetujui = (kolom: string, kode: string) =>
      db().prepare(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND ${kolom} = ?`).pluck().get(kode) as number
    await h.goto(`${URL_APLIKASI}/lolos`)
    const kartu = h.getByTestId(`LOLOS-up3-${KODE_UP3.makassar}`)
    await kartu.waitFor()
    // The card prints the number in Indonesian form, so 1234 has to be looked for as 1.234.
    await expect(kartu.innerText()).resolves.toContain(disetujui('up3_kode', KODE_UP3.makassar).toLocaleString('id-ID'))
    await h.screenshot({ path: gambar('per-up3') })
    await kartu.click()
    await h.getByTestId('LOLOS-kartu-disetujui').waitFor()
    await expect(h.getByTestId('LOLOS-chip-ulp').innerText()).resolves.toMatch(/semua/i)

    // Taking the ULP with the most approved orders guarantees that the filtered list below has
    // rows to count.
    const ulp = db().prepare(`SELECT ulp_kode FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND up3_kode = ? GROUP BY ulp_kode ORDER BY COUNT(*) DESC LIMIT 1`).pluck().get(KODE_UP3.makassar) as string
    await h.getByTestId('LOLOS-chip-ulp').click()
    const baris = h.getByTestId(`LOLOS-tabel-ulp-${ulp}`)
    await baris.waitFor()
    await h.getByTestId('LOLOS-tabel-ulp-total').waitFor()
    await h.screenshot({ path: gambar('per-ulp') })
    // The first line of the table row is the unit's name; the chip must show it once the row has
    // been chosen.
    const nama = (await baris.innerText()).split('\n')[0]!.trim()
    await baris.click()
    await expect.poll(() => h.getByTestId('LOLOS-chip-ulp').innerText()).toContain(nama)
    // Compares the rows on the page with the database count for that ULP alone, so a filter that
    // changed just the chip would fail.
    await expect.poll(() => h.locator('[data-testid^="LOLOS-disetujui-"]').count()).toBe(disetujui('ulp_kode', ulp))
    await h.getByTestId('LOLOS-chip-ulp').click()
    await h.getByTestId('LOLOS-semua-ulp').click()
    await expect.poll(() => h.getByTestId('LOLOS-chip-ulp').innerText()).toMatch(/semua/i)
  })

  it('"Pilih semua" skips flagged and SLO rows; issuing says "n WO lolos." and "Lihat" opens the passed list; "Cabut" revokes', async () => {
    const ids = db().prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND up3_kode = ? ORDER BY id`).pluck().all(KODE_UP3.makassar) as number[]
    // tanda_merah on the order is a count of red marks, so above zero means the row is locked for
    // issuing.
    const merah = db().prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND up3_kode = ? AND tanda_merah > 0`).pluck().all(KODE_UP3.makassar) as number[]
    const slo = db().prepare(`SELECT w.id FROM wo w JOIN wo_tinjau t ON t.wo_id = w.id WHERE t.slo_proses = 1 AND w.jenis = 'pemeriksaan' AND w.status = 'disetujui' AND w.up3_kode = ?`).pluck().all(KODE_UP3.makassar) as number[]
    // What "Pilih semua" should select. With ten approved orders, two of them red and one other in
    // the SLO process, seven remain and the button reads "Terbitkan lolos (7)".
    const bisa = ids.filter((id) => !merah.includes(id) && !slo.includes(id))
    // Without a single row to skip, selecting everything would look the same as skipping
    // correctly.
    expect(merah.length + slo.length).toBeGreaterThan(0)

    await h.goto(`${URL_APLIKASI}/lolos?up3=${KODE_UP3.makassar}`)
    await h.getByTestId('LOLOS-kartu-disetujui').waitFor()
    await h.getByTestId('LOLOS-pilih-semua').click()
    await expect.poll(() => h.getByTestId('LOLOS-terbitkan').innerText()).toBe(`Terbitkan lolos (${bisa.length})`)
    const bilah = (await h.getByTestId('LOLOS-bilah-aksi').boundingBox())!
    const nav = (await h.getByTestId('NAV-bawah').boundingBox())!
    // Coordinates grow downwards: the lower edge of the action bar may touch the top of the
    // navigation but not cover it.
    expect(bilah.y + bilah.height).toBeLessThanOrEqual(nav.y)
    await h.screenshot({ path: gambar('pilih') })
    // The check above can be met by SLO rows alone, so a red row is not certain. The refused click
    // must leave the selection unchanged, as the count in the message after issuing confirms.
    if (merah[0] !== undefined) {
      await h.getByTestId(`LOLOS-pilih-${merah[0]}`).click()
      await h.getByText('Mohon tinjau anomali terlebih dahulu.').waitFor()
    }
    await h.getByTestId('LOLOS-terbitkan').click()
    await h.getByRole('dialog').getByRole('button', { name: 'Terbitkan lolos' }).click()
    await h.getByText(`${bisa.length} WO lolos.`).waitFor({ timeout: 20_000 })
    // the tab's badge follows the list at once
    const belumLolos = () => String(db().prepare(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui'`).pluck().get())
    // The badge counts approved orders of all UP3s, not just Makassar. belumLolos queries again
    // whenever it is called, so it can serve after the revocation too.
    await expect.poll(() => h.getByTestId('TAB-badge-lolos').innerText(), { timeout: 20_000 }).toBe(belumLolos())
    const pesan = (await h.getByTestId('PESAN-bar').boundingBox())!
    // The message has to sit above the action bar; the bar's position is the one measured before
    // issuing.
    expect(pesan.y + pesan.height).toBeLessThanOrEqual(bilah.y)
    await h.screenshot({ path: gambar('terbit') })
    await h.getByTestId('PESAN-lihat').click()
    await h.getByTestId('LOLOS-kartu-lolos').waitFor()
    await h.getByTestId(`LOLOS-lolos-${bisa[0]}`).waitFor()
    // Asks for exactly the selected ids: the count matches when each of them has become lolos.
    expect(db().prepare(`SELECT COUNT(*) FROM wo WHERE id IN (${bisa.join(',')}) AND status = 'lolos'`).pluck().get()).toBe(bisa.length)

    const no = db().prepare('SELECT no FROM wo WHERE id = ?').pluck().get(bisa[0]) as string
    await h.getByTestId(`LOLOS-cabut-${bisa[0]}`).click()
    await h.getByTestId('LEMBAR-ALASAN-input').fill('Terbit karena salah pilih')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await h.getByText(`Lolos ${no} dicabut.`).waitFor()
    // Revoking goes back one step, to approved, and not to the state before the UP3's approval.
    expect(db().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(bisa[0])).toBe('disetujui')
    await expect.poll(() => h.getByTestId('TAB-badge-lolos').innerText(), { timeout: 20_000 }).toBe(belumLolos())
    await h.screenshot({ path: gambar('cabut') })
  })

  it('downloads the export of the recent batch, read back by exceljs', async () => {
    // Starts listening before the click and is awaited afterwards; a fast download could otherwise
    // finish unnoticed. There is no goto here, since the page is still the one from the issuing
    // case.
    const unduh = h.waitForEvent('download')
    await h.getByTestId('LOLOS-ekspor').click()
    await h.getByTestId('LEMBAR-opsi').getByText(/^Batch terakhir/).click()
    const berkas = await unduh
    // The time in the name gives each run its own file in the shared temporary folder.
    const path = join(tmpdir(), `kovra-lolos-${Date.now()}.xlsx`)
    await berkas.saveAs(path)
    const buku = new ExcelJS.Workbook()
    await buku.xlsx.readFile(path)
    const lembar = buku.worksheets[0]!
    expect(lembar.getRow(1).getCell(1).value).toBe('No WO')
    // Row 1 is the header, so more than one row means that at least one order was exported.
    // exceljs counts rows, and cells within a row, from 1.
    expect(lembar.rowCount).toBeGreaterThan(1)
  })

  it('"/lolos?tanda=merah" shows the red-flagged rows of all UP3s with the passed list open', async () => {
    await h.goto(`${URL_APLIKASI}/lolos?tanda=merah`)
    await h.getByTestId('LOLOS-chip-tanda').getByText('Anomali: Batal di Monitoring').waitFor()
    await h.getByTestId('LOLOS-kartu-lolos').waitFor()
    await expect(h.getByTestId('LOLOS-chip-up3').innerText()).resolves.toMatch(/Semua/)
    await h.screenshot({ path: gambar('merah') })
    await h.getByTestId('LOLOS-hapus-tanda').click()
    // Clearing the flag must empty the whole query, which brings back the list of UP3 cards.
    await h.waitForURL((u) => u.search === '')
    await h.getByTestId(`LOLOS-up3-${KODE_UP3.makassar}`).waitFor()
  })

  it('"Tinjau anomali" saves the review in its sheet and unlocks the row', async () => {
    // Takes an order whose open red marks are of this one kind. A second open kind could keep the
    // row locked after the review and make the last check fail for another reason.
    const merah = db().prepare(`SELECT w.id FROM wo w JOIN tanda t ON t.wo_id = w.id WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui' AND w.tanda_merah > 0
      AND t.kode = 'batal_monitoring' AND t.ditinjau_at IS NULL
      AND NOT EXISTS (SELECT 1 FROM tanda x WHERE x.wo_id = w.id AND x.level = 'merah' AND x.ditinjau_at IS NULL AND x.kode <> 'batal_monitoring') ORDER BY w.id LIMIT 1`).pluck().get() as number
    const up3 = db().prepare('SELECT up3_kode FROM wo WHERE id = ?').pluck().get(merah) as string
    await h.goto(`${URL_APLIKASI}/lolos?up3=${up3}`)
    // Tried before the review to show that the row is locked; the same click at the end of the
    // case must select it.
    await h.getByTestId(`LOLOS-pilih-${merah}`).click()
    await h.getByText('Mohon tinjau anomali terlebih dahulu.').waitFor()
    await h.getByTestId(`LOLOS-tinjau-${merah}`).click()
    await h.getByTestId('TNJ-catatan-tinjau').fill('Sudah dicek di lapangan')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await h.getByTestId(`LOLOS-ditinjau-${merah}`).waitFor()
    // The button has to go as well, or a reviewed row would still invite a second review.
    await expect.poll(() => h.getByTestId(`LOLOS-tinjau-${merah}`).count()).toBe(0)
    await h.screenshot({ path: gambar('ditinjau') })
    await h.getByTestId(`LOLOS-pilih-${merah}`).click()
    await expect.poll(() => h.getByTestId(`LOLOS-pilih-${merah}`).getAttribute('aria-checked')).toBe('true')
  })

  it('"Tinjau anomali" reviews the open red flag, a mocked position too; the row unlocks only after the review', async () => {
    // The same choice as in the case before, for upaya_mock: no other kind of red mark may be
    // open, since the case expects one review to unlock the row.
    const id = db().prepare(`SELECT w.id FROM wo w WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui' AND w.up3_kode = ? AND w.tanda_merah > 0
      AND EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id AND t.kode = 'upaya_mock' AND t.ditinjau_at IS NULL)
      AND NOT EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id AND t.level = 'merah' AND t.ditinjau_at IS NULL AND t.kode <> 'upaya_mock') ORDER BY w.id LIMIT 1`)
      .pluck().get(KODE_UP3.makassar) as number
    await h.goto(`${URL_APLIKASI}/lolos?up3=${KODE_UP3.makassar}`)
    // the row's chip is the one red-flag mark of every kind; the review names the kind
    await h.getByTestId(`LOLOS-merah-${id}`).getByText('Batal di Monitoring').waitFor({ timeout: 20_000 })
    // The hyphen after the id would match chips made per kind, while the single chip checked above
    // has no such ending.
    await expect(h.locator(`[data-testid^="LOLOS-merah-${id}-"]`).count()).resolves.toBe(0)
    // the sheet closed unsaved keeps the row locked
    await h.getByTestId(`LOLOS-tinjau-${id}`).click()
    await h.getByRole('heading', { name: 'Upaya lokasi palsu' }).waitFor()
    await h.screenshot({ path: gambar('tinjau-mock') })
    await h.getByRole('button', { name: 'Batal' }).click()
    await h.getByTestId('TNJ-catatan-tinjau').waitFor({ state: 'detached' })
    await h.getByTestId(`LOLOS-pilih-${id}`).click()
    await h.getByText('Mohon tinjau anomali terlebih dahulu.').waitFor()
    // Read once without polling: the refusal message is already on screen, so the click has been
    // dealt with.
    await expect(h.getByTestId(`LOLOS-pilih-${id}`).getAttribute('aria-checked')).resolves.toBe('false')
    await h.getByTestId(`LOLOS-tinjau-${id}`).click()
    await h.getByTestId('TNJ-catatan-tinjau').fill('Posisi dicek ulang dengan foto')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await h.getByTestId(`LOLOS-ditinjau-${id}`).waitFor()
    // The note is stored on the mark that was reviewed, so it is looked up by order and kind.
    expect(db().prepare(`SELECT catatan FROM tanda WHERE wo_id = ? AND kode = 'upaya_mock'`).pluck().get(id)).toBe('Posisi dicek ulang dengan foto')
    await h.getByTestId(`LOLOS-pilih-${id}`).click()
    await expect.poll(() => h.getByTestId(`LOLOS-pilih-${id}`).getAttribute('aria-checked')).toBe('true')
    // the head unit reviewed it, not the UP3: the list read afresh does not credit the UP3
    await h.goto(`${URL_APLIKASI}/lolos?up3=${KODE_UP3.makassar}`)
    const baris = h.getByTestId(`LOLOS-disetujui-${id}`)
    // Wait for the row before counting inside it, because a count of 0 would also be true of a
    // list not loaded yet.
    await baris.waitFor({ timeout: 20_000 })
    await expect(baris.getByText('Anomali ditinjau UP3').count()).resolves.toBe(0)
  })

  it('the review sheet names a photo slot by its title in the form; a note the server refuses shows the field\'s own text under it', async () => {
    // Needs an open foto_sebelum_ambil mark, whose details name a photo slot and a time, and no
    // other open red kind, so that saving the corrected note unlocks the review.
    const id = db().prepare(`SELECT w.id FROM wo w WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui' AND w.tanda_merah > 0
      AND EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id AND t.kode = 'foto_sebelum_ambil' AND t.ditinjau_at IS NULL)
      AND NOT EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id AND t.level = 'merah' AND t.ditinjau_at IS NULL AND t.kode <> 'foto_sebelum_ambil') ORDER BY w.id LIMIT 1`)
      .pluck().get() as number
    const up3 = db().prepare('SELECT up3_kode FROM wo WHERE id = ?').pluck().get(id) as string
    await h.goto(`${URL_APLIKASI}/lolos?up3=${up3}`)
    await h.getByTestId(`LOLOS-tinjau-${id}`).click()
    const info = h.getByTestId('TINJAU-info')
    await info.waitFor()
    await expect(info.innerText()).resolves.toContain('Tampak depan rumah · 2 jam sebelum WO diambil')
    // The slot's raw key must not appear beside its title.
    await expect(info.innerText()).resolves.not.toContain('tampak_depan')
    const catatan = h.getByTestId('TNJ-catatan-tinjau')
    // The note carries an invisible right-to-left override before "ulang"; the corrected note
    // further down is the same text without it.
    await catatan.fill('Foto dicek \u202eulang di lapangan')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    const galat = h.getByRole('dialog').getByRole('alert')
    await galat.getByText('Memuat karakter yang tidak diizinkan.', { exact: true }).waitFor()
    // the message is the note field's own
    await expect(catatan.getAttribute('aria-describedby')).resolves.toBe(await galat.getAttribute('id'))
    await expect(catatan.getAttribute('aria-invalid')).resolves.toBe('true')
    // The refusal must leave the mark unreviewed, so its review time is still null.
    expect(db().prepare(`SELECT ditinjau_at FROM tanda WHERE wo_id = ? AND kode = 'foto_sebelum_ambil'`).pluck().get(id)).toBeNull()
    // The sheet stays open after the refusal, and the corrected note goes out from the same field.
    await catatan.fill('Foto dicek ulang di lapangan')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await h.getByTestId(`LOLOS-ditinjau-${id}`).waitFor()
  })

  it('a row whose red flag was reviewed meanwhile says there is nothing open, and unlocks', async () => {
    // Other open marks are not excluded here, because the update below reviews the order's marks
    // of all kinds at once.
    const w = db().prepare(`SELECT w.id, w.no FROM wo w WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui' AND w.up3_kode = ? AND w.tanda_merah > 0
      AND EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id AND t.kode = 'kecepatan_mustahil' AND t.ditinjau_at IS NULL) ORDER BY w.id LIMIT 1`)
      .get(KODE_UP3.makassar) as { id: number; no: string }
    await h.goto(`${URL_APLIKASI}/lolos?up3=${KODE_UP3.makassar}`)
    // The list must be on the page before the database changes; read afterwards, it could already
    // show the row as reviewed and the button would be missing.
    await h.getByTestId(`LOLOS-tinjau-${w.id}`).waitFor({ timeout: 20_000 })
    // reviewed elsewhere after the list was read: the list still counts it red
    db().prepare(`UPDATE tanda SET ditinjau_at = ?, catatan = 'Sudah dicek di tempat lain' WHERE wo_id = ?`).run(Date.now(), w.id)
    // The page still offers the review from its older list, and the click has to discover that
    // nothing is open.
    await h.getByTestId(`LOLOS-tinjau-${w.id}`).click()
    await h.getByText(`Tidak ada anomali terbuka di ${w.no}.`).waitFor()
    await expect(h.getByTestId('TNJ-catatan-tinjau').count()).resolves.toBe(0)
    await h.getByTestId(`LOLOS-pilih-${w.id}`).click()
    // The row unlocks without a reload, so the answer to the click must also correct the list.
    await expect.poll(() => h.getByTestId(`LOLOS-pilih-${w.id}`).getAttribute('aria-checked')).toBe('true')
  })

  it('rows carry their marks: the UP3\'s earlier review and findings; a flagged passed row offers the review but no return', async () => {
    // Kendari keeps these rows apart from the orders that the earlier case issued for Makassar.
    const up3 = KODE_UP3.kendari
    // Binds the UP3 as the single parameter, so each query passed in must contain exactly one
    // placeholder.
    const satu = (sql: string) => db().prepare(sql).pluck().get(up3) as number
    // Three different rows: an approved one without red marks, a passed one with them and a passed
    // one without. The last gets a finding below, which lets each mark be checked by itself.
    const disetujui = satu(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND up3_kode = ? AND tanda_merah = 0 ORDER BY id LIMIT 1`)
    const lolosMerah = satu(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'lolos' AND up3_kode = ? AND tanda_merah > 0 ORDER BY id LIMIT 1`)
    const lolosTemuan = satu(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'lolos' AND up3_kode = ? AND tanda_merah = 0 ORDER BY id LIMIT 1`)
    // Written with a review time already set, so it counts as an earlier review and the row can
    // still be selected, as the click below shows.
    db().prepare(`INSERT INTO tanda (wo_id, kode, level, ditinjau_at, dibuat_at) VALUES (?, 'batal_monitoring', 'merah', 1, 0)`).run(disetujui)
    // Copies the order's own unit and job columns, so the finding belongs to the same UP3 and ULP
    // as its order. The two placeholders take the new finding's id first and the order's id
    // second.
    const temuan = db().prepare(`INSERT INTO temuan (id, wo_id, id_djk, up3_kode, ulp_kode, sumber, dibuat_at, diubah_at) SELECT ?, id, id_djk, up3_kode, ulp_kode, 'up3', 1, 1 FROM wo WHERE id = ?`)
    temuan.run('T-E2E-LOLOS-1', disetujui)
    temuan.run('T-E2E-LOLOS-2', lolosTemuan)
    const no = (id: number) => db().prepare('SELECT no FROM wo WHERE id = ?').pluck().get(id) as string

    await h.goto(`${URL_APLIKASI}/lolos?up3=${up3}`)
    const baris = h.getByTestId(`LOLOS-disetujui-${disetujui}`)
    await baris.getByText('Anomali ditinjau UP3').waitFor()
    await baris.getByTestId('LOLOS-temuan').waitFor()
    await baris.scrollIntoViewIfNeeded()
    await h.screenshot({ path: gambar('tanda-disetujui') })
    await h.getByTestId(`LOLOS-pilih-${disetujui}`).click()
    await expect.poll(() => h.getByTestId(`LOLOS-pilih-${disetujui}`).getAttribute('aria-checked')).toBe('true')
    // one selected row: "Kembalikan" stands whole beside the issue button
    await expect(h.getByTestId('LOLOS-kembalikan').evaluate((b) => b.scrollWidth <= b.clientWidth)).resolves.toBe(true)
    // A single row was ticked, so the number in the button must be 1.
    await expect(h.getByTestId('LOLOS-terbitkan').innerText()).resolves.toBe('Terbitkan lolos (1)')

    await h.getByTestId('LOLOS-lihat-sudah').click()
    // Each passed row is paired with the mark it should carry. For both, the return button and the
    // note about the UP3's review must be absent.
    for (const [id, tanda] of [[lolosMerah, `LOLOS-merah-${lolosMerah}`], [lolosTemuan, 'LOLOS-temuan']] as const) {
      // Searching by the order's number brings the row into the list, wherever it would otherwise
      // stand.
      await h.getByTestId('LOLOS-cari').fill(no(id))
      const lolos = h.getByTestId(`LOLOS-lolos-${id}`)
      // Looked up inside the row, because the findings mark has the same test id on each row.
      await lolos.getByTestId(tanda).waitFor()
      await expect(lolos.getByTestId(`LOLOS-kembalikan-${id}`).count()).resolves.toBe(0)
      await expect(lolos.getByText('Anomali ditinjau UP3').count()).resolves.toBe(0)
    }
    await h.getByTestId('LOLOS-cari').fill(no(lolosMerah))
    await h.getByTestId(`LOLOS-tinjau-${lolosMerah}`).waitFor()
    await h.getByTestId(`LOLOS-lolos-${lolosMerah}`).evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await h.screenshot({ path: gambar('tanda-lolos') })
  })

  it('a stage row puts its number beside the stage badge, and under it when the row is narrow', async () => {
    const up3 = KODE_UP3.kendari
    // The stage is stored on the job and not on the order, hence the join over id_djk.
    const id = db().prepare(`SELECT w.id FROM wo w JOIN pekerjaan p ON p.id_djk = w.id_djk WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui'
      AND w.up3_kode = ? AND w.tanda_merah = 0 AND p.tahap = 'belum_iml' ORDER BY w.id LIMIT 1`).pluck().get(up3) as number
    // Tells the two layouts apart by position. With a badge at y 100 and 20 high, a number
    // starting at 119 or lower down the page is "di bawah", while one starting at 102 is
    // "sebaris"; the one pixel of slack absorbs rounding.
    const tata = async () => {
      const baris = h.getByTestId(`LOLOS-tahap-${id}`)
      const lencana = (await baris.getByRole('img').boundingBox())!
      // The number is the last span directly under the row; spans nested deeper, such as inside
      // the badge, are not considered.
      const nomor = (await baris.locator(':scope > span').last().boundingBox())!
      return nomor.y >= lencana.y + lencana.height - 1 ? 'di bawah' : 'sebaris'
    }
    await h.goto(`${URL_APLIKASI}/lolos?up3=${up3}`)
    await h.getByTestId(`LOLOS-tahap-${id}`).waitFor()
    await expect.poll(tata).toBe('sebaris')
    await h.setViewportSize({ width: 280, height: 844 })
    // Polled, since the layout settles some time after the window has changed.
    await expect.poll(tata).toBe('di bawah')
    await h.getByTestId(`LOLOS-tahap-${id}`).scrollIntoViewIfNeeded()
    await h.screenshot({ path: gambar('tahap-sempit') })
    // The page is shared, so the narrow width must not carry over into the next case.
    await h.setViewportSize({ width: 390, height: 844 })
  })

  it('a row\'s "Kembalikan ke UP3" opens the return sheet of the detail; the work order goes back to the UP3\'s queue', async () => {
    // Needs an approval time, because the sheet prints it, and an open red mark. The highest id is
    // taken, at the other end from the earlier cases, which start with the lowest.
    const w = db().prepare(`SELECT w.id, w.no FROM wo w WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui' AND w.up3_kode = ? AND w.disetujui_at IS NOT NULL
      AND EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id AND t.level = 'merah' AND t.ditinjau_at IS NULL) ORDER BY w.id DESC LIMIT 1`)
      .get(KODE_UP3.makassar) as { id: number; no: string }
    await h.goto(`${URL_APLIKASI}/lolos?up3=${KODE_UP3.makassar}`)
    // the sheet names the UP3 from the unit list, read by then
    await expect.poll(() => h.getByTestId('LOLOS-chip-up3').innerText(), { timeout: 20_000 }).toContain('Makassar')
    await h.getByTestId(`LOLOS-kembalikan-${w.id}`).click()
    const lembar = h.getByRole('dialog', { name: 'Kembalikan ke UP3' })
    await lembar.getByRole('heading', { name: 'Kembalikan ke UP3 Makassar' }).waitFor()
    // the recipient's name, then the number
    await expect(lembar.getByText(w.no).innerText()).resolves.toMatch(new RegExp(`^\\S.*· ${w.no}$`))
    // A digit has to follow the label, so a missing approval date would fail here.
    await expect(lembar.getByTestId('KEMBALI-UP3-setuju').innerText()).resolves.toMatch(/^Disetujui UP3 \d/)
    await expect(lembar.getByTestId('KEMBALI-UP3-akibat').innerText()).resolves.toMatch(/WO kembali ke antrean Persetujuan UP3 Makassar$/)
    const alasan = lembar.getByTestId('KEMBALI-UP3-alasan')
    await expect(alasan.getAttribute('placeholder')).resolves.toBe('Minimal 10 karakter')
    await h.screenshot({ path: gambar('kembalikan-up3') })
    // "Batal" leaves everything as it was
    await lembar.getByTestId('KEMBALI-UP3-batal').click()
    await lembar.waitFor({ state: 'detached' })
    // Cancelling must not touch the order; the sheet is then opened again for the real return.
    expect(db().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(w.id)).toBe('disetujui')
    await h.getByTestId(`LOLOS-kembalikan-${w.id}`).click()
    // The spaces at both ends are deliberate: the history must hold the trimmed text, which with
    // 20 characters is above the stated minimum of 10.
    await alasan.fill('  Foto kWh meter buram  ')
    await lembar.getByTestId('KEMBALI-UP3-kirim').click()
    await h.getByText(`${w.no} dikembalikan ke UP3.`).waitFor({ timeout: 20_000 })
    // The order goes back to dikirim, the status in which it waits for the UP3's approval.
    expect(db().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(w.id)).toBe('dikirim')
    // The highest id is the newest history entry; older entries of the same order may carry other
    // notes.
    expect(db().prepare(`SELECT catatan FROM wo_riwayat WHERE wo_id = ? ORDER BY id DESC LIMIT 1`).pluck().get(w.id)).toBe('Foto kWh meter buram')
    // The row must leave the approved list without a reload, since the order no longer belongs
    // there.
    await h.getByTestId(`LOLOS-disetujui-${w.id}`).waitFor({ state: 'detached', timeout: 20_000 })
  })
})
