/*
 * Exercises the tile route end to end through Hono's in-process request call, with a tiny
 * synthetic map instead of the installed land data. Each test gets its own app, fault map and
 * empty tile folder, so a draw count or a folder listing reflects that test alone. The checks look
 * at three things together: the HTTP answer, the pixel colour of the decoded image, and what the
 * store drew or left on disk.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AplikasiServer, KonteksServer } from '../app'
import { uraiDaratan } from '../ubin/daratan'
import { lukisUbin } from '../ubin/lukis'
import { KUNCI_GANGGUAN_UBIN, pasangRuteUbin } from './ubin'

// one square of land, 119.0..120.0 east, -6.0..-5.0 north, and one village inside it
const DARAT_UJI = uraiDaratan({
  batas: { barat: 95, timur: 141, selatan: -11, utara: 6 },
  kuantum: 10,
  poligon: [[[1190, -60, 10, 0, 0, 10, -10, 0]]],
})
/**
 * Handed over as a function because the route's `sumber` option is one; the village sits in the
 * middle of the land square.
 */
const SUMBER = () => ({ poligon: DARAT_UJI, desa: [{ nama: 'Uji', lintang: -5.5, bujur: 119.5 }] })

const folderUji = mkdtempSync(join(tmpdir(), 'kovra-ubin-'))
afterAll(() => rmSync(folderUji, { recursive: true, force: true }))

/**
 * Without `batasByte` the store is given undefined and falls back on its own bound. The context
 * object holds just the fault map, the one part of it that the route reads.
 */
function siapkan(batasByte?: number) {
  const ks = { gangguan: new Map() } as unknown as KonteksServer
  const app: AplikasiServer = new Hono()
  // Must be registered before the tile route: Hono runs handlers in registration order, and the
  // route reads `ks` at once.
  app.use('*', async (c, next) => {
    c.set('ks', ks)
    await next()
  })
  // A fresh subfolder per call keeps one test's tiles from answering another's requests; the
  // parent folder is removed after the last test.
  const folder = mkdtempSync(join(folderUji, 'f-'))
  const simpanan = pasangRuteUbin(app, { folder, sumber: SUMBER, batasByte })
  return { ks, app, simpanan, folder }
}

/**
 * Decodes the image and reads the single pixel at 128,128, dropping alpha. Each channel is padded
 * to two hex digits: 242, 239, 233 gives "#f2efe9".
 */
