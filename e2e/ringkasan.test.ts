/*
 * Drives the head unit's home page in a browser and compares what it shows with counts taken
 * straight from the test server's database. beforeAll signs in as uid1, and the tests then go on
 * with the same page and the same store, so they depend on their order: a dialog or sheet opened
 * in one has to be closed before the next begins. The last test cuts the network, raises a flag in
 * the database meanwhile, and restores the network itself.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { bacaTakPadan } from '../server/rute/padanan'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-ringkasan'

describe('head unit summary home', () => {
  let uji: UjiPeramban
  let h: Page
  // pluck() hands back the first column of the first row instead of a row object, so a COUNT(*)
  // arrives as a bare number. The values fill the ? marks in order.
  const hitung = (sql: string, ...nilai: unknown[]) => uji.ks.db.prepare(sql).pluck().get(...nilai) as number
  // Indonesian grouping uses a dot: 1234 becomes '1.234', as the page prints it.
  const angka = (n: number) => n.toLocaleString('id-ID')

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
    h = await halamanSiap(uji)
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('uid1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.waitForURL((u) => u.pathname === '/beranda', { timeout: 30_000 })
  }, 90_000)
  afterAll(() => uji.tutup())

  it('shows the store\'s counts, ranks the UP3s and opens one without the head unit\'s parts', async () => {
    // the demo data is seeded at the first data request
    await h.getByTestId('RINGKASAN-peringkat').locator('[data-testid^="RINGKASAN-peringkat-"]').first().waitFor({ timeout: 45_000 })
    // Counted only once the ranking is on screen, because the demo rows are not in the store
    // before the first data request.
    const disetujui = hitung(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui'`)
    const merah = hitung(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status IN ('disetujui', 'lolos') AND tanda_merah = 1`)
    await expect.poll(() => h.getByTestId('RINGKASAN-menunggu-lolos').getAttribute('aria-label'), { timeout: 20_000 })
      .toBe(`Disetujui, belum lolos, ${disetujui}`)
    await expect.poll(() => h.getByTestId('RINGKASAN-batal-monitoring').getAttribute('aria-label')).toBe(`Batal di Monitoring, ${merah}, perlu tindakan`)
    // The expected ranking. Each UP3's share is its active recipients with at least one job whose
    // stage is not 'batal', divided by all its active recipients: 30 of 40 gives 0.75 and ranks
    // above 20 of 40 at 0.5. EXISTS counts a recipient once however many jobs it has. The sort is
    // stable, so equal shares keep the order of KODE_UP3. Each UP3 needs an active recipient,
    // since 0 / 0 is NaN and cannot be ranked.
    const share = Object.values(KODE_UP3).map((u) => ({
      u,
      n: hitung(`SELECT COUNT(*) FROM penerima p WHERE p.aktif = 1 AND p.up3_kode = ? AND EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = p.id_djk AND k.tahap <> 'batal')`, u)
        / hitung('SELECT COUNT(*) FROM penerima WHERE aktif = 1 AND up3_kode = ?', u),
    })).sort((a, b) => b.n - a.n)
    // The test ids come back in document order, so comparing the list checks the ranking and its
    // completeness at once.
    const urutan = await h.locator('[data-testid^="RINGKASAN-peringkat-"]').evaluateAll((el) => el.map((e) => e.getAttribute('data-testid')))
    expect(urutan).toEqual(share.map((s) => `RINGKASAN-peringkat-${s.u}`))
    await h.getByTestId('RINGKASAN-bbsp').waitFor()
    await h.screenshot({ path: 'dist-e2e/ringkasan-uid.png', fullPage: true })

    await h.getByTestId(`RINGKASAN-peringkat-${KODE_UP3.kendari}`).click()
    const halaman = h.getByRole('dialog')
    await halaman.getByRole('heading', { name: 'Ringkasan UP3 Kendari' }).waitFor()
    await halaman.getByTestId('RINGKASAN-peringkat').getByText('Per ULP').waitFor()
    await halaman.locator('[data-testid^="RINGKASAN-peringkat-"]').first().waitFor()
    // count() does not wait, so zero means something only after the waits above have seen the
    // UP3's page filled.
    for (const k of ['RINGKASAN-kepala', 'RINGKASAN-monitoring', 'RINGKASAN-bbsp']) await expect(halaman.getByTestId(k).count()).resolves.toBe(0)
    await h.screenshot({ path: 'dist-e2e/ringkasan-up3.png' })
    await halaman.getByRole('button', { name: 'Kembali' }).click()
    await expect.poll(() => h.getByRole('dialog').count()).toBe(0)
  })

  it('breaks the statuses down per UP3, re-sorts the contractors and lists them all', async () => {
    // one installed count: the curve to date, the breakdown and its per-UP3 rows; the tile's unmatched rows are the matching list's
    const terpasang = hitung(`SELECT COUNT(*) FROM penerima p WHERE p.aktif = 1 AND EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = p.id_djk AND k.tahap <> 'batal')`)
    // The comma closes the number: without it an expected 12 would also match 'terpasang 123'.
    await expect.poll(() => h.getByTestId('KURVA-grafik').getAttribute('aria-label'), { timeout: 30_000 }).toContain(`terpasang ${angka(terpasang)},`)
    await expect(h.getByTestId('RINGKASAN-tak-padan').getAttribute('aria-label')).resolves.toBe(`Tak padan, ${bacaTakPadan(uji.ks.db).length}, perlu tindakan`)
    await h.getByTestId('RINGKASAN-rincian').click()
    const rincian = h.getByRole('dialog')
    await rincian.getByRole('heading', { name: 'Rincian status' }).waitFor()
    await rincian.getByTestId('RINCIAN-tabel').waitFor()
    await expect(rincian.getByTestId('RINCIAN-penerima').innerText()).resolves.toContain(angka(hitung('SELECT COUNT(*) FROM penerima WHERE aktif = 1')))
    // The grouping dot is escaped so that it matches only a dot, and \s+ lets the label and its
    // number stand on separate lines.
    await expect(rincian.getByTestId('RINCIAN-penerima').innerText()).resolves.toMatch(new RegExp(`Terpasang\\s+${angka(terpasang).replace('.', '\\.')}`))
    await expect(rincian.getByTestId('RINCIAN-tabel-total').innerText()).resolves.toContain(angka(terpasang))
    await h.screenshot({ path: 'dist-e2e/ringkasan-rincian.png', fullPage: true })
    await rincian.getByRole('button', { name: 'Kembali' }).click()
    await expect.poll(() => h.getByRole('dialog').count()).toBe(0)

    // A function, not a value: the first row changes with the chosen metric, and the poll below
    // has to read it afresh each time.
    const pertama = () => h.locator('[data-testid^="RINGKASAN-vendor-"]').first().getAttribute('data-testid')
    await h.getByTestId('RINGKASAN-vendor').scrollIntoViewIfNeeded()
    const olehTerpasang = await pertama()
    await h.getByTestId('VENDOR-metrik-temuan').click()
    // The vendor with the most findings, ties going to the first name. The joins drop findings
    // whose work order has no vendor. Here hitung returns a vendor's id, not a count.
    const temuanTerbanyak = hitung(`SELECT w.vendor_id FROM temuan t JOIN wo w ON w.id = t.wo_id JOIN vendor v ON v.id = w.vendor_id
      GROUP BY w.vendor_id ORDER BY COUNT(*) DESC, v.nama LIMIT 1`)
    await expect.poll(pertama).toBe(`RINGKASAN-vendor-${temuanTerbanyak}`)
    // Digits are required, so the row 'RINGKASAN-vendor-tanpa' may not lead the list under the
    // metric shown at first.
    expect(olehTerpasang).toMatch(/^RINGKASAN-vendor-\d+$/)
    await h.getByTestId('RINGKASAN-semua-vendor').click()
    const semua = h.getByRole('dialog')
    await semua.getByRole('heading', { name: 'Semua vendor' }).waitFor()
    // The hyphen that ends the prefix keeps the container 'RINGKASAN-vendor' out of the count; the
    // 'tanpa' row is in it.
    await expect.poll(() => semua.locator('[data-testid^="RINGKASAN-vendor-"]').count()).toBeGreaterThan(10)
    await expect(semua.getByTestId('RINGKASAN-vendor-tanpa').count()).resolves.toBe(1)
    await semua.getByRole('button', { name: 'Kembali' }).click()
  })

  it('shows the pulls of three provinces with the rejection\'s reason', async () => {
    await h.getByTestId('RINGKASAN-monitoring').getByText('Tarikan ditolak').waitFor()
    await h.getByTestId('RINGKASAN-monitoring').click()
    const lembar = h.getByTestId('TARIK-lembar')
    await lembar.waitFor()
    for (const [kode, teks] of [['73', 'Diterima'], ['74', 'Gagal'], ['76', 'Belum dibuka']]) {
      await expect(lembar.getByTestId(`TARIK-${kode}`).innerText()).resolves.toContain(teks)
    }
    await expect(lembar.getByTestId('TARIK-alasan').innerText()).resolves.toContain('tidak lengkap')
    await h.screenshot({ path: 'dist-e2e/ringkasan-tarik.png' })
    await h.keyboard.press('Escape')
    await expect.poll(() => lembar.count()).toBe(0)
  })

  it('keeps the stored copy offline, marked "Offline", the red-flag count with it, and reads it again once the signal is back', async () => {
    await h.context().setOffline(true)
    // The page is loaded again with the network cut, so the screen and its numbers have to come
    // from what the browser kept.
    await h.reload()
    await h.getByTestId('RINGKASAN-kepala').getByText('Offline').waitFor({ timeout: 20_000 })
    await expect.poll(() => h.getByTestId('RINGKASAN-menunggu-lolos').getAttribute('aria-label'))
      .toMatch(/^Disetujui, belum lolos, \d+$/)
    const merah = () => hitung(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status IN ('disetujui', 'lolos') AND tanda_merah > 0`)
    const labelMerah = () => h.getByTestId('RINGKASAN-batal-monitoring').getAttribute('aria-label')
    // Held as a plain number, while merah() asks the database again; the difference between the
    // two is what the end of the test relies on.
    const kini = merah()
    await expect.poll(labelMerah).toBe(`Batal di Monitoring, ${kini}, perlu tindakan`)
    await h.waitForTimeout(400)
    await h.screenshot({ path: 'dist-e2e/ringkasan-luring.png' })
    // a pull to refresh without signal keeps the copy and says so
    await h.getByTestId('RINGKASAN-kepala').evaluate(async (kepala) => {
      const gulir = kepala.parentElement!
      // At touchend the finger has left the glass, so `touches` is empty and only `changedTouches`
      // still names it. The pause lets the page handle one step before the next arrives.
      const sentuh = async (jenis: string, y: number) => {
        const t = new Touch({ identifier: 1, target: gulir, clientX: 200, clientY: y })
        gulir.dispatchEvent(new TouchEvent(jenis, { bubbles: true, touches: jenis === 'touchend' ? [] : [t], changedTouches: [t] }))
        await new Promise((r) => setTimeout(r, 50))
      }
      // One finger goes down at 100, is dragged 120 px to 220 and lets go there.
      await sentuh('touchstart', 100)
      await sentuh('touchmove', 220)
      await sentuh('touchend', 220)
    })
    await h.getByText('Belum dapat dimuat').waitFor()
    await expect.poll(labelMerah).toBe(`Batal di Monitoring, ${kini}, perlu tindakan`)
    // a flag raised meanwhile shows once the signal is back, without a tap
    uji.ks.db.prepare(`UPDATE wo SET tanda_merah = 1 WHERE id = (SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND tanda_merah = 0 ORDER BY id LIMIT 1)`).run()
    // Shows that the update found an unflagged approved work order. With none left the count would
    // stay the same, and the wait below would run out for the wrong reason.
    expect(merah()).toBe(kini + 1)
    await h.context().setOffline(false)
    // Nothing reloads or taps the page here, so the new label can only come from the page reading
    // again by itself.
    await expect.poll(labelMerah, { timeout: 30_000 }).toBe(`Batal di Monitoring, ${kini + 1}, perlu tindakan`)
  })
})
