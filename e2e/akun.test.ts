import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { penggunaDariUsername } from '../server/akun/pengguna'
import { hashSandiSinkron } from '../server/akun/sandi'
import type { PlatformWeb } from '../src/platform/web'
import { hurufJudul } from '../src/ui/format/teks'
import { bukaDbSamping } from './dbSamping'
import { halamanSiap, tutupPdp } from './halaman'
import { tungguOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { balikSaklarSeperti } from './saklar'

const SANDI = 'sandi-uji-akun'
const NBSP = '\u00a0'

const tungguPath = (h: Page, path: string) => h.waitForURL((u) => u.pathname === path, { timeout: 15_000 })

async function masuk(h: Page, user: string, sandi = SANDI): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await h.getByTestId('LOGIN-user').fill(user)
  await h.getByTestId('LOGIN-sandi').fill(sandi)
  await h.getByRole('button', { name: 'Masuk' }).click()
  await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
}

/** Runs SQL on the app's own database from the test page of the same origin, then returns to the app. */
async function sqlAplikasi(h: Page, sql: string): Promise<unknown[][]> {
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  return h.evaluate(async (q) => (await window.ujiDb.jalankanDbAplikasi(q)).baris, sql)
}

const dialog = (h: Page) => h.getByRole('dialog')

