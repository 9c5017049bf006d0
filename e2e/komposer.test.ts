/*
 * These cases drive the finding composer in two places: the screen that sends an inspection to a
 * contractor and the form that records findings on an approved one. Setup shapes the demo rows so
 * that one order has an installer serving its area and another has an installer who does not, then
 * signs in one page for all four cases. Each case opens its order by id, edits items on the page
 * and compares messages and fields with the database. The first two cases share an order, so the
 * first must leave it unsent for the second.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-komposer'
const gambar = (nama: string) => join(tmpdir(), `kovra-komposer-${nama}.png`)

/** The add-findings sheet as a reviewer fills it: general findings by code, then one free text. */
async function tambahTemuan(h: Page, kode: readonly string[], teks: string) {
  await h.getByTestId('KOMPOSER-tambah').click()
  // Each code becomes one item whose key is the code after "umum:", and later steps find, remove
  // and restore it by that key.
  for (const k of kode) await h.getByTestId(`KOMPOSER-umum-${k}`).click()
  await h.getByTestId('KOMPOSER-teks').fill(teks)
  await h.getByTestId('KOMPOSER-tambah-simpan').click()
}

/**
 * Returns a function rather than a value so that expect.poll can run the query again on each try.
 * It reads the newest finding of the order for one penindak and gives its item keys, such as
 * umum:komponen_rusak.
 */
const butirServer = (uji: UjiPeramban, woId: number, penindak: string) => () => {
  const b = uji.ks.db.prepare('SELECT butir FROM temuan WHERE wo_id = ? AND penindak = ? ORDER BY dibuat_at DESC LIMIT 1').pluck().get(woId, penindak) as string | undefined
  // null means no finding is stored yet, which keeps it apart from a finding whose item list is
  // empty.
  return b === undefined ? null : (JSON.parse(b) as { key: string }[]).map((x) => x.key)
}

