/*
 * Checks the review side of work orders over HTTP: the list and detail that reviewing units see,
 * the photo bytes, and what a new submission does to the queue. Most cases read the seeded demo
 * rows and assert that the set is varied enough to show each state. The last one uploads a photo,
 * submits a work order with it as an inspector, then reads the result back as the area reviewer.
 * All cases share one server, one database and one token per user.
 */
import { createHash, randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'
import { jpegUji } from './ujiGambar'

const SANDI = 'sandi-uji-tinjau'
const PERANGKAT = 'perangkat-tinjau'
let server: ServerBerjalan
const token = new Map<string, string>()

async function minta(user: string, path: string, init: RequestInit = {}) {
  if (!token.has(user)) {
    const r = await fetch(`${server.url}/api/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' },
      body: JSON.stringify({ user, sandi: SANDI, perangkat_id: PERANGKAT }),
    })
    token.set(user, ((await r.json()) as { data: { token: string } }).data.token)
  }
  // The caller's headers are spread last and no Content-Type is set here. A JSON body must
  // therefore name its own type, while a FormData body leaves fetch to write the multipart type
  // with its boundary.
  const headers = { Authorization: `Bearer ${token.get(user)}`, 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', ...(init.headers as Record<string, string>) }
  const r = await fetch(`${server.url}/api/v1/${path}`, { ...init, headers })
  const isi = (await r.json()) as { data?: any; error?: { kode: string } }
  return { status: r.status, data: isi.data, kode: isi.error?.kode }
}

const daftar = async (user: string, status: string) =>
  (await minta(user, `wo?jenis=pemeriksaan&status=${status}&limit=2000`)).data.rows as Record<string, any>[]
const db = () => server.ks.db
/**
 * The order matters: perbaikan stays last because kunciTinjau adds it only to rows in status
 * 'perbaikan', and the scope test below takes the first four for rows in status 'dikirim'.
 */
const KUNCI_TINJAU = ['antre_at', 'penanda', 'slo_proses', 'usulan_temuan', 'perbaikan']

beforeAll(async () => {
  // Only the accounts are seeded here. Routes that enter through masuk in wo.ts add the demo work
  // orders themselves.
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

describe('review list of work orders', () => {
  // Each case gives a user, the test a row must pass to be in that user's scope, and whether the
  // review keys are expected.
  it.each([
    ['up3mks', (w: Record<string, any>) => w.up3_kode === KODE_UP3.makassar, true],
    ['uid1', () => true, true],
    ['petugas1', (w: Record<string, any>) => w.ulp_kode === 'ULPMKS1', false],
  ])('%s: scoped as the pull, review keys only for the reviewing units', async (user, dalamLingkup, tinjau) => {
    const rows = await daftar(user, 'dikirim')
    // An empty list would satisfy every() below, so the list must first be shown to hold rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((w) => w.status === 'dikirim' && w.jenis === 'pemeriksaan' && dalamLingkup(w))).toBe(true)
    for (const k of KUNCI_TINJAU.slice(0, 4)) expect(rows.every((w) => k in w)).toBe(tinjau)
  })

  it('uid sees every area, up3mks only its own', async () => {
    // More than one area must be present, otherwise the narrower result for up3mks would prove
    // nothing.
    const semua = new Set((await daftar('uid1', 'dikirim')).map((w) => w.up3_kode))
    expect(semua.size).toBeGreaterThan(1)
    expect(new Set((await daftar('up3mks', 'dikirim')).map((w) => w.up3_kode))).toEqual(new Set([KODE_UP3.makassar]))
  })

  // A limit that is too large is accepted and capped, while an unknown status or a cursor that is
  // not a number is refused with 422.
  it.each([
    ['an unknown status', 'wo?status=entah', 422],
    ['a limit above the page size, capped', 'wo?status=dikirim&limit=5000', 200],
    ['a cursor that is not a number', 'wo?setelah_id=x', 422],
  ])('%s answers %s', async (_n, path, status) => {
    expect((await minta('up3mks', path)).status).toBe(status)
  })

  it('pages by setelah_id without repeating a row', async () => {
    const satu = (await minta('uid1', 'wo?status=dikirim&limit=50')).data.rows as { id: number }[]
    // The cursor is the last id of the first page. The second page must start above it, which,
    // with rows in ascending id order, means that no row is repeated.
    const dua = (await minta('uid1', `wo?status=dikirim&limit=50&setelah_id=${satu.at(-1)!.id}`)).data.rows as { id: number }[]
    expect(dua[0]!.id).toBeGreaterThan(satu.at(-1)!.id)
  })

  it('the demo queue has every marker, the SLO flag, ages both sides of 48 h and both flag levels', async () => {
    const rows = await daftar('up3mks', 'dikirim')
    expect(new Set(rows.map((w) => w.penanda))).toEqual(new Set([null, 'diperbaiki_vendor', 'dikembalikan_uid']))
    expect(rows.some((w) => w.slo_proses === true)).toBe(true)
    // Age in hours since the row entered the queue: 172,800,000 ms divided by 3,600,000 gives 48,
    // which counts as the older side.
    const jam = rows.map((w) => (Date.now() - Date.parse(w.antre_at)) / 3600_000)
    expect(jam.some((h) => h < 48) && jam.some((h) => h >= 48)).toBe(true)
    expect(rows.some((w) => w.tanda_merah > 0) && rows.some((w) => w.tanda_merah === 0 && w.tanda_kuning > 0)).toBe(true)
    const usulan = rows.flatMap((w) => w.usulan_temuan as { pihak: string; key: string }[])
    // Vendor proposals come from the form items listed in a flag's detail. A red flag of any other
    // kind becomes a single proposal for the inspector, with a key such as 'tanda:12' for flag id
    // 12.
    expect(usulan.some((u) => u.pihak === 'vendor') && usulan.some((u) => u.pihak === 'petugas' && u.key.startsWith('tanda:'))).toBe(true)
  })

  // The counts stored on the row must equal its unreviewed flags. kunciTinjau reads the flags only
  // when the two counts add up to more than zero, so a count wrongly left at zero would hide the
  // proposals.
  it('counts match the open flags of each row', () => {
    const salah = db()
      .prepare(`SELECT COUNT(*) FROM wo w WHERE tanda_merah != (SELECT COUNT(*) FROM tanda WHERE wo_id = w.id AND level = 'merah' AND ditinjau_at IS NULL)
        OR tanda_kuning != (SELECT COUNT(*) FROM tanda WHERE wo_id = w.id AND level = 'kuning' AND ditinjau_at IS NULL)`)
      .pluck()
      .get()
    expect(salah).toBe(0)
  })

  it('repairs carry their contractor part: open states, deadlines today, yesterday and none', async () => {
    const rows = await daftar('up3mks', 'perbaikan')
    // perbaikan is null when the order has no open contractor finding, so those rows are dropped
    // before the parts are checked.
    const bagian = rows.map((w) => w.perbaikan).filter(Boolean) as { vendor_id: number; status: string; tenggat: string | null }[]
    expect(new Set(bagian.map((b) => b.status))).toEqual(new Set(['terbuka', 'dikembalikan', 'ditindaklanjuti']))
    expect(bagian.every((b) => Number.isInteger(b.vendor_id))).toBe(true)
    expect(bagian.some((b) => b.tenggat === null)).toBe(true)
  })
})

describe('work-order detail for review', () => {
  // The first submitted order of the Makassar area with an open red flag, so the cases below have
  // proposals and flag details to look at.
  const woBertanda = () => db().prepare(`SELECT * FROM wo WHERE up3_kode = ? AND status = 'dikirim' AND tanda_merah > 0 ORDER BY id LIMIT 1`).get(KODE_UP3.makassar) as Record<string, any>

  it('carries the submission, photos with distances, flags with their work order, monitoring and review keys', async () => {
    const w = woBertanda()
    const { status, data } = await minta('up3mks', `wo/${w.id}`)
    expect(status).toBe(200)
    expect(data.kiriman).toMatchObject({ id: w.kiriman_terakhir, lat: expect.any(Number), jarak_survei_m: expect.any(Number) })
    expect(data.foto.map((f: { slot: string; id: string }) => data.kiriman.data[f.slot] === f.id)).toEqual(data.foto.map(() => true))
    // A distance is a number only when both the photo and the recipient have coordinates;
    // otherwise it is null and this match fails.
    expect(data.foto.find((f: { jenis: string }) => f.jenis === 'foto')).toMatchObject({ kiriman_id: w.kiriman_terakhir, jarak_survei_m: expect.any(Number) })
    // The detail also returns the flags of a parent order, ordered by flag id, so wo_id tells
    // which order each flag belongs to.
    expect(data.tanda[0]).toMatchObject({ wo_id: w.id, level: 'merah', detail: expect.any(Object) })
    expect(data).toHaveProperty('pekerjaan')
    expect(data).toHaveProperty('foto_pelmo')
    expect(data).toMatchObject({ antre_at: expect.stringMatching(/\+08:00$/), usulan_temuan: expect.any(Array) })
  })

  it('serves the photo bytes, full and small', async () => {
    const w = woBertanda()
    const { data } = await minta('up3mks', `wo/${w.id}`)
    for (const q of ['', '?kecil=1']) {
      // Calls fetch directly because minta parses every answer as JSON. The token is already
      // cached by the detail request above.
      const r = await fetch(`${server.url}/api/v1/foto/${data.foto[0].id}${q}`, { headers: { Authorization: `Bearer ${token.get('up3mks')}`, 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9' } })
      expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
  })

  it('an inspector gets no review keys', async () => {
    const w = db().prepare(`SELECT * FROM wo WHERE ulp_kode = 'ULPMKS1' AND status = 'dikirim' AND petugas_id = (SELECT id FROM pengguna WHERE username = 'petugas1') LIMIT 1`).get() as Record<string, any>
    const { data } = await minta('petugas1', `wo/${w.id}`)
    // For roles that do not review, slo_proses is still present but fixed to false, while the
    // other review keys are left out altogether.
    expect(data.slo_proses).toBe(false)
    for (const k of ['antre_at', 'penanda', 'usulan_temuan']) expect(data).not.toHaveProperty(k)
  })
})

describe('a received submission', () => {
  it('enters the queue now and is flagged red beyond the survey radius', async () => {
    const petugas = db().prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get()
    const w = db().prepare(`SELECT * FROM wo WHERE status = 'diambil' AND petugas_id = ? ORDER BY id LIMIT 1`).get(petugas) as Record<string, any>
    const foto = randomUUID()
    const isi = jpegUji(foto)
    const form = new FormData()
    // The hash is taken over the same bytes that go into the file part, so the metadata describes
    // exactly what is sent.
    form.append('meta', JSON.stringify({ wo_id: w.id, slot: 'tampak_depan', jenis: 'foto', sha256: createHash('sha256').update(isi).digest('hex') }))
    form.append('file', new Blob([isi]), `${foto}.jpg`)
    // The upload comes first because the submission below refers to the photo by its id, both in
    // its slot and in the foto list.
    expect((await minta('petugas1', `foto/${foto}`, { method: 'PUT', body: form })).status).toBe(200)
    const k = {
      id: randomUUID(), data: { tampak_depan: foto }, template_versi: 1, foto: [foto], lokasi: { lat: -5.0, lon: 119.0 },
      alasan_luar_radius: 'Rumah pindah', dimulai_at: '2026-12-31T09:00:00+08:00', selesai_at: '2026-12-31T09:30:00+08:00',
    }
    const r = await minta('petugas1', `wo/${w.id}/kiriman`, { method: 'POST', body: JSON.stringify(k), headers: { 'Content-Type': 'application/json' } })
    expect(r.status).toBe(200)
    // One red flag more but only one version step: the flag is inserted before the submission's
    // own UPDATE of the row, which takes the new counts in the same statement.
    expect(r.data.wo).toMatchObject({ tanda_merah: w.tanda_merah + 1, versi: w.versi + 1 })
    const { data } = await minta('up3mks', `wo/${w.id}`)
    // The queue time is when the server received the submission, not the start or end time the
    // inspector's payload states.
    expect(Date.now() - Date.parse(data.antre_at)).toBeLessThan(60_000)
    // The limit of 50 m is the default of the setting radius_survei_m. A shift of only 0.001
    // degrees of latitude is already about 111 m, so it would raise the flag too.
    expect(data.tanda.find((t: { kode: string }) => t.kode === 'luar_radius')).toMatchObject({
      level: 'merah', kiriman_id: k.id, detail: { batas_m: 50, alasan: 'Rumah pindah', jarak_m: expect.any(Number) },
    })
  })
})
