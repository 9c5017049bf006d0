/*
 * Tests the section form of a work order in a browser: checked saving, drafts that save
 * themselves, the browser's back and forward, and two tabs of one account. beforeAll signs in as
 * petugas1, waits for the first sync and picks one work order, which most tests reuse. The tests
 * share one browser context and its stored drafts, so answers from an earlier test are still there
 * in a later one. What was saved is read through bacaDraf, which leads the page away from the
 * form, so a test has to reopen the work order afterwards.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { tungguOpfs } from './opfs'
import { bukaOverviewDariTugas } from './tugasUji'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-section'

/** The draft row of a work order in the app's own encrypted database, through the database test page. */
async function bacaDraf(h: Page, woId: number): Promise<{ data: Record<string, unknown>; status: string } | null> {
  // Leaves whatever the page was showing. The test page has to be served from the app's own
  // origin, because the browser keeps stored data apart by origin.
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  const baris = await h.evaluate(
    async (id) => (await window.ujiDb.jalankanDbAplikasi(`SELECT data, status FROM draf WHERE wo_id = ${id}`)).baris[0] ?? null,
    woId,
  )
  // Null means that the work order has no draft row yet. The answers are stored as JSON text, so
  // numbers and booleans come back as such.
  return baris ? { data: JSON.parse(String(baris[0])) as Record<string, unknown>, status: String(baris[1]) } : null
}

/** The section page as the inspector sees it. */
function halamanSection(h: Page) {
  // These are locators, looked up anew at each use, so one object stays usable while the section
  // is closed and opened again.
  return {
    isian: (key: string) => h.getByTestId(`ISIAN-${key}`),
    simpan: () => h.getByTestId('FORM-simpan-section').click(),
    tersimpan: () => h.getByTestId('SECTION-tersimpan'),
    // Finds the field only while it lies inside an element marked as highlighted, so waiting for
    // it waits for the highlight too.
    disorot: (key: string) => h.locator('[data-sorot="1"]').getByTestId(`ISIAN-${key}`),
  }
}

/** Opens the work order and waits until the server's fresh copy is stored, before the next step leaves or writes. */
async function bukaWo(h: Page, woId: number): Promise<void> {
  await h.goto(`${URL_APLIKASI}/wo2/${woId}`)
  await h.getByTestId('SECTION-1').waitFor()
  await h.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' })
}

/**
 * The heading joins number and title, such as '1. Identitas rumah', so both arguments have to
 * belong to the same section.
 */
async function bukaSection(h: Page, woId: number, nomor: number, judul: string): Promise<void> {
  await bukaWo(h, woId)
  await h.getByTestId(`SECTION-${nomor}`).click()
  await h.getByRole('heading', { name: `${nomor}. ${judul}` }).waitFor()
}

