/*
 * Drives the recipient list in Chromium against a local server filled with demo data, and compares
 * what the screen shows with counts read directly from that server's database. One server serves
 * the whole file. The first five tests share the page `h`: the first creates it and signs it in,
 * the next ones navigate it and the fifth closes its context, so they depend on their order. The
 * last test opens separate pages for two other accounts. Because rows far from the screen are not
 * built, list totals are read from the group headers, while row locators serve for tapping and for
 * checking how much is built.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { tulisAngkaRibuan } from '../src/ui/format/angka'
import { hurufJudul } from '../src/ui/format/teks'
import { bukaDbSamping } from './dbSamping'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * The same value goes into the account seeding and into each sign-in, so the two cannot drift
 * apart.
 */
const SANDI = 'sandi-uji-penetapan'
/**
 * Screenshots are opt-in: without this variable `foto` does nothing, and with it the value is used
 * as the folder of the image path.
 */
const FOTO = process.env.FOTO_UJI

const foto = async (h: Page, nama: string) => {
  if (FOTO) await h.screenshot({ path: `${FOTO}/penetapan-${nama}.png` })
}

/**
 * Opens the chip's choices and takes one by its whole name. `exact` matters because Playwright
 * otherwise matches part of a name, and "Pra" is also contained in "Belum Pra".
 */
const pilihChip = async (h: Page, chip: string, opsi: string) => {
  await h.getByTestId(chip).click()
  await h.getByRole('option', { name: opsi, exact: true }).click()
}

/**
 * Finds rows by the prefix of their test id, and again at each use. It sees only rows that are
 * built at that moment, so its count is not the length of the list.
 */
const barisTampil = (h: Page) => h.locator('[data-testid^="PENERIMA-baris-"]')
/** The rows the list holds, by its group headers: it builds only the rows near the screen. */
const jumlahGrup = async (h: Page) =>
  (await h.locator('[data-testid^="PENERIMA-jumlah-"]').allInnerTexts()).reduce((n, t) => n + Number(t.replace(/\D/g, '')), 0)
const isianCari = (h: Page) => h.getByTestId('PENERIMA-cari').locator('input')
/** The back control of the page on screen. */
const kembali = (h: Page) => h.getByTestId('BILAH-kembali').filter({ visible: true })

/** A long press on the row, as a finger held past the press delay. */
async function tekanLama(h: Page, baris: Locator): Promise<void> {
  // Hovering scrolls the row into view and puts the pointer on it. The bare `mouse.down` that
  // follows has no target of its own and presses wherever the pointer stands.
  await baris.hover()
  // held until the press has turned into the selection, however late a busy page notices
  await h.mouse.down()
  await expect.poll(() => baris.getAttribute('aria-pressed')).toBe('true')
  await h.mouse.up()
}

/** The list's scroller (the nearest scrolling ancestor of a row, else the document), first scrolled to `y` when given. */
const gulirDaftar = (h: Page, y: number | null = null) =>
  barisTampil(h).first().evaluate(async (el, y) => {
    // Climbs from the row's parent and stops at the first ancestor that both permits vertical
    // scrolling and has more content than fits. A box that is merely styled as scrollable but is
    // not overflowing is passed over.
    let s: Element | null = el.parentElement
    while (s && !(['auto', 'scroll'].includes(getComputedStyle(s).overflowY) && s.scrollHeight > s.clientHeight)) s = s.parentElement
    const g = s ?? document.scrollingElement!
    if (y !== null) g.scrollTop = y
    // Two animation frames let the page react to the new position before it is read. The values
    // returned are therefore the settled ones, including a position the browser cut back because
    // `y` lay beyond the end.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // One pixel of slack absorbs fractional scroll positions: with a height of 10000, a window of
    // 800 and a position of 9199.5, the sum 9999.5 still counts as the end because it reaches
    // 9999.
    return { atas: g.scrollTop, ujung: g.scrollTop + g.clientHeight >= g.scrollHeight - 1 }
  }, y)