async function warnaTengah(isi: ArrayBuffer): Promise<string> {
  const gambar = await loadImage(Buffer.from(isi))
  const k = createCanvas(256, 256).getContext('2d')
  k.drawImage(gambar, 0, 0)
  const [r, g, b] = k.getImageData(128, 128, 1, 1).data
  return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`
}

// zoom 10 tiles: 851/527 lies inside the test square, 850/527 on its western coast, 800/527 in open sea
const DALAM = '/ubin/10/851/527.png'
/**
 * At zoom 10 a column spans 360 / 1024 degrees, so column 850 runs from about 118.83 to 119.18
 * east and the square's edge at 119.0 crosses it.
 */
const PANTAI = '/ubin/10/850/527.png'
/**
 * Column 800 starts at 101.25 east, still inside the extract's bounds of 95 to 141.
 */
const LAUT = '/ubin/10/800/527.png'

describe('GET /ubin/{z}/{x}/{y}.png', () => {
  let uji: ReturnType<typeof siapkan>
  beforeEach(() => {
    uji = siapkan()
  })

  // Zoom 3 has 2 ** 3 = 8 columns and rows, numbered 0 to 7, so 8 is the first value past the
  // grid. The short path does not match the three-part route and ends at the catch-all under it.
  it.each([
    ['zoom above 19', '/ubin/20/0/0.png'],
    ['x past the grid', '/ubin/3/8/0.png'],
    ['y past the grid', '/ubin/3/0/8.png'],
    ['negative', '/ubin/3/-1/0.png'],
    ['leading zero', '/ubin/3/01/0.png'],
    ['fraction', '/ubin/3/1.5/0.png'],
    ['exponent', '/ubin/3/1e0/0.png'],
    ['no .png', '/ubin/3/1/0'],
    ['other extension', '/ubin/3/1/0.jpg'],
    ['short path', '/ubin/3/1'],
    ['path walk', '/ubin/3/..%2F..%2Fx/0.png'],
  ])('%s is 404 and draws nothing', async (_n, path) => {
    const r = await uji.app.request(path)
    expect(r.status).toBe(404)
    expect(uji.simpanan.jumlahLukis).toBe(0)
  })

  it('draws land and sea from the polygons, with cache and isolation headers', async () => {
    const r = await uji.app.request(DALAM)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/png')
    expect(r.headers.get('cache-control')).toMatch(/max-age=\d+/)
    expect(r.headers.get('cross-origin-resource-policy')).toBe('same-origin')
    expect(r.headers.get('etag')).toMatch(/^".+"$/)
    expect(new Date(r.headers.get('last-modified')!).getTime()).toBeGreaterThan(0)
    expect(await warnaTengah(await r.arrayBuffer())).toBe('#f2efe9')
    expect(await warnaTengah(await (await uji.app.request(LAUT)).arrayBuffer())).toBe('#aad3df')
  })

  it('keeps each tile on disk and draws it once, also for concurrent requests', async () => {
    const jawab = await Promise.all(Array.from({ length: 6 }, () => uji.app.request(PANTAI)))
    expect(jawab.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200])
    // Six overlapping requests must share one drawing; a store that looked on disk alone would
    // draw several times here.
    expect(uji.simpanan.jumlahLukis).toBe(1)
    expect(existsSync(join(uji.folder, '10', '850', '527.png'))).toBe(true)
    const lagi = await uji.app.request(PANTAI)
    expect(uji.simpanan.jumlahLukis).toBe(1)
    // The tag contains the tile's change time, so an equal tag shows that the stored tile was
    // served again.
    expect(lagi.headers.get('etag')).toBe(jawab[0]!.headers.get('etag'))
    const tetap = await uji.app.request(PANTAI, { headers: { 'If-None-Match': lagi.headers.get('etag')! } })
    expect(tetap.status).toBe(304)
  })

  it('stores the tiles for the server\'s own user only: folders 0700, files 0600', async () => {
    expect((await uji.app.request(PANTAI)).status).toBe(200)
    // The mask keeps the nine permission bits and drops the file type bits that `mode` also
    // carries.
    const mode = (...bagian: string[]) => (statSync(join(uji.folder, ...bagian)).mode & 0o777).toString(8)
    expect([mode('10'), mode('10', '850'), mode('10', '850', '527.png')]).toEqual(['700', '700', '600'])
  })

  it.each([
    ['open sea inside the area', LAUT, '#aad3df'],
    ['sea outside the area the extract covers', '/ubin/10/100/400.png', '#aad3df'],
    ['the far side of the world at the deepest zoom', '/ubin/19/1/1.png', '#aad3df'],
    ['land with no coast or village on it', '/ubin/15/27230/16880.png', '#f2efe9'],
  ])('answers %s with a plain tile, drawn and stored for none', async (_n, path, warna) => {
    const r = await uji.app.request(path)
    expect(r.status).toBe(200)
    expect(await warnaTengah(await r.arrayBuffer())).toBe(warna)
    expect(uji.simpanan.jumlahLukis).toBe(0)
    // An empty listing means that not even the zoom folder was made, so requests for plain tiles
    // cannot fill the disk.
    expect(readdirSync(uji.folder)).toEqual([])
  })

  // The bound is twice the size of one coast tile plus 100 bytes, which assumes that the three
  // tiles are of similar size. They are requested one after another so that their ages differ.
  it('keeps the stored tiles under the size bound, the oldest out', async () => {
    // room for two of them
    uji = siapkan((await lukisUbin(10, 850, 527, SUMBER())).length * 2 + 100)
    // three coast tiles of the square's western edge, one after another
    for (const y of [527, 528, 529]) expect((await uji.app.request(`/ubin/10/850/${y}.png`)).status).toBe(200)
    expect(uji.simpanan.jumlahLukis).toBe(3)
    expect(readdirSync(join(uji.folder, '10', '850')).sort()).toEqual(['528.png', '529.png'])
  })

  it.each([
    ['a status', { status: 500 }, 500],
    ['another status', { status: 503 }, 503],
  ])('the fault switch fails every tile request with %s', async (_n, gangguan, status) => {
    // The route looks the key up on every request, so changing the map takes effect without
    // rebuilding the app.
    uji.ks.gangguan.set(KUNCI_GANGGUAN_UBIN, gangguan)
    for (const path of [DALAM, LAUT, '/ubin/0/0/0.png']) expect((await uji.app.request(path)).status).toBe(status)
    // The fault is answered before the coordinates are parsed or the store is asked.
    expect(uji.simpanan.jumlahLukis).toBe(0)
    uji.ks.gangguan.delete(KUNCI_GANGGUAN_UBIN)
    expect((await uji.app.request(DALAM)).status).toBe(200)
  })
})
