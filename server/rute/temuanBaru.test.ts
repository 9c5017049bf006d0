/*
 * Drives the two routes that create findings, sending an order to a contractor and recording a
 * finding on it, over HTTP against one seeded server. The helpers pick a suitable order straight
 * from the database, give it a known submission id and post a valid body in which a test overrides
 * single fields. Tests then check both the answer and the stored rows. The database is shared, so
 * an order that received a finding is no longer picked by later tests.
 */
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-temuan-baru'
const PERANGKAT = 'perangkat-temuan-baru'
const HARI_MS = 86_400_000
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` is not assigned until `beforeAll` has run.
 */
const tokenUji = buatMasukUji(() => server.url, SANDI, PERANGKAT)

/**
 * Flattens the envelope: `data` is set on success, `kode` and `detail` on an error, and the others
 * stay undefined.
 */
async function minta(user: string, path: string, body: unknown) {
  const r = await fetch(`${server.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await tokenUji(user)}`, 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const isi = (await r.json()) as { data?: any; error?: { kode: string; detail: unknown } }
  return { status: r.status, data: isi.data, kode: isi.error?.kode, detail: isi.error?.detail }
}

const db = () => server.ks.db
/**
 * Shifts the clock by eight hours so that the UTC date text is the WITA date. At 17:30 UTC on 1
 * March, `tanggal(0)` gives 2 March.
 */
const tanggal = (hari: number) => new Date(Date.now() + 8 * 3600_000 + hari * HARI_MS).toISOString().slice(0, 10)
const BUTIR = [{ key: 'mcb', jenis: 'cek', label: 'MCB', rincian: 'tidak sesuai', foto_id: null }]

/** A sent inspection in the Makassar area with a fresh submission id. */
function woDikirim(up3: string = KODE_UP3.makassar): { id: number; kiriman: string } {
  // Skips orders that already have a finding. After a refused request the same order can be picked
  // again, with a new submission id.
  const id = db().prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'dikirim' AND up3_kode = ? AND id NOT IN (SELECT wo_id FROM temuan) ORDER BY id LIMIT 1`).pluck().get(up3) as number
  const kiriman = randomUUID()
  // The route compares `kiriman_id` with this column, so the test has to know its value.
  db().prepare('UPDATE wo SET kiriman_terakhir = ? WHERE id = ?').run(kiriman, id)
  return { id, kiriman }
}

function vendorBaru(aktif: boolean, berakun: boolean, ulp: string[] = []): number {
  const id = Number(db().prepare(`INSERT INTO vendor (nama, ulp_kode, aktif) VALUES ('CV Uji', ?, ?)`).run(JSON.stringify(ulp), aktif ? 1 : 0).lastInsertRowid)
  // Moves the one existing account to the new contractor, so a contractor made earlier with
  // `berakun` loses it.
  if (berakun) db().prepare(`UPDATE pengguna SET vendor_id = ? WHERE username = 'vendor2'`).run(id)
  return id
}

/**
 * Overrides are spread last and so win over the defaults. Each call makes a new `id` unless the
 * test passes one, which is how a repeat is produced.
 */
const kirimVendor = (w: { id: number; kiriman: string }, ubah: Record<string, unknown> = {}, user = 'up3mks') =>
  minta(user, `wo/${w.id}/kirim-vendor`, {
    id: randomUUID(), kiriman_id: w.kiriman, vendor_id: 1, butir: BUTIR, instruksi: 'Perbaiki: MCB (tidak sesuai).', tenggat: tanggal(7), ...ubah,
  })

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  // The empty body is refused for lack of an id, so this call leaves no finding behind.
  await minta('up3mks', 'temuan', {}) // the demo data is laid on the first request
})
afterAll(() => server.tutup())

