/*
 * Exercises the inspection form, its section list and the check page in Chromium, signed in as one
 * inspector. Section numbers and complete answers are derived with the app's own template
 * functions, so they follow the template. The tests share a page, a browser context and the work
 * order `woId`, whose draft on the device is often overwritten by SQL before the app is opened on
 * it. Three further work orders in `woPra` are prepared on the server before the sign-in. The
 * final test leaves the submission of `woId` in the queue, so tests that need an editable draft
 * belong before it.
 */
import { readFileSync } from 'node:fs'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { kumpulkanSection } from '@/features/inspection/sectionIsian'
import { kumpulkanMasalah } from '@/features/inspection/statusSection'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, ikonCariDiDepan } from './halaman'
import { jawabanLengkap, TEMPLAT_PEMERIKSAAN } from './jawabanUji'
import { tungguOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-periksa'
const TEMPLAT = TEMPLAT_PEMERIKSAAN

/**
 * Runs SQL on the app's database inside the browser, through a helper page. This takes `h` away
 * from wherever it was, so the caller must open the app again, and that fresh load is also what
 * makes the app read a changed draft.
 */
async function sqlAplikasi(h: Page, sql: string): Promise<unknown[][]> {
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  // The helper page marks itself ready on the body; before that, `window.ujiDb` may not exist.
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  return h.evaluate(async (q) => (await window.ujiDb.jalankanDbAplikasi(q)).baris, sql)
}

async function bukaWo(h: Page, woId: number): Promise<void> {
  await h.goto(`${URL_APLIKASI}/wo2/${woId}`)
  await h.getByTestId('DAFTAR-section').waitFor()
}

/**
 * How a brand field shows itself: its hint and the case the hint is drawn in, its typed text's
 * case (never changed on screen, so what shows is what is stored), and the keyboard's capitals.
 */
const tampakIsianMerek = (isian: Locator) =>
  isian.evaluate((el: HTMLInputElement) => ({
    petunjuk: el.placeholder,
    hurufPetunjuk: getComputedStyle(el, '::placeholder').textTransform,
    hurufTeks: getComputedStyle(el).textTransform,
    kapital: el.getAttribute('autocapitalize'),
  }))
/**
 * The part shared by each brand field, with the hint text left out. Callers merge it with the hint
 * they expect, and once something is typed they compare it alone.
 */
const TAMPAK_APA_ADANYA = { hurufPetunjuk: 'none', hurufTeks: 'none', kapital: 'characters' }

/**
 * Goes through the section list, as an inspector would, and returns once the save button is there,
 * so the fields can be used at once.
 */
async function bukaSection(h: Page, woId: number, nomor: number): Promise<void> {
  await bukaWo(h, woId)
  await h.getByTestId(`SECTION-${nomor}`).click()
  await h.getByTestId('FORM-simpan-section').waitFor()
}

describe('inspection form, section list and check page', () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  let woId: number
  let titik: { lat: number; lon: number }
  /** Work orders whose house has no Pra, a Pra without the MCB brand, and one with it. */
  const woPra: Record<'tanpa' | 'tanpaMerek' | 'dengan', number> = { tanpa: 0, tanpaMerek: 0, dengan: 0 }

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // Takes three orders from the highest id down and gives them their roles by position. The
        // demo data must hold at least three that match, as the values are used below without a
        // check.
        const [tanpa, tanpaMerek, dengan] = ks.db
          .prepare(
            `SELECT w.id, w.id_djk AS idDjk FROM wo w JOIN pengguna p ON p.id = w.petugas_id
             WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' AND w.induk_id IS NULL ORDER BY w.id DESC LIMIT 3`,
          )
          .all() as { id: number; idDjk: string }[]
        // The seeding may already have given this house a Pra, so it is removed to make the first
        // case true.
        ks.db.prepare('DELETE FROM pra WHERE id_djk = ?').run(tanpa!.idDjk)
        // Replacing rather than inserting lets this work whether or not the house already has a
        // Pra.
        const pra = ks.db.prepare(`INSERT OR REPLACE INTO pra (id_djk, merek, status, diubah_at) VALUES (?, ?, 'isi', ?)`)
        // This Pra records a cable brand but no `mcb_merk`, which separates a Pra without this
        // answer from having no Pra.
        pra.run(tanpaMerek!.idDjk, JSON.stringify({ kabel_nym_3x4_merk: 'Jembo' }), Date.now())
        pra.run(dengan!.idDjk, JSON.stringify({ mcb_merk: 'KILAT' }), Date.now())
        // The object is filled in place because the tests read the same constant; its starting
        // zeros are not usable ids.
        Object.assign(woPra, { tanpa: tanpa!.id, tanpaMerek: tanpaMerek!.id, dengan: dengan!.id })
        // the server hands out the shipped brand list, so the phone's catalogue holds KILAT
        ks.db.prepare('INSERT INTO merek (versi, isi) VALUES (?, ?)').run(9_999, readFileSync('assets/templat/merek_sni.json', 'utf8'))
      },
    })
    // The phone begins at latitude and longitude 0, so a test that needs to stand at the house
    // must move it there first.
    konteks = await uji.konteks({ permissions: ['geolocation'], geolocation: { latitude: 0, longitude: 0, accuracy: 5 } })
    h = await halamanSiap(uji, konteks)
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('petugas1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
    // Signing in is not enough: the orders have to be on the device. The app's log file in the
    // browser's private file system tells when the sync has finished.
    await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai, WO ')
    // a work order whose contractor is known, so the contractor field is not required
    const wo = uji.ks.db
      .prepare(
        `SELECT w.id, r.lat, r.lon FROM wo w JOIN pengguna p ON p.id = w.petugas_id JOIN penerima r ON r.id_djk = w.id_djk
         WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' AND w.vendor_id IS NOT NULL
         ORDER BY w.id LIMIT 1`,
      )
      .get() as { id: number; lat: number; lon: number }
    woId = wo.id
    titik = { lat: wo.lat, lon: wo.lon }
  }, 60_000)
  afterAll(() => uji.tutup())

  it('finds a misspelt brand under "Mirip" and shows the picked one with its SNI badge', async () => {
    await bukaSection(h, woId, 2)
    await h.getByTestId('ISIAN-mcb_merk').click()
    const cari = h.getByTestId('MEREK-cari')
    expect(await tampakIsianMerek(cari)).toMatchObject({ petunjuk: 'Cari merek', ...TAMPAK_APA_ADANYA })
    await expect.poll(() => ikonCariDiDepan(cari)).toBe(true)
    // One letter too many, so the brand cannot be found as typed and has to appear in the group
    // for similar names.
    await cari.fill('kilatt')
    expect(await tampakIsianMerek(cari)).toMatchObject(TAMPAK_APA_ADANYA)
    const mirip = h.getByTestId('MEREK-kelompok-mirip')
    await mirip.getByTestId('MEREK-KILAT').waitFor()
    expect(await mirip.getByRole('heading').innerText()).toBe('Mirip')
    await mirip.getByTestId('MEREK-KILAT').click()
    await expect.poll(() => h.getByTestId('ISIAN-mcb_merk-teks').innerText()).toBe('KILAT')
    expect(await h.getByTestId('ISIAN-mcb_merk-sni').innerText()).toBe('SNI')
  })

  it('marks a brand typed under "Merek lain" with the off-list mark: an amber icon and "Luar daftar"', async () => {
    await bukaSection(h, woId, 2)
    await h.getByTestId('ISIAN-mcb_merk').click()
    await h.getByTestId('MEREK-lain').click()
    expect(await tampakIsianMerek(h.getByTestId('MEREK-lain-isian'))).toMatchObject({ petunjuk: 'Tulis merek', ...TAMPAK_APA_ADANYA })
    await h.getByTestId('MEREK-lain-isian').fill('Merek Baru')
    expect(await tampakIsianMerek(h.getByTestId('MEREK-lain-isian'))).toMatchObject(TAMPAK_APA_ADANYA)
    await h.getByTestId('MEREK-lain-pakai').click()
    const tanda = h.getByTestId('ISIAN-mcb_merk-luar')
    await tanda.waitFor()
    // stored and shown as it stood in the field
    expect(await h.getByTestId('ISIAN-mcb_merk-teks').innerText()).toBe('Merek Baru')
    expect(await h.getByTestId('ISIAN-mcb_merk').getAttribute('aria-label')).toMatch(/, luar daftar$/)
    // the icon's glyph arrives with the lazily loaded icon table
    const baca = () =>
      tanda.evaluate((el) => {
        // The mark holds two spans, icon first and text second. The icon is reported as null while
        // its span is empty, which lets the poll below wait for the glyph.
        const [ikon, teks] = [...el.querySelectorAll<HTMLElement>('[role="img"] > span')]
        const g = (e: HTMLElement | undefined) => (e ? getComputedStyle(e) : null)
        return {
          label: el.querySelector('[role="img"]')?.getAttribute('aria-label'),
          tinggi: el.getBoundingClientRect().height,
          ikon: ikon?.textContent ? [g(ikon)!.fontSize, g(ikon)!.color] : null,
          teks: teks ? [teks.textContent?.trim(), g(teks)!.fontSize, g(teks)!.fontWeight, g(teks)!.color, g(teks)!.backgroundColor] : null,
        }
      })
    // The colour is the same amber, a77612 in hexadecimal, that the check page's strip is tested
    // for further down.
    await expect.poll(async () => (await baca()).ikon).toEqual(['16px', 'rgb(167, 118, 18)'])
    // Read once more after the poll, so that all values come from the mark in its finished state.
    const b = await baca()
    expect(b.label).toBe('luar daftar')
    expect(b.tinggi).toBeGreaterThanOrEqual(22)
    expect(b.teks).toEqual(['Luar daftar', '13px', '600', 'rgb(74, 88, 104)', 'rgba(0, 0, 0, 0)'])
  })

  // The third value is the line expected under the button. Null means that no such line may
  // appear, as for a Pra that lacks the brand.
  it.each([
    ['no Pra at all', 'tanpa', 'Tanpa Pra'],
    ['a Pra that did not record the brand', 'tanpaMerek', null],
    ['a Pra with the brand', 'dengan', 'Pra: KILAT'],
  ] as const)('under the brand button, %s', async (_, jenis, catatan) => {
    await bukaSection(h, woPra[jenis], 2)
    // the brand button and what stands under it
    const bidang = h.getByTestId('ISIAN-mcb_merk').locator('xpath=..')
    // The text around the button is cut into lines and only those about the Pra are kept.
    // Comparing the whole list also catches a line that appears twice or where none belongs.
    const baris = (await bidang.innerText()).split('\n').map((t) => t.trim())
    expect(baris.filter((t) => t.startsWith('Pra') || t === 'Tanpa Pra')).toEqual(catatan ? [catatan] : [])
  })

  it('picks a date in the kit\'s calendar sheet', async () => {
    // The section is looked up by the question's key, so the test goes on working if the question
    // moves to another section.
    const nomor = kumpulkanSection(TEMPLAT).find((s) => s.isian.some((f) => f.key === 'tanggal_nyala'))!.nomor
    await bukaSection(h, woId, nomor)
    await h.getByTestId('ISIAN-tanggal_nyala').click()
    const lembar = h.getByRole('dialog', { name: 'Pilih tanggal' })
    await lembar.getByRole('heading', { name: 'Pilih tanggal' }).waitFor()
    await lembar.getByRole('grid').waitFor()
    // the typed mode refuses a date that does not exist, and the calendar keeps the last pick
    await lembar.getByRole('button', { name: 'Ketik tanggal' }).click()
    const isian = lembar.getByRole('textbox', { name: 'Tanggal' })
    await expect(isian.inputValue()).resolves.toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    // The text has the right pattern but names a day that does not exist, so a check of the
    // pattern alone would let it through.
    await isian.fill('31/02/2026')
    await lembar.getByRole('button', { name: 'Pilih', exact: true }).click()
    await expect.poll(() => lembar.getByRole('alert').innerText()).toBe('Format tanggal salah.')
    await lembar.getByRole('button', { name: 'Pilih di kalender' }).click()
    // A day still marked as chosen shows that the refused text did not replace the earlier pick.
    // That pick is then confirmed.
    await lembar.getByRole('button', { name: /, Terpilih$/ }).waitFor()
    await lembar.getByTestId('TANGGAL-pilih').click()
    await lembar.waitFor({ state: 'detached' })
    // the long date form, e.g. "Tanggal nyala, 4 Mar 2025"
    await expect.poll(() => h.getByTestId('ISIAN-tanggal_nyala').getAttribute('aria-label')).toMatch(/, \d{1,2} \S+ 20\d\d/)
  })

  it('counts two wrong fields and jumps to the first on a tap', async () => {
    await bukaSection(h, woId, 1)
    await h.getByTestId('ISIAN-luas_panjang_m').fill('99')
    await h.getByTestId('ISIAN-jumlah_kamar').fill('50')
    // Focus goes to a third field, so both wrong fields have been left by the time the counter is
    // read.
    await h.getByTestId('ISIAN-luas_lebar_m').focus()
    await expect.poll(() => h.getByTestId('FORM-penghitung').innerText()).toBe('2 isian salah')
    await h.getByTestId('FORM-penghitung').click()
    // Of the two wrong fields the length must be the one highlighted, which ties the jump to the
    // first error and not to the last one typed.
    await h.locator('[data-sorot="1"]').getByTestId('ISIAN-luas_panjang_m').waitFor()
  })

  it('shows the counter in numbers only while the text size is large, following a change on the open page', async () => {
    await bukaSection(h, woPra.tanpaMerek, 1)
    const penghitung = h.getByTestId('FORM-penghitung')
    // The number is taken from the page, so the test does not depend on how many answers are
    // missing. Any other wording gives undefined and fails on the next line.
    const kurang = (await penghitung.innerText()).match(/^(\d+) belum$/)?.[1]
    expect(kurang).toBeDefined()
    // The browser's default text size is changed through the DevTools protocol, which reaches the
    // open page without a reload.
    const cdp = await h.context().newCDPSession(h)
    try {
      // At 32 px only the number may remain, and at 16 px the word must return, so the counter is
      // tested in both directions.
      for (const [standar, teks] of [[32, kurang], [16, `${kurang} belum`]] as const) {
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: standar } })
        await expect.poll(() => penghitung.innerText()).toBe(teks)
      }
    } finally {
      // The page is shared, so the normal size is restored even when a check fails; later tests
      // would otherwise run with large text.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } })
      await cdp.detach()
    }
  })

  it('stores a drawn signature as a PNG twice the pad size', async () => {
    const nomor = kumpulkanSection(TEMPLAT).find((s) => s.judul === 'Tanda tangan')!.nomor
    await bukaSection(h, woId, nomor)
    const pad = h.getByTestId('PAD-ttd_petugas')
    // Mouse positions are relative to the viewport, so the pad has to be scrolled into view before
    // its box is measured.
    await pad.scrollIntoViewIfNeeded()
    const kotak = (await pad.boundingBox())!
    await h.mouse.move(kotak.x + 30, kotak.y + 100)
    await h.mouse.down()
    // Draws a zigzag in ten moves, each 20 px further right: the first ends 50 px from the pad's
    // left edge and 130 px down, the second at 70 and 100.
    for (let i = 1; i <= 10; i++) await h.mouse.move(kotak.x + 30 + i * 20, kotak.y + 100 + (i % 2) * 30)
    await h.mouse.up()
    await h.getByTestId('FORM-simpan-section').click()
    // the last section goes on to the check page
    await h.getByRole('heading', { name: `${nomor}. Tanda tangan` }).waitFor({ state: 'detached' })
    const baris = await sqlAplikasi(h, `SELECT path, jenis, slot FROM foto_lokal WHERE wo_id = ${woId} AND jenis = 'ttd'`)
    expect(baris.map((b) => [b[1], b[2]])).toEqual([['ttd', 'ttd_petugas']])
    // Follows the stored path folder by folder through the browser's private file system. Empty
    // parts are dropped, so a leading slash does no harm, and decoding the file proves it is an
    // image and gives its real size.
    const ukuran = await h.evaluate(async (path) => {
      let dir = await navigator.storage.getDirectory()
      const bagian = path.split('/').filter(Boolean)
      const nama = bagian.pop()!
      for (const b of bagian) dir = await dir.getDirectoryHandle(b)
      const gambar = await createImageBitmap(await (await dir.getFileHandle(nama)).getFile())
      return [gambar.width, gambar.height]
    }, String(baris[0]![0]))
    // The width is rounded up after doubling, so a pad 350.2 px wide gives 701. It is calculated
    // from the box measured before drawing.
    expect(ukuran).toEqual([Math.ceil(2 * kotak.width), 400])
  })

  it('offline, the status bar takes its place above the work order and its check page, whose bottom buttons stay fully on screen', async () => {
    // The answers are placed in the SQL text as a quoted literal, so each single quote inside them
    // is doubled. An UPDATE changes nothing without an existing row, so `woId` must already have a
    // draft.
    const data = JSON.stringify(Object.fromEntries(jawabanLengkap())).replaceAll("'", "''")
    await sqlAplikasi(h, `UPDATE draf SET data = '${data}' WHERE wo_id = ${woId}`)
    await bukaWo(h, woId)
    await konteks.setOffline(true)
    // the bar's reveal animates: wait until the page below has settled
    const diBawahBilah = (kunci: string) => async () => {
      // Both boxes are measured anew on each call, as the returned function is what the poll
      // repeats.
      const [bilah, tombol] = [await h.getByTestId('BAR-offline').boundingBox(), await h.getByTestId(kunci).boundingBox()]
      const [tinggi, tinggiDokumen] = await h.evaluate(() => [window.innerHeight, document.documentElement.scrollHeight])
      // The bar must have its height, the button must begin below it and end inside the window,
      // and the document may not be taller than the window. On a screen 844 px high, a bar from 0
      // to 32 and a button from 780 to 828 pass.
      return bilah !== null && tombol !== null && bilah.height >= 32 && tombol.y >= bilah.y + bilah.height && tombol.y + tombol.height <= tinggi && tinggiDokumen <= tinggi
    }
    try {
      await h.getByTestId('BAR-offline').waitFor()
      await expect.poll(diBawahBilah('FORM-periksa')).toBe(true)
      await h.getByTestId('FORM-periksa').click()
      await h.getByTestId('FORM-kirim').waitFor()
      await expect.poll(diBawahBilah('FORM-kirim')).toBe(true)
    } finally {
      // Offline mode belongs to the shared context, so it is lifted even after a failure.
      await konteks.setOffline(false)
    }
  })

  it('a failed safety answer is red on the section list\'s strip and amber, to be checked, on the check page\'s', async () => {
    const jawaban = jawabanLengkap()
    // Only this answer differs from the complete set, so the colour of the first segment can be
    // traced to it.
    jawaban.set('rumah_dihuni', false)
    const data = JSON.stringify(Object.fromEntries(jawaban)).replaceAll("'", "''")
    await sqlAplikasi(h, `UPDATE draf SET data = '${data}' WHERE wo_id = ${woId}`)
    await bukaWo(h, woId)
    // the middle of the strip's first segment (section 1), in the canvas's own pixels
    const segmenPertama = (kotak: Locator) => () =>
      kotak.locator('canvas').evaluateAll((semua) => {
        // If several canvases are found, the widest is taken as the strip.
        const k = (semua as HTMLCanvasElement[]).reduce((a, b) => (b.clientWidth > a.clientWidth ? b : a))
        // Drawn pixels per layout pixel. With a ratio of 2, the point 4 px from the left is read
        // at column 8, so the sample hits the same spot at any density.
        const skala = k.width / k.clientWidth
        const [r, g, b] = k.getContext('2d')!.getImageData(Math.round(4 * skala), Math.floor(k.height / 2), 1, 1).data
        return [r, g, b]
      })
    await expect.poll(segmenPertama(h.getByRole('group', { name: /^Kelengkapan \d+ dari \d+$/ }))).toEqual([0xa9, 0x15, 0x18])
    await h.getByTestId('FORM-periksa').click()
    await h.getByTestId('RINGKASAN-siap').waitFor()
    await expect.poll(segmenPertama(h.getByTestId('RINGKASAN-siap'))).toEqual([0xa7, 0x76, 0x12])
  })

  it('with every section filled offers "Periksa & Kirim", reads "Siap dikirim" and asks for a reason 230 m away', async () => {
    const jawaban = jawabanLengkap()
    // Checks the prepared answers before the screen is involved: if the template gains a question
    // they do not cover, this fails here and names the section.
    const status = kumpulkanMasalah(TEMPLAT, kumpulkanSection(TEMPLAT), jawaban, new Set())
    expect(status.filter((s) => s.status === 'kosong' || s.status === 'sebagian')).toEqual([])
    const data = JSON.stringify(Object.fromEntries(jawaban)).replaceAll("'", "''")
    // Also replaces the failed safety answer that the previous test left in this draft.
    await sqlAplikasi(h, `UPDATE draf SET data = '${data}' WHERE wo_id = ${woId}`)
    await bukaWo(h, woId)
    await expect.poll(() => h.getByTestId('FORM-periksa').innerText()).toBe('Periksa & Kirim')
    await h.getByTestId('FORM-periksa').click()
    await h.getByTestId('RINGKASAN-siap').getByText('Siap dikirim').waitFor()
    expect(await h.getByTestId('RINGKASAN-belum').count()).toBe(0)
    // without a fix the location block shows the survey point alone; a taken order has no history here
    await h.getByTestId('RINGKASAN-peta').getByTestId('PETA-mini').waitFor()
    expect(await h.getByRole('heading', { name: 'Riwayat', exact: true }).count()).toBe(0)

    // Moves the phone north only: 230 / 111195 is about 0.00207 degrees. The pattern below accepts
    // 230 to 239 m, which leaves room for rounding.
    await konteks.setGeolocation({ latitude: titik.lat + 230 / 111_195, longitude: titik.lon, accuracy: 5 })
    await h.getByTestId('FORM-kirim').click()
    await h.getByText('Di luar radius survei').waitFor()
    // the block follows the send's fix
    const lokasi = h.getByTestId('RINGKASAN-lokasi')
    expect(await lokasi.getByTestId('LOKASI-data').innerText()).toMatch(/^Akurasi ±5 m · 23\d m dari titik survei$/)
    expect(await lokasi.getByText('Luar radius titik survei').count()).toBe(1)
    const lembar = h.getByRole('dialog')
    const kirim = lembar.getByRole('button', { name: 'Kirim' })
    // Eight letters, or twelve characters with the surrounding spaces, must not be enough to send.
    // The 23 characters of the second text are.
    await lembar.getByRole('textbox').fill('  sembilan  ')
    expect(await kirim.isDisabled()).toBe(true)
    await lembar.getByRole('textbox').fill('Rumah di seberang jalan')
    expect(await kirim.isEnabled()).toBe(true)
  })

  it.each([
    ['positions of accuracy 0 only', { latitude: 0, longitude: 0 }, 0, 'GPS belum dapat sinyal. Pindah ke tempat terbuka.'],
    ['one fix of 80 m under the 50 m limit', { latitude: 0, longitude: 0, accuracy: 80 }, 0, 'GPS belum akurat (±80\u00a0m). Pindah ke tempat terbuka.'],
    ['fixes 31 s old only', { latitude: 0, longitude: 0, accuracy: 5 }, 31_000, 'Lokasi kedaluwarsa. Silakan ambil ulang foto.'],
    ['no position from the browser', null, 0, 'GPS belum dapat sinyal. Pindah ke tempat terbuka.'],
  ])('a send whose position watch ends with %s says why and queues nothing', async (_, posisi, majuMs, pesan) => {
    // A different order from `woId`, so the draft and the queue checked here are not mixed with
    // those of the other tests.
    const wo = woPra.tanpa
    const data = JSON.stringify(Object.fromEntries(jawabanLengkap())).replaceAll("'", "''")
    // This order may not have a draft yet, so the row is inserted or replaced instead of updated.
    await sqlAplikasi(h, `INSERT OR REPLACE INTO draf (wo_id, data, dimulai, diubah) VALUES (${wo}, '${data}', 0, 0)`)
    // A page of its own whose clock the test moves, so the watch's minute is skipped rather than
    // waited for; a clock ahead of the browser's makes every fix it reports old.
    const hj = await konteks.newPage()
    try {
      // The clock is installed before the page loads, so the app sees it from the start. With
      // 31,000 ms added, a fix stamped by the browser's own clock looks 31 s old as soon as it
      // arrives.
      await hj.clock.install({ time: Date.now() + majuMs })
      // Wraps the position watch to leave a flag when it begins. The original is bound to its
      // object because the browser refuses the call without it.
      await hj.addInitScript(() => {
        const geo = navigator.geolocation
        const pantau = geo.watchPosition.bind(geo)
        geo.watchPosition = (...a) => (((window as { __pantau?: boolean }).__pantau = true), pantau(...a))
      })
      await hj.goto(`${URL_APLIKASI}/wo2/${wo}`)
      await hj.getByTestId('FORM-periksa').click()
      await konteks.setGeolocation(posisi)
      const kirim = hj.getByTestId('FORM-kirim')
      await kirim.click()
      // the watch's time limit runs from when it follows the positions
      await hj.waitForFunction(() => (window as { __pantau?: boolean }).__pantau)
      const bar = hj.getByTestId('PESAN-bar')
      // With no position at all the message comes without moving the clock. In the other cases the
      // watch keeps searching, so the button must say so and no message may show yet.
      if (posisi) {
        expect(await kirim.innerText()).toBe('Mencari lokasi')
        expect(await bar.count()).toBe(0)
        // Skips 61 seconds, just past the watch's one-minute limit, so that it ends with whatever
        // it has seen.
        await hj.clock.fastForward('01:01')
      }
      await bar.waitFor()
      expect(await bar.innerText()).toBe(pesan)
      // The button must return to its first wording, so that the inspector can try again.
      await expect.poll(() => kirim.innerText()).toBe('Kirim')
    } finally {
      await hj.close()
      // The position belongs to the context and not to the closed page, so it has to be put back
      // for the tests that follow.
      await konteks.setGeolocation({ latitude: 0, longitude: 0, accuracy: 5 })
    }
    // Looks in the app's own queue: a failed position must leave no entry for this order behind.
    expect(await sqlAplikasi(h, `SELECT uuid FROM outbox WHERE wo_id = ${wo}`)).toEqual([])
  })

  it('with "Pelanggan diwakilkan" the signer\'s name is typed and queued, and the sent page shows it without a last-saved mark', async () => {
    const jawaban = jawabanLengkap()
    // The complete answers include the box and the typed name. Both are removed, so the page
    // starts with the box not ticked.
    jawaban.delete('ttd_diwakilkan')
    jawaban.delete('nama_pelanggan_ttd')
    const data = JSON.stringify(Object.fromEntries(jawaban)).replaceAll("'", "''")
    await sqlAplikasi(h, `UPDATE draf SET data = '${data}', status = 'aktif' WHERE wo_id = ${woId}`)
    const nomor = kumpulkanSection(TEMPLAT).find((s) => s.judul === 'Tanda tangan')!.nomor
    await bukaSection(h, woId, nomor)
    const nama = h.getByTestId('ISIAN-nama_pelanggan_ttd')
    // not ticked: the recipient's name, fixed
    await h.getByRole('group', { name: /^Nama penanda tangan pelanggan, \S/ }).waitFor()
    expect(await nama.count()).toBe(0)
    await h.getByTestId('ISIAN-ttd_diwakilkan').check()
    // After ticking, the field starts empty. The recipient's name shown before must not be carried
    // over as the signer's.
    expect(await nama.inputValue()).toBe('')
    await nama.fill('Pak Budi Wakil')
    await h.getByTestId('FORM-simpan-section').click()
    await h.getByTestId('RINGKASAN-siap').getByText('Siap dikirim').waitFor()

    // no answer from the server: the submission stays in the queue
    await konteks.route('**/api/v1/**', (r) => r.abort())
    try {
      // The phone stands exactly on the survey point, so the send is not held up by the question
      // for a reason.
      await konteks.setGeolocation({ latitude: titik.lat, longitude: titik.lon, accuracy: 5 })
      await h.getByTestId('FORM-kirim').click()
      await h.getByTestId('KEADAAN-hasil').getByText('Masuk antrean').waitFor()
      // The queued entry is read from the device's database. Its payload is JSON text, and both
      // the tick and the typed name must be in it for the server to learn who signed.
      const [[payload]] = (await sqlAplikasi(h, `SELECT payload FROM outbox WHERE wo_id = ${woId} AND jenis = 'kiriman'`)) as [[string]]
      expect(JSON.parse(payload).data).toMatchObject({ ttd_diwakilkan: true, nama_pelanggan_ttd: 'Pak Budi Wakil' })

      // the queued work opens read-only, as signed
      await h.goto(`${URL_APLIKASI}/wo2/${woId}`)
      await h.getByTestId('WO2-pemberitahuan').waitFor()
      await h.getByTestId(`SECTION-${nomor}`).click()
      await h.getByRole('group', { name: 'Nama penanda tangan pelanggan, Pak Budi Wakil' }).waitFor()
      expect(await h.getByTestId('SECTION-tersimpan').count()).toBe(0)
    } finally {
      // The block on the server's address applies to the whole context, so it is removed even if a
      // check above fails.
      await konteks.unroute('**/api/v1/**')
    }
  })
})
