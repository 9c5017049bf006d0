/*
 * Drives a running server with demo data over HTTP to pin down what a reused request id may do:
 * repeat its first answer, or be refused with nothing stored. Each setup function claims demo rows
 * and returns a Sasaran, through which the table test sends requests and reads the store directly
 * before and after them. All cases share one server and one store, so rows already claimed are
 * remembered and not handed out twice. The setups need the server that beforeAll starts, so they
 * run inside the tests.
 */
import { createHash, randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { KODE_UP3 } from '../seed/unit'
import type { Store } from '../store'
import { jpegUji } from './ujiGambar'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-id-permintaan'
const PERANGKAT = 'perangkat-id-permintaan'
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` is still unassigned while this module
 * loads; reading server.url here directly would throw.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

/** A second head-unit account: passes are the head unit's alone. */
function salinAkun(db: Store, dari: string, ke: string): void {
  // The password hash is copied too, so the new account logs in with the same password as its
  // source. The copy is forced active and free of a pending password change, whatever the source
  // row says.
  db.prepare(`INSERT INTO pengguna (username, nama, peran, unit_kode, vendor_id, sandi_hash, wajib_ganti_sandi, no_hp, aktif, dibuat_at)
    SELECT ?, nama || ' Dua', peran, unit_kode, vendor_id, sandi_hash, 0, no_hp, 1, dibuat_at FROM pengguna WHERE username = ?`).run(ke, dari)
}

beforeAll(async () => {
  // The accounts must be seeded before the copy: its INSERT reads the row of uid1, and would
  // insert nothing without an error if that row were absent.
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db), salinAkun(ks.db, 'uid1', 'uid2')) })
})
afterAll(() => server.tutup())

interface Jawab {
  status: number
  kode: string | null
  data: unknown
}

async function minta(user: string, metode: string, path: string, badan: BodyInit, json = true): Promise<Jawab> {
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` }
  // A FormData body must go out without this header, since fetch then sets the multipart type
  // itself, including the boundary the server needs to split the parts.
  if (json) h['Content-Type'] = 'application/json'
  const r = await fetch(`${server.url}/api/v1/${path}`, { method: metode, headers: h, body: badan })
  const isi = (await r.json()) as { data?: unknown; error?: { kode: string } }
  return { status: r.status, kode: isi.error?.kode ?? null, data: isi.data }
}
const post = (user: string, path: string, badan: unknown) => minta(user, 'POST', path, JSON.stringify(badan))

const db = () => server.ks.db
const satu = (sql: string, ...p: unknown[]) => db().prepare(sql).pluck().get(...p)
const semua = (sql: string, ...p: unknown[]) => db().prepare(sql).all(...p)
/**
 * Holds numeric work order ids beside string ids of findings and recipients. A number and a string
 * never compare equal in a Set, so the kinds cannot clash.
 */
const dipakai = new Set<unknown>()
/** The first id of the query that no other case of this file has taken. */
function ambil(sql: string, ...p: unknown[]): number {
  // The claimed ids are skipped here and not in the SQL, so the queries need an ORDER BY for the
  // same rows to be picked on each run.
  const id = (db().prepare(sql).pluck().all(...p) as number[]).find((i) => !dipakai.has(i))
  if (id === undefined) throw new Error(`no demo row for ${sql}`)
  dipakai.add(id)
  return id
}

/**
 * The instant is moved forward eight hours before its UTC text is cut to seconds, so the digits
 * are WITA wall time and match the offset appended. For ms = 0 the result is
 * 1970-01-01T08:00:00+08:00.
 */
const jamWita = (ms: number) => `${new Date(ms + 8 * 3600_000).toISOString().slice(0, 19)}+08:00`
/**
 * Counts days from today in WITA, not UTC. At 17:00 UTC on 1 March it is already 2 March there, so
 * tanggal(7) gives 9 March.
 */
const tanggal = (hari: number) => new Date(Date.now() + 8 * 3600_000 + hari * 86_400_000).toISOString().slice(0, 10)
const BUTIR = [{ key: 'mcb', jenis: 'cek', label: 'MCB', rincian: 'tidak sesuai', foto_id: null }]

async function unggah(user: string, woId: number, slot: string, temuanId: string): Promise<string> {
  const uuid = randomUUID()
  const isi = jpegUji(uuid)
  const form = new FormData()
  // The digest is taken over the same bytes that are appended as the file below, and the uuid in
  // the path also names that file.
  form.append('meta', JSON.stringify({ wo_id: woId, slot, jenis: 'foto', sha256: createHash('sha256').update(isi).digest('hex'), temuan_id: temuanId }))
  form.append('file', new Blob([isi]), `${uuid}.jpg`)
  expect((await minta(user, 'PUT', `foto/${uuid}`, form, false)).status).toBe(200)
  return uuid
}

