/*
 * Runs the area prefetch against a real local server and a tile store on in-memory files, then
 * tests the store and the tile grid by themselves. One server serves the whole run, while each
 * prefetch test gets an empty store, a fixed clock and no injected faults. Tests change the clock,
 * the request function or the server's faults, and read the result from the returned count and the
 * stored tiles.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { KUNCI_GANGGUAN_UBIN } from '../../../server/rute/ubin'
import { KlienApi } from '@/data/server/klienApi'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { SEGAR_UBIN_MS, SimpanUbin } from './simpanUbin'
import { setelModeUjiOtomatis, unduhUbinWilayah } from './unduhUbinWilayah'
import { ubinDalamBatas, urlUbin } from './ubinPetak'

const folderData = mkdtempSync(join(tmpdir(), 'kovra-prefetch-'))
let server: ServerBerjalan
let klien: KlienApi

beforeAll(async () => {
  // The data folder reaches the server through the environment, so it must be set before the
  // start; it is deleted afterwards so that nothing later in the process picks it up.
  process.env.KOVRA_DATA = folderData
  server = await mulaiServer({})
  delete process.env.KOVRA_DATA
  klien = new KlienApi({ alamatDasar: server.url })
})
afterAll(async () => {
  await server.tutup()
  rmSync(folderData, { recursive: true, force: true })
})

describe('ubinDalamBatas', () => {
  // At zoom 10 the first area spans columns 851 to 852 and rows 526 to 527, which makes 4 tiles.
  // The second overshoots the grid on all sides, so clamping leaves the full 4 × 4 grid of zoom 2.
  it.each([
    ['columns west to east, rows north to south', { selatan: -5.3, barat: 119.3, utara: -5.0, timur: 119.6 }, 10, 4],
    ['an area past the grid edge is clamped', { selatan: -89, barat: -200, utara: 89, timur: 200 }, 2, 16],
  ])('%s', (_n, batas, z, jumlah) => {
    const u = ubinDalamBatas(batas, z)
    expect(u).toHaveLength(jumlah)
    const n = 2 ** z
    expect(u.every((t) => t.x >= 0 && t.x < n && t.y >= 0 && t.y < n && t.z === z)).toBe(true)
    // Sorting by column and then row must change nothing, which proves the order of the list.
    const urut = [...u].sort((a, b) => a.x - b.x || a.y - b.y)
    expect(u).toEqual(urut)
  })
})

describe('unduhUbinWilayah against the local server', () => {
  let simpan: SimpanUbin
  let jam: number
  const templat = () => `${server.url}/ubin/{z}/{x}/{y}.png`
  // `o` is spread last, so a test can replace any default. The clock is a closure over `jam`, so
  // moving `jam` forward ages tiles already stored.
  const opsi = (o: Partial<Parameters<typeof unduhUbinWilayah>[2]> = {}) => ({
    simpan, templat: templat(), idAplikasi: 'id.kovra.vavoreve', jam: () => jam,
    minta: (url: string, h: Record<string, string>) => klien.mintaGetMentah(url, h), ...o,
  })
  beforeEach(() => {
    jam = Date.UTC(2026, 0, 1)
    simpan = new SimpanUbin(buatBerkasMemori(), '/dukungan/petak', 200_000_000, () => jam)
    // Faults live in the shared server and would otherwise leak into the next test.
    server.ks.gangguan.clear()
  })

  // 5 columns × 8 rows at zoom 12 around Makassar
  const luas = { selatan: -5.45, barat: 119.27, utara: -4.9, timur: 119.7 }
  // Small enough to fall in a single tile at each zoom used below, so counts equal the number of
  // zooms fetched.
  const kecil = { selatan: -5.2, barat: 119.4, utara: -5.1, timur: 119.5 }

  // Zoom 5 is the floor: the level below is added only for a zoom above 5.
  it.each([
    ['zoom 5 fetches only zoom 5', 5, [5]],
    ['zoom 6 fetches zoom 6, then zoom 5', 6, [6, 5]],
  ])('%s', async (_n, z, zoom) => {
    const diminta: string[] = []
    // The comma expression records the address and then forwards the request unchanged.
    const n = await unduhUbinWilayah(kecil, z, opsi({ minta: (url, h) => (diminta.push(url), klien.mintaGetMentah(url, h)) }))
    expect(n).toBe(diminta.length)
    expect(diminta.map((u) => Number(/ubin\/(\d+)\//.exec(u)![1]))).toEqual(zoom)
  })

  it('stops at 24 downloads and leaves the rest, then fetches only what is not fresh', async () => {
    expect(ubinDalamBatas(luas, 12)).toHaveLength(40)
    expect(await unduhUbinWilayah(luas, 12, opsi())).toBe(24)
    // the second call skips the 24 fresh tiles and takes the 16 left plus 8 of zoom 11
    expect(await unduhUbinWilayah(luas, 12, opsi())).toBe(24)
    // Zoom 11 covers the area with 3 columns × 5 rows = 15 tiles. The second call took 8 of them,
    // so the third fetches 7 and the fourth finds everything fresh.
    const z11 = ubinDalamBatas(luas, 11).length
    expect(await unduhUbinWilayah(luas, 12, opsi())).toBe(z11 - 8)
    expect(await unduhUbinWilayah(luas, 12, opsi())).toBe(0)
  })

  it('fetches a stored tile again once it is stale, and keeps its metadata', async () => {
    await unduhUbinWilayah(kecil, 5, opsi())
    const url = urlUbin(templat(), ubinDalamBatas(kecil, 5)[0]!)
    const ada = await simpan.bacaUbinTersimpan(url)
    expect(ada?.etag).toMatch(/^"/)
    expect(ada?.basiPada).toBe(jam + SEGAR_UBIN_MS)
    // The limit is inclusive: at exactly `basiPada` the tile still counts as fresh, and one
    // millisecond later it is stale.
    jam += SEGAR_UBIN_MS
    expect(await unduhUbinWilayah(kecil, 5, opsi())).toBe(0)
    jam += 1
    expect(await unduhUbinWilayah(kecil, 5, opsi())).toBe(1)
  })

  it.each([
    ['500', () => server.ks.gangguan.set(KUNCI_GANGGUAN_UBIN, { status: 500 }), undefined],
    ['404', () => undefined, (u: string) => u.replace('.png', '.pngx')],
    ['a network failure', () => server.ks.gangguan.set(KUNCI_GANGGUAN_UBIN, { putus: true }), undefined],
  ])('%s replies are not counted', async (_n, pasang, ubahUrl) => {
    // The fault is set inside the test because `beforeEach` clears faults first. The 404 row
    // instead bends the requested address, while the store is still checked under the proper one.
    pasang()
    const minta = (url: string, h: Record<string, string>) => klien.mintaGetMentah(ubahUrl ? ubahUrl(url) : url, h)
    expect(await unduhUbinWilayah(kecil, 8, opsi({ minta }))).toBe(0)
    expect(await simpan.bacaUbinTersimpan(urlUbin(templat(), ubinDalamBatas(kecil, 8)[0]!))).toBeNull()
  })

  it('a cache that failed to open skips every tile', async () => {
    const rusak = Promise.reject(new Error('Unable to get application support directory'))
    // This handler keeps the runtime from reporting an unhandled rejection before the prefetch
    // awaits the promise. The prefetch still sees the rejection, once for each tile.
    rusak.catch(() => undefined)
    expect(await unduhUbinWilayah(kecil, 8, opsi({ simpan: rusak }))).toBe(0)
  })

  it('in an automated test run returns 0 at once', async () => {
    // The flag belongs to the module, so it is reset in `finally`; left on, it would make later
    // prefetches return 0.
    setelModeUjiOtomatis(true)
    try {
      expect(await unduhUbinWilayah(kecil, 8, opsi({ minta: () => Promise.reject(new Error('tidak boleh')) }))).toBe(0)
    } finally {
      setelModeUjiOtomatis(false)
    }
  })
})

describe('SimpanUbin', () => {
  it('drops the oldest written tiles past the limit and reopens from its index', async () => {
    const berkas = buatBerkasMemori()
    // A limit of 250 bytes holds two tiles of 100. The third brings the total to 300, so `u1`, the
    // oldest, goes.
    const s = new SimpanUbin(berkas, '/dukungan/petak', 250)
    for (const i of [1, 2, 3]) await s.tulis(`u${i}`, new Uint8Array(100).fill(i), { diubahPada: null, etag: null })
    expect(await s.bacaUbinTersimpan('u1')).toBeNull()
    expect((await s.bacaUbinTersimpan('u2'))?.isi[0]).toBe(2)
    // Pending writes must finish before a second store opens the same folder, or it could read an
    // index that is behind.
    await s.selesaiTulis()
    const lagi = new SimpanUbin(berkas, '/dukungan/petak', 250)
    expect((await lagi.bacaUbinTersimpan('u3'))?.isi[0]).toBe(3)
    expect(await lagi.bacaUbinTersimpan('u1')).toBeNull()
    // Besides the index two files remain, so the dropped tile's file is gone as well.
    expect([...berkas.isi.keys()].filter((k) => !k.endsWith('indeks.json'))).toHaveLength(2)
  })

  it('a broken index only loses the cache', async () => {
    const berkas = buatBerkasMemori()
    // Text that is not valid JSON makes the store start empty, yet it still accepts and returns
    // new tiles.
    await berkas.tulisTeks('/dukungan/petak/indeks.json', '{rusak')
    const s = new SimpanUbin(berkas, '/dukungan/petak')
    expect(await s.bacaUbinTersimpan('u1')).toBeNull()
    await s.tulis('u1', new Uint8Array([7]), { diubahPada: 'x', etag: '"e"' })
    expect(await s.bacaUbinTersimpan('u1')).toMatchObject({ diubahPada: 'x', etag: '"e"' })
  })
})
