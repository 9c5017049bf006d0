/*
 * Exercises the photo downloader, its index and its trim against a real test server and an
 * in-memory file system, then the syncing of a work order's photo rows in the database. The tests
 * share one signed-in client and the list of photos fetched at the start, while `buat` gives a
 * test its own empty cache. Results are judged from two sides: the requests the server logged and
 * the files left in the folder. The log and the planted faults are cleared before each test, so
 * request counts start from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { selaraskanFotoWo } from '@/data/db/kueri/fotoPelmo'
import { gabungFotoPelmo } from '@/data/db/kueri/gabung'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { KlienApi } from '../klienApi'
import { siapkanPanggung, type PanggungSinkron } from '../sinkron/ujiSinkron'
import { pangkasBerkas, type BerkasCache } from './indeks'
import { PengunduhFoto } from './pengunduhFoto'

type Foto = { id: number; sha256: string; id_djk: string; jenis: string; urutan: number; label: string; lebar: number; tinggi: number }

let pg: PanggungSinkron
let foto: Foto[]
const MIB = 1_048_576

/**
 * The trailing slash leaves out the list request, whose path is plain `foto-pelmo`.
 */
const permintaanFoto = () => pg.catatan.filter((c) => c.path.startsWith('foto-pelmo/'))
/**
 * Only the index is left out, so a stray `.tmp` file would show up and fail the tests that expect
 * an empty folder.
 */
const berkasDi = (b: ReturnType<typeof buatBerkasMemori>) => [...b.isi.keys()].filter((k) => !k.endsWith('indeks.json')).sort()

function buat(opsi: Partial<ConstructorParameters<typeof PengunduhFoto>[0]> = {}) {
  const berkas = buatBerkasMemori()
  // The clock moves by one on each call, so use times are distinct and predictable: the first file
  // stored gets 1000.
  let waktu = 1000
  const p = new PengunduhFoto({ klien: pg.klien, berkas, jam: () => waktu++, ...opsi })
  return { p, berkas }
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung()
  await pg.masuk('petugas1')
  const semua = (await pg.klien.mintaGet<{ rows: Foto[] }>('foto-pelmo', { limit: '200' })).data.rows
  // one row per distinct photo, so every name is its own file
  foto = [...new Map(semua.map((f) => [f.sha256, f])).values()]
})
afterAll(() => pg.tutup())
beforeEach(() => {
  pg.catatan.length = 0
  pg.server.ks.gangguan.clear()
})

