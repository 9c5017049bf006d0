/*
 * Follows one inspector's follow-up of a finding from the task list to the server in a real
 * browser, with the camera and the position emulated. The setup seeds the server database, picks
 * the finding and signs in once. The three tests then share that page, context and finding and
 * must run in order: the first checks the list, the second photographs the items and submits while
 * offline, the third reopens the queued entry and reconnects. Screenshots go to a temporary
 * folder, and the server's state is read straight from its database.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pastikanAkunDemo } from '../server/akun/benih'
import type { KonteksServer } from '../server/app'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap } from './halaman'
import { layarKamera } from './kameraUji'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-tindak-lanjut'
const POSISI = { latitude: -5.135, longitude: 119.423, accuracy: 7 }
/**
 * Metres in one degree of latitude on a sphere, about 111,195. It suits a shift along latitude
 * only, since a degree of longitude shrinks away from the equator.
 */
const METER_PER_DERAJAT = (6_371_000 * Math.PI) / 180
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-tindak-lanjut')

interface Target {
  id: string
  woNo: string
  /**
   * Number of items, hence of photos: it drives the photo loop and the progress texts expected.
   */
  butir: number
}

/** A two-item finding of petugas1 to follow up, its house 100 m from the inspector's position: outside the demo's 50 m radius, inside the built-in 150 m. */
function siapkan(ks: KonteksServer): Target {
  pastikanAkunDemo(ks.db, SANDI)
  pastikanDataDemo(ks.db)
  // The lowest id wins, so the choice is repeatable. The cast hides that `get()` gives undefined
  // when nothing matches, in which case the next statement throws on `t.id`.
  const t = ks.db
    .prepare(`SELECT t.id, w.no AS woNo, t.id_djk FROM temuan t JOIN wo w ON w.id = t.wo_id JOIN pengguna p ON p.id = w.petugas_id
      WHERE p.username = 'petugas1' AND t.penindak = 'petugas' AND t.status = 'terbuka' AND json_array_length(t.butir) = 2 ORDER BY t.id LIMIT 1`)
    .get() as { id: string; woNo: string; id_djk: string }
  // Moves the house due south: 100 / 111,195 is about 0.0009 degrees, so latitude -5.135 becomes
  // about -5.1359 while the longitude stays.
  ks.db.prepare('UPDATE penerima SET lat = ?, lon = ? WHERE id_djk = ?').run(POSISI.latitude - 100 / METER_PER_DERAJAT, POSISI.longitude, t.id_djk)
  // another open finding past its deadline, so that the list holds an overdue row that was not returned
  ks.db.prepare(`UPDATE temuan SET tenggat = date('now', '-2 day') WHERE id = (SELECT t.id FROM temuan t JOIN wo w ON w.id = t.wo_id JOIN pengguna p ON p.id = w.petugas_id
    WHERE p.username = 'petugas1' AND t.penindak = 'petugas' AND t.status = 'terbuka' AND t.id <> ? ORDER BY t.id LIMIT 1)`).run(t.id)
  return { id: t.id, woNo: t.woNo, butir: 2 }
}

/** Chromium stamps an emulated position with the time it was set: it is given anew every 2 s. */
function posisiHidup(k: BrowserContext) {
  // A rejected call, as when the context is already closed, is swallowed so that it does not
  // surface as an unhandled rejection.
  const t = setInterval(() => void k.setGeolocation(POSISI).catch(() => undefined), 2000)
  return () => clearInterval(t)
}