describe('send to contractor', () => {
  it('moves the order to repair with a contractor finding; a repeat answers the same finding', async () => {
    const w = woDikirim()
    const id = randomUUID()
    const r = await kirimVendor(w, { id })
    expect(r.status).toBe(200)
    expect(r.data.wo).toMatchObject({ id: w.id, status: 'perbaikan' })
    expect(r.data.temuan).toMatchObject({ id, wo_id: w.id, penindak: 'vendor', vendor_id: 1, tenggat: tanggal(7), butir: BUTIR })
    // The same id with the same body counts as a replay: the version stays as it was, and the
    // counts below show one finding and one history entry.
    const ulang = await kirimVendor(w, { id })
    expect(ulang).toMatchObject({ status: 200, data: { temuan: { id, versi: r.data.temuan.versi } } })
    expect(db().prepare('SELECT COUNT(*) FROM temuan WHERE wo_id = ?').pluck().get(w.id)).toBe(1)
    expect(db().prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kirim_vendor'`).pluck().get(w.id)).toBe(1)
  })

  // The overrides are functions because the table is built before the server starts, while
  // `vendorBaru` needs its database. Some rows sit just past a limit: the blank-padded instruction
  // is 13 characters long but 9 once trimmed, and 30 February has the right shape but is no real
  // day.
  it.each([
    ['no items', () => ({ butir: [] }), 422],
    ['41 items', () => ({ butir: Array.from({ length: 41 }, (_, i) => ({ ...BUTIR[0], key: `k${i}` })) }), 422],
    ['an item without a label', () => ({ butir: [{ key: 'x' }] }), 422],
    ['a deadline past today + 90', () => ({ tenggat: tanggal(91) }), 422],
    ['a deadline before today', () => ({ tenggat: tanggal(-1) }), 422],
    ['a deadline that is no date', () => ({ tenggat: '2026-02-30' }), 422],
    ['an instruction of 9 characters inside blanks', () => ({ instruksi: '  123456789  ' }), 422],
    ['an instruction of 501 characters', () => ({ instruksi: 'a'.repeat(501) }), 422],
    ['an inactive contractor', () => ({ vendor_id: vendorBaru(false, true) }), 422],
    ['a contractor without an account', () => ({ vendor_id: vendorBaru(true, false) }), 422],
    ['an id that is no UUID', () => ({ id: 'satu' }), 422],
    ['a stale submission', () => ({ kiriman_id: 'lama' }), 409],
  ])('%s answers %s and changes nothing', async (_n, ubah, status) => {
    const w = woDikirim()
    const r = await kirimVendor(w, ubah())
    expect(r.status).toBe(status)
    // The order must still be waiting with the reviewer after each refusal.
    expect(db().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(w.id)).toBe('dikirim')
  })

  // Takes the first service unit of an area, to build a contractor that serves only that one.
  const ulpDari = (up3: string) => db().prepare(`SELECT kode FROM unit WHERE jenis = 'ulp' AND up3_kode = ? ORDER BY kode LIMIT 1`).pluck().get(up3) as string
  // The user column differs because the sender must be able to see the order; otherwise the answer
  // would be 404 before the contractor is checked.
  it.each<[string, string, string, () => number]>([
    ['a Makassar order to a contractor of Mamuju only', KODE_UP3.makassar, 'up3mks', () => vendorBaru(true, true, [ulpDari(KODE_UP3.mamuju)])],
    ['a Mamuju order to the Makassar contractor', KODE_UP3.mamuju, 'uid1', () => 1],
  ])('%s is refused at vendor_id before anything is stored', async (_n, up3, user, vendor) => {
    const w = woDikirim(up3)
    const r = await kirimVendor(w, { vendor_id: vendor() }, user)
    // The location proves that the contractor check refused the request, since other invalid
    // fields also answer 422.
    expect(r).toMatchObject({ status: 422, kode: 'validasi', detail: { isian: [{ lokasi: 'body.vendor_id' }] } })
    // Each statement passed in has the order id as its single placeholder.
    const jumlah = (sql: string) => db().prepare(sql).pluck().get(w.id)
    expect([
      jumlah('SELECT status FROM wo WHERE id = ?'), jumlah('SELECT COUNT(*) FROM temuan WHERE wo_id = ?'),
      jumlah(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kirim_vendor'`),
    ]).toEqual(['dikirim', 0, 0])
  })

  it('accepts 10 and 500 instruction characters and a deadline of today + 90', async () => {
    // Both ends of the limits are inclusive. Every round takes a new order because the previous
    // one has moved to repair.
    for (const ubah of [{ instruksi: 'a'.repeat(10) }, { instruksi: 'a'.repeat(500), tenggat: tanggal(90) }]) {
      expect((await kirimVendor(woDikirim(), ubah)).status).toBe(200)
    }
  })

  it.each([
    ['vendor1', 403],
    ['uid1', 200],
  ])('%s answers %s', async (user, status) => {
    // The body is valid in both rows, so the role alone decides the status.
    expect((await kirimVendor(woDikirim(), {}, user)).status).toBe(status)
  })

  it('another area unit does not see the order, and an order not sent answers 409', async () => {
    // Any area other than Makassar will do: for up3mks such an order does not exist, hence 404 and
    // not 403.
    const lain = (Object.values(KODE_UP3) as string[]).find((k) => k !== KODE_UP3.makassar)!
    expect((await kirimVendor(woDikirim(lain))).status).toBe(404)
    const w = woDikirim()
    // Set directly in the database, because only the status matters here and not the way the order
    // got there.
    db().prepare(`UPDATE wo SET status = 'disetujui' WHERE id = ?`).run(w.id)
    expect(await kirimVendor(w)).toMatchObject({ status: 409, kode: 'status_tidak_sesuai' })
  })
})

describe("the inspector sends their own returned order to a contractor", () => {
  const idPetugas = () => db().prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get() as number
  /** A returned inspection of petugas1 with a fresh submission id. */
  function woDikembalikan(): { id: number; kiriman: string } {
    // The inspector is part of the condition because a returned order of someone else would answer
    // 404 on this path.
    const id = db()
      .prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'dikembalikan' AND petugas_id = ? AND id NOT IN (SELECT wo_id FROM temuan) ORDER BY id LIMIT 1`)
      .pluck()
      .get(idPetugas()) as number
    const kiriman = randomUUID()
    db().prepare('UPDATE wo SET kiriman_terakhir = ? WHERE id = ?').run(kiriman, id)
    return { id, kiriman }
  }

  it('moves it to repair with a contractor finding of the inspector; a repeat answers the same finding', async () => {
    const w = woDikembalikan()
    const id = randomUUID()
    const r = await kirimVendor(w, { id }, 'petugas1')
    expect(r.status).toBe(200)
    expect(r.data.wo).toMatchObject({ id: w.id, status: 'perbaikan', petugas_id: idPetugas() })
    expect(r.data.temuan).toMatchObject({ id, wo_id: w.id, penindak: 'vendor', sumber: 'petugas' })
    // Read from the table because the finding's JSON does not carry the submission id.
    expect(db().prepare('SELECT kiriman_id FROM temuan WHERE id = ?').pluck().get(id)).toBe(w.kiriman)
    // The order is in repair by now and would fail the status check, so this passes only because a
    // replay is recognised before that check.
    expect((await kirimVendor(w, { id }, 'petugas1')).data.temuan).toMatchObject({ id })
    expect(db().prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kirim_vendor'`).pluck().get(w.id)).toBe(1)
  })

  // The optional SQL moves a returned order out of the allowed case. The last row needs none: a
  // unit may send only an order in `dikirim`, so a returned one is already wrong for it.
  it.each([
    ['own sent order', 'petugas1', `UPDATE wo SET status = 'dikirim' WHERE id = ?`, 409, 'status_tidak_sesuai'],
    ["a colleague's returned order", 'petugas1', `UPDATE wo SET petugas_id = 9999 WHERE id = ?`, 404, 'tidak_ditemukan'],
    ['a returned order, by the area unit', 'up3mks', null, 409, 'status_tidak_sesuai'],
  ])('%s (%s) answers %s and changes nothing', async (_n, user, ubah, status, kode) => {
    const w = woDikembalikan()
    if (ubah) db().prepare(ubah).run(w.id)
    // Read after the override, so the comparison is with the state that the request met.
    const sebelum = db().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(w.id)
    expect(await kirimVendor(w, {}, user)).toMatchObject({ status, kode })
    expect(db().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(w.id)).toBe(sebelum)
    expect(db().prepare('SELECT COUNT(*) FROM temuan WHERE wo_id = ?').pluck().get(w.id)).toBe(0)
  })

  it("a colleague's repeat of the finding's id does not read it", async () => {
    const w = woDikembalikan()
    const id = randomUUID()
    expect((await kirimVendor(w, { id }, 'petugas1')).status).toBe(200)
    // Handing the order to another inspector turns petugas1 into the colleague. Sender and body
    // still match the stored finding, so the 404 shows that ownership is checked before the
    // replay.
    db().prepare(`UPDATE wo SET petugas_id = 9999 WHERE id = ?`).run(w.id)
    expect(await kirimVendor(w, { id }, 'petugas1')).toMatchObject({ status: 404, kode: 'tidak_ditemukan' })
  })
})