describe('PengunduhFoto downloads', () => {
  it('shares one download per file: two asks for a thumbnail make one request, the full photo another', async () => {
    const { p, berkas } = buat()
    const [f] = foto
    // The calls start in one go. The first two share the key `<sha>.k` and so one promise; the
    // full photo has its own key.
    const [a, b, c] = await Promise.all([p.ambilFotoPelmo(f!.id, f!.sha256, true), p.ambilFotoPelmo(f!.id, f!.sha256, true), p.ambilFotoPelmo(f!.id, f!.sha256, false)])
    expect(a).toBe(b)
    expect(c).toBe(`/cache/foto_pelmo/${f!.sha256}`)
    // The two requests may arrive in either order, and `get` gives null for the full photo, which
    // sends no `kecil`.
    expect(permintaanFoto().map((r) => r.kueri.get('kecil'))).toEqual(expect.arrayContaining(['1', null]))
    expect(permintaanFoto()).toHaveLength(2)
    expect(berkasDi(berkas)).toEqual([`/cache/foto_pelmo/${f!.sha256}`, `/cache/foto_pelmo/${f!.sha256}.k`])
    expect(p.bacaFotoCache(f!.sha256, true)).toBe(a)
    await p.ambilFotoPelmo(f!.id, f!.sha256, true)
    expect(permintaanFoto()).toHaveLength(2)
  })

  it('marks a cached file used once per run, and a new run reads the index', async () => {
    const { p, berkas } = buat()
    const [f] = foto
    await p.ambilFotoPelmo(f!.id, f!.sha256, true)
    await p.tersimpan()
    let waktu = 5000
    // A second downloader over the same files stands for a new run: it has the saved index but no
    // memory of what was touched.
    const baru = new PengunduhFoto({ klien: pg.klien, berkas, jam: () => waktu++ })
    // `bacaFotoCache` answers null until the folder is resolved and the index loaded.
    await baru.siapkanMapCacheFoto()
    const dipakai = async () => {
      await baru.tersimpan()
      return (JSON.parse(await berkas.bacaTeks('/cache/foto_pelmo/indeks.json')) as BerkasCache[])[0]?.dipakai
    }
    // Loading the index is not a use, so the time from the first run stands.
    expect(await dipakai()).toBe(1000)
    expect(baru.bacaFotoCache(f!.sha256, true)).not.toBeNull()
    expect(await dipakai()).toBe(5000)
    baru.bacaFotoCache(f!.sha256, true)
    // A second touch would have stamped 5001.
    expect(await dipakai()).toBe(5000)
    expect(permintaanFoto()).toHaveLength(1)
  })

  // The first name is refused before any request. The second is well-formed hex, so the photo is
  // fetched and only its hash gives it away; that needs `kecil` false, since thumbnails are not
  // hashed.
  it.each([
    ['a name that is no SHA-256', '../../dokumen/x', false, 'Foto tidak dikenal.'],
    ['a full photo whose bytes hash to another name', 'a'.repeat(64), false, 'Isi foto tidak cocok.'],
  ])('%s fails and leaves no file', async (_n, nama, kecil, pesan) => {
    const { p, berkas } = buat()
    await expect(p.unduhFotoPelmo(foto[0]!.id, nama, kecil)).rejects.toMatchObject({ kode: 'galat_server', pesan })
    expect(berkasDi(berkas)).toEqual([])
    expect(p.bacaFotoCache(nama, kecil)).toBeNull()
  })

  it('bytes that are no image are refused', async () => {
    const [f] = foto
    // The text is long enough for either format, so it is the missing JPEG or PNG signature that
    // gets it refused.
    pg.server.ks.gangguan.set(`GET /api/v1/foto-pelmo/${f!.id}`, { status: 200, badan: 'bukan gambar' })
    const { p, berkas } = buat()
    await expect(p.unduhFotoPelmo(f!.id, f!.sha256, true)).rejects.toMatchObject({ pesan: 'Berkas foto tidak terbaca.' })
    expect(berkasDi(berkas)).toEqual([])
  })

  it.each([
    ['the cache is emptied', (p: PengunduhFoto) => p.bersihkanCacheFoto()],
    ['the token changes', async () => void (pg.klien.token = `${pg.klien.token}-lain`)],
  ])('a download in flight when %s ends with "Sesi berganti." and writes nothing', async (_n, ganti) => {
    const [f] = foto
    const token = pg.klien.token
    pg.server.ks.gangguan.set(`GET /api/v1/foto-pelmo/${f!.id}`, { tundaMs: 150 })
    const { p, berkas } = buat()
    // With the folder known, emptying deletes at once instead of being put off, and the download
    // goes straight to its request.
    await p.siapkanMapCacheFoto()
    const unduh = p.ambilFotoPelmo(f!.id, f!.sha256, true)
    // 30 ms falls inside the 150 ms delay, so the change comes while the answer is still awaited.
    await new Promise((r) => setTimeout(r, 30))
    await ganti(p)
    await expect(unduh).rejects.toMatchObject({ kode: 'perlu_login', pesan: 'Sesi berganti.' })
    // The client is shared, so later tests need the valid token back.
    pg.klien.token = token
    expect(berkasDi(berkas)).toEqual([])
  })

  it('emptying before the folder is known deletes it at its first resolution', async () => {
    const berkas = buatBerkasMemori()
    await berkas.tulisBytes('/cache/foto_pelmo/lama', new Uint8Array([1]))
    let lepas: () => void = () => undefined
    const tunda = new Promise<void>((r) => (lepas = r))
    const p = new PengunduhFoto({ klien: pg.klien, berkas, cariMap: async () => (await tunda, '/cache/foto_pelmo') })
    // Returns without waiting for the folder, which is released only on the next line; it just
    // notes that a wipe is due.
    await p.bersihkanCacheFoto()
    lepas()
    await p.siapkanMapCacheFoto()
    expect(await berkas.ada('/cache/foto_pelmo/lama')).toBe(false)
  })
})

