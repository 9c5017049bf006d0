import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AplikasiServer, KonteksServer } from '../app'
import { uraiDaratan } from '../ubin/daratan'
import { KUNCI_GANGGUAN_UBIN, pasangRuteUbin } from './ubin'

// one square of land, 119.0..120.0 east, -6.0..-5.0 north, and one village inside it
const DARAT_UJI = uraiDaratan({
  batas: { barat: 95, timur: 141, selatan: -11, utara: 6 },
  kuantum: 10,
  poligon: [[[1190, -60, 10, 0, 0, 10, -10, 0]]],
})
const SUMBER = () => ({ poligon: DARAT_UJI, desa: [{ nama: 'Uji', lintang: -5.5, bujur: 119.5 }] })

const folderUji = mkdtempSync(join(tmpdir(), 'kovra-ubin-'))
afterAll(() => rmSync(folderUji, { recursive: true, force: true }))

function siapkan() {
  const ks = { gangguan: new Map() } as unknown as KonteksServer
  const app: AplikasiServer = new Hono()
  app.use('*', async (c, next) => {
    c.set('ks', ks)
    await next()
  })
  const folder = mkdtempSync(join(folderUji, 'f-'))
  const simpanan = pasangRuteUbin(app, { folder, sumber: SUMBER })
  return { ks, app, simpanan, folder }
}

async function warnaTengah(isi: ArrayBuffer): Promise<string> {
  const gambar = await loadImage(Buffer.from(isi))
  const k = createCanvas(256, 256).getContext('2d')
  k.drawImage(gambar, 0, 0)
  const [r, g, b] = k.getImageData(128, 128, 1, 1).data
  return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`
}

// zoom 10 tiles: 851/527 lies inside the test square, 800/527 in open sea
const DALAM = '/ubin/10/851/527.png'
const LAUT = '/ubin/10/800/527.png'

describe('GET /ubin/{z}/{x}/{y}.png', () => {
  let uji: ReturnType<typeof siapkan>
  beforeEach(() => {
    uji = siapkan()
  })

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
    const jawab = await Promise.all(Array.from({ length: 6 }, () => uji.app.request(DALAM)))
    expect(jawab.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200])
    expect(uji.simpanan.jumlahLukis).toBe(1)
    expect(existsSync(join(uji.folder, '10', '851', '527.png'))).toBe(true)
    const lagi = await uji.app.request(DALAM)
    expect(uji.simpanan.jumlahLukis).toBe(1)
    expect(lagi.headers.get('etag')).toBe(jawab[0]!.headers.get('etag'))
    const tetap = await uji.app.request(DALAM, { headers: { 'If-None-Match': lagi.headers.get('etag')! } })
    expect(tetap.status).toBe(304)
  })

  it.each([
    ['a status', { status: 500 }, 500],
    ['another status', { status: 503 }, 503],
  ])('the fault switch fails every tile request with %s', async (_n, gangguan, status) => {
    uji.ks.gangguan.set(KUNCI_GANGGUAN_UBIN, gangguan)
    for (const path of [DALAM, LAUT, '/ubin/0/0/0.png']) expect((await uji.app.request(path)).status).toBe(status)
    expect(uji.simpanan.jumlahLukis).toBe(0)
    uji.ks.gangguan.delete(KUNCI_GANGGUAN_UBIN)
    expect((await uji.app.request(DALAM)).status).toBe(200)
  })
})
