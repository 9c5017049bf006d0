/*
 * Exercises muatWoBatalServer through a real client against a server started for the suite with
 * demo data. Setup cancels one open inspection and keeps a second one open as the counterexample,
 * then signs the client in. The tests share that client; the last one cuts its transport and must
 * restore it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { KlienApi } from '@/data/server/klienApi'
import { muatWoBatalServer } from './woBatalServer'

const SANDI = 'sandi-uji-wo-batal'
let server: ServerBerjalan
let klien: KlienApi
let putus = false
const wo: Record<'batal' | 'terbuka', { id: number; idDjk: string }> = { batal: { id: 0, idDjk: '' }, terbuka: { id: 0, idDjk: '' } }

beforeAll(async () => {
  server = await mulaiServer({
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      pastikanDataDemo(ks.db)
      // ORDER BY id makes the choice repeatable. The demo data must hold at least two matching
      // rows, since both results are used without a check.
      const [a, b] = ks.db.prepare(`SELECT id, id_djk AS idDjk FROM wo WHERE status = 'terbuka' AND jenis = 'pemeriksaan' AND up3_kode = '32AMS' ORDER BY id LIMIT 2`).all() as { id: number; idDjk: string }[]
      ks.db.prepare(`UPDATE wo SET status = 'batal' WHERE id = ?`).run(a!.id)
      wo.batal = a!
      wo.terbuka = b!
    },
  })
  // putus is read at request time, so a test can cut the connection after sign-in; the TypeError
  // imitates a failed fetch.
  klien = new KlienApi({ alamatDasar: server.url, http: async (p) => (putus ? Promise.reject(new TypeError('fetch failed')) : fetch(p)) })
  klien.idPerangkat = 'perangkat-wo-batal'
  const { data } = await klien.mintaPost<{ token: string }>('auth/token', { user: 'up3mks', sandi: SANDI, perangkat_id: klien.idPerangkat })
  klien.token = data.token
})

afterAll(() => server.tutup())

describe('the server copy of a cancelled work order', () => {
  it('is the cancelled inspection of the house, with the answer as its detail', async () => {
    const h = await muatWoBatalServer(klien, wo.batal.id, wo.batal.idDjk)
    expect(h.jenis).toBe('ada')
    // Narrows the union so that h.wo compiles; the assertion above has already failed in the other
    // cases.
    if (h.jenis !== 'ada') return
    expect(h.wo).toMatchObject({ id: wo.batal.id, idDjk: wo.batal.idDjk, status: 'batal' })
    expect(JSON.parse(h.wo.detail!)).toMatchObject({ id: wo.batal.id, riwayat: expect.any(Array) })
  })

  it.each([
    ['an open work order', () => [wo.terbuka.id, wo.terbuka.idDjk] as const],
    ["another house's work order", () => [wo.batal.id, wo.terbuka.idDjk] as const],
    ['an unknown id (404)', () => [999_999_999, wo.batal.idDjk] as const],
  ])('leaves %s to the phone\'s rows', async (_, arg) => {
    // The table holds functions because it is built before beforeAll fills wo.
    const [id, idDjk] = arg()
    expect(await muatWoBatalServer(klien, id, idDjk)).toEqual({ jenis: 'tidak' })
  })

  it('needs signal', async () => {
    putus = true
    try {
      expect(await muatWoBatalServer(klien, wo.batal.id, wo.batal.idDjk)).toEqual({ jenis: 'galat', pesan: 'Perlu sinyal untuk membuka WO ini.' })
    } finally {
      putus = false
    }
  })
})