describe('finding composers in the browser', () => {
  let uji: UjiPeramban
  let h: Page
  let woVendor: number
  let woDisetujui: number
  // The area code and last submission are kept with the id: setup copies a mark onto that
  // submission, and the refusal case takes that area away from a contractor.
  let woLuar: { id: number; ulp_kode: string; kiriman_terakhir: string }
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // a sent inspection with an open short cable: the card proposes sending it to the installer, who has a login
        const w = ks.db.prepare(`SELECT w.id, w.ulp_kode FROM tanda t JOIN wo w ON w.id = t.wo_id WHERE w.up3_kode = ? AND w.status = 'dikirim'
          AND t.kode = 'kabel_kurang' AND t.level = 'merah' AND t.ditinjau_at IS NULL ORDER BY w.id LIMIT 1`).get(KODE_UP3.makassar) as { id: number; ulp_kode: string }
        woVendor = w.id
        ks.db.prepare('UPDATE wo SET vendor_id = 1 WHERE id = ?').run(w.id)
        // Appends the order's area to vendor 1's JSON list: '$[#]' addresses the place after the
        // last element, so ["A"] becomes ["A","B"]. The NOT EXISTS test leaves a list that already
        // has the area alone, which avoids a duplicate.
        ks.db.prepare(`UPDATE vendor SET ulp_kode = json_insert(ulp_kode, '$[#]', ?) WHERE id = 1 AND NOT EXISTS (SELECT 1 FROM json_each(vendor.ulp_kode) WHERE value = ?)`).run(w.ulp_kode, w.ulp_kode)
        // another sent order, given the same open short cable, whose installer works only in another area
        woLuar = ks.db.prepare(`SELECT id, ulp_kode, kiriman_terakhir FROM wo WHERE up3_kode = ? AND status = 'dikirim' AND jenis = 'pemeriksaan'
          AND kiriman_terakhir IS NOT NULL AND id <> ? ORDER BY id LIMIT 1`).get(KODE_UP3.makassar, w.id) as { id: number; ulp_kode: string; kiriman_terakhir: string }
        // Copies the red mark from the first order but ties it to this order's own last
        // submission. That is why the query above asks for a kiriman_terakhir that is not null.
        ks.db.prepare(`INSERT INTO tanda (wo_id, kiriman_id, kode, level, detail, dibuat_at)
          SELECT ?, ?, kode, level, detail, dibuat_at FROM tanda WHERE wo_id = ? AND kode = 'kabel_kurang' AND level = 'merah' LIMIT 1`).run(woLuar.id, woLuar.kiriman_terakhir, w.id)
        // Picks an active vendor with an active login whose list lacks this order's area. It must
        // run after vendor 1's list was extended: if both orders lie in one area, vendor 1 then
        // drops out here. A vendor with several logins appears several times in the join, and
        // LIMIT 1 takes one.
        const vendorLuar = ks.db.prepare(`SELECT v.id FROM vendor v JOIN pengguna p ON p.vendor_id = v.id AND p.aktif = 1 WHERE v.aktif = 1
          AND NOT EXISTS (SELECT 1 FROM json_each(v.ulp_kode) WHERE value = ?) ORDER BY v.id LIMIT 1`).pluck().get(woLuar.ulp_kode) as number
        ks.db.prepare('UPDATE wo SET vendor_id = ? WHERE id = ?').run(vendorLuar, woLuar.id)
        woDisetujui = ks.db.prepare(`SELECT id FROM wo WHERE up3_kode = ? AND status = 'disetujui' AND jenis = 'pemeriksaan' ORDER BY id LIMIT 1`).pluck().get(KODE_UP3.makassar) as number
      },
    })
    h = await halamanSiap(uji)
    await masukDanSinkron(h, 'up3mks', SANDI)
  })
  afterAll(() => uji.tutup())

  it('an item removed as the page first shows gets the page\'s own undo message', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/tinjau/${woVendor}`)
    await h.getByTestId(`TC-halaman-${woVendor}`).waitFor({ timeout: 30_000 })
    // a hand as quick as the page's first frame: the first proposed item goes the moment it is in the page
    await h.evaluate(() => {
      const amati = new MutationObserver(() => {
        const hapus = document.querySelector<HTMLElement>('[data-tuan-halaman] [data-testid^="KOMPOSER-hapus-"]')
        if (!hapus) return
        // Disconnect before clicking, or the changes caused by the click would wake the observer
        // and remove a second item.
        amati.disconnect()
        // The key is left on the body because the callback cannot return a value to the test.
        // Cutting the prefix turns KOMPOSER-hapus-teks:1 into teks:1, for example.
        document.body.dataset.dihapus = hapus.dataset.testid!.slice('KOMPOSER-hapus-'.length)
        hapus.click()
      })
      amati.observe(document.body, { childList: true, subtree: true })
    })
    // The observer has to be watching before this click, since the first proposed item may appear
    // in the very next frame.
    await h.getByTestId('TC-kirim-vendor').click()
    const halaman = h.locator('[data-tuan-halaman]')
    await halaman.getByTestId('KOMPOSER-dihapus').getByText('Temuan dihapus').waitFor()
    // Searches the children of body other than the page element, so a second copy of the undo
    // message in a shared message area would fail here.
    await expect(h.locator('body > :not([data-tuan-halaman])').getByTestId('KOMPOSER-dihapus').count()).resolves.toBe(0)
    const kunci = await h.evaluate(() => document.body.dataset.dihapus!)
    await halaman.getByTestId('KOMPOSER-urungkan').click()
    // Undo must bring back the item under the same key, not a new one.
    await halaman.getByTestId(`KOMPOSER-${kunci}`).waitFor()
    // Leaving without sending keeps the order's status, which the next case needs because it sends
    // this same order.
    await h.goBack()
    await h.getByTestId('KV-vendor').waitFor({ state: 'detached' })
  })

  it('a reviewer adds findings through the sheet and sends them to the contractor; the server holds them', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/tinjau/${woVendor}`)
    await h.getByTestId(`TC-halaman-${woVendor}`).waitFor({ timeout: 30_000 })
    await h.getByTestId('TC-kirim-vendor').click()
    await h.getByTestId('KV-vendor').waitFor()
    await expect(h.getByTestId('KV-vendor').innerText()).resolves.toContain('Pemasang')
    expect(await h.getByTestId('KV-ganti').innerText()).toBe('Ganti')
    await tambahTemuan(h, ['pembumian_tidak_sesuai'], 'Tiang atap miring')
    // The instruction joins the items with "; " and starts them in lower case: the free text
    // "Tiang atap miring" arrives as "tiang atap miring" after the coded finding.
    await expect.poll(() => h.getByTestId('KV-instruksi').inputValue()).toContain('pembumian tidak sesuai; tiang atap miring')
    await h.getByTestId('KOMPOSER-hapus-umum:pembumian_tidak_sesuai').click()
    await expect.poll(() => h.getByTestId('KV-instruksi').inputValue()).not.toContain('pembumian')
    await h.getByTestId('KOMPOSER-urungkan').click()
    // The same string as before the removal, so undo also has to restore the item's place ahead of
    // the free text.
    await expect.poll(() => h.getByTestId('KV-instruksi').inputValue()).toContain('pembumian tidak sesuai; tiang atap miring')
    await h.screenshot({ path: gambar('vendor'), fullPage: true })
    await h.getByTestId('KV-kirim').click()
    await h.getByTestId('KV-kirim').waitFor({ state: 'detached', timeout: 30_000 })
    await expect.poll(() => h.getByTestId('PESAN-bar').innerText(), { timeout: 20_000 }).toMatch(/^WO-\S+ dikirim ke vendor\.$/)
    // Items the page proposed itself may come first, so the last two keys are compared. While
    // nothing is stored the helper gives null, the optional call gives undefined, and the poll
    // tries again.
    await expect.poll(() => butirServer(uji, woVendor, 'vendor')()?.slice(-2), { timeout: 30_000 }).toEqual(['umum:pembumian_tidak_sesuai', 'teks:1'])
    expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(woVendor)).toBe('perbaikan')
  })

  it('an installer of another area is not chosen; a contractor the server refuses is named at its field and nothing is stored', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/tinjau/${woLuar.id}`)
    await h.getByTestId(`TC-halaman-${woLuar.id}`).waitFor({ timeout: 30_000 })
    await h.getByTestId('TC-kirim-vendor').click()
    const kolom = h.getByTestId('KV-vendor')
    await kolom.waitFor()
    await expect(h.getByTestId('KV-ganti').innerText()).resolves.toBe('Pilih')
    // The assigned installer does not serve this area, so the field must show the prompt to choose
    // a vendor, followed by the ULP line, instead of a name.
    await expect(kolom.innerText()).resolves.toMatch(/\bPilih vendor\nULP /)
    // the phone's list still has the contractor in this ULP; the server no longer does
    await h.getByTestId('KV-ganti').click()
    await h.getByRole('option', { name: 'CV Terang Sejahtera' }).click()
    await expect.poll(() => kolom.innerText()).toContain('CV Terang Sejahtera')
    const temuan = () => uji.ks.db.prepare('SELECT COUNT(*) FROM temuan WHERE wo_id = ?').pluck().get(woLuar.id)
    // Compared with a count taken beforehand, so findings already in the demo data do not disturb
    // the check.
    const temuanAwal = temuan()
    const ulpLama = uji.ks.db.prepare('SELECT ulp_kode FROM vendor WHERE id = 1').pluck().get() as string
    // Rebuilds vendor 1's list without this area, so ["A","B"] without "B" becomes ["A"]. It
    // happens after the vendor was picked on the page, which leaves the page and the server
    // disagreeing when the form is sent.
    uji.ks.db.prepare(`UPDATE vendor SET ulp_kode = (SELECT json_group_array(value) FROM json_each(vendor.ulp_kode) WHERE value <> ?) WHERE id = 1`).run(woLuar.ulp_kode)
    try {
      await h.getByTestId('KV-kirim').click()
      await expect.poll(() => h.getByTestId('KV-vendor-galat').innerText(), { timeout: 30_000 }).toBe('Vendor tidak melayani ULP ini.')
      await h.screenshot({ path: gambar('vendor-ditolak'), fullPage: true })
    } finally {
      // Put back in finally, so a failed expectation above does not leave vendor 1 without the
      // area for the case that follows.
      uji.ks.db.prepare('UPDATE vendor SET ulp_kode = ? WHERE id = 1').run(ulpLama)
    }
    // A refusal must leave no trace: the count of findings is unchanged here, and the order's
    // status is still dikirim below.
    expect(temuan()).toBe(temuanAwal)
    expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(woLuar.id)).toBe('dikirim')
    await h.goBack()
    await kolom.waitFor({ state: 'detached' })
  })

  it('an approved inspection\'s detail records a finding with an added item', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${woDisetujui}`)
    await h.getByTestId('WO-catat-temuan').waitFor({ timeout: 30_000 })
    // A page without the findings section counts as 0. The trailing hyphen in the prefix matches
    // the rows but not the section element, whose test id is WO-temuan.
    const jumlahTemuan = async () => ((await h.getByTestId('WO-temuan').count()) === 0 ? 0 : h.locator('[data-testid^="WO-temuan-"]').count())
    const sebelum = await jumlahTemuan()
    await h.getByTestId('WO-catat-temuan').click()
    await h.getByTestId('CTT-simpan').waitFor()
    await tambahTemuan(h, ['komponen_rusak', 'belum_terpasang'], '')
    // The number is left open because items proposed by the page may be counted along with the two
    // added here.
    await expect.poll(() => h.getByTestId('CTT-simpan').innerText()).toMatch(/^Simpan \d+ temuan$/)
    // removed by mistake: the page's own bar, above its bottom bar, brings it back
    await h.getByTestId('KOMPOSER-hapus-umum:belum_terpasang').click()
    // Found by its role and name across the whole page: Playwright refuses to click when two
    // elements match, so a second undo bar would fail the case.
    const urungkan = h.getByRole('button', { name: 'Urungkan' })
    await urungkan.click()
    await h.getByTestId('KOMPOSER-umum:belum_terpasang').waitFor()
    await h.getByTestId('CTT-catatan').fill('Cek ulang MCB.')
    await h.screenshot({ path: gambar('catat'), fullPage: true })
    await h.getByTestId('CTT-simpan').click()
    await h.getByText(/^Temuan dicatat untuk /).waitFor({ timeout: 30_000 })
    // Order and extra items are ignored; the two added keys must be present, including the one
    // that was removed and restored.
    await expect.poll(butirServer(uji, woDisetujui, 'petugas'), { timeout: 30_000 }).toEqual(expect.arrayContaining(['umum:komponen_rusak', 'umum:belum_terpasang']))
    // the detail's findings section shows the new finding without reopening the page
    await expect.poll(jumlahTemuan, { timeout: 30_000 }).toBe(sebelum + 1)
  })
})