describe('record a finding', () => {
  // Posts a valid finding by default; as with `kirimVendor`, an override wins and a passed `id`
  // makes a repeat possible.
  const catat = (woId: number, ubah: Record<string, unknown> = {}, user = 'up3mks') =>
    minta(user, 'temuan', { id: randomUUID(), wo_id: woId, sumber: 'bbsp_onsite', butir: BUTIR, catatan: 'Mohon dicek.', tenggat: tanggal(7), ...ubah })

  it('records an inspector finding; a repeated save leaves one finding', async () => {
    const w = woDikirim()
    const id = randomUUID()
    const r = await catat(w.id, { id })
    // The insert names no status, so `terbuka` comes from the database side.
    expect(r.data).toMatchObject({ id, wo_id: w.id, sumber: 'bbsp_onsite', penindak: 'petugas', catatan: 'Mohon dicek.', status: 'terbuka' })
    expect((await catat(w.id, { id })).status).toBe(200)
    expect(db().prepare('SELECT COUNT(*) FROM temuan WHERE wo_id = ?').pluck().get(w.id)).toBe(1)
    // Recording a finding leaves the order's status alone, unlike sending it to a contractor.
    expect(db().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(w.id)).toBe('dikirim')
  })

  it('keeps an item\'s note beside its detail', async () => {
    // The blanks around the note are trimmed before it is stored, while the other fields come back
    // as sent.
    const r = await catat(woDikirim().id, { butir: [{ ...BUTIR[0], catatan: ' tidak sesuai ' }] })
    expect(r.data.butir).toEqual([{ ...BUTIR[0], catatan: 'tidak sesuai' }])
  })

  // The unknown order uses -1, which passes as an integer but matches no row, so it ends in 404
  // and not 422.
  it.each([
    ['no items', { butir: [] }, 422],
    ['an unknown source', { sumber: 'ulp' }, 422],
    ['a deadline past today + 90', { tenggat: tanggal(91) }, 422],
    ['a note of 501 characters', { catatan: 'a'.repeat(501) }, 422],
    ['an unknown order', { wo_id: -1 }, 404],
  ])('%s is refused', async (_n, ubah, status) => {
    expect((await catat(woDikirim().id, ubah)).status).toBe(status)
  })

  it.each([
    ['petugas1', 403],
    ['vendor1', 403],
    ['uid1', 200],
  ])('%s answers %s', async (user, status) => {
    expect((await catat(woDikirim().id, {}, user)).status).toBe(status)
  })

  it("another order's id is a conflict", async () => {
    const id = randomUUID()
    await catat(woDikirim().id, { id })
    // User and id are the same but `wo_id` differs, so this is not a replay and the id counts as
    // taken.
    expect(await catat(woDikirim().id, { id })).toMatchObject({ status: 409, kode: 'id_dipakai' })
  })
})