describe('section form of a work order', () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  let woId: number

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
    // Kept for later tests: further tabs opened from this context share its login and stored data.
    konteks = await uji.konteks()
    h = await halamanSiap(uji, konteks)
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('petugas1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
    // The work orders have to be in the browser before a test opens one; the sync's closing line
    // in the diagnosis file tells when they are.
    await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai, WO ')
    woId = uji.ks.db
      .prepare(
        // without an SLO number in the work stage, so nothing of the SLO section is prefilled
        `SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id LEFT JOIN pekerjaan k ON k.id_djk = w.id_djk
         WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' AND COALESCE(k.no_slo, '') = ''
         ORDER BY w.id LIMIT 1`,
      )
      .pluck()
      .get() as number
  }, 60_000)
  afterAll(() => uji.tutup())

  it('stops the save at a number above its bound, then keeps the fixed answers as the active draft across a reload', async () => {
    await bukaSection(h, woId, 1, 'Identitas rumah')
    const s = halamanSection(h)
    await s.isian('luas_panjang_m').fill('12,5')
    // a whole-number field drops the comma: 125 is above the bound of 10
    await s.isian('jumlah_kamar').pressSequentially('12,5')
    // Moving the focus away ends the entry in the field, and the message about the bound is
    // awaited after that.
    await s.isian('luas_lebar_m').focus()
    await h.getByText('Batas 1 s.d. 10.').waitFor()
    // Scrolls the faulty field away first, so finding it on screen afterwards shows that the
    // stopped save brought it back.
    await h.mouse.wheel(0, 2000)
    await s.simpan()
    await expect.poll(() => s.isian('jumlah_kamar').isVisible()).toBe(true)
    // isVisible() is also true for an element scrolled out of sight, so the field's edges are
    // compared with the window's height.
    await expect.poll(() => s.isian('jumlah_kamar').evaluate((el) => {
      const r = el.getBoundingClientRect()
      return r.top >= 0 && r.bottom <= window.innerHeight
    })).toBe(true)
    expect(await h.getByRole('heading', { name: '1. Identitas rumah' }).isVisible()).toBe(true)
    // what was typed reaches the draft by itself, though the checked save stopped
    await s.tersimpan().waitFor()

    await s.isian('jumlah_kamar').fill('4')
    await s.simpan()
    // a finished section goes on to the next one
    await h.getByRole('heading', { name: '1. Identitas rumah' }).waitFor({ state: 'detached' })
    const draf = await bacaDraf(h, woId)
    // Answers are stored as numbers, not as typed: '12,5' becomes 12.5, and the form shows it with
    // the comma again when reopened.
    expect(draf).toMatchObject({ status: 'aktif', data: { luas_panjang_m: 12.5, jumlah_kamar: 4 } })

    await bukaSection(h, woId, 1, 'Identitas rumah')
    expect(await s.isian('luas_panjang_m').inputValue()).toBe('12,5')
    expect(await s.isian('jumlah_kamar').inputValue()).toBe('4')
  })

  it('stops the first save at the required field a choice revealed, with the highlight', async () => {
    await bukaWo(h, woId)
    // Takes the section's number from its test id, so the test does not depend on where SLO stands
    // in the list: 'SECTION-7' gives 7.
    const nomor = Number(
      (await h.locator('[data-testid^="SECTION-"]', { hasText: 'SLO' }).first().getAttribute('data-testid'))!.split('-').at(-1),
    )
    await bukaSection(h, woId, nomor, 'SLO')
    const s = halamanSection(h)
    await s.isian('slo_status-Ada').click()
    await s.isian('slo_nomor').waitFor()
    // The number field did not exist before the choice was tapped. The first save has to stop at
    // it while it is empty, and the section stays open.
    await s.simpan()
    await s.disorot('slo_nomor').waitFor()
    expect(await h.getByRole('heading', { name: `${nomor}. SLO` }).isVisible()).toBe(true)
    await s.tersimpan().waitFor()
    await s.isian('slo_nomor').fill('SLO-123')
    await s.simpan()
    await h.getByRole('heading', { name: `${nomor}. SLO` }).waitFor({ state: 'detached' })
  })

  it('saves and closes the section on the browser\'s back after a fresh load, then the next back leaves the work order', async () => {
    // Puts the task list into the history before the work order, so the last back has a page to
    // land on.
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-isi').waitFor()
    await bukaWo(h, woId)
    // a reloaded document: no earlier entry of it to go back to
    await h.reload()
    await h.getByTestId('SECTION-1').waitFor()
    await h.getByTestId('SECTION-1').click()
    await h.getByRole('heading', { name: '1. Identitas rumah' }).waitFor()
    // an empty remarks field is folded behind its button
    await h.getByTestId('KETERANGAN-identitas_keterangan').click()
    await halamanSection(h).isian('identitas_keterangan').fill('Pagar hijau')
    await h.goBack()
    await h.getByRole('heading', { name: '1. Identitas rumah' }).waitFor({ state: 'detached' })
    await h.getByTestId('SECTION-1').waitFor()
    expect(new URL(h.url()).pathname).toBe(`/wo2/${woId}`)
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/tugas')
    // Save was never tapped, so the text can only have been stored by typing or by going back. It
    // is read last because bacaDraf navigates away.
    expect((await bacaDraf(h, woId))?.data.identitas_keterangan).toBe('Pagar hijau')
  })

  it('after a reload on a section, or forward onto a closed one, one back leaves the work order', async () => {
    // Number of entries in the chain the app keeps in history.state; 0 when the state or the chain
    // is absent, which here means no section is open on top of the work order.
    const kedalaman = () => h.evaluate(() => (history.state as { lapisKovra?: { rantai: unknown[] } } | null)?.lapisKovra?.rantai.length ?? 0)
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-isi').waitFor()
    await bukaWo(h, woId)
    await h.getByTestId('SECTION-1').click()
    await h.getByRole('heading', { name: '1. Identitas rumah' }).waitFor()
    // the reload shows the work order itself: the section's entry is gone with the section
    await h.reload()
    await h.getByTestId('SECTION-1').waitFor()
    await expect.poll(kedalaman).toBe(0)
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/tugas')

    await h.goForward()
    await h.getByTestId('SECTION-1').click()
    await h.getByRole('heading', { name: '1. Identitas rumah' }).waitFor()
    await h.goBack()
    await h.getByRole('heading', { name: '1. Identitas rumah' }).waitFor({ state: 'detached' })
    // The closed section has to be gone from the current entry before going forward, or the next
    // check could not tell the two apart.
    await expect.poll(kedalaman).toBe(0)
    // forward reaches the closed section's entry, which the screen steps back off
    await h.goForward()
    await expect.poll(kedalaman).toBe(0)
    await h.getByTestId('SECTION-1').waitFor()
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/tugas')
  })

  it('from the overview, back closes the section over the check page, and after the check page\'s own close goes back to the overview', async () => {
    const idDjk = uji.ks.db.prepare('SELECT id_djk FROM wo WHERE id = ?').pluck().get(woId) as string
    await h.goto(`${URL_APLIKASI}/tugas`)
    await bukaOverviewDariTugas(h, { id: woId, idDjk })
    await h.getByTestId('OVERVIEW-periksa').click({ timeout: 20_000 })
    await h.getByTestId('SECTION-1').waitFor()
    await h.getByTestId('FORM-periksa').click()
    await h.getByTestId('FORM-lengkapi').click()
    // Matched by prefix, because the section that opens depends on which answers are still
    // lacking.
    const isiSection = h.locator('[data-testid^="SECTION-isi-"]')
    await isiSection.waitFor()
    // the section opened from the check page goes back to the check page
    await h.goBack()
    await isiSection.waitFor({ state: 'detached' })
    await h.getByTestId('FORM-lengkapi').waitFor()
    // a page closed by its own button leaves its entry: the next back is the work order's
    await h.getByTestId('BILAH-kembali').filter({ visible: true }).click()
    await h.getByTestId('SECTION-1').waitFor()
    expect(new URL(h.url()).pathname).toBe(`/wo2/${woId}`)
    await h.goBack()
    await h.getByTestId('OVERVIEW-periksa').waitFor()
    expect(new URL(h.url()).pathname).not.toBe(`/wo2/${woId}`)
  })

  it("with two tabs of one account, neither tab's saved answer is lost, and a section opens on what the other saved", async () => {
    // A different work order from the one used above, so the drafts of the earlier tests cannot
    // mix into this one.
    const lain = uji.ks.db
      .prepare(
        `SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id
         WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' AND w.id <> ? ORDER BY w.id LIMIT 1`,
      )
      .pluck()
      .get(woId) as number
    const b = h
    const sb = halamanSection(b)
    await bukaSection(b, lain, 1, 'Identitas rumah')
    await sb.isian('jenis_dinding-Bambu').click()
    // Saving closes the first section and moves this tab on to the next one, which stays open
    // while the other tab works.
    await sb.simpan()
    await b.getByRole('heading', { name: '1. Identitas rumah' }).waitFor({ state: 'detached' })

    // The second tab comes from the same context, so both work on the same stored draft.
    const a = await halamanSiap(uji, konteks)
    const sa = halamanSection(a)
    await bukaSection(a, lain, 1, 'Identitas rumah')
    // The other tab's answer has to be there as soon as the section opens; otherwise saving from
    // here could put an older copy over it.
    expect(await sa.isian('jenis_dinding-Bambu').getAttribute('aria-checked')).toBe('true')
    await sa.isian('rumah_dihuni-tidak').click()
    await a.goBack()
    await a.getByRole('heading', { name: '1. Identitas rumah' }).waitFor({ state: 'detached' })

    // tab B's next section was open meanwhile; back on the list it reopens the first
    await b.goBack()
    await b.getByTestId('SECTION-1').click()
    await b.getByRole('heading', { name: '1. Identitas rumah' }).waitFor()
    // This tab showed the section before the other one answered, so reopening it has to bring in
    // the stored draft and not what it remembers.
    await expect.poll(() => sb.isian('rumah_dihuni-tidak').getAttribute('aria-checked')).toBe('true')
    await sb.isian('jumlah_kamar').fill('3')
    await b.goBack()
    await b.getByRole('heading', { name: '1. Identitas rumah' }).waitFor({ state: 'detached' })

    // One draft has to hold all three answers: the wall and the room count from tab B, the
    // occupancy from tab A. A write of the whole form from an outdated copy would lose one of
    // them.
    await expect.poll(async () => (await bacaDraf(a, lain))?.data).toMatchObject({ jenis_dinding: 'Bambu', rumah_dihuni: false, jumlah_kamar: 3 })
    await a.close()
  })

  it('keeps what was typed when the tab is closed right after typing', async () => {
    await bukaSection(h, woId, 1, 'Identitas rumah')
    // The remarks field can be filled without its button here, because 'Pagar hijau' from an
    // earlier test keeps it unfolded.
    await halamanSection(h).isian('identitas_keterangan').fill('Pagar biru')
    await h.close()
    // The closed page cannot be used again, so `h` moves to a new tab of the same context, where
    // the stored draft is still found.
    h = await konteks.newPage()
    // Polled, since the last write may land only a moment after the tab is gone.
    await expect.poll(async () => (await bacaDraf(h, woId))?.data.identitas_keterangan, { timeout: 10_000 }).toBe('Pagar biru')
  })
})