describe('tindak lanjut temuan oleh petugas', () => {
  let uji: UjiPeramban
  let target: Target
  let k: BrowserContext
  let h: Page
  let henti: () => void
  // First-round follow-ups of the target as the server holds them; an empty array means that
  // nothing has arrived.
  const tlServer = () => uji.ks.db.prepare('SELECT foto, alasan_luar_radius FROM temuan_tl WHERE temuan_id = ? AND putaran = 1').all(target.id) as { foto: string; alasan_luar_radius: string | null }[]

  beforeAll(async () => {
    mkdirSync(FOLDER_GAMBAR, { recursive: true })
    // `target` is assigned inside the server's preparation, so it can be read only once this has
    // resolved.
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void (target = siapkan(ks)) })
    k = await uji.konteks({ permissions: ['camera', 'geolocation'], geolocation: POSISI })
    henti = posisiHidup(k)
    h = await halamanSiap(uji, k)
    // The explicit undefined skips the start-up prompt handler to reach the password, which must
    // be the one the accounts were seeded with here.
    await masukPetugas(h, undefined, SANDI)
  })
  afterAll(async () => {
    henti()
    await uji.tutup()
  })

  it('lists repairs to verify and findings to follow up on "/tugas", the overdue one first', async () => {
    await h.goto(`${URL_APLIKASI}/tugas`)
    const temuan = h.getByTestId('TUGAS-temuan')
    await temuan.waitFor({ timeout: 20_000 })
    await expect.poll(() => h.getByTestId('TUGAS-verifikasi').textContent()).toContain('Verifikasi perbaikan')
    expect(await temuan.textContent()).toContain('Tindak lanjut temuan')
    const pertama = temuan.locator('[data-testid^="TEMUAN-"]').first()
    expect(await pertama.textContent()).toMatch(/lewat tenggat/i)
    // an overdue row carries the warning mark, a returned one the return mark (glyphs show as their names)
    const lewat = temuan.locator('[data-testid^="TEMUAN-"]', { hasText: /Lewat tenggat/ }).first()
    await expect.poll(() => lewat.textContent()).toContain('warning_amber')
    const kembali = temuan.locator('[data-testid^="TEMUAN-"]', { hasText: 'Dikembalikan' }).first()
    await expect.poll(() => kembali.textContent()).toContain('assignment_return')
    expect(await kembali.textContent()).not.toContain('warning_amber')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/tugas-verifikasi.png` })
    // The screenshot takes in only the viewport, so the findings are scrolled into it first.
    await temuan.evaluate((el) => el.scrollIntoView())
    await h.screenshot({ path: `${FOLDER_GAMBAR}/tugas-temuan.png` })
  })

  it('photographs the items one after the other, asks a reason 100 m away under the server 50 m radius, and queues offline', async () => {
    await h.getByTestId(`TEMUAN-${target.id}`).click()
    await expect.poll(() => h.getByTestId('TL-progres-teks').textContent()).toBe(`0 dari ${target.butir} difoto`)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/tindak-lanjut.png` })
    for (let i = 1; i <= target.butir; i++) {
      await h.getByTestId('TL-foto-berikutnya').click()
      // The same button serves each item, so the count is awaited before the next round: "1 dari 2
      // difoto", then "2 dari 2 difoto".
      await layarKamera(h).foto()
      await expect.poll(() => h.getByTestId('TL-progres-teks').textContent()).toBe(`${i} dari ${target.butir} difoto`)
    }
    await h.getByTestId('TL-catatan').fill('MCB sudah dikunci.')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/tindak-lanjut-lengkap.png` })
    // Must come before the send, or the follow-up could go straight out instead of being queued.
    await k.setOffline(true)
    await h.getByTestId('TL-kirim').click()
    // This sheet shows that the server's radius is in force: 100 m lies beyond 50 m but would pass
    // under 150 m.
    await h.getByText('Di luar radius survei').waitFor({ timeout: 30_000 })
    const isian = h.getByTestId('LEMBAR-luar-radius-isian')
    // Nine characters are still refused, while the eleven of the full sentence are accepted; the
    // click below waits for the button to become enabled.
    await isian.fill('Rumah jau')
    expect(await h.getByTestId('LEMBAR-luar-radius-kirim').isDisabled()).toBe(true)
    await isian.fill('Rumah jauh.')
    await h.getByTestId('LEMBAR-luar-radius-kirim').click()
    await expect.poll(() => h.getByTestId('PESAN-bar').textContent(), { timeout: 10_000 }).toContain(`Tindak lanjut ${target.woNo} masuk antrean.`)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/pesan-antrean.png` })
    // the highlight lasts a moment after the scroll, so the page records it rather than the test sampling it
    await h.evaluate((id) => {
      const w = window as unknown as { sorotTerlihat?: boolean }
      w.sorotTerlihat = false
      new MutationObserver(() => {
        if (document.querySelector<HTMLElement>(`[data-sorot="${CSS.escape(id)}"]`)?.style.background) w.sorotTerlihat = true
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
    }, target.id)
    // Pressed only after the observer is in place, since a highlight shown earlier would go
    // unrecorded.
    await h.getByTestId('PESAN-lihat').click()
    const sorot = h.locator(`[data-sorot="${target.id}"]`)
    await expect.poll(() => h.evaluate(() => (window as unknown as { sorotTerlihat?: boolean }).sorotTerlihat)).toBe(true)
    await expect.poll(() => sorot.textContent()).toContain('Menunggu dikirim')
    // An absence cannot be polled for, so a fixed pause gives a wrongly sent follow-up time to
    // reach the server.
    await h.waitForTimeout(1500)
    expect(tlServer()).toEqual([])
  })

  it('sends once online; the server holds one follow-up with its photos and an open screen closes', async () => {
    // Reopened while still offline: the queued entry shows as waiting and offers no send button,
    // so it cannot be submitted twice from here.
    await h.getByTestId(`TEMUAN-${target.id}`).click()
    await h.getByTestId('TL-menunggu').waitFor()
    expect(await h.getByTestId('TL-kirim').count()).toBe(0)
    await k.setOffline(false)
    await expect.poll(() => h.getByTestId('PESAN-bar').textContent(), { timeout: 60_000 }).toContain('Tindak lanjut terkirim.')
    // The screen opened above was never left by the test, so its absence means the app closed it
    // after sending.
    expect(await h.getByTestId('TL-isi').count()).toBe(0)
    const tl = tlServer()
    expect(tl).toHaveLength(1)
    expect(tl[0]!.alasan_luar_radius).toBe('Rumah jauh.')
    const foto = JSON.parse(tl[0]!.foto) as Record<string, string>
    expect(Object.keys(foto)).toHaveLength(target.butir)
    // The stored JSON maps each item to a photo uuid, and both uuids must exist as rows. The two
    // placeholders match the two items; another item count needs as many placeholders.
    const ada = uji.ks.db.prepare('SELECT COUNT(*) FROM foto WHERE uuid IN (?, ?)').pluck().get(...Object.values(foto))
    expect(ada).toBe(target.butir)
  })
})
