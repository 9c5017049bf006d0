/*
 * Drives the reviewer's work-order page in a real browser against a server seeded with demo
 * accounts and data. The setup picks three work orders straight from the server database by status
 * and flags, and the tests open them by id. One signed-in page, `h`, is shared by the reviewer
 * tests; a second, `kepala`, is opened for the head unit near the end and handed on to the last
 * test. The tests therefore run in the order written, and the last one changes a work order's
 * status and looks for it in the reviewer's queue.
 */
import { readFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap } from './halaman'
import { tungguOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-detail'
const gambar = (nama: string) => join(tmpdir(), `kovra-detail-${nama}.png`)

/**
 * Signs in through the login form and returns only when the address has left /login and the
 * diagnostic log has reported a finished sync. Relies on the demo accounts having been seeded with
 * `SANDI`.
 */
async function masuk(h: Page, user: string) {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill(user)
  await h.getByTestId('LOGIN-sandi').fill(SANDI)
  await h.getByRole('button', { name: 'Masuk' }).click()
  await h.waitForURL((u) => !u.pathname.startsWith('/login'), { timeout: 30_000 })
  // the first pull ends before the test navigates, so no redirect of the start interrupts it
  await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai, WO ')
}

describe('reviewer work-order detail in the browser', () => {
  let uji: UjiPeramban
  let luar: number
  // Ids of the photos that belong to no finding, in `rowid` order. Their count goes into expected
  // texts, and the first one's tile and list entry are addressed by id.
  let luarFoto: string[]
  let diambil: number
  let disetujui: number
  let h: Page
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // Each query has a single placeholder for the UP3 code and yields the first column of its
        // first row, so ORDER BY decides which id is taken. Without a matching row the id would be
        // undefined.
        const satu = (sql: string) => ks.db.prepare(sql).pluck().get(KODE_UP3.makassar) as number
        // a demo inspection taken outside the survey radius, every photo where the inspector stood
        luar = satu(`SELECT w.id FROM wo w JOIN tanda t ON t.wo_id = w.id WHERE w.up3_kode = ? AND w.status = 'dikirim' AND w.jenis = 'pemeriksaan'
          AND t.kode = 'luar_radius' AND t.ditinjau_at IS NULL AND NOT EXISTS (SELECT 1 FROM tanda x WHERE x.wo_id = w.id AND x.kode = 'foto_berjauhan') ORDER BY w.id DESC`)
        luarFoto = ks.db.prepare(`SELECT uuid FROM foto WHERE wo_id = ? AND jenis = 'foto' AND temuan_id IS NULL ORDER BY rowid`).pluck().all(luar) as string[]
        diambil = satu(`SELECT id FROM wo WHERE up3_kode = ? AND status = 'diambil' AND jenis = 'pemeriksaan' ORDER BY id`)
        disetujui = satu(`SELECT id FROM wo WHERE up3_kode = ? AND status = 'disetujui' AND jenis = 'pemeriksaan' ORDER BY id`)
      },
    })
    // one device for the reviewer: the account is bound to the first one
    h = await halamanSiap(uji)
    await masuk(h, 'up3mks')
  })
  afterAll(() => uji.tutup())

  it('shows photos outside the radius and opens them from the list', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${luar}`)
    await h.getByTestId('TNJ-identitas').waitFor({ timeout: 30_000 })
    await h.getByTestId('TNJ-lokasi').waitFor()
    await expect(h.getByTestId('TNJ-jarak-survei').innerText()).resolves.toContain(`semua ${luarFoto.length} foto di luar\u00a0radius`)
    await h.getByTestId('TNJ-setujui').waitFor()
    // each section row has its own key, also the groups of one template section
    const kunci = await h.locator('[data-testid^="TNJ-isian-"]').evaluateAll((el) => el.map((e) => e.getAttribute('data-testid')))
    // An empty list would satisfy the uniqueness check as well, 0 against 0, so some rows are
    // required first.
    expect(kunci.length).toBeGreaterThan(0)
    expect(new Set(kunci).size).toBe(kunci.length)
    await h.screenshot({ path: gambar('luar'), fullPage: true })
    // every located photo is outside: the tiles say so, numbered as the list and the map are
    const ubin = h.getByTestId(`TNJ-foto-${luarFoto[0]}`)
    await ubin.scrollIntoViewIfNeeded()
    // the section is headed "Foto" with the number of its tiles, the main photos
    const bagianFoto = h.getByTestId('TNJ-foto')
    await expect(bagianFoto.getByRole('heading').innerText()).resolves.toBe('Foto')
    await expect(bagianFoto.innerText()).resolves.toMatch(new RegExp(`^Foto\\s+${await bagianFoto.locator('[data-testid^="TNJ-foto-"]').count()}\\n`))
    // A plain space in 'luar radius' here, while the summary line above is matched with a no-break
    // space; a literal space in a pattern does not match the no-break one.
    expect(await ubin.getAttribute('aria-label')).toMatch(/^Foto \d+, .*luar radius$/)
    await h.getByTestId('TNJ-foto').screenshot({ path: gambar('foto') })
    await h.getByTestId('TNJ-luar-semua').click()
    await h.getByTestId(`TNJ-luar-${luarFoto[0]}`).click()
    await h.getByRole('button', { name: 'Kembali' }).first().waitFor()
    await expect.poll(() => h.locator('img').count()).toBeGreaterThan(0)
    await h.keyboard.press('Escape')
    await h.goBack()
  })

  it('opens a cable group read-only under its name, the length with the rest of its roll', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${luar}`)
    await h.getByTestId('TNJ-isian-kabel/Kabel kotak kontak').click({ timeout: 30_000 })
    const lembar = h.getByRole('dialog', { name: 'Kabel kotak kontak' })
    await lembar.getByRole('heading', { name: 'Kabel kotak kontak', level: 3 }).waitFor()
    // The amounts use a decimal comma, and `\s` also accepts a no-break space: 'Panjang kabel
    // terbentang, 12,5 m, Sisa gulungan 37,5 m' matches.
    await expect(lembar.getByTestId('TNJ-jawaban-kotak_kontak_panjang_m').getAttribute('aria-label')).resolves
      .toMatch(/^Panjang kabel terbentang, \d+(,\d+)?\sm, Sisa gulungan \d+(,\d+)?\sm$/)
    await h.screenshot({ path: gambar('jawaban-kabel') })
    await h.keyboard.press('Escape')
  })

  it('opens the full positions map, whose photo group picks a photo; the identity card shows its tiles', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${luar}`)
    await h.getByTestId('TNJ-identitas').waitFor({ timeout: 30_000 })
    // Accepts metres or kilometres, such as '350 m' or '1,2 km'; the pattern is anchored only at
    // the start, so more text may follow.
    expect(await h.getByTestId('TNJ-jarak').getAttribute('aria-label')).toMatch(/^Dari titik survei [\d,.]+ k?m/)
    await h.getByTestId('TNJ-peta').click()
    const peta = h.getByTestId('TNJ-peta-penuh')
    await peta.waitFor()
    await h.screenshot({ path: gambar('peta-penuh') })
    // every photo was taken at one spot, away from the house: one group marker of them all
    await peta.getByRole('button', { name: `${luarFoto.length} foto` }).click()
    // The dot after the number keeps the match to photo 1: 'Foto 12 · ' does not fit.
    await h.getByTestId('LEMBAR-opsi').getByText(/^Foto\u00a01\u00a0· /).click()
    await expect.poll(() => h.locator('img').count()).toBeGreaterThan(0)
    await h.keyboard.press('Escape')
  })

  it('"Unduh RHI" saves the report as a PDF', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${luar}`)
    await h.getByTestId('TNJ-riwayat').waitFor({ timeout: 30_000 })
    // Listening begins before the clicks and is awaited after them; a download that started
    // earlier than the listener would be missed.
    const unduhan = h.waitForEvent('download')
    await h.getByTestId('TNJ-rhi').click()
    await h.getByText('RHI PDF').click()
    const d = await unduhan
    expect(d.suggestedFilename()).toMatch(/\.pdf$/)
    const isi = await readFile((await d.path())!)
    expect(isi.subarray(0, 4).toString('latin1')).toBe('%PDF')
  })

  it('draws the sketch offline and tells that photos need the network', async () => {

    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${luar}`)
    await h.getByTestId('TNJ-lokasi').waitFor({ timeout: 30_000 })
    // Loaded online first, then reloaded without network: what appears now comes from data already
    // on the device. The switch covers the whole context and is undone at the end because the
    // following tests use the same page.
    await h.context().setOffline(true)
    await h.reload()
    await h.getByTestId('TNJ-skema').waitFor({ timeout: 30_000 })
    await h.getByTestId('TNJ-foto-belum').waitFor()
    await h.screenshot({ path: gambar('luring'), fullPage: true })
    await h.context().setOffline(false)
  })

  it('"Tinjau cepat" replaces the page with the card; a taken work order offers "Alihkan"', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${luar}`)
    await h.getByTestId('TNJ-tinjau-cepat').click()
    await h.getByTestId(`TC-halaman-${luar}`).waitFor({ timeout: 30_000 })
    expect(new URL(h.url()).pathname).toBe(`/persetujuan/tinjau/${luar}`)
    await h.goto(`${URL_APLIKASI}/persetujuan/wo/${diambil}`)
    await h.getByTestId('KEL-alihkan').waitFor({ timeout: 30_000 })
    await h.getByTestId('KEL-batalkan').waitFor()
    // `count()` does not wait, so the absence is read only after the buttons of this state have
    // appeared.
    expect(await h.getByTestId('TNJ-setujui').count()).toBe(0)
  })

  // Set by the next test and used again by the one after it, which continues on the page left open
  // there.
  let kepala: Page
  it('the head unit on the pass screen sees no decision bar', async () => {
    kepala = await halamanSiap(uji)
    await masuk(kepala, 'uid1')
    await kepala.goto(`${URL_APLIKASI}/lolos/wo/${disetujui}`)
    await kepala.getByTestId('TNJ-identitas').waitFor({ timeout: 30_000 })
    await kepala.getByTestId('TNJ-riwayat').waitFor()
    expect(await kepala.getByTestId('TNJ-setujui').count()).toBe(0)
    expect(await kepala.getByTestId('TNJ-tinjau-cepat').count()).toBe(0)
    await kepala.screenshot({ path: gambar('lolos'), fullPage: true })
    const pekerjaan = kepala.getByTestId('BLK-pekerjaan')
    await pekerjaan.scrollIntoViewIfNeeded()
    await expect(pekerjaan.innerText()).resolves.toMatch(/Garis waktu[\s\S]*Instalatir/)
    await kepala.getByTestId('BLK-pra').waitFor()
    await pekerjaan.screenshot({ path: gambar('pekerjaan') })
  })

  it('the head unit returns an approved work order to UP3, which sees it back in its queue', async () => {
    await kepala.getByTestId('WO-kembalikan-up3').click()
    // Nine characters, one short of the minimum: the form must answer with the message instead of
    // sending. The second reason has 36 and passes.
    await kepala.getByTestId('KEMBALI-UP3-alasan').fill('123456789')
    await kepala.getByTestId('KEMBALI-UP3-kirim').click()
    await kepala.getByText('Alasan minimal 10 karakter.').waitFor()
    await kepala.getByTestId('KEMBALI-UP3-alasan').fill('Foto MCB perlu dicek ulang oleh UP3.')
    await kepala.getByTestId('KEMBALI-UP3-kirim').click()
    await kepala.getByText(/dikembalikan ke UP3\.$/).waitFor({ timeout: 30_000 })
    expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(disetujui)).toBe('dikirim')
    await h.goto(`${URL_APLIKASI}/persetujuan`)
    // The row reaches the reviewer's page in its own time. A read that fails counts as empty text,
    // so polling goes on for up to 60 s.
    await expect.poll(() => h.getByTestId(`PST-baris-${disetujui}`).innerText().catch(() => ''), { timeout: 60_000 }).toContain('Dikembalikan UID')
  })
})
