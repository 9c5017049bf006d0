/*
 * Runs the contractor's pull on a test stage with its own database, client and scripted server,
 * then checks the cached rows, the photo files and the requests made. The stage is built once and
 * signed in as a contractor, so tests share its database and token. What a test leaves in the
 * request log, the scripted faults and the tables is cleared before the next one. The last block
 * checks that repair JSON survives reading and writing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { siapkanPanggung, type PanggungSinkron } from '../sinkron/ujiSinkron'
import { buatTarikanLain } from '../tarikanLain'
import { kolom, tanamAntrean, tanamKerjaLokal } from '../temuan/ujiTemuan'
import { jalurPerbaikanVendor, perbaikanDariJson, perbaikanKeJson } from './perbaikan'
import { bacaPerbaikanCache, tarikPerbaikanVendor, type KonteksPerbaikan } from './tarikPerbaikan'

let pg: PanggungSinkron
let berkas: ReturnType<typeof buatBerkasMemori>
let k: KonteksPerbaikan
/**
 * Collects the paths handed to the file remover, which deletes nothing here.
 */
const dihapus: string[] = []

/**
 * The trailing slash matters: 'vendor/perbaikan/' matches detail requests but not the list request
 * 'vendor/perbaikan'.
 */
const permintaan = (awal: string) => pg.catatan.filter((c) => c.path.startsWith(awal))
const daftarCache = async () => perbaikanDariDaftar(await bacaMeta(pg.db, 'cache:vendor/perbaikan?'))
/**
 * An absent cache row reads as an empty list, so a test sees no repairs instead of a parse error.
 */
const perbaikanDariDaftar = (teks: string | undefined) =>
  (JSON.parse(teks ?? '{"data":{"rows":[]}}') as { data: { rows: Record<string, unknown>[] } }).data.rows.map((r) => perbaikanDariJson(new Map(Object.entries(r))))

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung()
  await pg.masuk('vendor1')
})
afterAll(() => pg.tutup())
beforeEach(async () => {
  pg.catatan.length = 0
  // Emptied in place, because the remover in `k` pushes into this same array.
  dihapus.length = 0
  pg.server.ks.gangguan.clear()
  berkas = buatBerkasMemori()
  // A new files port for each test keeps photos of an earlier run from being taken as already
  // fetched.
  k = { db: pg.db, klien: pg.klien, berkas, hapusBerkas: async (p) => void dihapus.push(p) }
  await pg.db.jalankanSkrip('DELETE FROM meta; DELETE FROM foto_lokal; DELETE FROM outbox')
})

