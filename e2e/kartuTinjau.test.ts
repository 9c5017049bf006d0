/*
 * Walks the review card in a browser against a seeded server database: paging, the layout for
 * different findings, decisions, a conflict, offline display and the detail dialog. The setup
 * picks work orders by SQL and keeps their ids in shared variables, then signs in once. The tests
 * share that page and that database, so an approval in one changes the queue a later one reads,
 * and a changed route or connection must be put back. Results are checked on the page and, for
 * decisions, in the database as well.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap } from './halaman'
import { tungguOpfs } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-kartu'
const gambar = (nama: string) => join(tmpdir(), `kovra-kartu-${nama}.png`)
/**
 * Matches the decision options that are currently chosen; a count of 0 means that nothing is
 * preselected.
 */
const TERPILIH = '[data-testid^="TC-opsi-"][aria-checked="true"]'
/**
 * Matches whichever of the three bottom actions is shown, so a count of 0 means the card offers
 * none of them.
 */
const AKSI_BAWAH = '[data-testid="TC-setujui"], [data-testid="TC-kembalikan"], [data-testid="TC-kirim-vendor"]'

/** The review card as a reviewer walks it. */
function halamanKartu(h: Page) {
  return {
    masuk: async () => {
      await h.goto(`${URL_APLIKASI}/login`)
      await h.getByTestId('LOGIN-user').fill('up3mks')
      await h.getByTestId('LOGIN-sandi').fill(SANDI)
      await h.getByRole('button', { name: 'Masuk' }).click()
      await h.waitForURL((u) => !u.pathname.startsWith('/login'), { timeout: 30_000 })
      // the first pull ends before the test navigates, so no redirect of the start interrupts it
      await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai, WO ')
    },
    buka: async (id: number) => {
      await h.goto(`${URL_APLIKASI}/persetujuan/tinjau/${id}`)
      await h.getByTestId(`TC-halaman-${id}`).waitFor({ timeout: 30_000 })
    },
    judul: () => h.getByTestId('TC-bilah-menyatu').getByTestId('BILAH-halaman').innerText(),
  }
}