/** One route that takes a request id, set up for one case: the same id from two users who may both use the route. */
interface Sasaran {
  pemilik: string
  lain: string
  /** The user's request under the case's id; `beda` changes its body. */
  kirim(user: string, beda: boolean): Promise<Jawab>
  /** What the store holds of every target the requests name. */
  keadaan(): unknown
}

const pemeriksaan = async (): Promise<Sasaran> => {
  const id = randomUUID()
  // Each inspector gets an inspection of their own that they have taken, so the second user's
  // request names an order they hold and the reused id is what stands out.
  const wo = new Map(['petugas1', 'petugas2'].map((u) => [u, ambil(`SELECT w.id FROM wo w JOIN pengguna g ON g.id = w.petugas_id
    WHERE g.username = ? AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' ORDER BY w.id`, u)]))
  // Fixed once per case, outside kirim, so that the retry carries the same times as the first
  // request.
  const selesai = Date.now() - 60_000
  return {
    pemilik: 'petugas1',
    lain: 'petugas2',
    kirim: (user, beda) => post(user, `wo/${wo.get(user)}/kiriman`, {
      id, data: { identitas_keterangan: beda ? 'kabel kendor' : 'rapi' }, template_versi: 3, foto: [],
      lokasi: { lat: -5.14, lon: 119.42, akurasi: 8, is_mocked: false, gps_at: jamWita(selesai) },
      alasan_luar_radius: null, dimulai_at: jamWita(selesai - 10 * 60_000), selesai_at: jamWita(selesai),
    }),
    // Reads the orders of both inspectors, so a refused request that still changed the second
    // one's order or added to its history would show.
    keadaan: () => [
      semua('SELECT wo_id, payload FROM kiriman WHERE id = ?', id),
      [...wo.values()].map((w) => semua(`SELECT status, kiriman_terakhir, versi, (SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = wo.id) AS riwayat FROM wo WHERE id = ?`, w)),
    ],
  }
}

const tindakLanjut = async (): Promise<Sasaran> => {
  const id = randomUUID()
  const temuan = new Map<string, { id: string; foto: Record<string, string> }>()
  for (const u of ['petugas1', 'petugas2']) {
    const t = db().prepare(`SELECT t.id, t.wo_id, t.butir FROM temuan t JOIN wo w ON w.id = t.wo_id JOIN pengguna g ON g.id = w.petugas_id
      WHERE g.username = ? AND t.penindak = 'petugas' AND t.status = 'terbuka' ORDER BY t.id`).all(u).find((r) => !dipakai.has((r as { id: string }).id)) as
      { id: string; wo_id: number; butir: string }
    dipakai.add(t.id)
    const foto: Record<string, string> = {}
    // Photos are uploaded during setup, one for each item of the finding, so all later requests of
    // a user name the same uuids and the uploads fall before the first snapshot.
    for (const b of JSON.parse(t.butir) as { key: string }[]) foto[b.key] = await unggah(u, t.wo_id, b.key, t.id)
    temuan.set(u, { id: t.id, foto })
  }
  return {
    pemilik: 'petugas1',
    lain: 'petugas2',
    kirim: (user, beda) => {
      const t = temuan.get(user)!
      return post(user, `temuan/${t.id}/tindak-lanjut`, { id, foto: t.foto, catatan: beda ? 'Diganti yang baru' : 'Sudah diperbaiki', selesai_at: jamWita(Date.now() - 60_000) })
    },
    keadaan: () => [...temuan.values()].map((t) => [
      satu('SELECT status FROM temuan WHERE id = ?', t.id), semua('SELECT id, catatan FROM temuan_tl WHERE temuan_id = ?', t.id),
    ]),
  }
}

const pastikan = async (): Promise<Sasaran> => {
  const id = randomUUID()
  // Both users act on this single finding, unlike the inspector cases, so with `beda` false their
  // bodies are identical and only the sender differs.
  const t = db().prepare(`SELECT t.id FROM temuan t WHERE t.up3_kode = ? AND t.penindak = 'petugas' AND t.status = 'ditindaklanjuti' ORDER BY t.id`)
    .pluck().all(KODE_UP3.makassar).find((i) => !dipakai.has(i)) as string
  dipakai.add(t)
  // A finding can have several rounds of follow-up; the one with the highest putaran is the
  // latest.
  const tl = satu('SELECT id FROM temuan_tl WHERE temuan_id = ? ORDER BY putaran DESC LIMIT 1', t)
  return {
    pemilik: 'up3mks',
    lain: 'uid1',
    // The changed body differs only by an empty `foto` object: even a key that carries no content
    // has to count as another request.
    kirim: (user, beda) => post(user, `temuan/${t}/pastikan`, { id, tl_id: tl, ...(beda ? { foto: {} } : {}) }),
    keadaan: () => [
      semua('SELECT status, selesai_at FROM temuan WHERE id = ?', t),
      satu(`SELECT COUNT(*) FROM wo_riwayat WHERE json_extract(data, '$.temuan_id') = ?`, t),
    ],
  }
}

