/*
 * Two browser cases return a work order for correction and compare what the page shows with the
 * rows in the server's database. Setup picks two order ids by SQL, then signs in one page that
 * both cases share. The first case sends a reason that is refused and expects its text to wait in
 * the next return; the second sends a reason composed from a ticked point and expects the history
 * to hold it word for word. The ids must differ, because the second case changes its order's
 * status.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-kembalikan'

describe('returning a work order from the review card', () => {
  let uji: UjiPeramban
  let h: Page
  let woId: number
  let woTolak: number
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // The unreviewed luar_radius mark matters: the second case expects the first point on the
        // sheet to name the survey radius.
        woId = ks.db.prepare(`SELECT t.wo_id FROM tanda t JOIN wo w ON w.id = t.wo_id WHERE w.up3_kode = ? AND w.status = 'dikirim'
          AND t.kode = 'luar_radius' AND t.ditinjau_at IS NULL ORDER BY w.id LIMIT 1`).pluck().get(KODE_UP3.makassar) as number
        // Runs after woId is set, since that id is bound here to keep the two cases on separate
        // orders.
        woTolak = ks.db.prepare(`SELECT id FROM wo WHERE up3_kode = ? AND status = 'dikirim' AND jenis = 'pemeriksaan' AND kiriman_terakhir IS NOT NULL
          AND id <> ? ORDER BY id LIMIT 1`).pluck().get(KODE_UP3.makassar, woId) as number
      },
    })
    h = await halamanSiap(uji)
    await masukDanSinkron(h, 'up3mks', SANDI)
  })
  afterAll(() => uji.tutup())

  it('a refused reason names its field, and the next return of that work order starts from it', async () => {
    const no = uji.ks.db.prepare('SELECT no FROM wo WHERE id = ?').pluck().get(woTolak) as string
    await h.goto(`${URL_APLIKASI}/persetujuan/tinjau/${woTolak}`)
    const halaman = h.getByTestId(`TC-halaman-${woTolak}`)
    await halaman.waitFor({ timeout: 30_000 })
    const kembalikan = async () => {
      // count() answers at once, so a card without this option button goes straight on to the
      // return button instead of timing out.
      if (await h.getByTestId('TC-opsi-kembalikan').count()) await h.getByTestId('TC-opsi-kembalikan').click()
      await h.getByTestId('TC-kembalikan').click()
      return h.getByTestId('LEMBAR-alasan')
    }
    // The invisible right-to-left override (U+202E) before "jelas" is what the expected message
    // complains about.
    const alasan = 'Foto MCB kurang \u202Ejelas, ulangi.'
    await (await kembalikan()).fill(alasan)
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await expect.poll(() => h.getByTestId('PESAN-bar').innerText(), { timeout: 30_000 })
      .toBe(`Pengembalian ${no} belum terkirim. Alasan: memuat karakter yang tidak diizinkan. WO kembali ke antrean.`)
    await h.screenshot({ path: join(tmpdir(), 'kovra-kembalikan-ditolak.png') })
    // The page may have moved on to another order after sending, so step back if this one is out
    // of view.
    if (!(await halaman.isVisible())) await h.getByTestId('TC-sebelumnya').click()
    await halaman.waitFor()
    await expect.poll(async () => (await kembalikan()).inputValue()).toBe(alasan)
    expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(woTolak)).toBe('dikirim')
    await h.getByRole('button', { name: 'Batal' }).click()
  })

  it('ticked points compose the reason the server keeps', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan/tinjau/${woId}`)
    await h.getByTestId(`TC-halaman-${woId}`).waitFor({ timeout: 30_000 })
    await h.getByTestId('TC-opsi-kembalikan').click()
    await h.getByTestId('TC-kembalikan').click()
    const pilihan = h.getByTestId('LEMBAR-pilihan-0')
    await expect(pilihan.innerText()).resolves.toContain('Luar radius survei')
    await pilihan.click()
    const isian = h.getByTestId('LEMBAR-alasan')
    // The text between the point's name and the closing request is left open; polling allows for
    // the field being filled after the tick.
    await expect.poll(() => isian.inputValue()).toMatch(/^Luar radius survei[:.].* Mohon diperbaiki lalu kirim ulang\.$/)
    const alasan = await isian.inputValue()
    await h.screenshot({ path: join(tmpdir(), 'kovra-kembalikan-centang.png') })
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    const riwayat = () => uji.ks.db.prepare(`SELECT catatan FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kembalikan'`).pluck().get(woId)
    // The query gives undefined until the history row exists, so the poll keeps asking.
    await expect.poll(riwayat, { timeout: 30_000 }).toBe(alasan)
    expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(woId)).toBe('dikembalikan')
  })
})
