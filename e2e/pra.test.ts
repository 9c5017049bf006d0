/*
 * Fills in, copies, deletes and inspects Pra records in the browser and checks the outcome in the
 * server's database. The first three tests share one page logged in by the first of them, so their
 * order matters. The last opens a page for another account. Recipients are picked from the
 * database when needed, and records saved by one test change which ones the next receives.
 * Switching the context offline separates the account whose saves are queued from the one that
 * must have a signal.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-pra'
const FOTO = process.env.FOTO_UJI

const foto = async (h: Page, nama: string) => {
  if (FOTO) await h.screenshot({ path: `${FOTO}/pra-${nama}.png` })
}

/** Holds a row until the press has turned into the selection, however late a busy page notices. */
const tekanLama = async (h: Page, testId: string) => {
  const baris = h.getByTestId(testId)
  await baris.hover()
  await h.mouse.down()
  await expect.poll(() => baris.getAttribute('aria-pressed')).toBe('true')
  await h.mouse.up()
}

/** Picks the first listed brand for the first brand row. */
const pilihMerekPertama = async (h: Page) => {
  // The brand's name is the first line of its button, returned so the caller can compare it with
  // the saved record. Waiting for the sheet to go away keeps the next click from landing on it.
  await h.getByTestId('PRA-merek-pertama').click()
  const b = h.getByTestId('MEREK-kelompok-sni').getByRole('button').first()
  const nama = (await b.innerText()).split('\n')[0]!.trim()
  await b.click()
  await h.getByTestId('MEREK-lembar').waitFor({ state: 'detached' })
  return nama
}

