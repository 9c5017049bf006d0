/*
 * Runs the spot check and sample marking routes against a real server with seeded demo accounts
 * and data, over HTTP, and compares the answers with direct database reads. The server and its
 * database are shared by the whole file, so tests see what earlier ones wrote. The spot check
 * tests depend on that order: the seeded state is read first, then the samples are topped up, then
 * a work order is scored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-petik'
const PERANGKAT = 'perangkat-uji-petik'
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` is assigned later, in `beforeAll`. Each
 * user signs in on first use and the token is reused afterwards.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

/**
 * An omitted `badan` sends no body at all, while null is sent as the JSON text "null".
 */
async function minta(user: string, metode: string, path: string, badan?: unknown) {
  const h = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}`, 'Content-Type': 'application/json' }
  const r = await fetch(`${server.url}/api/v1/${path}`, { method: metode, headers: h, body: badan === undefined ? undefined : JSON.stringify(badan) })
  return { status: r.status, isi: (await r.json()) as { data?: any; error?: { kode: string } } }
}
/**
 * A function for the same reason: the database exists once the server has started.
 */
const db = () => server.ks.db

beforeAll(async () => {
  // The comma expression runs both seeding steps in order, accounts before data.
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
}, 60_000)
afterAll(() => server.tutup())

describe('seeded BBSP marks', () => {
  it('marks three provinces, with 280 active on-site in Sulawesi Selatan', () => {
    // `IS NOT 0` also counts rows whose `aktif` is NULL, which `<> 0` would leave out. Names are
    // grouped in upper case so that differences in spelling case do not split a province.
    const per = db().prepare(`SELECT upper(provinsi) AS p, COUNT(*) AS n FROM penerima WHERE sampel_bbsp = 'onsite' AND aktif IS NOT 0 GROUP BY upper(provinsi)`).all() as { p: string; n: number }[]
    expect(per.find((x) => x.p.includes('SELATAN'))?.n).toBe(280)
    expect(per.filter((x) => /SELATAN|TENGGARA|BARAT/.test(x.p))).toHaveLength(3)
  })
})

describe('POST sampel-bbsp', () => {
  // The two role cases send a well-formed body, so their 403 can come from the role alone; the 422
  // cases use a user who may mark samples.
  it.each([
    ['an inspector', 'petugas1', { id_djk: ['X'], jenis: 'onsite' }, 403],
    ['an area unit', 'up3mks', { id_djk: ['X'], jenis: 'onsite' }, 403],
    ['no id', 'uid1', { id_djk: [], jenis: 'onsite' }, 422],
    ['2001 ids', 'uid1', { id_djk: Array.from({ length: 2001 }, (_, i) => `P${i}`), jenis: 'onsite' }, 422],
    ['an unknown kind', 'uid1', { id_djk: ['X'], jenis: 'ya' }, 422],
  ])('refuses %s', async (_n, user, badan, status) => {
    expect((await minta(user, 'POST', 'sampel-bbsp', badan)).status).toBe(status)
  })

  it('marks known active ids, moves their change time, and names unknown and inactive ones', async () => {
    // Picks an unmarked active recipient, so that the mark read back later must come from this
    // request, and keeps its change time for comparison.
    const [aktif, nonaktif] = [
      db().prepare(`SELECT id_djk, diubah_at FROM penerima WHERE aktif = 1 AND sampel_bbsp IS NULL LIMIT 1`).get() as { id_djk: string; diubah_at: number },
      db().prepare(`SELECT id_djk FROM penerima WHERE aktif = 0 LIMIT 1`).pluck().get() as string,
    ]
    const r = await minta('uid1', 'POST', 'sampel-bbsp', { id_djk: [aktif.id_djk, nonaktif, 'TIDAK-ADA'], jenis: 'ondesk' })
    // An inactive id is reported like an unknown one, and the list keeps the order in which the
    // ids were sent.
    expect(r.isi.data).toEqual({ diubah: [aktif.id_djk], tidak_ada: [nonaktif, 'TIDAK-ADA'] })
    const kini = db().prepare('SELECT sampel_bbsp, diubah_at FROM penerima WHERE id_djk = ?').get(aktif.id_djk) as { sampel_bbsp: string; diubah_at: number }
    expect(kini.sampel_bbsp).toBe('ondesk')
    expect(kini.diubah_at).toBeGreaterThan(aktif.diubah_at)
    // A null kind removes the mark, which also returns the recipient to its unmarked state for
    // later tests.
    await minta('uid1', 'POST', 'sampel-bbsp', { id_djk: [aktif.id_djk], jenis: null })
    expect(db().prepare('SELECT sampel_bbsp FROM penerima WHERE id_djk = ?').pluck().get(aktif.id_djk)).toBeNull()
  })
})

describe('spot check', () => {
  it.each([['petugas1', 403], ['vendor1', 403], ['up3mks', 200], ['uid1', 200]])('GET uji-petik as %s answers %i', async (user, status) => {
    expect((await minta(user, 'GET', 'uji-petik')).status).toBe(status)
  })

  it('the area unit sees its own ULPs, the seeded sample of ULPMKS1 partly scored and the others undrawn', async () => {
    const { data } = (await minta('up3mks', 'GET', 'uji-petik')).isi
    // Sorted by code like the route's own list, since the comparison below is sensitive to order.
    const up3 = db().prepare(`SELECT kode FROM unit WHERE jenis = 'ulp' AND up3_kode = '32AMS' ORDER BY kode`).pluck().all()
    expect(data.per_ulp.map((u: { ulp_kode: string }) => u.ulp_kode)).toEqual(up3)
    const mks1 = data.per_ulp.find((u: { ulp_kode: string }) => u.ulp_kode === 'ULPMKS1')
    // A fifth is rounded up: a population of 11 gives 2.2, so 3 are drawn.
    expect(mks1.terpilih).toBe(Math.ceil(mks1.populasi * 0.2))
    expect(mks1.dinilai).toBeGreaterThan(0)
    expect(mks1.dinilai).toBeLessThan(mks1.terpilih)
    // Holds only until the next test tops up every ULP of this area.
    expect(data.per_ulp.find((u: { ulp_kode: string }) => u.ulp_kode === 'ULPMKS2').terpilih).toBe(0)
    expect(data.rows.every((r: { ulp_kode: string }) => up3.includes(r.ulp_kode))).toBe(true)
    expect(data.rows[0]).toMatchObject({ wo_no: expect.any(String), dipilih_at: expect.stringMatching(/\+08:00$/) })
  })

  it('tops each ULP of the scope up to a fifth of its population; an immediate repeat adds nothing', async () => {
    const satu = (await minta('up3mks', 'POST', 'uji-petik/isi', null)).isi.data
    expect(satu.baru).toBeGreaterThan(0)
    for (const u of satu.per_ulp) expect(u.terpilih).toBe(Math.ceil(u.populasi * 0.2))
    // Each ULP already has its share, so the shortfall is zero and nothing is drawn.
    expect((await minta('up3mks', 'POST', 'uji-petik/isi', null)).isi.data.baru).toBe(0)
    // Looks for sampled work orders outside the area unit's scope; the top-up must not have
    // touched other areas.
    const lain = db().prepare(`SELECT COUNT(*) FROM uji_petik WHERE ulp_kode NOT IN (SELECT kode FROM unit WHERE up3_kode = '32AMS')`).pluck().get()
    expect(lain).toBe(0)
  })

  it('scores a sampled work order in scope, a new score replacing the old; refuses another WO\'s finding', async () => {
    // Takes an unscored work order, so the first score and its replacement are both made by this
    // test.
    const wo = db().prepare(`SELECT wo_id FROM uji_petik WHERE ulp_kode = 'ULPMKS1' AND hasil IS NULL LIMIT 1`).pluck().get() as number
    const bukan = db().prepare(`SELECT id FROM wo WHERE id NOT IN (SELECT wo_id FROM uji_petik) LIMIT 1`).pluck().get() as number
    // This finding exists but belongs to another work order, so the refusal below is about
    // ownership and not about a missing id.
    const temuanLain = db().prepare('SELECT id FROM temuan WHERE wo_id <> ? LIMIT 1').pluck().get(wo) as string
    expect((await minta('up3mks', 'POST', `uji-petik/${bukan}/nilai`, { hasil: 'lulus' })).status).toBe(404)
    expect((await minta('petugas1', 'POST', `uji-petik/${wo}/nilai`, { hasil: 'lulus' })).status).toBe(403)
    expect((await minta('up3mks', 'POST', `uji-petik/${wo}/nilai`, { hasil: 'temuan', temuan_id: temuanLain })).status).toBe(422)
    expect((await minta('up3mks', 'POST', `uji-petik/${wo}/nilai`, { hasil: 'baik' })).status).toBe(422)
    expect((await minta('up3mks', 'POST', `uji-petik/${wo}/nilai`, { hasil: 'lulus' })).isi.data).toMatchObject({ wo_id: wo, hasil: 'lulus' })
    // Copies the recipient and ULP from the work order itself, giving a finding that truly belongs
    // to it.
    const t = db().prepare(`INSERT INTO temuan (id, wo_id, id_djk, ulp_kode, sumber, dibuat_at, diubah_at) SELECT 'T-UJP', id, id_djk, ulp_kode, 'up3', 1, 1 FROM wo WHERE id = ? RETURNING id`).pluck().get(wo)
    expect((await minta('up3mks', 'POST', `uji-petik/${wo}/nilai`, { hasil: 'temuan', temuan_id: t })).status).toBe(200)
    // The second score replaced the first in the same row, and the scorer's name is stored with
    // it.
    expect(db().prepare('SELECT hasil, temuan_id, dinilai_oleh_nama FROM uji_petik WHERE wo_id = ?').get(wo)).toEqual({ hasil: 'temuan', temuan_id: 'T-UJP', dinilai_oleh_nama: 'Andi Fadli' })
  })
})
