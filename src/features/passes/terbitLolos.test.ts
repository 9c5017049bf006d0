/*
 * Follows a pass run from cutting the ids into parts to revoking a pass, the network cases against
 * a real server started with demo data. The client's http hook records each pass post and can drop
 * one, so a test can compare what went out with what the run reports. Server, recorder and batch
 * counter are shared: the first server test expects "batch-3", so no test before it may draw from
 * the counter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { KlienApi } from '@/data/server/klienApi'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { bacaHasilLolos, bagiBatchLolos, cabutLolos, pesanHasilLolos, terbitkanLolos } from './terbitLolos'

const SANDI = 'sandi-uji-terbit'
let server: ServerBerjalan
let klien: KlienApi
/** Bodies of the "wo/lolos" posts; `putusKe` drops that numbered post as a lost connection. */
let kiriman: { wo_id: number[]; batch: string }[] = []
let putusKe: number | null = null

let nomor = 0
const uuid = () => `batch-${++nomor}`
const db = () => server.ks.db
/**
 * Queried again at each call, so the result reflects what earlier tests changed in the database.
 */
const disetujui = () => db().prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND tanda_merah = 0
  AND id NOT IN (SELECT wo_id FROM wo_tinjau WHERE slo_proses = 1) ORDER BY id`).pluck().all() as number[]

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  klien = new KlienApi({
    alamatDasar: server.url,
    http: async (p) => {
      if (new URL(p.url).pathname.endsWith('/wo/lolos')) {
        // A request body can be read only once, so the recorder reads a clone and leaves the
        // original for fetch.
        kiriman.push((await p.clone().json()) as { wo_id: number[]; batch: string })
        // The post is already recorded here, so the length is its number counted from 1. Throwing
        // before fetch means the server does not receive the dropped part.
        if (kiriman.length === putusKe) throw new TypeError('fetch failed')
      }
      return fetch(p)
    },
  })
  klien.idPerangkat = 'hp-terbit'
  const r = await fetch(`${server.url}/api/v1/auth/token`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' }, body: JSON.stringify({ user: 'uid1', sandi: SANDI, perangkat_id: 'hp-terbit' }),
  })
  klien.token = ((await r.json()) as { data: { token: string } }).data.token
})
afterAll(() => server.tutup())

describe('parts of a pass run', () => {
  it.each([
    [4001, [2000, 2000, 1]],
    [2000, [2000]],
    [0, []],
  ])('%i ids make parts of %j, ascending', (n, ukuran) => {
    // The ids go in descending, n to 1, so the comparison with 1 to n checks the sorting as well
    // as the cuts.
    const bagian = bagiBatchLolos(Array.from({ length: n }, (_, i) => n - i))
    expect(bagian.map((b) => b.length)).toEqual(ukuran)
    expect(bagian.flat()).toEqual(Array.from({ length: n }, (_, i) => i + 1))
  })

  // In the first row 2.7 is truncated to 2, the reason 3 becomes text and the missing batch falls
  // back to the one sent. In the second, a "dilewati" that is not an array reads as empty.
  it.each([
    [{ lolos: 2.7, dilewati: [{ id: 5, alasan: 3 }] }, { batch: 'dikirim', lolos: 2, dilewati: [{ id: 5, alasan: '3' }] }],
    [{ batch: 'b', dilewati: 'x' }, { batch: 'b', lolos: 0, dilewati: [] }],
  ])('reads %j', (data, harapan) => {
    expect(bacaHasilLolos(new Map(Object.entries(data)), 'dikirim')).toEqual(harapan)
  })

  it('fails an answer whose skipped item has no id as unreadable', () => {
    expect(() => bacaHasilLolos(new Map([['dilewati', [{ alasan: 'x' }]]]), 'b')).toThrow(ApiError)
  })
})

describe('issuing passes on the server', () => {
  it('sends 6000 ids in three parts; a dropped second part keeps its batch, a new run resends it and the server stores it once', async () => {
    const nyata = disetujui().slice(0, 30)
    const ids = [...nyata, ...Array.from({ length: 6000 - nyata.length }, (_, i) => 50_000_000 + i)]
    const peta = new Map<string, string>()
    kiriman = []
    putusKe = 2
    const pertama = await terbitkanLolos(klien, ids, peta, uuid)
    // The third part is not posted, because the run stops at the first failure.
    expect(kiriman.map((k) => k.wo_id.length)).toEqual([2000, 2000])
    expect(pertama.terkirim).toHaveLength(2000)
    expect(pertama.galat?.kode).toBe('jaringan')
    expect(pesanHasilLolos(pertama, ids.length, new Map())?.teks).toBe(`${pertama.lolos} WO lolos. 4.000 belum terkirim: Perlu sinyal untuk menerbitkan lolos.`)
    expect(pertama.lolos).toBe(nyata.length)
    const batchGagal = kiriman[1]!.batch
    // The first part's key was deleted once answered and the third never got one, so only the
    // dropped part is left in the map.
    expect([...peta.values()]).toEqual([batchGagal])

    putusKe = null
    // Exactly the first part is removed, so the remaining 4000 ids are cut at the same borders.
    // The second part's joined ids then give the same key and find the kept batch.
    const sisa = ids.filter((id) => !pertama.terkirim.includes(id))
    const kedua = await terbitkanLolos(klien, sisa, peta, uuid)
    expect(kiriman.slice(2).map((k) => k.batch)).toEqual([batchGagal, 'batch-3'])
    expect([kedua.galat, kedua.terkirim.length, kedua.lolos, peta.size]).toEqual([null, 4000, 0, 0])
    expect(db().prepare('SELECT COUNT(*) FROM lolos_batch WHERE batch = ?').pluck().get(batchGagal)).toBe(1)
    expect(pesanHasilLolos(kedua, sisa.length, new Map())).toBeNull()
  })

  it('names the one work order that passed, adds no batch for a skipped-only part, and revokes', async () => {
    const [id] = disetujui()
    const satu = await terbitkanLolos(klien, [id!], new Map(), uuid)
    expect(pesanHasilLolos(satu, 1, new Map([[id!, 'WO-77']]))).toEqual({ teks: 'WO-77 lolos.', ikon: true, lihat: [id] })
    const lewat = await terbitkanLolos(klien, [id!], new Map(), uuid)
    // A part with no passes adds no batch, though its id still counts as sent and is listed as
    // skipped.
    expect([lewat.batches, lewat.dilewati.map((d) => d.id)]).toEqual([[], [id]])
    expect(pesanHasilLolos(lewat, 1, new Map())).toBeNull()
    expect(await cabutLolos(klien, [id!], 'Salah terbit lolos')).toBe(1)
  })
})
