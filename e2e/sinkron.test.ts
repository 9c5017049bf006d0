/*
 * Checks that data pulled from the server reaches the app's local database, outlasts a reload
 * without a network, and shows up in a second tab. The first case compares row counts on both
 * sides and counts again offline; the second changes rows on the server, pulls in one tab and
 * watches the other. Both use the server's database directly, to work out what to expect or to
 * make the change.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { tungguOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { halamanSiap, masukDanSinkron } from './halaman'

const SANDI = 'sandi-uji-sinkron'

/** Counts rows of the app's own encrypted database through the database test page. */
async function hitungLokal(h: Page, tabel: string): Promise<number> {
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  return h.evaluate(async (t) => Number((await window.ujiDb.jalankanDbAplikasi(`SELECT COUNT(*) FROM ${t}`)).baris[0]?.[0]), tabel)
}

describe('sinkron di peramban', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('pulls the inspector\'s data after login into the local database, and keeps it offline after a reload', async () => {
    const konteks = await uji.konteks()
    const h = await halamanSiap(uji, konteks)
    await h.goto(`${URL_APLIKASI}/login`)
    await h.getByTestId('LOGIN-user').fill('petugas1')
    await h.getByTestId('LOGIN-sandi').fill(SANDI)
    await h.getByRole('button', { name: 'Masuk' }).click()
    await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
    const log = await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai, WO ')
    // A line with WO 2310, penerima 2500 yields those two numbers as text. Without a match both
    // are undefined, become NaN and fail the checks below.
    const [, wo, penerima] = /sinkron: selesai, WO (\d+), penerima (\d+)/.exec(log) ?? []
    expect(Number(wo)).toBeGreaterThan(2000)

    const db = uji.ks.db
    const id = db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get()
    // The rows this inspector should hold: those of the unit that are free or his own, without
    // cancelled ones. A work order taken by a colleague does not count.
    const diSimpan = db
      .prepare(`SELECT COUNT(*) FROM wo WHERE ulp_kode = 'ULPMKS1' AND (petugas_id IS NULL OR petugas_id = ?) AND status <> 'batal'`)
      .pluck()
      .get(id)
    expect(await hitungLokal(h, 'wo')).toBe(diSimpan)
    const penerimaLokal = await hitungLokal(h, 'penerima')
    // inactive recipients without open work are pruned after the pull
    expect(penerimaLokal).toBeGreaterThan(2000)
    expect(penerimaLokal).toBeLessThanOrEqual(Number(penerima))

    await konteks.setOffline(true)
    await h.goto(`${URL_APLIKASI}/`)
    await h.waitForURL((u) => u.pathname !== '/', { timeout: 15_000 })
    // A signed-in session must open from local data alone; landing on the login would mean that it
    // was lost offline.
    expect(new URL(h.url()).pathname).not.toBe('/login')
    // The failed pull has to be over before the recount, so the equal numbers show that it removed
    // nothing.
    await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: galat jaringan')
    expect(await hitungLokal(h, 'wo')).toBe(diSimpan)
    expect(await hitungLokal(h, 'penerima')).toBe(penerimaLokal)
  })

  it("a second tab's home shows a name that a pull in the first tab changed, without a reload", async () => {
    const konteks = await uji.konteks()
    const a = await halamanSiap(uji, konteks)
    await masukDanSinkron(a, 'petugas2', SANDI)
    const b = await konteks.newPage()
    // the second tab pulls at its own start too: the change comes after that pull
    const tarikB = b.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/wo', { timeout: 30_000 })
    await b.goto(`${URL_APLIKASI}/beranda`)
    await b.getByTestId('URUTAN-1').waitFor({ timeout: 30_000 })
    await tarikB
    // every own work order gets the new name, so the route card shows it whatever its order
    const namaBaru = 'Nama Baru Dua Tab'
    const id = uji.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas2'`).pluck().get()
    uji.ks.db
      .prepare(`UPDATE wo SET penerima_nama = ?, versi = versi + 1, diubah_at = ? WHERE petugas_id = ? AND status IN ('diambil', 'dikembalikan')`)
      .run(namaBaru.toUpperCase(), Date.now(), id)
    // Tab B must not show the name yet; otherwise its appearance below would prove nothing about
    // the pull in tab A.
    expect(await b.getByText(namaBaru).count()).toBe(0)

    await a.goto(`${URL_APLIKASI}/akun`)
    await a.getByTestId('AKUN-sinkron').click()
    await b.getByTestId('URUTAN-1').getByText(namaBaru).waitFor({ timeout: 30_000 })
  })
})
