/*
 * Checks the BBSP sample screen in a browser: first the spacing of its list, then the whole path
 * of marking recipients from a pasted list of ids. The server starts with demo accounts and demo
 * data, and uid1 is signed in and synced before the tests, so the browser already holds recipients
 * to compare a paste with. The second test changes one recipient on the server behind the
 * browser's back, then follows the ids from clipboard to counts, to the result sheet and into the
 * database.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-sampel-bbsp'
/**
 * Folder for the pictures; when it is not set, foto() does nothing and the checks run the same.
 */
const FOTO = process.env.FOTO_UJI

/**
 * Waits for every running animation except the endless ones, whose `finished` would never resolve
 * and would hang the test.
 */
const foto = async (h: Page, nama: string) => {
  if (!FOTO) return
  // sheets slide in: the picture waits for them to settle
  await h.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)))
  await h.screenshot({ path: `${FOTO}/sampel-bbsp-${nama}.png` })
}

const salinKePapan = (h: Page, teks: string) => h.evaluate((t) => navigator.clipboard.writeText(t), teks)

describe('BBSP marking by a pasted list', () => {
  let uji: UjiPeramban
  let h: Page
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
      },
    })
    // Without these permissions the page could neither be given a clipboard text by salinKePapan
    // nor have it read back at the end.
    h = await halamanSiap(uji, await uji.konteks({ permissions: ['clipboard-read', 'clipboard-write'] }))
    await masukDanSinkron(h, 'uid1', SANDI)
  }, 120_000)
  afterAll(() => uji.tutup())

  it('the menu\'s list starts 12 px under the title and ends 24 px above the paste bar', async () => {
    await h.goto(`${URL_APLIKASI}/sampel-bbsp`)
    const kartu = h.getByTestId('BBSP-sulsel')
    await kartu.waitFor({ timeout: 30_000 })
    const judul = (await h.getByRole('heading', { name: 'Sampel BBSP', level: 1 }).evaluate((e) => e.parentElement!.getBoundingClientRect().bottom))
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, so 11.8 passes and 11 does not.
    expect((await kartu.boundingBox())!.y - judul).toBeCloseTo(12, 0)
    // scrolled to its end, the last card keeps 24 px to the bar; scrolled again while the cards still load and grow
    const terakhir = h.getByTestId('BBSP-uji-petik').locator('..')
    // Climbs from the last card to the nearest ancestor whose content is taller than itself,
    // scrolls that to its end and returns the card's new bottom edge. When nothing overflows it
    // scrolls nothing and returns the edge as it is.
    const keUjung = () =>
      terakhir.evaluate((e) => {
        let g = e.parentElement
        while (g && g.scrollHeight <= g.clientHeight) g = g.parentElement
        if (g) g.scrollTop = g.scrollHeight
        return e.getBoundingClientRect().bottom
      })
    // Each poll scrolls again before measuring, because a list that grew since the last try is no
    // longer at its end.
    await expect.poll(async () => Math.round((await h.getByTestId('BILAH-aksi-bawah').boundingBox())!.y - (await keUjung()))).toBe(24)
  })

  it('the head unit pastes ids, marks the known ones on-desk and reads what was not marked in "Hasil"', async () => {
    const db = uji.ks.db
    // Four active, still unmarked recipients in ascending id order; the final comparison with the
    // database relies on that order. The fourth is the one the server will refuse.
    const [a, b, c, ditolak] = db.prepare(`SELECT id_djk FROM penerima WHERE sampel_bbsp IS NULL AND aktif = 1 AND ulp_kode = 'ULPMKS1' ORDER BY id_djk LIMIT 4`).pluck().all() as string[]
    // the phone still holds it as active; the server no longer does
    db.prepare('UPDATE penerima SET aktif = 0 WHERE id_djk = ?').run(ditolak)

    await h.goto(`${URL_APLIKASI}/sampel-bbsp`)
    await h.getByTestId('BBSP-tempel').click({ timeout: 30_000 })
    await expect.poll(() => new URL(h.url()).pathname).toBe('/sampel-bbsp/tempel')
    await h.getByText('Tempel daftar ID DJK').first().waitFor()

    // Blanks alone count as nothing copied: the message appears and the field stays empty.
    await salinKePapan(h, '  ')
    await h.getByTestId('TEMPEL-tempel').click()
    await h.getByText('Belum ada teks yang disalin.').waitFor()
    expect(await h.getByTestId('TEMPEL-teks').inputValue()).toBe('')

    // Seven entries split by line breaks, commas, a semicolon and spaces. They hold five different
    // ids, as `b` and `a` each come twice, which makes two repeats; one of the five is unknown.
    await salinKePapan(h, `${a}\n${b}, ${b}; TIDAK-ADA-1\n${c}  ${ditolak}\n${a}`)
    await h.getByTestId('TEMPEL-tempel').click()
    await expect.poll(() => h.getByTestId('TEMPEL-tidak-dikenal').innerText(), { timeout: 15_000 }).toContain('1')
    expect(await h.getByTestId('TEMPEL-dikenal').innerText()).toContain('5')
    expect(await h.getByTestId('TEMPEL-ganda').innerText()).toContain('2')
    await foto(h, 'tempel')
    await h.getByTestId('TEMPEL-tidak-dikenal').click()
    await h.getByTestId('HASIL-daftar').getByText('TIDAK-ADA-1').waitFor()
    expect(await h.getByTestId('TEMPEL-salin').innerText()).toBe('Salin')
    await foto(h, 'tidak-dikenal')
    await h.getByTestId('HASIL-tutup').click()
    await h.getByTestId('HASIL-lembar').waitFor({ state: 'detached' })

    // Sending before a kind is chosen only asks for the choice.
    await h.getByTestId('TEMPEL-kirim').click()
    await h.getByText('Pilih on-site atau on-desk').waitFor()
    await h.getByTestId('TEMPEL-ondesk').click()
    // Five different ids less the unknown one leave four. `ditolak` is still among them, since the
    // browser has not learned that it is inactive.
    await expect.poll(() => h.getByTestId('TEMPEL-kirim').innerText()).toBe('Tandai 4 on-desk')
    await h.getByTestId('TEMPEL-kirim').click()

    await h.getByTestId('HASIL-ditandai').waitFor({ timeout: 20_000 })
    // The server marks a, b and c. The two left over are the id that does not exist and the one it
    // holds as inactive, listed in the order they were pasted.
    expect(await h.getByTestId('HASIL-ditandai').innerText()).toContain('3')
    expect(await h.getByTestId('HASIL-tidak-ada').innerText()).toContain('2')
    expect(await h.getByTestId('HASIL-daftar').locator('li').allInnerTexts()).toEqual(['TIDAK-ADA-1', ditolak])
    await h.getByTestId('TEMPEL-salin').click()
    // The label changes once the copy is done, so the clipboard is read only after that.
    await expect.poll(() => h.getByTestId('TEMPEL-salin').innerText()).toBe('Tersalin')
    expect(await h.evaluate(() => navigator.clipboard.readText())).toBe(`TIDAK-ADA-1\n${ditolak}`)
    await foto(h, 'hasil')
    expect(db.prepare(`SELECT id_djk, sampel_bbsp FROM penerima WHERE id_djk IN (?, ?, ?, ?) ORDER BY id_djk`).all(a, b, c, ditolak)).toEqual([
      { id_djk: a, sampel_bbsp: 'ondesk' }, { id_djk: b, sampel_bbsp: 'ondesk' }, { id_djk: c, sampel_bbsp: 'ondesk' }, { id_djk: ditolak, sampel_bbsp: null },
    ])

    await h.getByTestId('HASIL-tutup').click()
    await expect.poll(() => new URL(h.url()).pathname, { timeout: 15_000 }).toBe('/sampel-bbsp')
    await h.getByTestId('BBSP-sulsel').waitFor()
  }, 180_000)
})