describe('trim and prefetch', () => {
  // The position doubles as the last use, so `f0` is the oldest.
  const berkas = (ukuran: number[]): BerkasCache[] => ukuran.map((u, i) => ({ nama: `f${i}`, ukuran: u, dipakai: i }))

  // In the first case 310 MiB less `f0` is exactly 300 MiB, so the trim stops there. In the last,
  // `f0` stays and still counts: 450 MiB less `f1` is 250 MiB, so `f2` is kept.
  it.each([
    ['310 MiB in 31 files of 10 MiB: the oldest go until 300 MiB remain', berkas(Array(31).fill(10 * MIB)), [], ['f0']],
    ['exactly the limit: nothing goes', berkas([314_572_800]), [], []],
    ['a file that cannot be deleted is skipped', berkas([200 * MIB, 200 * MIB, 50 * MIB]), ['f0'], ['f1']],
  ])('%s', async (_n, daftar, gagal, hilang) => {
    const dihapus: string[] = []
    const n = await pangkasBerkas(daftar, 314_572_800, async (b) => (gagal.includes(b.nama) ? false : (dihapus.push(b.nama), true)))
    expect(dihapus).toEqual(hilang)
    expect(n).toBe(hilang.length)
  })

  it('trims the folder oldest-used first to its limit after a prefetch', async () => {
    // With a limit of one byte the trim removes everything, yet the answer stays 3: it counts
    // thumbnails fetched, not kept.
    const { p, berkas: b } = buat({ batas: 1 })
    const n = await p.prefetchFotoWo(foto.slice(0, 3))
    expect(n).toBe(3)
    expect(berkasDi(b)).toEqual([])
    const { p: besar, berkas: b2 } = buat()
    // Four rows give two downloads: the repeated photo and the invalid name `x` are dropped before
    // any request.
    expect(await besar.prefetchFotoWo([...foto.slice(0, 2), foto[0]!, { id: 1, sha256: 'x' }])).toBe(2)
    expect(berkasDi(b2)).toHaveLength(2)
    expect(await besar.prefetchFotoWo(foto.slice(0, 2))).toBe(0)
  })

  it('asks for at most 300 thumbnails, and the first "jaringan" stops all three workers', async () => {
    // The padded hex makes 500 distinct, valid names, so only the cap can cut the list to 300.
    const banyak = Array.from({ length: 500 }, (_, i) => ({ id: 900_000 + i, sha256: i.toString(16).padStart(64, '0') }))
    const { p } = buat()
    expect(await p.prefetchFotoWo(banyak)).toBe(0)
    expect(permintaanFoto()).toHaveLength(300)
    let diminta = 0
    const putus = new KlienApi({ alamatDasar: pg.server.url, http: async () => (diminta++, Promise.reject(new TypeError('fetch failed'))) })
    const luring = new PengunduhFoto({ klien: putus, berkas: buatBerkasMemori() })
    expect(await luring.prefetchFotoWo(banyak)).toBe(0)
    // Each worker has sent its first request before any failure is seen; after that none takes
    // another row.
    expect(diminta).toBe(3)
  })
})

describe('selaraskanFotoWo', () => {
  it('writes nothing for an unchanged list and answers the name of a photo removed on the server', async () => {
    const f = foto.slice(0, 2).map((x, i) => ({ ...x, id_djk: 'DJK-SELARAS', id: 800_000 + i, diubah_at: '2026-05-01T10:00:00+08:00' }))
    await gabungFotoPelmo(pg.db, f)
    const tulis = vi.fn()
    // Listening starts after the rows are stored, so that write is not counted.
    const lepas = pg.db.dengarPerubahan(tulis)
    expect(await selaraskanFotoWo(pg.db, 'DJK-SELARAS', f)).toEqual([])
    expect(await selaraskanFotoWo(pg.db, 'DJK-SELARAS', f.slice(0, 1))).toEqual([f[1]!.sha256])
    lepas()
    // The one change comes from the shortened list; the identical list caused none.
    expect(tulis).toHaveBeenCalledTimes(1)
    expect((await pg.db.jalankan("SELECT id FROM foto_pelmo WHERE id_djk = 'DJK-SELARAS'")).baris).toEqual([[800_000]])
  })
})