describe('tarikPerbaikanVendor', () => {
  it('a full run caches the list and the open repairs\' details and keeps their before photos, written under .tmp first', async () => {
    // Two leftovers that the run must clear: a detail of a work order outside the list, and a
    // temporary photo file from a broken write.
    await tulisMeta(pg.db, 'cache:vendor/perbaikan/9?', '{}')
    await berkas.tulisBytes('/cache/foto_sebelum/sisa.jpg.tmp', new Uint8Array([1]))
    const pindah = vi.spyOn(berkas, 'ubahNama')
    const n = await tarikPerbaikanVendor(k, true)
    const daftar = await daftarCache()
    expect(n).toBe(daftar.length)
    const terbuka = daftar.filter((p) => ['terbuka', 'dikembalikan', 'ditindaklanjuti'].includes(p.status))
    expect(terbuka.length).toBeGreaterThan(0)
    // One detail request for each open repair; closed ones are not fetched.
    expect(permintaan('vendor/perbaikan/')).toHaveLength(terbuka.length)
    expect(await bacaMeta(pg.db, 'cache:vendor/perbaikan/9?')).toBeUndefined()
    const ids = new Set<string>()
    for (const p of terbuka) {
      const d = await bacaPerbaikanCache(pg.db, jalurPerbaikanVendor(p.wo_id, null))
      expect(d?.temuan_id).toBe(p.temuan_id)
      for (const b of d!.butir) ids.add(b.foto_sebelum_id!)
    }
    const sebelum = [...berkas.isi.keys()].filter((x) => x.startsWith('/cache/foto_sebelum/')).sort()
    // Comparing the whole listing also proves that "sisa.jpg.tmp" is gone, not just that the
    // wanted photos exist.
    expect(sebelum).toEqual([...ids].map((id) => `/cache/foto_sebelum/${id}.jpg`).sort())
    expect([...berkas.isi.get(sebelum[0]!)!.slice(0, 2)]).toEqual([0x89, 0x50])
    expect(pindah.mock.calls.every(([dari, ke]) => dari === `${ke}.tmp`)).toBe(true)
    pg.catatan.length = 0
    // The second run finds equal change stamps and existing files, so it asks for neither details
    // nor photos.
    await tarikPerbaikanVendor(k, true)
    expect(permintaan('vendor/perbaikan/')).toHaveLength(0)
    expect(permintaan('foto/')).toHaveLength(0)
  })

  it('a light run caches the list but fetches no detail and no photo', async () => {
    await tarikPerbaikanVendor(k, false)
    expect((await daftarCache()).length).toBeGreaterThan(0)
    expect(pg.catatan.map((c) => c.path)).toEqual(['vendor/perbaikan'])
    expect([...berkas.isi.keys()]).toEqual([])
  })

  // The light run serves to learn a work order number, and the detail is read straight from the
  // client, so it is not cached. The scripted body 'xx' has two bytes, fewer than the four that
  // the image check needs.
  it('a before photo that is not an image leaves no file', async () => {
    await tarikPerbaikanVendor(k, false)
    const p = (await daftarCache()).find((x) => x.status === 'terbuka')!
    const detail = (await pg.klien.mintaGet<Record<string, unknown>>(['vendor', 'perbaikan', p.wo_id])).data
    const id = (detail.butir as { foto_sebelum_id: string }[])[0]!.foto_sebelum_id
    pg.server.ks.gangguan.set(`GET /api/v1/foto/${id}`, { status: 200, badan: 'xx' })
    await tarikPerbaikanVendor(k, true)
    expect(await berkas.ada(`/cache/foto_sebelum/${id}.jpg`)).toBe(false)
  })

  it('cleans device photos by the repair\'s state', async () => {
    await tarikPerbaikanVendor(k, false)
    const daftar = await daftarCache()
    const ambil = (s: string) => daftar.find((p) => p.status === s)!.temuan_id
    // Two finished repairs are needed: the first has nothing queued and loses its photo, the
    // second gets an outbox entry and must keep it.
    const [buka, kembali, selesai, antre] = [ambil('terbuka'), ambil('dikembalikan'), ambil('selesai'), daftar.filter((p) => p.status === 'selesai')[1]!.temuan_id]
    for (const t of [buka, kembali, selesai, antre]) await tanamKerjaLokal(pg.db, t, `${t}-a`)
    // The returned repair gets a second photo marked as uploaded. That one must go, while its
    // photo still to be uploaded stays.
    await tanamKerjaLokal(pg.db, kembali, `${kembali}-unggah`)
    await pg.db.jalankan('UPDATE foto_lokal SET terunggah = 1 WHERE uuid = ?', [`${kembali}-unggah`])
    await tanamAntrean(pg.db, 'tindak_lanjut', antre)
    await tarikPerbaikanVendor(k, false)
    expect(await kolom(pg.db, 'SELECT uuid FROM foto_lokal ORDER BY uuid')).toEqual([`${buka}-a`, `${kembali}-a`, `${antre}-a`].sort())
    expect(dihapus.sort()).toEqual([`/dokumen/foto/${kembali}-unggah.jpg`, `/dokumen/foto/${selesai}-a.jpg`].sort())
  })

  // The answer is held for 100 ms and the token changed after 20 ms, so the change falls while the
  // request is under way. The count still comes back, but no list is stored.
  it('a token change during the list request keeps nothing', async () => {
    const token = pg.klien.token
    pg.server.ks.gangguan.set('GET /api/v1/vendor/perbaikan', { tundaMs: 100 })
    const jalan = tarikPerbaikanVendor(k, true)
    await new Promise((r) => setTimeout(r, 20))
    pg.klien.token = `${token}-lain`
    await expect(jalan).resolves.toBeGreaterThan(0)
    // The stage's client is shared, so the token is put back for the tests that follow.
    pg.klien.token = token
    expect(await bacaMeta(pg.db, 'cache:vendor/perbaikan?')).toBeUndefined()
  })

  // Photo requests occur in a full run alone, so seeing them shows that the engine asked for one.
  // The pull's count arrives as `wo`.
  it('the sync engine runs it for a contractor through its slot', async () => {
    const mesin = pg.buatMesin({ tarikan: buatTarikanLain(berkas), hapusBerkas: k.hapusBerkas })
    const hasil = await mesin.sinkron()
    expect(hasil.wo).toBe((await daftarCache()).length)
    expect(permintaan('foto/').length).toBeGreaterThan(0)
  })
})

describe('the repair JSON', () => {
  it.each([
    ['a text wo_id reads as 0', { wo_id: '12' }, (p: ReturnType<typeof perbaikanDariJson>) => p.wo_id === 0],
    ['an empty butir is the full form with no labels', { butir: [], butir_label: ['x'] }, (p: ReturnType<typeof perbaikanDariJson>) => p.punyaButir && p.butir.length === 0],
    ['a non-object item reads as an empty one', { butir: [3] }, (p: ReturnType<typeof perbaikanDariJson>) => p.butir[0]?.key === '' && !p.butir[0].belum_sesuai],
  ])('%s', (_n, j, cek) => expect(cek(perbaikanDariJson(new Map(Object.entries(j))))).toBe(true))

  // The comparison is between the records, not the JSON, since absent fields come back as explicit
  // nulls. The short form does not write `instruksi`, so 'hilang' is expected to be null after the
  // round trip.
  it.each([
    ['full form', { wo_id: 7, temuan_id: 't', status: 'terbuka', tenggat: '2025-03-07', diubah_at: '2025-03-01T10:00:00+08:00', instruksi: 'Ganti', butir: [{ key: 'mcb', label: 'MCB', belum_sesuai: true }], riwayat: [{ aksi: 'kirim_vendor', at: '2025-03-01T09:00:00+08:00' }] }],
    ['short form', { wo_id: 8, status: 'selesai', instruksi: 'hilang', butir_label: ['MCB', 2] }],
  ])('%s writes back to the same repair', (_n, j) => {
    const p = perbaikanDariJson(new Map(Object.entries(j)))
    const tulis = perbaikanKeJson(p)
    expect(perbaikanDariJson(new Map(Object.entries(tulis)))).toEqual(p.punyaButir ? p : { ...p, instruksi: null })
    if (p.punyaButir) expect(tulis.tenggat).toBe('2025-03-07')
  })
})