describe('review card in the browser', () => {
  let uji: UjiPeramban
  let h: Page
  // Filled in the setup under the same codes that name the cases below. The case table is built
  // before the setup runs, so its rows carry codes and the ids are looked up inside the test.
  const ujiWo = new Map<string, number>()
  // Photo uuids by work order id, used to recognise the next card's thumbnails among the requests.
  let foto: Map<number, string[]>
  let bersih: number
  let diprosesLain: number
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
        // pluck makes get return the first column's value instead of a row object. The one
        // placeholder takes the Makassar unit, so the SQL passed in must contain exactly one.
        const satu = (sql: string) => ks.db.prepare(sql).pluck().get(KODE_UP3.makassar) as number
        for (const kode of ['foto_mirip', 'luar_radius', 'kabel_kurang']) {
          // Takes a submitted work order whose flag of this kind has not been reviewed yet, since
          // the layout under test shows open points.
          ujiWo.set(kode, satu(`SELECT t.wo_id FROM tanda t JOIN wo w ON w.id = t.wo_id WHERE w.up3_kode = ? AND w.status = 'dikirim' AND t.kode = '${kode}' AND t.ditinjau_at IS NULL`))
        }
        ujiWo.set('diperbaiki_vendor', satu(`SELECT q.wo_id FROM wo_tinjau q JOIN wo w ON w.id = q.wo_id WHERE w.up3_kode = ? AND w.status = 'dikirim' AND q.penanda = 'diperbaiki_vendor'`))
        // marked as repaired, but no finished repair on the server, and a short cable still open
        const tanpaPerbaikan = satu(`SELECT w.id FROM wo w LEFT JOIN wo_tinjau q ON q.wo_id = w.id WHERE w.up3_kode = ? AND w.status = 'dikirim' AND w.jenis = 'pemeriksaan'
          AND q.penanda IS NULL AND NOT EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id) ORDER BY w.id LIMIT 1 OFFSET 1`)
        ujiWo.set('tanpa_perbaikan', tanpaPerbaikan)
        // Three writes build this case and have to agree: the marker in the review queue, an open
        // red flag for the cable, and the red count on the work order itself.
        ks.db.prepare(`UPDATE wo_tinjau SET penanda = 'diperbaiki_vendor' WHERE wo_id = ?`).run(tanpaPerbaikan)
        ks.db.prepare(`INSERT INTO tanda (wo_id, kode, level, detail, dibuat_at) VALUES (?, 'kabel_kurang', 'merah', '{}', ?)`).run(tanpaPerbaikan, Date.now())
        ks.db.prepare('UPDATE wo SET tanda_merah = 1 WHERE id = ?').run(tanpaPerbaikan)
        // Runs after the flag above was inserted, so that order no longer matches. With plain
        // orders 3, 5 and 9, the offset took 5, this query gives 3 and the descending one below
        // gives 9; it takes three such orders to keep the cases apart.
        bersih = satu(`SELECT w.id FROM wo w LEFT JOIN wo_tinjau q ON q.wo_id = w.id WHERE w.up3_kode = ? AND w.status = 'dikirim' AND w.jenis = 'pemeriksaan'
          AND q.penanda IS NULL AND NOT EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id) ORDER BY w.id`)
        // Takes the highest id, away from the clean order, because a later test changes this one's
        // status behind the page's back.
        diprosesLain = satu(`SELECT w.id FROM wo w LEFT JOIN wo_tinjau q ON q.wo_id = w.id WHERE w.up3_kode = ? AND w.status = 'dikirim' AND w.jenis = 'pemeriksaan'
          AND q.penanda IS NULL AND NOT EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id) ORDER BY w.id DESC`)
        foto = new Map()
        // Photos that belong to a finding are left out. The rows of different work orders come
        // mixed by slot, and appending them keeps slot order within each list.
        for (const r of ks.db.prepare(`SELECT wo_id, uuid FROM foto WHERE jenis = 'foto' AND temuan_id IS NULL ORDER BY slot`).all() as { wo_id: number; uuid: string }[]) {
          foto.set(r.wo_id, [...(foto.get(r.wo_id) ?? []), r.uuid])
        }
      },
    })
    // The page opens after the data is in place, because signing in waits for the first pull of
    // the work orders.
    h = await halamanSiap(uji)
    await halamanKartu(h).masuk()
  })
  afterAll(() => uji.tutup())

  it('quick review pages the queue in order and asks the next work order\'s thumbnails ahead', async () => {
    const kecil: string[] = []
    // Set before the queue opens, so thumbnails requested ahead of paging are caught. The last
    // part of the path is compared with the photo uuids.
    h.on('request', (r) => {
      const u = new URL(r.url())
      if (u.searchParams.get('kecil') === '1') kecil.push(u.pathname.split('/').pop()!)
    })
    await h.goto(`${URL_APLIKASI}/persetujuan`)
    await expect.poll(() => h.locator('[data-testid^="PST-baris-"]').count(), { timeout: 60_000 }).toBeGreaterThan(2)
    // The order on screen becomes the expected paging order: a row marked PST-baris-42 gives id
    // 42.
    const urut = (await h.locator('[data-testid^="PST-baris-"]').evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')!))).map((k) => Number(k.slice('PST-baris-'.length)))
    await h.getByTestId('PST-tinjau-cepat').click()
    await h.getByTestId(`TC-halaman-${urut[0]}`).waitFor({ timeout: 30_000 })
    await expect.poll(() => halamanKartu(h).judul()).toContain(`1 dari ${urut.length}`)
    // The first card is still showing here, so requests for the second one's photos were made
    // ahead. Six photos require four requests, two require two, and an order without photos passes
    // at once.
    const berikut = foto.get(urut[1]!) ?? []
    // the first four photos of the next card
    await expect.poll(() => berikut.filter((u) => kecil.includes(u)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(Math.min(4, berikut.length))
    await h.getByTestId('TC-berikutnya').click()
    await h.getByTestId(`TC-halaman-${urut[1]}`).waitFor()
    await expect.poll(() => halamanKartu(h).judul()).toContain(`2 dari ${urut.length}`)
    await h.screenshot({ path: gambar('cepat') })
  })

  // A row holds the code of its work order, which also names the test, and the check to run once
  // the card is open.
  it.each([
    ['foto_mirip', async () => {
      const m = h.getByTestId('TC-mirip')
      await m.waitFor()
      await expect.poll(() => m.locator('img').count(), { timeout: 30_000 }).toBe(2)
      // the other house is named by the number of the work order its photo belongs to
      const lain = uji.ks.db.prepare(`SELECT w.no FROM tanda t JOIN foto f ON f.uuid = json_extract(t.detail, '$.foto_id') JOIN wo w ON w.id = f.wo_id
        WHERE t.wo_id = ? AND t.kode = 'foto_mirip'`).pluck().get(ujiWo.get('foto_mirip')) as string
      // Makes sure the query found a real number first, so that the text comparison below has
      // something to look for.
      expect(lain).toMatch(/^WO-\d{4}-\d{6}$/)
      await expect(m.innerText()).resolves.toContain(lain)
    }],
    ['luar_radius', async () => {
      await h.getByTestId('TC-lokasi').getByTestId('PETA-mini').waitFor()
      await expect(h.getByTestId('TC-lokasi').innerText()).resolves.toContain('Alasan petugas: ')
      // the check rows start where the point's title does, after its mark
      const butir = h.locator('[data-testid^="TC-tanda-"]').filter({ has: h.getByTestId('TC-lokasi') })
      const judul = (await butir.getByText('Luar radius survei', { exact: true }).boundingBox())!
      const baris = await h.getByTestId('TC-lokasi').getByRole('group', { name: /^(Dari titik survei|Batas), / }).all()
      // An empty list would let the loop below pass without comparing anything.
      expect(baris.length).toBeGreaterThan(0)
      // Allows for fractions of a pixel in the layout: a shift of 0.4 px passes, one of 0.5 px
      // fails.
      for (const b of baris) expect(Math.abs((await b.boundingBox())!.x - judul.x)).toBeLessThan(0.5)
    }],
    ['kabel_kurang', async () => {
      const k = h.locator('[data-testid$="-sakelar_tunggal"]')
      // The figures must fit together: 25 m required less 18 m laid leaves 7 m short. Number and
      // unit are joined by a non-breaking space, and the gaps in the pattern also span line
      // breaks.
      await expect(k.innerText()).resolves.toMatch(/Terbentang[\s\S]*18\u00a0m[\s\S]*Standar ruas[\s\S]*25\u00a0m[\s\S]*Kurang[\s\S]*7\u00a0m/)
    }],
    ['diperbaiki_vendor', async () => {
      await expect(h.getByTestId('TC-perbaikan').innerText()).resolves.toContain('Perbaikan vendor')
      // the inspector's photo before, the contractor's after
      const butir = h.getByTestId('TC-perbaikan-mcb')
      // naturalWidth stays 0 until a picture has loaded, so this counts pictures that can be seen,
      // not just img elements.
      await expect.poll(() => butir.locator('img').evaluateAll((g) => g.filter((x) => (x as HTMLImageElement).naturalWidth > 0).length), { timeout: 30_000 }).toBe(2)
      // repaired by the contractor and verified by the ULP: the track stands at the UP3
      const jalur = h.getByTestId('TC-perbaikan').getByTestId('PERBAIKAN-jalur')
      // The labels below are read once without retrying, so the current step has to be there
      // first.
      await jalur.getByRole('listitem', { name: 'UP3, sekarang' }).waitFor({ timeout: 20_000 })
      await expect(jalur.getByRole('listitem').evaluateAll((l) => l.map((e) => e.getAttribute('aria-label')))).resolves
        .toEqual([expect.stringMatching(/^Vendor, selesai/), expect.stringMatching(/^ULP, selesai/), 'UP3, sekarang', 'UID, menunggu'])
      await h.getByTestId('TC-perbaikan').screenshot({ path: gambar('perbaikan-jalur') })
      await h.getByTestId('TC-opsi-setujui').waitFor()
      await expect(h.getByTestId('TC-opsi-setujui').getAttribute('aria-checked')).resolves.toBe('true')
    }],
    ['tanpa_perbaikan', async () => {
      // the read ends in a plain state; approving on the repair's grounds is not offered first
      await h.getByTestId('TC-perbaikan-kosong').getByText('Perbaikan vendor tidak ditemukan').waitFor({ timeout: 30_000 })
      await expect(h.getByTestId('TC-perbaikan').getByTestId('PERBAIKAN-jalur').count()).resolves.toBe(0)
      // without the repair the contractor's short cable is still an open point; the reviewer chooses, nothing is preselected
      await h.getByText('Kabel kurang dari standar').waitFor()
      // count does not wait for anything. The wait for the cable text above makes sure the card
      // has drawn its points before an absence is taken as a result.
      await expect(h.locator(TERPILIH).count()).resolves.toBe(0)
      await expect(h.locator(AKSI_BAWAH).count()).resolves.toBe(0)
      await expect(h.getByTestId('TC-opsi-setujui').innerText()).resolves.toContain('Catatan wajib karena kabel kurang')
      // Once the reviewer picks an option, the matching bottom action must appear, though there
      // was none a moment before.
      await h.getByTestId('TC-opsi-kirimVendor').click()
      await h.getByTestId('TC-kirim-vendor').waitFor()
    }],
  ])('the review layout of a work order with %s', async (kode, periksa) => {
    await halamanKartu(h).buka(ujiWo.get(kode)!)
    await h.getByTestId('TC-kasus').waitFor()
    await periksa()
    // Taken after the check, so the picture shows the state the check left, such as an option it
    // has chosen.
    await h.screenshot({ path: gambar(kode), fullPage: true })
  })

  it('a repaired work order preselects no decision while its repair is loading or unreadable', async () => {
    const id = ujiWo.get('diperbaiki_vendor')!
    // Narrowed to this work order's findings, so other requests go through untouched.
    const temuanWo = (u: URL) => u.pathname.endsWith('/api/v1/temuan') && u.searchParams.get('wo_id') === String(id)
    const ditahan: Route[] = []
    let putus = false
    // A route that is neither continued nor aborted stays pending, which holds the card in its
    // loading state. Once putus is set, new requests fail at once instead of being collected.
    await h.route(temuanWo, (r) => void (putus ? r.abort('internetdisconnected') : ditahan.push(r)))
    try {
      await halamanKartu(h).buka(id)
      await h.getByTestId('TC-perbaikan-memuat').waitFor({ timeout: 30_000 })
      await h.getByTestId('TC-opsi-setujui').waitFor()
      await expect(h.locator(TERPILIH).count()).resolves.toBe(0)
      await expect(h.locator(AKSI_BAWAH).count()).resolves.toBe(0)
      await expect.poll(() => ditahan.length, { timeout: 30_000 }).toBeGreaterThan(0)
      // Set before the held requests are aborted, so a retry sent in answer to the failure fails
      // as well and is not held. splice hands over the held routes and empties the list.
      putus = true
      for (const r of ditahan.splice(0)) await r.abort('internetdisconnected')
      await h.getByTestId('TC-perbaikan-gagal').getByText('Foto perbaikan belum dapat dimuat', { exact: false }).waitFor({ timeout: 30_000 })
      await expect(h.locator(TERPILIH).count()).resolves.toBe(0)
      await expect(h.locator(AKSI_BAWAH).count()).resolves.toBe(0)
      // the bottom action follows the reviewer's own choice
      await h.getByTestId('TC-opsi-kembalikan').click()
      await h.getByTestId('TC-kembalikan').waitFor()
      await expect(h.getByTestId('TC-opsi-kembalikan').getAttribute('aria-checked')).resolves.toBe('true')
      // Choosing an option sends nothing: the server still has the work order as submitted.
      expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(id)).toBe('dikirim')
    } finally {
      // The page is shared, so the route has to go even when a check above fails; otherwise it
      // would still catch this order's requests in later tests.
      await h.unroute(temuanWo)
    }
  })

  it('approves an anomaly work order with a note of at least 10 characters; the server keeps it', async () => {
    const id = ujiWo.get('luar_radius')!
    await halamanKartu(h).buka(id)
    await h.getByTestId('TC-opsi-setujui').click()
    await h.getByTestId('TC-setujui').click()
    // Nine characters, one below the limit, must be refused with the message and leave the sheet
    // open for the next try.
    await h.getByTestId('LEMBAR-alasan').fill('123456789')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await h.getByText('Catatan minimal 10 karakter.').waitFor()
    await h.getByTestId('LEMBAR-alasan').fill('Rumah di gang, sudah dicek.')
    await h.getByTestId('LEMBAR-alasan-kirim').click()
    await h.getByTestId('TC-tuntas').waitFor({ timeout: 30_000 })
    // Reads the history afresh on each poll, so the row may arrive after the page already shows
    // its finished state.
    const riwayat = () => uji.ks.db.prepare(`SELECT catatan FROM wo_riwayat WHERE wo_id = ? AND aksi = 'setuju'`).pluck().get(id)
    await expect.poll(riwayat, { timeout: 30_000 }).toBe('Rumah di gang, sudah dicek.')
    expect(uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(id)).toBe('disetujui')
    await h.screenshot({ path: gambar('tuntas') })
  })

  it('a one-page card keeps its finished summary when the server answers the approval as already processed', async () => {
    await halamanKartu(h).buka(diprosesLain)
    // the server's copy has arrived: then another reviewer decides it
    await expect.poll(() => h.getByTestId('TC-setujui').isEnabled(), { timeout: 30_000 }).toBe(true)
    // Written straight to the database, so the page still shows the order as open and its approval
    // meets one that is already decided.
    uji.ks.db.prepare(`UPDATE wo SET status = 'disetujui' WHERE id = ?`).run(diprosesLain)
    // the conflict starts a pull of the work orders; the card must still stand finished after it
    const tarik = h.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`/wo/${diprosesLain}/setuju`), { timeout: 30_000 })
      .then(() => h.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/wo', { timeout: 30_000 }))
    // Both response waits are set up before this click, so a quick answer cannot slip past them.
    await h.getByTestId('TC-setujui').click()
    await expect.poll(() => h.getByTestId('PESAN-bar').innerText(), { timeout: 30_000 }).toContain('sudah diproses sebelumnya. Data dimuat ulang.')
    // Resolves after the approval's answer and then a work order response. Checking the summary
    // earlier could pass before the reloaded data had a chance to replace it.
    await tarik
    await expect.poll(() => h.getByTestId('TC-tuntas').innerText()).toContain('Antrean selesai ditinjau')
    await h.getByTestId('TC-ke-persetujuan').waitFor()
    expect(await h.locator(AKSI_BAWAH).count()).toBe(0)
    expect(await h.getByTestId(`TC-halaman-${diprosesLain}`).count()).toBe(0)
  })

  it('a clean work order has the full layout, every material, and no photos offline', async () => {
    const p = halamanKartu(h)
    await p.buka(bersih)
    await h.getByTestId('TC-identitas').waitFor()
    // The identity block is on screen by now, so a missing case block means the clean layout and
    // not a card still loading.
    expect(await h.getByTestId('TC-kasus').count()).toBe(0)
    await h.getByTestId('TC-lihat-semua').click()
    await h.getByRole('heading', { name: 'Semua material' }).waitFor()
    // a review sheet opens at 60 % of the window and can be dragged higher
    const lembar = h.getByRole('dialog', { name: 'Semua material' })
    // Compares the sheet's height with the window's in whole percent: 480 px of 800 gives 60.
    // Polling allows the sheet time to reach that height.
    await expect.poll(() => lembar.evaluate((el) => Math.round(((el as HTMLElement).offsetHeight / innerHeight) * 100))).toBe(60)
    await expect(lembar.getByRole('slider', { name: 'Tinggi lembar' }).getAttribute('aria-valuemax')).resolves.toBe('100')
    await h.screenshot({ path: gambar('material') })
    await h.keyboard.press('Escape')
    await h.getByTestId('TC-dokumentasi').waitFor()
    // The connection is cut before the reload, so the card has to come back from what the browser
    // has stored, with a notice in place of the photos.
    await h.context().setOffline(true)
    await h.reload()
    await h.getByTestId('TC-foto-belum').waitFor({ timeout: 30_000 })
    await h.screenshot({ path: gambar('luring') })
    // The next test uses the same context and needs the server again.
    await h.context().setOffline(false)
  })

  it('"Detail WO" opens above the card, which is still there when it closes; approving in it moves the card on', async () => {
    await h.goto(`${URL_APLIKASI}/persetujuan`)
    await expect.poll(() => h.locator('[data-testid^="PST-baris-"]').count(), { timeout: 60_000 }).toBeGreaterThan(2)
    // Read anew, because the approvals in the tests above have changed the queue.
    const urut = (await h.locator('[data-testid^="PST-baris-"]').evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')!))).map((k) => Number(k.slice('PST-baris-'.length)))
    await h.getByTestId('PST-tinjau-cepat').click()
    await h.getByTestId(`TC-halaman-${urut[0]}`).waitFor({ timeout: 30_000 })
    await h.getByTestId('TC-berikutnya').click()
    const id = urut[1]!
    await h.getByTestId(`TC-halaman-${id}`).waitFor()
    // Kept to show that opening the detail, closing it and approving in it leave the address
    // alone.
    const kartu = new URL(h.url()).pathname
    // Picked out by its identity block, as the note sheet may be open as well. The locator is
    // resolved on use, so it can be made before the dialog exists.
    const detail = h.getByRole('dialog').filter({ has: h.getByTestId('TNJ-identitas') })
    // Used twice: first to close the detail without a decision, which must leave the card at 2,
    // then to approve from it.
    const bukaDetail = async () => {
      await h.getByTestId(`TC-halaman-${id}`).getByTestId('TC-detail').click()
      await detail.getByTestId('TNJ-setujui').waitFor({ timeout: 30_000 })
      // opened from the card: no quick review of its own, and the card's address stays
      await expect(detail.getByTestId('TNJ-tinjau-cepat').count()).resolves.toBe(0)
      expect(new URL(h.url()).pathname).toBe(kartu)
    }
    await bukaDetail()
    await detail.getByTestId('BILAH-kembali').click()
    await detail.waitFor({ state: 'detached' })
    await expect.poll(() => halamanKartu(h).judul()).toContain(`2 dari ${urut.length}`)

    await bukaDetail()
    await detail.getByTestId('TNJ-setujui').click()
    const catatan = h.getByTestId('LEMBAR-alasan')
    // Counts the open flags for which a note is expected: red ones, and the two named codes at
    // whatever level. The order comes from the queue, so whether the sheet will ask is not known
    // beforehand; with a count of 0 the press alone is expected to approve.
    const terbuka = uji.ks.db.prepare(`SELECT COUNT(*) FROM tanda WHERE wo_id = ? AND ditinjau_at IS NULL AND (level = 'merah' OR kode IN ('belum_iml', 'kabel_kurang'))`).pluck().get(id) as number
    if (terbuka > 0) {
      await catatan.fill('Sudah dicek dari detail WO.')
      await h.getByTestId('LEMBAR-alasan-kirim').click()
    }
    await detail.waitFor({ state: 'detached', timeout: 30_000 })
    // back on the same card, which counted the approval and went on to the next work order
    expect(new URL(h.url()).pathname).toBe(kartu)
    // The wait for more than two rows above guarantees that this third entry exists.
    await h.getByTestId(`TC-halaman-${urut[2]}`).waitFor({ timeout: 30_000 })
    await expect.poll(() => halamanKartu(h).judul()).toContain(`3 dari ${urut.length}`)
    await expect.poll(() => uji.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(id), { timeout: 30_000 }).toBe('disetujui')
    await h.screenshot({ path: gambar('detail-setujui') })
  })
})