describe('akun dan beranda', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('covers every load with the personal-data notice until "Mengerti"', async () => {
    const h = await uji.halaman()
    for (const muat of [() => h.goto(`${URL_APLIKASI}/login`), () => h.reload()]) {
      await muat()
      await h.getByRole('heading', { name: `Pelindungan data${NBSP}pribadi` }).waitFor()
      await expect(h.getByTestId('PDP-teks').innerText()).resolves.toContain(`Akses Anda dicatat dan${NBSP}diawasi!`)
      // the login page is already there underneath, hidden from the accessibility tree
      await expect(h.getByRole('button', { name: 'Masuk' }).count()).resolves.toBe(0)
      await tutupPdp(h)
      await h.getByRole('button', { name: 'Masuk' }).waitFor()
    }
  })

  // [width, standard font px, title shrunk below its scaled 24 px]
  it.each([
    [320, 16, false],
    [320, 24, false],
    [320, 32, true],
    [390, 32, false],
  ])('keeps the notice title inside its card on a %i px phone at standard font %i px (shrunk: %s)', async (lebar, standar, susut) => {
    const h = await uji.halaman(await uji.konteks({ viewport: { width: lebar, height: 760 } }))
    const cdp = await h.context().newCDPSession(h)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: standar } })
    await h.goto(`${URL_APLIKASI}/login`)
    const judul = h.getByRole('heading', { name: `Pelindungan data${NBSP}pribadi` })
    await judul.waitFor()
    await h.evaluate(() => document.fonts.ready.then(() => undefined))
    const ukur = await judul.evaluate((el) => {
      // the card's inner edges: the column the title stands in, across the card less its padding
      const k = el.parentElement!.getBoundingClientRect()
      const jangkau = document.createRange()
      jangkau.selectNodeContents(el)
      const baris = [...jangkau.getClientRects()]
      return {
        px: parseFloat(getComputedStyle(el).fontSize),
        kiri: Math.min(...baris.map((r) => r.left)) - k.left,
        kanan: k.right - Math.max(...baris.map((r) => r.right)),
        geser: document.scrollingElement!.scrollWidth - innerWidth,
      }
    })
    expect(ukur.kiri).toBeGreaterThanOrEqual(-0.5)
    expect(ukur.kanan).toBeGreaterThanOrEqual(-0.5)
    expect(ukur.geser).toBe(0)
    const penuh = (24 * standar) / 16
    if (susut) expect(ukur.px).toBeLessThan(penuh)
    else expect(ukur.px).toBe(penuh)
    // still the largest text on the card
    expect(ukur.px).toBeGreaterThan(await h.getByTestId('PDP-teks').evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
  })

  it('shows the up3 header and unit menu, and the tour once on the first sign-in', async () => {
    const h = await halamanSiap(uji, undefined, { tur: false })
    await masuk(h, 'up3mks')
    await tungguPath(h, '/beranda')
    const tur = h.getByTestId('TUR')
    await tur.getByText('Tinjau\u00a0cepat').waitFor()
    const lewati = h.getByTestId('TUR-lewati')
    await expect(lewati.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('1')
    await h.getByTestId('TUR-lanjut').click()
    await h.getByTestId('TUR-lanjut').click()
    await expect.poll(() => h.getByTestId('TUR-lanjut').innerText()).toBe('Mulai')
    await expect.poll(() => lewati.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
    // back on page 3 goes to page 2
    await h.goBack()
    await expect.poll(() => h.getByTestId('TUR-lanjut').innerText()).toBe('Berikutnya')
    await lewati.click()
    await tur.waitFor({ state: 'detached' })

    // the unit's name begins with its kind already; the title says it once
    const unit = penggunaDariUsername(uji.ks.db, 'up3mks')!.unit_nama!
    expect(unit).toMatch(/^UP3 /)
    await expect(h.getByTestId('BERANDA-unit-judul').innerText()).resolves.toBe(hurufJudul(unit))
    // the seen mark is written after the tour closes
    const db = await bukaDbSamping(h.context())
    await expect.poll(() => db.sql("SELECT kunci FROM meta WHERE kunci = 'tur:up3'")).toEqual([['tur:up3']])
    await db.tutup()
    await h.reload()
    await h.getByTestId('BERANDA-unit').waitFor()
    await h.waitForTimeout(500)
    await expect(tur.count()).resolves.toBe(0)

    await h.goto(`${URL_APLIKASI}/akun`)
    await expect(h.getByTestId('AKUN-nama-judul').innerText()).resolves.toBe('Andi Fadli')
    await h.getByTestId('AKUN-kelola-petugas').getByText('Kelola petugas').waitFor()
    await expect(h.getByTestId('AKUN-kelola-vendor').count()).resolves.toBe(0)
    await expect(h.getByTestId('AKUN-antrean').count()).resolves.toBe(0)
    await h.getByTestId('AKUN-arti-anomali').waitFor()
    // "Tur aplikasi" shows it again whatever the mark says
    await h.getByTestId('AKUN-tur').click()
    await h.getByTestId('TUR').getByText('Tinjau\u00a0cepat').waitFor()
    // a tap on a tab in the same moment as "Lewati": the tour's own back step must not undo it
    const tab = (await h.getByTestId('TAB-persetujuan').boundingBox())!
    const kenaTab = await h.evaluate(({ x, y }) => {
      ;(document.querySelector('[data-testid="TUR-lewati"]') as HTMLElement).click()
      const kena = document.elementFromPoint(x, y) as HTMLElement
      kena.click()
      return kena.closest('[data-testid="TAB-persetujuan"]') !== null
    }, { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 })
    await tur.waitFor({ state: 'detached' })
    // the tour's entry is gone: the current one is the route's own
    await expect.poll(() => h.evaluate(() => (history.state as { lapisKovra?: { rantai: unknown[] } } | null)?.lapisKovra?.rantai.length ?? 0)).toBe(0)
    await expect(h.evaluate(() => location.pathname)).resolves.toBe(kenaTab ? '/persetujuan' : '/akun')
    await expect(sqlAplikasi(h, "SELECT kunci FROM meta WHERE kunci = 'tur:up3'")).resolves.toEqual([['tur:up3']])
  })

  it('turns the tour by a finger swipe and keeps keys off the app under it', async () => {
    const h = await halamanSiap(uji, await uji.konteks({ hasTouch: true, isMobile: true }), { tur: false })
    await masuk(h, 'up3mmj')
    const penanda = h.getByTestId('TUR-penanda')
    await penanda.waitFor()
    const cdp = await h.context().newCDPSession(h)
    const sentuh = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 520, id: 1 }] })
    // over a page's text, which scrolls on its own when the screen is short
    await sentuh('touchStart', 300)
    for (let x = 280; x >= 100; x -= 20) await sentuh('touchMove', x)
    await sentuh('touchEnd', 100)
    await expect.poll(() => penanda.getAttribute('aria-label')).toBe('Halaman 2 dari 3')
    for (let i = 0; i < 2; i++) {
      await h.keyboard.press('Tab')
      await expect(h.evaluate(() => document.activeElement?.closest('[data-testid="TUR"]') !== null)).resolves.toBe(true)
    }
  })

  it('shows a tour that a restart cut off again under the notice, and both take input', async () => {
    const h = await uji.halaman()
    await h.goto(`${URL_APLIKASI}/login`)
    await tutupPdp(h)
    await h.getByTestId('LOGIN-user').fill('uid1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.getByTestId('TUR-penanda').waitFor()
    await h.reload()
    // the tour comes back under the start's notice before "Mengerti"
    await h.getByTestId('TUR').waitFor({ state: 'attached' })
    await tutupPdp(h)
    await h.getByTestId('TUR-lewati').click()
    await h.getByTestId('TUR').waitFor({ state: 'detached' })
    await h.getByTestId('NAV-bawah').getByTestId('TAB-akun').click()
    await tungguPath(h, '/akun')
    await h.context().close()
    // the admin's device reset: the logout case below signs this account in on a browser of its own
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
  })

  it("sets every row title of the units' account menu semibold, rows without a value line too", async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'uid1')
    await h.goto(`${URL_APLIKASI}/akun`)
    const judul: [string, string][] = [
      ['AKUN-kelola-petugas', 'Kelola akun'], ['AKUN-kelola-vendor', 'Kelola vendor'], ['AKUN-sampel-bbsp', 'Sampel BBSP'], ['AKUN-setelan', 'Setelan'],
      ['AKUN-username', 'Username'], ['AKUN-ganti-sandi', 'Ganti sandi'], ['AKUN-tur', 'Tur aplikasi'], ['AKUN-versi', 'Versi aplikasi'],
      ['AKUN-keluar', 'Keluar'], ['AKUN-perangkat', 'Notifikasi'], ['AKUN-sinkron', 'Sinkron terakhir'],
    ]
    const berat = (kunci: string, teks: string) => h.getByTestId(kunci).getByText(teks, { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight)
    await h.getByTestId('AKUN-keluar').waitFor()
    for (const [kunci, teks] of judul) await expect(berat(kunci, teks), teks).resolves.toBe('600')
    await h.context().close()
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'uid1'").run()
  })

  it('needs signal for the inspector\'s manual sync; its notification switch flips and holds over a reload', async () => {
    const k = await uji.konteks()
    const h = await halamanSiap(uji, k)
    await masuk(h, 'petugas1')
    await h.goto(`${URL_APLIKASI}/akun`)
    await h.getByTestId('AKUN-antrean').getByText('Semua terkirim').waitFor()
    await k.setOffline(true)
    await h.getByTestId('AKUN-sinkron').click()
    await h.getByText('Perlu sinyal untuk menyinkronkan data.', { exact: true }).waitFor()
    await k.setOffline(false)

    // "Notifikasi" is a switch, on while nothing is stored; the row and the keyboard flip it as the switch does
    const saklar = h.getByRole('switch', { name: 'Notifikasi' })
    await expect(saklar.getAttribute('data-testid')).resolves.toBe('AKUN-notifikasi')
    await expect(balikSaklarSeperti(saklar, h.getByTestId('AKUN-perangkat').getByText('Notifikasi', { exact: true }))).resolves.toBe(true)
    // the compact target: 40 px high, standing out of the row's 24-px slot
    await expect(saklar.boundingBox().then((b) => b?.height)).resolves.toBe(40)
    await saklar.click()
    // the switch shows its state at once and stores it after: the reload comes once it is stored
    await expect
      .poll(() => h.evaluate(() => (window as unknown as { __kovraPlatform: PlatformWeb }).__kovraPlatform.penyimpananAman.baca('kovra_notif_v1')))
      .toBe('0')
    await h.reload()
    await expect.poll(() => h.getByTestId('AKUN-notifikasi').getAttribute('aria-checked')).toBe('false')
  })

  it('refuses the logout while the queue holds a row and leads to the queue', async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'petugas2')
    // the shell on screen: the router's hand-over from the login has ended, so leaving the page aborts nothing
    await tungguOpfs(h, 'dokumen/diagnosa.txt', 'shell tampil')
    await sqlAplikasi(h, "INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', 1, 'u-keluar', '{}', 0)")
    await h.goto(`${URL_APLIKASI}/akun`)
    await h.getByTestId('AKUN-keluar').click()
    await dialog(h).getByText(`Masih ada 1 kiriman di antrean. Mohon kirim sebelum${NBSP}keluar.`, { exact: true }).waitFor()
    await dialog(h).getByRole('button', { name: 'Buka antrean' }).click()
    await tungguPath(h, '/antrean')
  })

  it('logs out with nothing pending: wipes local data and returns to the login', async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'uid1')
    await h.getByTestId('RINGKASAN-kepala').waitFor()
    // the first run of the shell writes the tour's mark and the pull's cursors
    const db = await bukaDbSamping(h.context())
    await expect.poll(async () => ((await db.sql('SELECT COUNT(*) FROM meta')) as [[number]])[0][0]).toBeGreaterThan(0)
    await db.tutup()
    await h.goto(`${URL_APLIKASI}/akun`)
    await h.getByTestId('AKUN-keluar').click()
    await dialog(h).getByText(`Masuk kembali memerlukan${NBSP}sinyal.`).waitFor()
    await dialog(h).getByRole('button', { name: 'Keluar' }).click()
    await tungguPath(h, '/login')
    await expect(h.getByTestId('LOGIN-user').inputValue()).resolves.toBe('')
    await expect(sqlAplikasi(h, 'SELECT COUNT(*) FROM meta')).resolves.toEqual([[0]])
    await h.goto(`${URL_APLIKASI}/beranda`)
    await tungguPath(h, '/login')
  })

  it('a logout in one tab sends the other tab to the login, and it sends nothing with the old token', async () => {
    // the account's device was bound by an earlier case's browser: an admin reset lets this one sign in
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'petugas1'").run()
    const k = await uji.konteks()
    const a = await halamanSiap(uji, k)
    await masuk(a, 'petugas1')
    await tungguOpfs(a, 'dokumen/diagnosa.txt', 'sinkron: selesai')
    const b = await halamanSiap(uji, k)
    // tab B's manual sync waits on its pull until tab A's logout is confirmed, then goes on at once
    let tahan = false
    let lepas!: () => void
    const dilepas = new Promise<void>((r) => (lepas = r))
    let tandaiDitahan!: () => void
    const ditahan = new Promise<void>((r) => (tandaiDitahan = r))
    await b.route(/\/api\/v1\/(setelan|vendor|merek|wo|temuan|pekerjaan|pra|penerima|foto-pelmo)(\?|$)/, async (r) => {
      if (tahan) {
        tandaiDitahan()
        await dilepas
      }
      await r.continue()
    })
    const tokenB: string[] = []
    let setelahKeluar = false
    const dikirimSetelah: string[] = []
    b.on('request', (r) => {
      const auth = r.headers().authorization
      if (!auth) return
      if (setelahKeluar && tokenB.includes(auth)) dikirimSetelah.push(r.url())
      else tokenB.push(auth)
    })
    await b.goto(`${URL_APLIKASI}/akun`)
    await b.getByTestId('AKUN-sinkron').waitFor()
    await expect.poll(() => tokenB.length).toBeGreaterThan(0)
    await a.goto(`${URL_APLIKASI}/akun`)
    await a.getByTestId('AKUN-keluar').click()
    await dialog(a).getByRole('button', { name: 'Keluar' }).waitFor()
    tahan = true
    await b.getByTestId('AKUN-sinkron').click()
    await ditahan
    await dialog(a).getByRole('button', { name: 'Keluar' }).click()
    setelahKeluar = true
    tahan = false
    lepas()
    await tungguPath(b, '/login')
    await tungguPath(a, '/login')
    await expect(b.getByTestId('LOGIN-user').inputValue()).resolves.toBe('')
    // what tab B would still do (its beat, a return to the front) finds no session to use
    await b.evaluate(() => {
      window.dispatchEvent(new Event('online'))
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect(sqlAplikasi(a, 'SELECT (SELECT COUNT(*) FROM wo) + (SELECT COUNT(*) FROM penerima) + (SELECT COUNT(*) FROM meta)')).resolves.toEqual([[0]])
    expect(dikirimSetelah).toEqual([])
  })

  it('a logout refused at the tap leaves the other tab on its section, its answer kept and its requests answered', async () => {
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'petugas1'").run()
    const woId = uji.ks.db
      .prepare(
        `SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id
         WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' ORDER BY w.id LIMIT 1`,
      )
      .pluck()
      .get() as number
    const k = await uji.konteks()
    const a = await halamanSiap(uji, k)
    await masuk(a, 'petugas1')
    await tungguOpfs(a, 'dokumen/diagnosa.txt', 'sinkron: selesai')
    const b = await halamanSiap(uji, k)
    await b.goto(`${URL_APLIKASI}/wo2/${woId}`)
    await b.getByTestId('SECTION-1').click()
    const judul = b.getByRole('heading', { name: '1. Identitas rumah' })
    await judul.waitFor()
    // nothing is pending yet: tab A's question opens
    await a.goto(`${URL_APLIKASI}/akun`)
    await a.getByTestId('AKUN-keluar').click()
    await dialog(a).getByText('Keluar dari akun ini?').waitFor()
    await b.getByTestId('ISIAN-luas_panjang_m').fill('12,5')
    await b.getByTestId('SECTION-tersimpan').waitFor()
    await dialog(a).getByRole('button', { name: 'Keluar' }).click()
    await a.getByText(`Data di HP belum dapat dihapus. Silakan coba${NBSP}lagi.`, { exact: true }).waitFor()
    expect(new URL(a.url()).pathname).toBe('/akun')
    // tab B goes on where it was: its answer on screen, the next one stored, its next sync answered with its token
    expect(new URL(b.url()).pathname).toBe(`/wo2/${woId}`)
    await expect(judul.isVisible()).resolves.toBe(true)
    await expect(b.getByTestId('ISIAN-luas_panjang_m').inputValue()).resolves.toBe('12,5')
    await b.getByTestId('ISIAN-jumlah_kamar').fill('4')
    const db = await bukaDbSamping(k)
    await expect
      .poll(async () => JSON.parse(String(((await db.sql(`SELECT data FROM draf WHERE wo_id = ${woId}`)) as [[string]])[0]?.[0] ?? '{}')))
      .toMatchObject({ luas_panjang_m: 12.5, jumlah_kamar: 4 })
    await db.tutup()
    // a return to the front pulls: the server takes the token tab B still holds
    const dijawab = b.waitForResponse((r) => r.url().includes('/api/v1/') && /^Bearer /.test(r.request().headers().authorization ?? '') && r.ok())
    await b.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await dijawab
    await expect(judul.isVisible()).resolves.toBe(true)
  })

  it('an expiry shows its notice and username in every tab, and the next login in one tab takes the others back in', async () => {
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'up3mmj'").run()
    const k = await uji.konteks()
    const a = await halamanSiap(uji, k)
    await masuk(a, 'up3mmj')
    await tungguOpfs(a, 'dokumen/diagnosa.txt', 'sinkron: selesai')
    const b = await halamanSiap(uji, k)
    await b.goto(`${URL_APLIKASI}/akun`)
    await b.getByTestId('AKUN-keluar').waitFor()
    const id = uji.ks.db.prepare("SELECT id FROM pengguna WHERE username = 'up3mmj'").pluck().get() as number
    uji.ks.db.prepare('UPDATE token_akses SET kedaluwarsa_at = 1 WHERE pengguna_id = ?').run(id)
    // tab A's return to the front pulls, which the server refuses for the expired token; whichever
    // tab meets the refusal first, both are open to hear of it
    await a.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    for (const h of [a, b]) {
      await tungguPath(h, '/login')
      await expect(h.getByTestId('LOGIN-sesi-berakhir').textContent()).resolves.toContain(`Sesi berakhir. Silakan masuk${NBSP}kembali.`)
      await expect(h.getByTestId('LOGIN-user').inputValue()).resolves.toBe('up3mmj')
    }
    await a.getByTestId('LOGIN-sandi').fill(SANDI)
    await a.getByRole('button', { name: 'Masuk' }).click()
    for (const h of [a, b]) await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
    await b.getByTestId('NAV-bawah').waitFor()
  })

  it('shows the warning that the unreadable data was set aside after the tour, not under it', async () => {
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'petugas2'").run()
    const h = await halamanSiap(uji, undefined, { tur: false })
    await masuk(h, 'petugas2')
    const tur = h.getByTestId('TUR')
    await h.getByTestId('TUR-lewati').click()
    await tur.waitFor({ state: 'detached' })
    // the database key is lost: the next start sets the old file aside, and the tour's mark went with it
    await h.evaluate(() => (window as unknown as { __kovraPlatform: PlatformWeb }).__kovraPlatform.penyimpananAman.hapus('kovra_db_kunci_v1'))
    await h.reload()
    await h.getByTestId('TUR-penanda').waitFor()
    const pesan = h.getByText(`Data lama di HP tidak dapat dibuka dan telah disimpan sebagai cadangan. Bila ada pekerjaan yang belum terkirim, silakan hubungi${NBSP}admin.`, { exact: true })
    await expect(pesan.count()).resolves.toBe(0)
    await h.getByTestId('TUR-lewati').click()
    await tur.waitFor({ state: 'detached' })
    await pesan.waitFor()
    // nothing lies over it: the point at its middle belongs to the notice
    const kotak = (await pesan.boundingBox())!
    const diAtas = await h.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', { x: kotak.x + kotak.width / 2, y: kotak.y + kotak.height / 2 })
    expect(diAtas).toContain('Data lama di HP')
  })

  it('forces the initial password change, blocks back, and then opens the first tab', async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'petugas3')
    await tungguPath(h, '/sandi')
    await h.getByText(`Sandi awal wajib${NBSP}diganti.`).waitFor()
    await h.getByTestId('SANDI-keluar').waitFor()
    // the page's own entry is in place before the first back, and each back leaves it as it was
    await expect.poll(() => h.evaluate(() => (history.state as { lapisKovra?: unknown } | null)?.lapisKovra !== undefined)).toBe(true)
    const panjang = await h.evaluate(() => history.length)
    for (let i = 0; i < 2; i++) {
      await h.goBack()
      await expect.poll(() => h.evaluate(() => (history.state as { lapisKovra?: unknown } | null)?.lapisKovra !== undefined)).toBe(true)
      expect(new URL(h.url()).pathname).toBe('/sandi')
      await expect(h.getByTestId('SANDI-keluar').isVisible()).resolves.toBe(true)
    }
    await expect(h.evaluate(() => history.length)).resolves.toBe(panjang)

    // the theme's fields: filled grey without a line, a brand line while focused
    const lama = h.getByTestId('SANDI-lama')
    const rupa = () => lama.evaluate((el) => { const g = getComputedStyle(el); return [g.backgroundColor, g.borderTopStyle, g.boxShadow] })
    await expect(rupa()).resolves.toEqual(['rgb(238, 242, 246)', 'none', 'none'])
    await lama.focus()
    await expect.poll(async () => (await rupa())[2]).toContain('rgb(0, 104, 168)')
    await h.getByTestId('SANDI-lama').fill(SANDI)
    await h.getByTestId('SANDI-baru').fill(SANDI)
    await h.getByTestId('SANDI-ulang').fill(SANDI)
    await h.getByRole('button', { name: 'Simpan sandi' }).click()
    await expect(h.getByTestId('SANDI-galat').innerText()).resolves.toBe(`Sandi baru harus berbeda dari sandi${NBSP}lama.`)
    await h.getByRole('button', { name: 'Tampilkan sandi' }).first().click()
    await expect(h.getByTestId('SANDI-ulang').getAttribute('type')).resolves.toBe('text')

    const baru = 'sandi-baru-petugas3'
    await h.getByTestId('SANDI-baru').fill(baru)
    await h.getByTestId('SANDI-ulang').fill(baru)
    await h.getByRole('button', { name: 'Simpan sandi' }).click()
    await tungguPath(h, '/beranda')
    await h.getByText('Sandi berhasil diganti').waitFor()
    // the page's entry was left before it was replaced: the first tab stays, and none of the page's entry stands there
    await h.getByTestId('BERANDA-kepala').waitFor()
    await expect.poll(() => h.evaluate(() => navigation.transition === null)).toBe(true)
    expect(new URL(h.url()).pathname).toBe('/beranda')
    await expect(h.getByTestId('SANDI-lama').count()).resolves.toBe(0)
    await expect(h.evaluate(() => (history.state as { lapisKovra?: unknown } | null)?.lapisKovra)).resolves.toBeUndefined()
    expect(uji.ks.db.prepare("SELECT wajib_ganti_sandi FROM pengguna WHERE username = 'petugas3'").pluck().get()).toBe(0)
  })

  // [account that must change its initial password, its role's first tab]
  it.each([
    ['up3mmj', '/beranda'],
    ['vendor2', '/perbaikan'],
  ])('a forced change made in one tab takes %s on to %s in every tab', async (user, tab) => {
    uji.ks.db.prepare('UPDATE pengguna SET wajib_ganti_sandi = 1, perangkat_id = NULL WHERE username = ?').run(user)
    const k = await uji.konteks()
    const a = await halamanSiap(uji, k)
    await masuk(a, user)
    const b = await halamanSiap(uji, k)
    await b.goto(`${URL_APLIKASI}${tab}`)
    for (const h of [a, b]) {
      await tungguPath(h, '/sandi')
      await h.getByText(`Sandi awal wajib${NBSP}diganti.`).waitFor()
    }
    const baru = `${SANDI}-baru`
    await a.getByTestId('SANDI-lama').fill(SANDI)
    await a.getByTestId('SANDI-baru').fill(baru)
    await a.getByTestId('SANDI-ulang').fill(baru)
    await a.getByRole('button', { name: 'Simpan sandi' }).click()
    for (const h of [a, b]) {
      await tungguPath(h, tab)
      await expect.poll(() => h.getByTestId('SANDI-lama').count()).toBe(0)
      // the page's entry was left before it was replaced
      await expect.poll(() => h.evaluate(() => navigation.transition === null)).toBe(true)
      await expect.poll(() => h.evaluate(() => (history.state as { lapisKovra?: unknown } | null)?.lapisKovra)).toBeUndefined()
    }
    // the accounts of the other cases keep the shared password
    uji.ks.db.prepare('UPDATE pengguna SET sandi_hash = ? WHERE username = ?').run(hashSandiSinkron(SANDI), user)
    await k.close()
  })

  it("copies the contractor's username on a press; its menu keeps the theme's plain titles", async () => {
    const k = await uji.konteks({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] })
    const h = await halamanSiap(uji, k)
    await masuk(h, 'vendor1')
    await h.goto(`${URL_APLIKASI}/perbaikan/akun`)
    const baris = h.getByTestId('AKUNV-username')
    await baris.getByText('vendor1').waitFor()
    await h.evaluate(() => navigator.clipboard.writeText('kosong'))
    await baris.tap()
    await h.getByText('Username disalin.', { exact: true }).waitFor()
    await expect(h.evaluate(() => navigator.clipboard.readText())).resolves.toBe('vendor1')
    // the semibold copy of the theme is the units' menu's alone
    await expect(h.getByTestId('AKUNV-ganti-sandi').getByText('Ganti sandi', { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight)).resolves.toBe('400')
    await k.close()
    uji.ks.db.prepare("UPDATE pengguna SET perangkat_id = NULL WHERE username = 'vendor1'").run()
  })

  it("changes the contractor's password from its account screen and returns there", async () => {
    const h = await halamanSiap(uji)
    await masuk(h, 'vendor1')
    await h.goto(`${URL_APLIKASI}/perbaikan/akun`)
    await expect(h.getByTestId('AKUNV-nama').innerText()).resolves.toMatch(/CV Terang\sSejahtera\s+Vendor/)
    await h.getByTestId('AKUNV-ganti-sandi').click()
    await tungguPath(h, '/sandi')
    await expect(h.getByTestId('SANDI-keluar').count()).resolves.toBe(0)
    await h.getByTestId('SANDI-lama').fill(SANDI)
    await h.getByTestId('SANDI-baru').fill('sandi-baru-vendor')
    await h.getByTestId('SANDI-ulang').fill('sandi-baru-vendor')
    await h.getByTestId('SANDI-ulang').press('Enter')
    await tungguPath(h, '/perbaikan/akun')
    await h.getByText('Sandi berhasil diganti').waitFor()
    await h.getByTestId('AKUNV-keluar').click()
    await dialog(h).getByText('Keluar dari akun ini?').waitFor()
  })
})
