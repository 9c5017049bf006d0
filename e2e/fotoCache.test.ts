/*
 * Checks in a browser that thumbnails of server photos land in OPFS after an inspector signs in,
 * and that they are enough to draw the overview with the network off. The expected hashes come
 * straight from the server's database and are compared with the files isiFolder finds inside the
 * page. Only once the cache is complete does the test open the task list, cut the network and step
 * through the photos. That order matters, because a thumbnail still missing at that point could no
 * longer be fetched.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { bukaOverviewDariTugas, masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-foto'

/** Names and first bytes of the files in an OPFS folder ("cache/foto_pelmo"). */
function isiFolder(h: Page, path: string): Promise<[string, number[]][]> {
  return h.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory()
    try {
      // Each part of the path is opened from the folder before it, without the create option, so a
      // missing part throws instead of being made by the check itself.
      for (const b of p.split('/')) dir = await dir.getDirectoryHandle(b)
    } catch {
      // A missing folder counts as empty, which lets a caller poll before the app has created it.
      return []
    }
    const hasil: [string, number[]][] = []
    for await (const [nama, pegang] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (pegang.kind !== 'file') continue
      const b = new Uint8Array(await (await (pegang as FileSystemFileHandle).getFile()).arrayBuffer())
      hasil.push([nama, [...b.slice(0, 4)]])
    }
    // The default sort compares each pair as joined text, so the name decides the order and the
    // list lines up with the query's ORDER BY sha256.
    return hasil.sort()
  }, path)
}

describe('server-photo cache in the browser', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('after the inspector\'s first sync the thumbnails are cached and show on the overview with the network off; a full photo needs a signal', async () => {
    const h = await halamanSiap(uji)
    await masukPetugas(h, undefined, SANDI)
    const id = uji.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get()
    // DISTINCT because several photo rows may share one hash, while the cache is expected to hold
    // a single file per hash.
    const ingin = uji.ks.db
      .prepare(`SELECT DISTINCT f.sha256 FROM foto_pelmo f JOIN wo w ON w.id_djk = f.id_djk
        WHERE w.petugas_id = ? AND w.status IN ('diambil', 'dikembalikan', 'dikirim') ORDER BY f.sha256`)
      .pluck()
      .all(id) as string[]
    // With an empty list the checks below would pass although nothing was cached.
    expect(ingin.length).toBeGreaterThan(0)
    let berkas: [string, number[]][] = []
    // The assignment inside the poll keeps the latest listing, so the checks below examine the
    // same listing that reached the expected count.
    await expect
      .poll(async () => (berkas = await isiFolder(h, 'cache/foto_pelmo')).filter(([n]) => n.endsWith('.k')).length, { timeout: 30_000 })
      .toBe(ingin.length)
    const kecil = berkas.filter(([n]) => n.endsWith('.k'))
    expect(kecil.map(([n]) => n)).toEqual(ingin.map((s) => `${s}.k`))
    // 0x89 0x50 open the PNG signature, so a text error body stored under a .k name would fail
    // here.
    expect(kecil.every(([, b]) => b[0] === 0x89 && b[1] === 0x50)).toBe(true)
    expect(berkas.some(([n]) => n.endsWith('.tmp'))).toBe(false)

    // a work order of the inspector's own whose house has server photos, reached from the task list offline
    const wo = uji.ks.db
      .prepare(`SELECT w.id, w.id_djk AS idDjk FROM wo w WHERE w.petugas_id = ? AND w.status = 'diambil'
        AND EXISTS (SELECT 1 FROM foto_pelmo f WHERE f.id_djk = w.id_djk) ORDER BY w.id LIMIT 1`)
      .get(id) as { id: number; idDjk: string } | undefined
    if (!wo) throw new Error('no taken work order with server photos in the demo data')
    const n = uji.ks.db.prepare('SELECT COUNT(*) FROM foto_pelmo WHERE id_djk = ?').pluck().get(wo.idDjk) as number
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-tab-milikSaya').waitFor({ timeout: 20_000 })
    await h.context().setOffline(true)
    await bukaOverviewDariTugas(h, wo)
    const ubin = h.locator('[data-testid="OVERVIEW-foto"] button[data-testid^="OVERVIEW-foto-"]')
    await expect.poll(() => ubin.locator('img').count(), { timeout: 20_000 }).toBe(n)
    expect(await ubin.count()).toBe(n)
    // the full photos were never fetched: offline each one needs a signal in the viewer
    for (let i = 0; i < n; i++) {
      // Strips the position from the tile's label: "Survei 1, foto 2 dari 5" leaves "Survei 1",
      // which the viewer must show as its title.
      const nama = (await ubin.nth(i).getAttribute('aria-label'))!.replace(/, foto \d+ dari \d+$/, '')
      await ubin.nth(i).click()
      await expect.poll(() => h.getByTestId('PENAMPIL-judul').textContent()).toBe(nama)
      // the page shown (its neighbours are built too)
      const urut = Number((await h.getByTestId('PENAMPIL-urut').textContent())!.split('/')[0])
      // The counter starts at 1 and nth at 0, so "2/5" gives urut 2 and picks the child at index
      // 1.
      const halaman = h.getByTestId('PENAMPIL-halaman').locator(':scope > div').nth(urut - 1)
      await expect.poll(() => halaman.getByTestId('PENAMPIL-keterangan').textContent(), { timeout: 15_000 }).toBe('Perlu sinyal')
      await h.goBack()
      // The old viewer has to be gone before the next tile is tapped, or its title and counter
      // could be read for the next photo.
      await h.getByTestId('PENAMPIL-judul').waitFor({ state: 'detached' })
    }
  })
})