describe('Pra survey', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    // The comma expression seeds the accounts first and the data second.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  // Active recipients of a unit with no Pra row at all, deleted ones included, so a recipient
  // filled once is not offered again. Ids with a slash are left out. The fixed order makes
  // repeated calls predictable: after three are saved, the next call starts with the fourth.
  const tanpaPra = (n: number, ulp = 'ULPMKS1') => uji.ks.db.prepare(`SELECT id_djk FROM penerima p WHERE ulp_kode = ? AND aktif = 1 AND id_djk NOT LIKE '%/%'
    AND NOT EXISTS (SELECT 1 FROM pra r WHERE r.id_djk = p.id_djk) ORDER BY desa, nama LIMIT ?`).pluck().all(ulp, n) as string[]
  // Gives the stored brands as JSON text, or null when there is no row or it is marked deleted.
  // Callers use null as "not on the server".
  const merekServer = (id: string) => (uji.ks.db.prepare(`SELECT merek FROM pra WHERE id_djk = ? AND dihapus = 0`).pluck().get(id) as string | undefined) ?? null

  // Assigned in the first test and used by the two after it, so those cannot run alone.
  let h: Page
  it('the inspector fills three recipients from the list; online they are saved, offline queued and sent later', async () => {
    h = await halamanSiap(uji)
    await masukDanSinkron(h, 'petugas1', SANDI)
    await h.goto(`${URL_APLIKASI}/penerima`)
    const id = tanpaPra(3)
    await h.getByTestId('PENERIMA-cari-buka').click()
    await h.getByTestId(`PENERIMA-baris-${id[0]}`).waitFor({ timeout: 30_000 })
    await tekanLama(h, `PENERIMA-baris-${id[0]}`)
    // The long press has started selection, so from here a plain click adds a row.
    for (const i of id.slice(1)) await h.getByTestId(`PENERIMA-baris-${i}`).click()
    await expect.poll(() => h.getByTestId('PRA-isi').innerText()).toBe('Isi Pra (3)')
    await h.getByTestId('PRA-isi').click()
    await expect.poll(() => h.getByTestId('PRA-simpan').innerText(), { timeout: 20_000 }).toBe('Simpan ke 3 penerima')
    await foto(h, 'banyak')
    const merek = await pilihMerekPertama(h)
    await h.getByTestId('PRA-simpan').click()
    await expect.poll(() => h.getByTestId('PRA-ringkas').innerText()).toContain('Simpan Pra ke 3 penerima')
    await foto(h, 'ringkas')
    await h.getByTestId('PRA-ringkas-simpan').click()
    await expect.poll(() => h.getByTestId('PRA-hasil-tersimpan').innerText(), { timeout: 30_000 }).toBe('3 Pra tersimpan')
    await foto(h, 'hasil')
    // The whole object is compared, so brand rows left untouched must not be saved either. The
    // fallback turns a missing record into a mismatch instead of a parse error.
    for (const i of id) expect(JSON.parse(merekServer(i) ?? '{}')).toEqual({ mcb_merk: merek })
    await h.getByTestId('PRA-hasil-selesai').click()
    await expect.poll(() => new URL(h.url()).pathname).toBe('/penerima')
    await h.getByTestId('PENERIMA-pilih-pra').waitFor()

    // offline: queued, then sent once the network returns
    const lagi = tanpaPra(3)
    await tekanLama(h, `PENERIMA-baris-${lagi[0]}`)
    for (const i of lagi.slice(1)) await h.getByTestId(`PENERIMA-baris-${i}`).click()
    // The signal goes before the form opens, so the form too has to work from what the device
    // holds.
    await h.context().setOffline(true)
    await h.getByTestId('PRA-isi').click()
    await pilihMerekPertama(h)
    await h.getByTestId('PRA-simpan').click()
    await h.getByTestId('PRA-ringkas-simpan').click()
    await expect.poll(() => h.getByTestId('PRA-hasil-menunggu').innerText(), { timeout: 20_000 }).toBe('3 penerima')
    await foto(h, 'hasil-antre')
    // Shows that the entry was still only queued; without this, a save that slipped through would
    // look the same later.
    expect(merekServer(lagi[0]!)).toBeNull()
    await h.context().setOffline(false)
    // Nothing is clicked after the signal returns: the queue must send itself, and the open result
    // screen must change from waiting to saved.
    await expect.poll(() => lagi.map(merekServer).every((m) => m !== null), { timeout: 60_000 }).toBe(true)
    await expect.poll(() => h.getByTestId('PRA-hasil-tersimpan').innerText(), { timeout: 30_000 }).toBe('3 Pra tersimpan')
  }, 180_000)

  it('one recipient: copy of the last Pra, discard question on back, delete with "Lihat", and the history sheet', async () => {
    const [id] = tanpaPra(1)
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(id!)}`)
    await h.getByTestId('OVERVIEW-pra-kepala').click({ timeout: 30_000 })
    await h.getByTestId('PRA-salin').click({ timeout: 30_000 })
    // The placeholder "Pilih merek" marks an empty row, so its absence shows that the copy has
    // filled it.
    await expect.poll(() => h.getByTestId('PRA-merek-pertama').innerText()).not.toContain('Pilih merek')
    await foto(h, 'satu')
    await h.goBack()
    await h.getByTestId('PRA-buang').waitFor()
    await foto(h, 'buang')
    // Choosing to go on must keep the copied brands, since the save right after depends on them.
    await h.getByText('Lanjut mengisi').click()
    await h.getByTestId('PRA-simpan').click()
    await expect.poll(() => merekServer(id!), { timeout: 30_000 }).not.toBeNull()

    await h.getByTestId('OVERVIEW-pra-kepala').click({ timeout: 30_000 })
    await h.getByTestId('PRA-hapus').click({ timeout: 30_000 })
    // The exact match is needed because role names match by substring otherwise, and longer names
    // containing "Hapus" would count too.
    await h.getByRole('button', { name: 'Hapus', exact: true }).click()
    await expect.poll(() => h.getByText(/^Pra .+ dihapus\.$/).count(), { timeout: 20_000 }).toBe(1)
    await h.getByRole('button', { name: 'Lihat' }).waitFor()
    await foto(h, 'dihapus')
    // Deleting keeps the row and sets its mark. It is read directly because merekServer hides
    // marked rows.
    expect(uji.ks.db.prepare('SELECT dihapus FROM pra WHERE id_djk = ?').pluck().get(id)).toBe(1)
    // "Lihat" brings the house's Pra block to a fifth of the overview's list and flashes it
    await h.getByTestId('OVERVIEW-blok-pra').evaluate((blok) => {
      // The flash may be over before a poll looks, so an observer placed before the click records
      // it on window. Once true, the value stays true.
      const w = window as { __sorotPra?: boolean }
      new MutationObserver(() => void (w.__sorotPra ||= blok.hasAttribute('data-sorot'))).observe(blok, { attributes: true })
    })
    await h.getByRole('button', { name: 'Lihat' }).click()
    const letakPra = () =>
      h.getByTestId('OVERVIEW-daftar').evaluate((daftar) => {
        const blok = daftar.querySelector('[data-testid="OVERVIEW-blok-pra"]')!
        // Position of the block within the scrolled content: its distance from the list's visible
        // top plus what is already scrolled away.
        const atas = blok.getBoundingClientRect().top - daftar.getBoundingClientRect().top + daftar.scrollTop
        // The block should sit a fifth of the visible height down, within the range the list can
        // scroll. With the block at 900, a height of 500 and content of 1200, 900 - 100 = 800 is
        // limited to 700.
        const tuju = Math.min(Math.max(atas - 0.2 * daftar.clientHeight, 0), daftar.scrollHeight - daftar.clientHeight)
        // The first value rules out a list that never moved, and the 2 px margin absorbs
        // fractional scroll positions.
        return { gulir: daftar.scrollTop > 0, tepat: Math.abs(daftar.scrollTop - tuju) < 2, sorot: (window as { __sorotPra?: boolean }).__sorotPra === true }
      })
    await expect.poll(letakPra, { timeout: 10_000 }).toEqual({ gulir: true, tepat: true, sorot: true })

    // an edited Pra whose first save had another MCB
    const ada = uji.ks.db
      .prepare(
        `SELECT id_djk, trim(json_extract(merek, '$.mcb_merk')) AS mcb FROM pra WHERE status = 'edit' AND dihapus = 0 AND trim(json_extract(merek, '$.mcb_merk')) NOT IN ('', 'Broco') AND id_djk IN (SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND aktif = 1) LIMIT 1`,
      )
      .get() as { id_djk: string; mcb: string }
    // The row found has an MCB other than Broco, so that its edit shows as a change from the first
    // save. If none matches, reading the id fails here.
    await h.goto(`${URL_APLIKASI}/penerima/${encodeURIComponent(ada.id_djk)}`)
    // the history button closes the block, after the brand rows, not beside the state chip
    const blokPra = h.getByTestId('OVERVIEW-blok-pra')
    await h.getByTestId('OVERVIEW-riwayat-pra').waitFor({ timeout: 30_000 })
    const teksPra = await blokPra.innerText()
    expect(teksPra.slice(teksPra.indexOf('Fitting lampu')).trim()).toMatch(/\nRiwayat Pra$/)
    await h.getByTestId('OVERVIEW-riwayat-pra').click()
    await expect.poll(() => h.getByTestId('PRA-riwayat-entri').count(), { timeout: 20_000 }).toBe(2)
    // newest first: the edit shows only the MCB it changed; the first save lists its brands from the MCB on
    const [baru, lama] = (await h.getByTestId('PRA-riwayat-entri').allInnerTexts()).map((t) => t.split('\n'))
    // The second line of each entry is left out of the comparison. Everything after it must be
    // this single change, so an unchanged brand listed with the edit would fail.
    expect([baru![0], baru!.slice(2)]).toEqual(['Disimpan', [`MCB: Broco → ${ada.mcb}`]])
    // Only the first brand line is checked, as the first save goes on with its other brands.
    expect([lama![0], lama![2]]).toEqual(['Disimpan', 'MCB: Broco'])
    await foto(h, 'riwayat')
    await h.keyboard.press('Escape')
    await h.context().setOffline(true)
    const minta: string[] = []
    // Records requests from before the click, to show that the offline notice appears without an
    // attempt to fetch the history.
    h.on('request', (r) => r.url().includes('/riwayat') && minta.push(r.url()))
    await h.getByTestId('OVERVIEW-riwayat-pra').click()
    await h.getByTestId('PRA-riwayat-luring').waitFor()
    expect(minta).toEqual([])
    await h.context().setOffline(false)
  }, 180_000)

  it('the top bar holds the Pra state beside the name on a wide screen and grows to hold it under the name on a narrow one at larger text', async () => {
    // An edited record is needed because the page is taken as ready when its "diubah" text
    // appears.
    const [ada] = uji.ks.db.prepare(`SELECT id_djk FROM pra WHERE status = 'edit' AND dihapus = 0 AND id_djk IN (SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND aktif = 1) LIMIT 1`).pluck().all() as string[]
    const cdp = await h.context().newCDPSession(h)
    // Measures the bar, the title's lower edge and the state chip together. The boxes are null for
    // hidden elements, so the page must be ready before this is called.
    const kotak = async () => {
      const bilah = h.getByTestId('BILAH-halaman')
      const [b, judul, chip] = await Promise.all([bilah.boundingBox(), bilah.getByRole('heading').boundingBox(), h.getByTestId('PRA-status').boundingBox()])
      return { b: b!, bawahJudul: judul!.y + judul!.height, chip: chip! }
    }
    const buka = async (lebar: number, ukuranHuruf: number) => {
      // Width and font size are set before navigating, so the page is laid out with them from the
      // start.
      await h.setViewportSize({ width: lebar, height: 700 })
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: ukuranHuruf } })
      await h.goto(`${URL_APLIKASI}/pra/${encodeURIComponent(ada!)}`)
      await h.getByText(/^diubah /).waitFor({ timeout: 30_000 })
    }
    try {
      await buka(480, 16)
      // side by side: the bar's 56 px and its 1 px line, the chip on the name's row under the title
      await expect.poll(async () => (await kotak()).b.height).toBe(57)
      const samping = await kotak()
      // A chip placed under the title would start lower than this, so the check tells the two
      // layouts apart.
      expect(samping.chip.y).toBeLessThan(samping.bawahJudul + 8)
      await foto(h, 'bilah-lebar')

      await buka(320, 21)
      await expect.poll(async () => (await kotak()).b.height).toBeGreaterThan(57)
      const { b, bawahJudul, chip } = await kotak()
      // The upper limit allows 32 px over the one-row height of 57, so the bar may grow by a line
      // but not freely.
      expect(b.height).toBeLessThanOrEqual(89)
      // the trailing item stands under the name's line, whole inside the bar
      expect(chip.y).toBeGreaterThanOrEqual(bawahJudul + 18)
      // The subtracted pixel is the bar's bottom line, which the chip must not cover.
      expect(chip.y + chip.height).toBeLessThanOrEqual(b.y + b.height - 1)
      await foto(h, 'bilah-320-besar')
    } finally {
      // Runs even when an expectation fails, since the page and its session outlive this test.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } })
      await h.setViewportSize({ width: 390, height: 844 })
    }
  }, 120_000)

  it('the area unit needs a signal to save; back during selection leaves selection first', async () => {
    // Another account needs a login of its own, so the shared page is left alone.
    const u = await halamanSiap(uji)
    await masukDanSinkron(u, 'up3mks', SANDI)
    const [id] = tanpaPra(1, 'ULPMKS2')
    await u.goto(`${URL_APLIKASI}/pra/${encodeURIComponent(id!)}`)
    await u.getByTestId('PRA-simpan').waitFor({ timeout: 30_000 })
    await pilihMerekPertama(u)
    await u.context().setOffline(true)
    await u.getByTestId('PRA-simpan').click()
    // For this account saving offline gives a message and no queued entry. The form stays open
    // with its brand, so the same button works once the signal is back.
    await u.getByText('Perlu sinyal untuk menyimpan.').waitFor()
    await foto(u, 'up3-luring')
    await u.context().setOffline(false)
    await u.getByTestId('PRA-simpan').click()
    await expect.poll(() => merekServer(id!), { timeout: 30_000 }).not.toBeNull()

    await u.goto(`${URL_APLIKASI}/penerima`)
    await u.getByTestId('PENERIMA-pilih-pra').click({ timeout: 30_000 })
    await u.getByTestId('PENERIMA-judul-pilih').waitFor()
    // Going back must be used up by leaving selection. The unchanged path shows that the list
    // itself was not left.
    await u.goBack()
    await u.getByTestId('PENERIMA-judul-pilih').waitFor({ state: 'detached' })
    expect(new URL(u.url()).pathname).toBe('/penerima')
  }, 180_000)
})
