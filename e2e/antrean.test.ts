import type { BrowserContext, Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { hurufJudul } from '../src/ui/format/teks'
import { bacaOpfs, tungguOpfsBila } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-antrean'
const NBSP = '\u00a0'

const galat = (status: number, kode: string, pesan: string) => ({
  status,
  badan: JSON.stringify({ ok: false, error: { kode, pesan, detail: null }, request_id: 'uji' }),
})

/** The number at the end of a tab's or a tile's text. */
const angkaAkhir = async (l: { textContent(): Promise<string | null> }) => Number(/(\d+)$/.exec(((await l.textContent()) ?? '').replace(/\./g, ''))?.[1])

/** Finishes a work order's inspection with n photos and the given answers through the app's own enqueue; the photo ids. */
const antre = (h: Page, woId: number, foto = 0, jawaban: Record<string, unknown> = {}) =>
  h.evaluate(
    ([w, n, j]) => (window as unknown as { __kovraAntrean: { antre(w: number, n: number, j: Record<string, unknown>): Promise<string[]> } }).__kovraAntrean.antre(w, n, j),
    [woId, foto, jawaban] as const,
  )

describe('the submission queue in the browser', () => {
  let uji: UjiPeramban
  let k: BrowserContext
  let h: Page
  let wo: number[]
  const bilah = () => h.getByTestId('BAR-teks')

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
    k = await uji.konteks()
    h = await halamanSiap(uji, k)
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('petugas1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    // a whole first pull: slow when the machine is busy
    for (let t = Date.now(); !((await bacaOpfs(h, 'dokumen/diagnosa.txt')) ?? '').includes('sinkron: selesai, WO '); ) {
      if (Date.now() - t > 60_000) throw new Error('sinkron pertama tidak selesai')
      await h.waitForTimeout(250)
    }
    wo = uji.ks.db
      .prepare(`SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id WHERE p.username = 'petugas1' AND w.status = 'diambil' ORDER BY w.id`)
      .pluck()
      .all() as number[]
    expect(wo.length).toBeGreaterThanOrEqual(6)
  }, 90_000)
  afterAll(() => uji.tutup())

  it('offline for 3 s shows the waiting work order; back online it shows the send, then the sent count', async () => {
    await k.setOffline(true)
    await antre(h, wo[0]!)
    await expect.poll(() => bilah().textContent(), { timeout: 10_000 }).toBe('Offline · 1 menunggu dikirim')
    // a slow answer keeps the sending state on screen
    uji.ks.gangguan.set(`POST /api/v1/wo/${wo[0]}/kiriman`, { tundaMs: 2500 })
    await k.setOffline(false)
    await expect.poll(() => bilah().textContent(), { timeout: 10_000 }).toBe('Online · mengirim 1')
    await expect.poll(() => bilah().textContent(), { timeout: 15_000 }).toBe('1 terkirim')
    await h.getByTestId('BAR-offline').waitFor({ state: 'detached', timeout: 10_000 })
    uji.ks.gangguan.clear()
    expect(uji.ks.db.prepare('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?').pluck().get(wo[0])).toBe(1)
  })

  it('a refused submission is listed as failed with "Perbaiki"; finishing it again sends it and the queue is all sent', async () => {
    uji.ks.gangguan.set(`POST /api/v1/wo/${wo[1]}/kiriman`, galat(422, 'validasi', 'Isian belum lengkap.'))
    await h.getByTestId('TAB-antrean').click()
    await antre(h, wo[1]!)
    const gagal = h.getByTestId('ANTREAN-gagal')
    await gagal.getByText('Gagal dikirim').waitFor({ timeout: 15_000 })
    await gagal.getByTestId(`ANTREAN-perbaiki-${wo[1]}`).waitFor()
    await expect(gagal.getByTestId('ANTREAN-galat').textContent()).resolves.toBe('Isian belum lengkap')
    // the row's action is its own button: it opens the work-order screen, not the row's overview
    await gagal.getByTestId(`ANTREAN-perbaiki-${wo[1]}`).click()
    await h.waitForURL((u) => u.pathname === `/wo2/${wo[1]}`)
    await h.goBack()
    await gagal.getByTestId(`ANTREAN-perbaiki-${wo[1]}`).waitFor()
    uji.ks.gangguan.clear()
    await antre(h, wo[1]!)
    await h.getByText('Semua terkirim', { exact: true }).waitFor({ timeout: 15_000 })
  })

  it('a submission the server refuses for one answer names that answer\'s section and field on its row', async () => {
    await h.getByTestId('TAB-antrean').click()
    await antre(h, wo[5]!, 0, { mcb_merk: 'Broco \u202e10A' })
    const gagal = h.getByTestId('ANTREAN-gagal')
    await gagal.getByTestId(`ANTREAN-perbaiki-${wo[5]}`).waitFor({ timeout: 15_000 })
    await expect(gagal.getByTestId(String(wo[5])).getByTestId('ANTREAN-galat').textContent()).resolves.toBe('MCB · Merek MCB: memuat karakter yang tidak diizinkan')
    expect(uji.ks.db.prepare('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?').pluck().get(wo[5])).toBe(0)
    await antre(h, wo[5]!, 0, { mcb_merk: 'Broco 10A' })
    await h.getByText('Semua terkirim', { exact: true }).waitFor({ timeout: 15_000 })
  })

  it('an entry that can no longer be sent offers only "Hapus", which empties the queue; meanwhile "Kirim sekarang" is off and says why', async () => {
    uji.ks.gangguan.set(`POST /api/v1/wo/${wo[2]}/kiriman`, galat(409, 'status_tidak_sesuai', 'Status WO sudah berubah.'))
    await antre(h, wo[2]!)
    const hapus = h.getByTestId(`ANTREAN-hapus-${wo[2]}`)
    await hapus.waitFor({ timeout: 15_000 })
    const kirim = h.getByTestId('ANTREAN-kirim')
    await expect.poll(() => kirim.isDisabled()).toBe(true)
    expect(await kirim.innerText()).toBe('Kirim sekarang')
    // the reason stands over the button, and a screen reader hears it with the button
    const alasan = h.locator(`#${await kirim.getAttribute('aria-describedby')}`)
    expect(await h.getByTestId('ANTREAN-tak-ada-kiriman').locator(alasan).count()).toBe(1)
    expect(await alasan.innerText()).toBe('Tidak ada yang bisa dikirim. Tangani kiriman gagal dari barisnya.')
    await hapus.click()
    const dialog = h.getByRole('dialog')
    await dialog.getByText('Isian dan foto WO ini di HP ikut terhapus.').waitFor()
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).click()
    await h.getByText('Antrean kosong', { exact: true }).waitFor({ timeout: 10_000 })
    await h.getByText(/^Kiriman .* dihapus dari antrean\.$/).waitFor()
    uji.ks.gangguan.clear()
  })

  it('a long send shows how many of its photos have gone', async () => {
    await k.setOffline(true)
    const foto = await antre(h, wo[3]!, 3)
    for (const f of foto) uji.ks.gangguan.set(`PUT /api/v1/foto/${f}`, { tundaMs: 1200 })
    await h.getByText('Kirim sekarang').waitFor()
    await k.setOffline(false)
    const progres = h.getByTestId('ANTREAN-mengirim').getByTestId('ANTREAN-progres')
    await expect.poll(() => progres.getAttribute('aria-label'), { timeout: 15_000 }).toMatch(/^Mengirim [12] dari 3 foto$/)
    await h.getByText('Semua terkirim', { exact: true }).waitFor({ timeout: 20_000 })
    expect(uji.ks.db.prepare('SELECT COUNT(*) FROM foto WHERE uuid IN (?, ?, ?)').pluck().get(...foto)).toBe(3)
    uji.ks.gangguan.clear()
  })

  it('a returned work order given to a colleague while its submission failed leaves "Dikembalikan" and the home tile; its entry names the house', async () => {
    const db = uji.ks.db
    const saya = db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get() as number
    const w = db
      .prepare(`SELECT id, penerima_nama AS nama FROM wo WHERE petugas_id = ? AND status = 'dikembalikan' AND penerima_nama IS NOT NULL ORDER BY id LIMIT 1`)
      .get(saya) as { id: number; nama: string }
    uji.ks.gangguan.set(`POST /api/v1/wo/${w.id}/kiriman`, galat(422, 'validasi', 'Isian belum lengkap.'))
    await h.getByTestId('TAB-antrean').click()
    await antre(h, w.id)
    await h.getByTestId(`ANTREAN-perbaiki-${w.id}`).waitFor({ timeout: 15_000 })
    uji.ks.gangguan.clear()
    // the area unit's "Alihkan" to a colleague of the same unit, as its action writes it
    const rekan = db.prepare(`SELECT id, nama FROM pengguna WHERE username = 'petugas4'`).get() as { id: number; nama: string }
    db.prepare('UPDATE wo SET petugas_id = ?, petugas_nama = ? WHERE id = ?').run(rekan.id, rekan.nama, w.id)
    // a fresh start pulls the change
    await h.goto(`${URL_APLIKASI}/antrean`)
    await tungguOpfsBila(h, 'dokumen/diagnosa.txt', (t) => t.lastIndexOf('sinkron: selesai') > t.lastIndexOf('rute: /antrean'))
    const kembali = db.prepare(`SELECT COUNT(*) FROM wo WHERE petugas_id = ? AND status = 'dikembalikan'`).pluck().get(saya) as number
    /** Neither listed nor counted among the inspector's returned work, nor on the home tile. */
    const bukanMilikSaya = async () => {
      await h.getByTestId('TAB-tugas').click()
      const tab = h.getByTestId('TUGAS-tab-dikembalikan')
      await tab.click()
      await h.getByTestId('TUGAS-dikembalikan').waitFor()
      await expect.poll(() => angkaAkhir(tab)).toBe(kembali)
      expect(await h.getByTestId(`TUGAS-wo-${w.id}`).count()).toBe(0)
      await h.getByTestId('TAB-beranda').click()
      await expect.poll(() => angkaAkhir(h.getByTestId('BERANDA-ubin-dikembalikan')), { timeout: 10_000 }).toBe(kembali)
    }
    await bukanMilikSaya()

    const nama = hurufJudul(w.nama)
    await h.getByTestId('TAB-antrean').click()
    const baris = h.getByTestId('ANTREAN-gagal').getByTestId(String(w.id))
    await baris.getByText('WO dialihkan UP3 ke petugas lain', { exact: true }).waitFor({ timeout: 15_000 })
    await baris.getByText(nama, { exact: true }).waitFor()
    await h.getByTestId(`ANTREAN-hapus-${w.id}`).click()
    const dialog = h.getByRole('dialog')
    await dialog.getByText(`Hapus kiriman ${nama} dari\u00a0antrean?`, { exact: true }).waitFor()
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).click()
    await h.getByText(`Kiriman ${nama} dihapus dari antrean.`, { exact: true }).waitFor({ timeout: 10_000 })
    // with its entry gone the row stays on the phone until the server stops listing it
    await bukanMilikSaya()
  })

  it.each([
    ['no signal', 6, null],
    ['a busy server', 7, galat(503, 'galat_server', 'Server sibuk.')],
    ['too many requests', 8, galat(429, 'terlalu_sering', 'Terlalu sering.')],
  ] as const)('"Kirim sekarang" during the pause after %s says it is tried again by itself', async (_n, i, gangguan) => {
    const w = wo[i]!
    await h.getByTestId('TAB-antrean').click()
    if (gangguan) uji.ks.gangguan.set(`POST /api/v1/wo/${w}/kiriman`, gangguan)
    else await k.setOffline(true)
    // the first send's request answered, or failed for want of a connection
    const selesai = new Promise<void>((s) => {
      const dengar = (r: Request) => {
        if (!r.url().endsWith(`/api/v1/wo/${w}/kiriman`)) return
        h.off('requestfinished', dengar).off('requestfailed', dengar)
        s()
      }
      h.on('requestfinished', dengar).on('requestfailed', dengar)
    })
    try {
      await antre(h, w)
      // the first send has failed and its run has ended: the entry waits, paused
      await selesai
      await h.getByTestId('ANTREAN-menunggu').getByTestId(String(w)).waitFor({ timeout: 15_000 })
      // only a press says so: the message of an earlier press has gone
      const pesan = h.getByText('Tidak ada sinyal. Dicoba lagi otomatis.', { exact: true })
      await pesan.waitFor({ state: 'detached', timeout: 10_000 })
      await h.getByTestId('ANTREAN-kirim').click()
      await pesan.waitFor({ timeout: 15_000 })
    } finally {
      uji.ks.gangguan.clear()
      await k.setOffline(false)
    }
    // as it said: the pause ends, or the connection returns, and the entry goes by itself
    await h.getByText('Semua terkirim', { exact: true }).waitFor({ timeout: 20_000 })
  })

  it('hides the bar on the login page after an expiry, and sends the queue after the next login', async () => {
    const w = wo[4]!
    const dikirim = () => uji.ks.db.prepare('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?').pluck().get(w)
    await k.setOffline(true)
    await antre(h, w)
    await expect.poll(() => bilah().textContent(), { timeout: 10_000 }).toBe('Offline · 1 menunggu dikirim')
    // the session runs out on the server while the phone has no signal
    const saya = uji.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get() as number
    uji.ks.db.prepare('UPDATE token_akses SET kedaluwarsa_at = 1 WHERE pengguna_id = ?').run(saya)
    await k.setOffline(false)
    await h.waitForURL((u) => u.pathname === '/login', { timeout: 15_000 })
    await expect.poll(() => h.getByTestId('LOGIN-sesi-berakhir').textContent()).toContain(`Sesi berakhir. Silakan masuk kembali untuk mengirim${NBSP}antrean.`)
    // nothing can be sent until the next login: the bar goes once the connection is back
    await h.getByTestId('BAR-offline').waitFor({ state: 'detached', timeout: 10_000 })
    expect(dikirim()).toBe(0)
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await expect.poll(dikirim, { timeout: 20_000 }).toBe(1)
    await h.getByTestId('BAR-offline').waitFor({ state: 'detached', timeout: 10_000 })
  })

  it('a second tab of the account has the tab that holds the send lock send, and a queued submission reaches the server once', async () => {
    const w = wo[9]!
    // which tab each request for the submission came from, and the answers to them
    const tab: number[] = []
    const jawaban: number[] = []
    const milik = (r: Request) => r.method() === 'POST' && r.url().endsWith(`/api/v1/wo/${w}/kiriman`)
    const catat = (r: Request) => void (milik(r) && tab.push(r.frame().page() === h ? 1 : 2))
    const catatJawab = async (r: Request) => void (milik(r) && jawaban.push((await r.response())?.status() ?? 0))
    k.on('request', catat).on('requestfinished', catatJawab)
    const h2 = await k.newPage()
    try {
      // a busy server: every send of the first tab is answered at once and paused after
      uji.ks.gangguan.set(`POST /api/v1/wo/${w}/kiriman`, galat(503, 'galat_server', 'Server sibuk.'))
      await antre(h, w)
      await expect.poll(() => tab.length, { timeout: 15_000 }).toBe(1)
      // the second tab finds the lock held: it asks the holder to send three times, then once more as it starts sending
      await h2.goto(`${URL_APLIKASI}/antrean`)
      await h2.getByTestId(String(w)).waitFor({ timeout: 30_000 })
      await expect.poll(() => tab.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(5)
      // the server takes it now, slowly, while the first tab's pause also runs out
      uji.ks.gangguan.set(`POST /api/v1/wo/${w}/kiriman`, { tundaMs: 2000 })
      await h2.getByTestId('ANTREAN-kirim').click()
      await h2.getByText(/^(Semua terkirim|Antrean kosong)$/).waitFor({ timeout: 30_000 })
      expect(uji.ks.db.prepare('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?').pluck().get(w)).toBe(1)
      expect(tab.every((t) => t === 1), tab.join()).toBe(true)
      expect(jawaban.filter((j) => j === 200)).toHaveLength(1)
    } finally {
      uji.ks.gangguan.clear()
      k.off('request', catat).off('requestfinished', catatJawab)
      await h2.close()
    }
  })
})
