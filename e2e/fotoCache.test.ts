import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-foto'

/** Names and first bytes of the files in an OPFS folder ("cache/foto_pelmo"). */
function isiFolder(h: Page, path: string): Promise<[string, number[]][]> {
  return h.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory()
    try {
      for (const b of p.split('/')) dir = await dir.getDirectoryHandle(b)
    } catch {
      return []
    }
    const hasil: [string, number[]][] = []
    for await (const [nama, pegang] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (pegang.kind !== 'file') continue
      const b = new Uint8Array(await (await (pegang as FileSystemFileHandle).getFile()).arrayBuffer())
      hasil.push([nama, [...b.slice(0, 4)]])
    }
    return hasil.sort()
  }, path)
}

describe('server-photo cache in the browser', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('after the inspector\'s first sync the thumbnails are cached and show with the network off; an uncached photo needs a signal', async () => {
    const h = await halamanSiap(uji)
    await masukPetugas(h, undefined, SANDI)
    const id = uji.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get()
    const ingin = uji.ks.db
      .prepare(`SELECT DISTINCT f.sha256 FROM foto_pelmo f JOIN wo w ON w.id_djk = f.id_djk
        WHERE w.petugas_id = ? AND w.status IN ('diambil', 'dikembalikan', 'dikirim') ORDER BY f.sha256`)
      .pluck()
      .all(id) as string[]
    expect(ingin.length).toBeGreaterThan(0)
    let berkas: [string, number[]][] = []
    await expect
      .poll(async () => (berkas = await isiFolder(h, 'cache/foto_pelmo')).filter(([n]) => n.endsWith('.k')).length, { timeout: 30_000 })
      .toBe(ingin.length)
    const kecil = berkas.filter(([n]) => n.endsWith('.k'))
    expect(kecil.map(([n]) => n)).toEqual(ingin.map((s) => `${s}.k`))
    expect(kecil.every(([, b]) => b[0] === 0x89 && b[1] === 0x50)).toBe(true)
    expect(berkas.some(([n]) => n.endsWith('.tmp'))).toBe(false)

    const idDjk = uji.ks.db
      .prepare(`SELECT f.id_djk FROM foto_pelmo f JOIN wo w ON w.id_djk = f.id_djk
        WHERE w.petugas_id = ? AND w.status IN ('diambil', 'dikembalikan', 'dikirim') ORDER BY f.id LIMIT 1`)
      .pluck()
      .get(id) as string
    await h.close()
    const uf = await uji.halaman(h.context())
    await uf.goto(`${URL_APLIKASI}/halaman-uji/uji-foto.html`)
    await uf.waitForFunction(() => document.body.dataset.siap === '1')
    await uf.context().setOffline(true)
    const tampilkan = (kecil: boolean) =>
      uf.evaluate(([d, k]) => (window as unknown as { ujiFoto: { tampilkan(d: string, k: boolean): Promise<number> } }).ujiFoto.tampilkan(d, k), [idDjk, kecil] as const)
    const n = await tampilkan(true)
    expect(n).toBeGreaterThan(0)
    await expect.poll(() => uf.locator('[data-testid="FOTO-ubin"] img').count(), { timeout: 15_000 }).toBe(n)
    // the full photos were never fetched: offline they need a signal
    await tampilkan(false)
    await expect.poll(() => uf.getByRole('img', { name: /, perlu sinyal$/ }).count(), { timeout: 15_000 }).toBe(n)
  })
})