/** The row under the point (200, y) with its top on screen, or null over a blank stand-in. */
const barisDi = (h: Page, y: number) =>
  h.evaluate((y) => {
    // The point is in viewport coordinates, so the answer changes with scrolling. `id` keeps the
    // full test id, prefix included, and can be handed straight to `getByTestId`.
    const el = document.elementFromPoint(200, y)?.closest('[data-testid^="PENERIMA-baris-"]')
    return el ? { id: el.getAttribute('data-testid')!, atas: Math.round(el.getBoundingClientRect().top) } : null
  }, y)

describe('designation list', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
      },
    })
  })
  afterAll(() => uji.tutup())

  // `pluck` reduces the row to its first column, and a `COUNT(*)` query yields exactly one row, so
  // the cast to number holds for the queries passed here.
  const hitung = (sql: string, ...p: unknown[]) => uji.ks.db.prepare(sql).pluck().get(...p) as number
  // A query tail that callers complete with a SELECT in front and further AND conditions behind.
  // The brackets keep the OR from swallowing those conditions, a NULL `aktif` counts as active,
  // and the alias `p` is what the subqueries refer to.
  const AKTIF_MKS = `FROM penerima p WHERE up3_kode = '32AMS' AND (aktif IS NULL OR aktif <> 0)`

  // one device for the area unit: the tests below go on with its page
  let h: Page
  it('the area unit sees the Pra groups with counts, searches, filters and keeps the village after a reload', async () => {
    h = await halamanSiap(uji)
    await masukDanSinkron(h, 'up3mks', SANDI)
    await h.goto(`${URL_APLIKASI}/penerima`)
    // A recipient whose Pra rows are all marked as deleted still counts as having none, because
    // the subquery looks only at rows with `dihapus = 0`.
    const belum = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND NOT EXISTS (SELECT 1 FROM pra r WHERE r.id_djk = p.id_djk AND r.dihapus = 0)`)
    // The expected number passes through the app's own thousands formatter, since the comparison
    // is made on the text of the header. Polling covers the time until the list has filled.
    await expect.poll(() => h.getByTestId('PENERIMA-jumlah-belum').innerText(), { timeout: 30_000 }).toBe(tulisAngkaRibuan(belum))
    const edit = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND EXISTS (SELECT 1 FROM pra r WHERE r.id_djk = p.id_djk AND r.status = 'edit')`)
    expect(await h.getByTestId('PENERIMA-jumlah-edit').innerText()).toBe(tulisAngkaRibuan(edit))
    await h.getByTestId('PENERIMA-grup-isi').waitFor()
    await foto(h, 'up3-daftar')

    // a search reaches the house whose id holds a slash
    const miring = uji.ks.db.prepare(`SELECT id_djk, nama FROM penerima WHERE id_djk LIKE '%/A' AND ulp_kode = 'ULPMKS2'`).get() as { id_djk: string; nama: string }
    await h.getByTestId('PENERIMA-cari-buka').click()
    await h.getByTestId('PENERIMA-cari').locator('input').fill('garis miring')
    // The words match two recipients, and only one of them is the house with the slash, so the row
    // is then picked by its id and not by its position.
    await expect.poll(() => barisTampil(h).count()).toBe(2)
    await h.getByTestId(`PENERIMA-baris-${miring.id_djk}`).waitFor()
    // and opens its page, the id whole
    await h.getByTestId(`PENERIMA-baris-${miring.id_djk}`).click()
    await expect.poll(() => h.getByTestId('OVERVIEW-penetapan').innerText(), { timeout: 20_000 }).toContain(miring.id_djk)
    // The slash has to be encoded: an id ending in "/A" becomes "%2FA" and stays one path segment.
    // Left raw, it would split the id over two segments.
    expect(new URL(h.url()).pathname).toBe(`/penerima/${encodeURIComponent(miring.id_djk)}`)
    // back: the search is as it was left; closing it shows the whole list
    await h.goBack()
    await expect.poll(() => isianCari(h).inputValue(), { timeout: 30_000 }).toBe('garis miring')
    await expect.poll(() => barisTampil(h).count()).toBe(2)
    await h.getByRole('button', { name: 'Tutup pencarian' }).click()
    await h.getByTestId('PENERIMA-grup-belum').waitFor({ timeout: 30_000 })

    // Status Pra and ULP narrow the groups
    await pilihChip(h, 'PENERIMA-chip-pra', 'Pra')
    // Waiting for the group without Pra to disappear shows that the filter has taken effect. The
    // remaining group alone would prove nothing, as it was on screen before.
    await h.getByTestId('PENERIMA-grup-belum').waitFor({ state: 'detached' })
    await h.getByTestId('PENERIMA-grup-isi').waitFor()
    // The option is looked up by its exact name, so the stored unit name goes through the app's
    // title-case formatter first.
    const namaUlp2 = hurufJudul(uji.ks.db.prepare(`SELECT nama FROM unit WHERE kode = 'ULPMKS2'`).pluck().get() as string)
    await pilihChip(h, 'PENERIMA-chip-ulp', namaUlp2)
    const praUlp2 = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND ulp_kode = 'ULPMKS2' AND EXISTS (SELECT 1 FROM pra r WHERE r.id_djk = p.id_djk)`)
    // The headers are summed with every non-digit removed, so "1.234" adds 1234. That makes the
    // total independent of how many rows are built.
    await expect.poll(() => jumlahGrup(h)).toBe(praUlp2)
    await foto(h, 'up3-filter')
    // Both filters are cleared because the village count that follows is taken over the whole area
    // unit.
    await pilihChip(h, 'PENERIMA-chip-pra', 'Semua status')
    await pilihChip(h, 'PENERIMA-chip-ulp', 'Semua ULP')

    // the village filter is saved
    await pilihChip(h, 'PENERIMA-chip-desa', 'Antang')
    const antang = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND desa = 'Antang'`)
    await expect.poll(() => jumlahGrup(h)).toBe(antang)
    // the choice is stored before the reload reads it
    const db = await bukaDbSamping(h.context())
    // Until the row exists the optional chaining gives undefined, which becomes the text
    // "undefined" and keeps the poll going. Lower-casing makes the check indifferent to the case
    // in which the village is stored.
    await expect.poll(async () => String((await db.sql(`SELECT nilai FROM meta WHERE kunci = 'penetapan_desa'`))[0]?.[0]).toLowerCase()).toBe('antang')
    await db.tutup()
    await h.reload()
    await expect.poll(() => h.getByTestId('PENERIMA-chip-desa').innerText(), { timeout: 30_000 }).toContain('Antang')
    await expect.poll(() => jumlahGrup(h), { timeout: 20_000 }).toBe(antang)
    expect(await h.locator('[data-testid^="PENERIMA-bbsp-"]').count()).toBeGreaterThan(0)
    // The village choice outlives a reload, so it is cleared here; otherwise it would still narrow
    // the list when the next test opens it.
    await pilihChip(h, 'PENERIMA-chip-desa', 'Semua desa')
  }, 120_000)

  it('long press, "Pilih semua" and "Isi Pra" hand the ids to the Pra route; "Peta" and back', async () => {
    await h.goto(`${URL_APLIKASI}/penerima`)
    await h.getByTestId('PENERIMA-grup-belum').waitFor({ timeout: 30_000 })
    await pilihChip(h, 'PENERIMA-chip-desa', 'Antang')
    const pertama = barisTampil(h).first()
    await pertama.waitFor({ timeout: 30_000 })
    await tekanLama(h, pertama)
    await expect.poll(() => h.getByTestId('PENERIMA-judul-pilih').innerText()).toBe('1 dipilih')
    await h.getByTestId('PENERIMA-pilih-semua').click()
    // The ids come from the database and not from the screen, because "Pilih semua" must also
    // cover the rows of the village that are not built.
    const antang = uji.ks.db.prepare(`SELECT id_djk ${AKTIF_MKS} AND desa = 'Antang'`).pluck().all() as string[]
    const n = antang.length
    await expect.poll(() => h.getByTestId('PRA-isi').innerText()).toBe(`Isi Pra (${tulisAngkaRibuan(n)})`)
    await foto(h, 'pilih')

    await h.getByTestId('PENERIMA-pilih-peta').click()
    await h.getByTestId('PRA-peta').waitFor()
    await foto(h, 'peta')
    await h.getByTestId('PETA-kembali').click()
    // back from the map with a selection: selection mode again
    await expect.poll(() => h.getByTestId('PRA-isi').innerText()).toBe(`Isi Pra (${tulisAngkaRibuan(n)})`)

    await h.getByTestId('PRA-isi').click()
    await expect.poll(() => new URL(h.url()).pathname).toBe('/pra')
    // The ids travel in the history entry's state, not in the address. If none arrived, the
    // fallback is an empty list and the comparison below fails.
    const dibawa = await h.evaluate(() => (history.state as { idDjk?: string[] } | null)?.idDjk ?? null)
    // Sorted copies are compared, so the order of the ids is free while a missing, extra or
    // repeated id is still noticed.
    expect([...(dibawa ?? [])].sort()).toEqual([...antang].sort())
  }, 120_000)

  it('builds only the rows near the screen while the whole list scrolls by, keeping the scroll position and a selection', async () => {
    await h.goto(`${URL_APLIKASI}/penerima`)
    await h.getByTestId('PENERIMA-grup-belum').waitFor({ timeout: 30_000 })
    // The test before this one left the list on a single village, and that choice is remembered.
    // The full list is needed here to have enough rows to scroll.
    await pilihChip(h, 'PENERIMA-chip-desa', 'Semua desa')
    await expect.poll(() => jumlahGrup(h)).toBe(hitung(`SELECT COUNT(*) ${AKTIF_MKS}`))
    const pertama = barisTampil(h).first()
    // The id is noted now because `pertama` is resolved anew at each use and would point to
    // another row once the list has scrolled.
    const idPertama = (await pertama.getAttribute('data-testid'))!.slice('PENERIMA-baris-'.length)
    await tekanLama(h, pertama)
    await expect.poll(() => h.getByTestId('PENERIMA-judul-pilih').innerText()).toBe('1 dipilih')

    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // scrolling starts.
    await h.mouse.move(200, 500)
    const dibangun: number[] = []
    // One step scrolls 2500 px, records how many rows are built at that moment and reports whether
    // the end is reached. `gulirDaftar` without a position only reads, after its two frames.
    const gulirTurun = async () => {
      await h.mouse.wheel(0, 2500)
      dibangun.push(await barisTampil(h).count())
      return (await gulirDaftar(h)).ujung
    }
    // The bound of 300 steps, at most 750,000 px, keeps a list that never reports its end from
    // looping forever.
    for (let i = 0; i < 300; i++) if (await gulirTurun()) break
    // the end moves on as its last blocks are built in place of their stand-ins: scroll on until it stays
    await expect.poll(async () => (await gulirTurun()) && (await gulirDaftar(h)).ujung).toBe(true)
    // The peak over all steps is tested, so a single moment with too many built rows fails even if
    // the count drops again later.
    expect(Math.max(...dibangun)).toBeLessThan(300)
    // the end of the list is built, not a blank stand-in
    await expect.poll(() => barisDi(h, 400).then((b) => b !== null)).toBe(true)

    // a row in the middle stays where it was after the list went far away and came back
    const tengah = Math.round((await gulirDaftar(h)).atas / 2)
    await gulirDaftar(h, tengah)
    await expect.poll(() => barisDi(h, 400).then((b) => b !== null)).toBe(true)
    const di = await barisDi(h, 400)
    // Moving 20,000 px away and back gives the list the occasion to drop and rebuild the rows
    // around the middle. The comparison then covers both the row's id and its rounded top edge.
    await gulirDaftar(h, tengah + 20_000)
    await gulirDaftar(h, tengah)
    await expect.poll(() => barisDi(h, 400)).toEqual(di)

    await gulirDaftar(h, 0)
    // The list has been far away from this row in the meantime, so the mark has to survive any
    // rebuilding of the row.
    await expect.poll(() => h.getByTestId(`PENERIMA-centang-${idPertama}`).getAttribute('data-terpilih')).toBe('true')
    expect(await h.getByTestId('PENERIMA-judul-pilih').innerText()).toBe('1 dipilih')
    await h.getByTestId('PENERIMA-pilih-tutup').click()
  }, 120_000)

  it('comes back from a recipient page as it was left: far down the list, and in map view with its selection', async () => {
    await h.goto(`${URL_APLIKASI}/penerima`)
    await h.getByTestId('PENERIMA-grup-belum').waitFor({ timeout: 30_000 })
    // The position reached is returned, not the one requested. The check below therefore also
    // confirms that the list is long enough not to stop short of 50,000 px.
    const { atas } = await gulirDaftar(h, 50_000)
    // scroll anchoring may move it by a pixel while rows below the fold take their measured height
    expect(Math.abs(atas - 50_000)).toBeLessThanOrEqual(3)
    await expect.poll(() => barisDi(h, 400).then((b) => b !== null)).toBe(true)
    const di = (await barisDi(h, 400))!
    await h.getByTestId(di.id).click()
    await h.getByTestId('OVERVIEW-penetapan').waitFor({ timeout: 20_000 })
    // the page's own back control: the same row at the same place
    await kembali(h).click()
    // First only the row's identity is awaited; its place is compared afterwards with 3 px of
    // slack, because an exact match of the pixel could keep the poll waiting for nothing.
    await expect.poll(() => barisDi(h, 400).then((b) => b?.id), { timeout: 30_000 }).toBe(di.id)
    expect(Math.abs((await barisDi(h, 400))!.atas - di.atas)).toBeLessThanOrEqual(3)
    expect(Math.abs((await gulirDaftar(h)).atas - atas)).toBeLessThanOrEqual(3)

    // one recipient of the map's service unit selected: its tile on the map opens the page; the browser's back brings the map and the selection
    await gulirDaftar(h, 0)
    const namaUlp2 = hurufJudul(uji.ks.db.prepare(`SELECT nama FROM unit WHERE kode = 'ULPMKS2'`).pluck().get() as string)
    await pilihChip(h, 'PENERIMA-chip-ulp', namaUlp2)
    await expect.poll(() => jumlahGrup(h)).toBe(hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND ulp_kode = 'ULPMKS2'`))
    const pertama = barisTampil(h).first()
    // The row's whole text is kept before the list is left, so that the name on the map tile can
    // later be found inside it.
    const nama = await pertama.innerText()
    await tekanLama(h, pertama)
    await expect.poll(() => h.getByTestId('PENERIMA-judul-pilih').innerText()).toBe('1 dipilih')
    await h.getByTestId('PENERIMA-pilih-peta').click()
    await h.getByTestId('PRA-peta-satu').click({ timeout: 20_000 })
    await h.getByTestId('OVERVIEW-penetapan').waitFor({ timeout: 20_000 })
    await h.goBack()
    await h.getByTestId('PRA-peta').waitFor({ timeout: 30_000 })
    expect(await h.getByTestId('PENERIMA-peta').getAttribute('aria-selected')).toBe('true')
    expect(nama).toContain(await h.getByTestId('PRA-peta-satu').locator('span').first().innerText())
    // "Daftar" returns to selection mode, which the back step then leaves
    await h.getByTestId('PETA-kembali').click()
    await expect.poll(() => h.getByTestId('PENERIMA-judul-pilih').innerText()).toBe('1 dipilih')
    // Selection mode takes up a back step of its own: going back ends the selection, and the path
    // checked below is still the list's.
    await h.goBack()
    await h.getByTestId('PENERIMA-judul-pilih').waitFor({ state: 'detached' })
    expect(new URL(h.url()).pathname).toBe('/penerima')
  }, 120_000)

  it('a link opens the map filtered by Pra state and service unit', async () => {
    await h.goto(`${URL_APLIKASI}/penerima?peta=1&pra=belum&ulp=ULPMKS2`)
    await h.getByTestId('PRA-peta').waitFor({ timeout: 30_000 })
    const namaUlp2 = hurufJudul(uji.ks.db.prepare(`SELECT nama FROM unit WHERE kode = 'ULPMKS2'`).pluck().get() as string)
    await expect.poll(() => h.getByTestId('PETA-ulp').innerText()).toContain(namaUlp2)
    await h.getByTestId('PETA-kembali').click()
    // The link's `pra=belum` has to reach the list as well as the map, which shows once the map is
    // closed and the chip reads "Belum Pra".
    await expect.poll(() => h.getByTestId('PENERIMA-chip-pra').innerText()).toContain('Belum Pra')
    // This ends the page shared by the tests so far. A test added below must open its own.
    await h.context().close()
  }, 120_000)

  it('the inspector sees no BBSP badge; the head unit sees the samples', async () => {
    const p = await halamanSiap(uji)
    await masukDanSinkron(p, 'petugas1', SANDI)
    await p.goto(`${URL_APLIKASI}/penerima`)
    await p.getByTestId('PENERIMA-grup-belum').waitFor({ timeout: 30_000 })
    await foto(p, 'petugas')
    // Zero badges mean something only because the group has been awaited above; a page still
    // loading would show none either.
    expect(await p.locator('[data-testid^="PENERIMA-bbsp-"]').count()).toBe(0)

    const u = await halamanSiap(uji)
    await masukDanSinkron(u, 'uid1', SANDI)
    await u.goto(`${URL_APLIKASI}/sampel-bbsp`)
    await expect.poll(() => u.getByTestId('BBSP-sulsel').innerText(), { timeout: 30_000 }).toContain('/558')
    await u.getByTestId('BBSP-sultra').waitFor()
    await u.getByTestId('BBSP-sulbar').waitFor()
    expect(await u.getByTestId('BBSP-sulsel-lebih').innerText()).toContain('On-site')
    await foto(u, 'bbsp-menu')
    await u.getByTestId('BBSP-daftar').click()
    await expect.poll(() => new URL(u.url()).search).toBe('?sampel=ada')
    const sampel = hitung(`SELECT COUNT(*) FROM penerima WHERE sampel_bbsp IS NOT NULL AND (aktif IS NULL OR aktif <> 0)`)
    await expect.poll(() => u.getByTestId('PENERIMA-grup').innerText(), { timeout: 30_000 }).toBe(`${tulisAngkaRibuan(sampel)} penerima`)
    // Each built row must carry a badge, so the two counts have to agree whatever number of rows
    // happens to be built.
    expect(await u.locator('[data-testid^="PENERIMA-bbsp-"]').count()).toBe(await barisTampil(u).count())
    await foto(u, 'bbsp')

    // marking the first three unmarked recipients on-site, from the list
    await u.goto(`${URL_APLIKASI}/sampel-bbsp/penetapan?sampel=belum`)
    // Selection mode is entered by its button and not by a long press, so it starts with nothing
    // selected and three taps give exactly "Tandai 3".
    await u.getByTestId('PENERIMA-pilih').click({ timeout: 30_000 })
    await barisTampil(u).first().waitFor({ timeout: 30_000 })
    // The ids are collected before the first tap, then each row is tapped by id, so the choice
    // cannot shift if the list redraws in between.
    const id = (await barisTampil(u).evaluateAll((el) => el.slice(0, 3).map((e) => e.getAttribute('data-testid')!.slice('PENERIMA-baris-'.length))))
    expect(id).toHaveLength(3)
    for (const i of id) await u.getByTestId(`PENERIMA-baris-${i}`).click()
    await expect.poll(() => u.getByTestId('PENERIMA-bbsp-tandai').innerText()).toBe('Tandai 3')
    await u.getByTestId('PENERIMA-bbsp-tandai').click()
    expect(await u.getByTestId('PENERIMA-bbsp-hapus').count()).toBe(0)
    await u.getByTestId('PENERIMA-bbsp-onsite').click()
    await foto(u, 'bbsp-tandai')
    await u.getByTestId('PENERIMA-bbsp-kirim').click()
    await u.getByText('3 penerima ditandai BBSP on-site').waitFor({ timeout: 20_000 })
    // The query has three placeholders and the ids are spread into them, which is why the length
    // of `id` was checked to be 3. The server's own table is read to confirm what the message
    // claims.
    const tanda = uji.ks.db.prepare(`SELECT sampel_bbsp FROM penerima WHERE id_djk IN (?, ?, ?)`).pluck().all(...id)
    expect(tanda).toEqual(['onsite', 'onsite', 'onsite'])
  }, 120_000)
})