/** A sent Makassar inspection with a fresh submission id and a contractor of its ULP that has an account. */
function woUntukVendor(): { wo: number; kiriman: string; vendor: number } {
  // Orders that already have a finding are left out, so the findings read by keadaanTemuanWo start
  // as an empty list.
  const wo = ambil(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'dikirim' AND up3_kode = ? AND id NOT IN (SELECT wo_id FROM temuan) ORDER BY id`, KODE_UP3.makassar)
  const kiriman = randomUUID()
  // Written straight into the store so that the kiriman_id sent by the contractor case equals the
  // order's latest submission.
  db().prepare('UPDATE wo SET kiriman_terakhir = ? WHERE id = ?').run(kiriman, wo)
  const vendor = satu(`SELECT v.id FROM vendor v JOIN wo w ON w.id = ? WHERE v.aktif = 1 AND EXISTS (SELECT 1 FROM json_each(v.ulp_kode) WHERE value = w.ulp_kode)
    AND EXISTS (SELECT 1 FROM pengguna p WHERE p.peran = 'vendor' AND p.vendor_id = v.id AND p.aktif = 1) ORDER BY v.id`, wo) as number
  return { wo, kiriman, vendor }
}

const keadaanTemuanWo = (wo: number) => [
  satu('SELECT status FROM wo WHERE id = ?', wo),
  semua('SELECT id, catatan, instruksi FROM temuan WHERE wo_id = ?', wo),
  satu('SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ?', wo),
]

const kirimVendor = async (): Promise<Sasaran> => {
  const id = randomUUID()
  const w = woUntukVendor()
  return {
    pemilik: 'up3mks',
    lain: 'uid1',
    kirim: (user, beda) => post(user, `wo/${w.wo}/kirim-vendor`, {
      id, kiriman_id: w.kiriman, vendor_id: w.vendor, butir: BUTIR, tenggat: tanggal(7),
      instruksi: beda ? 'Ganti MCB dengan yang berlabel SNI.' : 'Perbaiki: MCB (tidak sesuai).',
    }),
    keadaan: () => keadaanTemuanWo(w.wo),
  }
}

const catatTemuan = async (): Promise<Sasaran> => {
  const id = randomUUID()
  const { wo } = woUntukVendor()
  return {
    pemilik: 'up3mks',
    lain: 'uid1',
    kirim: (user, beda) => post(user, 'temuan', { id, wo_id: wo, sumber: 'up3', butir: BUTIR, catatan: beda ? 'Cek ulang kabel.' : 'Mohon dicek.', tenggat: tanggal(7) }),
    keadaan: () => keadaanTemuanWo(wo),
  }
}

const terbitLolos = async (): Promise<Sasaran> => {
  const batch = randomUUID()
  // An order without a wo_tinjau row has a null slo_proses after the LEFT JOIN; COALESCE makes it
  // 0, so such an order qualifies as well.
  const bisaLolos = `SELECT w.id FROM wo w LEFT JOIN wo_tinjau t ON t.wo_id = w.id WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui'
    AND COALESCE(t.slo_proses, 0) = 0 AND NOT EXISTS (SELECT 1 FROM tanda g WHERE g.wo_id = w.id AND g.kode = 'batal_monitoring' AND g.ditinjau_at IS NULL) ORDER BY w.id`
  // The same query yields two different orders because the first call records its id in `dipakai`
  // before the second runs.
  const [a, b] = [ambil(bisaLolos), ambil(bisaLolos)]
  return {
    pemilik: 'uid1',
    lain: 'uid2',
    // the list a second part of the selection would send under a batch id already answered
    kirim: (user, beda) => post(user, 'wo/lolos', { batch, wo_id: beda ? [a, b] : [a] }),
    // Order b is read too: the changed request asks for [a, b], and b must stay as it was when
    // that is refused.
    keadaan: () => [semua('SELECT id, status, lolos_batch FROM wo WHERE id IN (?, ?) ORDER BY id', a, b), semua('SELECT jawaban FROM lolos_batch WHERE batch = ?', batch)],
  }
}

/** Recipients of both inspectors' areas without a Pra, n of them each. */
function penerimaTanpaPra(n: number): { petugas1: string[]; petugas2: string[] } {
  const ambilUlp = (u: string) => {
    const ulp = satu('SELECT unit_kode FROM pengguna WHERE username = ?', u)
    // Claimed recipients are filtered out before the list is cut to n; cutting first could return
    // fewer than n while free ones remain.
    const id = (db().prepare('SELECT id_djk FROM penerima WHERE ulp_kode = ? AND id_djk NOT IN (SELECT id_djk FROM pra) ORDER BY id_djk').pluck().all(ulp) as string[])
      .filter((i) => !dipakai.has(i)).slice(0, n)
    for (const i of id) dipakai.add(i)
    return id
  }
  return { petugas1: ambilUlp('petugas1'), petugas2: ambilUlp('petugas2') }
}

const simpanPra = async (): Promise<Sasaran> => {
  const batch = randomUUID()
  const p = penerimaTanpaPra(1)
  return {
    pemilik: 'petugas1',
    lain: 'petugas2',
    kirim: (user, beda) => post(user, 'pra', { batch, id_djk: p[user as keyof typeof p], merek: { mcb_merk: beda ? 'Schneider' : 'Broco' } }),
    keadaan: () => [
      semua('SELECT id_djk, merek, versi FROM pra WHERE id_djk IN (?, ?) ORDER BY id_djk', p.petugas1[0], p.petugas2[0]),
      semua('SELECT id_djk, hasil FROM pra_batch WHERE batch = ?', batch),
    ],
  }
}

describe('a request id used before', () => {
  it.each([
    ['an inspection submission', pemeriksaan],
    ['a follow-up of a finding', tindakLanjut],
    ['a confirmation of a follow-up', pastikan],
    ['a send to a contractor', kirimVendor],
    ['a recorded finding', catatTemuan],
    ['a pass batch', terbitLolos],
    ['a Pra batch', simpanPra],
  ])('%s: the same caller\'s identical retry answers as before; another body or another caller is refused and stores nothing', async (_n, siapkan) => {
    // Called here and not in the table above, which is built while tests are collected, before
    // beforeAll has started the server.
    const s = await siapkan()
    const sebelum = s.keadaan()
    const pertama = await s.kirim(s.pemilik, false)
    expect([pertama.status, pertama.kode]).toEqual([200, null])
    const tersimpan = s.keadaan()
    // Proves that keadaan notices a successful request. Without this, the last comparison could
    // pass on a reader that sees no change at all.
    expect(tersimpan).not.toEqual(sebelum)
    // Compares status, code and data together, so a retry that succeeds with different data fails
    // as well.
    expect(await s.kirim(s.pemilik, false)).toEqual(pertama)
    expect(await s.kirim(s.pemilik, true)).toMatchObject({ status: 409, kode: 'id_dipakai' })
    expect(await s.kirim(s.lain, false)).toMatchObject({ status: 409, kode: 'id_dipakai' })
    // One comparison covers the retry and both refusals: none of the three may have added or
    // altered a row that keadaan reads.
    expect(s.keadaan()).toEqual(tersimpan)
  })

  it('a Pra batch sent again for the recipients left unanswered is a retry; one with a recipient it did not hold is refused', async () => {
    const batch = randomUUID()
    const [a, b, c] = penerimaTanpaPra(3).petugas1
    const kirim = (id_djk: string[]) => post('petugas1', 'pra', { batch, id_djk, merek: { mcb_merk: 'Broco' } })
    const pertama = await kirim([a!, b!])
    expect(pertama.data).toEqual({ rows: [{ id_djk: a, hasil: 'ok', versi: 1 }, { id_djk: b, hasil: 'ok', versi: 1 }] })
    // Only b is asked for again, so the answer shrinks to the second row of the first one. Its
    // versi is still 1, which shows that b was not saved a second time.
    expect(await kirim([b!])).toEqual({ ...pertama, data: { rows: [(pertama.data as { rows: unknown[] }).rows[1]] } })
    // One unknown recipient is enough to refuse the whole request, although b alone was accepted
    // just before.
    expect(await kirim([b!, c!])).toMatchObject({ status: 409, kode: 'id_dipakai' })
    // c has no Pra, and the batch still holds exactly its two first recipients, a and b.
    expect([satu('SELECT COUNT(*) FROM pra WHERE id_djk = ?', c), satu('SELECT COUNT(*) FROM pra_batch WHERE batch = ?', batch)]).toEqual([0, 2])
  })
})
