/*
 * Exercises the work-order detail, the take, reassign and cancel actions and the user list over
 * HTTP against a running server. One server and one database serve every case, so a case that
 * changes a row leaves it changed for the later ones. Expected values are read straight from the
 * database with the small lookup helpers, then compared with what the API answers to a given user.
 * The status code and error code are checked together, because several refusals share a status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'

/**
 * The demo accounts are seeded with this password and minta signs in with it, so both must use the
 * same constant.
 */
const SANDI = 'sandi-uji-wo'
const PERANGKAT = 'perangkat-wo'
let server: ServerBerjalan
const token = new Map<string, string>()

/**
 * Signs the user in on first use and keeps the token, so later calls by that user skip the login.
 * The device id sent at login is repeated in X-Perangkat on every request. The result flattens the
 * envelope: data on success, kode and pesan on an error, with the other side undefined.
 */
async function minta(user: string, metode: string, path: string, badan?: unknown) {
  if (!token.has(user)) {
    const r = await fetch(`${server.url}/api/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' },
      body: JSON.stringify({ user, sandi: SANDI, perangkat_id: PERANGKAT }),
    })
    token.set(user, ((await r.json()) as { data: { token: string } }).data.token)
  }
  const r = await fetch(`${server.url}/api/v1/${path}`, {
    method: metode,
    headers: { Authorization: `Bearer ${token.get(user)}`, 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', 'Content-Type': 'application/json' },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  })
  const isi = (await r.json()) as { data?: any; error?: { kode: string; pesan: string } }
  return { status: r.status, data: isi.data, kode: isi.error?.kode, pesan: isi.error?.pesan }
}

const db = () => server.ks.db
const satu = (sql: string, ...p: unknown[]) => db().prepare(sql).get(...p) as Record<string, any>
const unit = (user: string) => satu('SELECT unit_kode FROM pengguna WHERE username = ?', user).unit_kode as string
/**
 * The lowest id makes the choice repeatable: two calls with the same status and unit give the same
 * row until its status changes.
 */
const woDi = (status: string, ulp: string) => satu('SELECT * FROM wo WHERE status = ? AND ulp_kode = ? ORDER BY id LIMIT 1', status, ulp)
const idPengguna = (user: string) => satu('SELECT id FROM pengguna WHERE username = ?', user).id as number
const woMilik = (status: string, user: string) =>
  satu('SELECT * FROM wo WHERE status = ? AND petugas_id = ? ORDER BY id LIMIT 1', status, idPengguna(user))
/**
 * The user's unit code may be that of a ULP or of an UP3, so both columns must differ from it for
 * the row to lie outside either kind of scope.
 */
const woLuar = (u: string) => satu('SELECT * FROM wo WHERE ulp_kode != ? AND up3_kode != ? LIMIT 1', u, u)

beforeAll(async () => {
  server = await mulaiServer({
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      pastikanDataDemo(ks.db)
    },
  })
})
afterAll(() => server.tutup())

describe('work-order detail', () => {
  it('carries the row, its recipient and the history newest first, in WITA', async () => {
    const w = woMilik('dikembalikan', 'petugas1')
    const { status, data } = await minta('petugas1', 'GET', `wo/${w.id}`)
    expect(status).toBe(200)
    expect(data).toMatchObject({ id: w.id, no: w.no, penerima: { id_djk: w.id_djk }, vendor_dikoreksi: false })
    expect(data.kiriman).toMatchObject({ id: w.kiriman_terakhir, data: expect.any(Object), diterima_at: expect.stringMatching(/\+08:00$/) })
    // a photo of its own for every picture the answers hold
    expect(data.foto.map((f: { slot: string; id: string }) => data.kiriman.data[f.slot] === f.id)).toEqual(data.foto.map(() => true))
    // This also keeps the comparison above from passing on an empty photo list, where both sides
    // would be [].
    expect(data.foto.map((f: { slot: string }) => f.slot)).toEqual(expect.arrayContaining(['tampak_depan', 'mcb', 'ttd_petugas']))
    // Newest first, so the list reads backwards through the order's life: issued, taken,
    // submitted, returned.
    expect(data.riwayat.map((r: { aksi: string }) => r.aksi)).toEqual(['kembalikan', 'kirim', 'ambil', 'terbit'])
    expect(data.riwayat[0]).toMatchObject({ catatan: w.catatan_kembali, at: expect.stringMatching(/\+08:00$/) })
  })

  it.each([
    ['an inspector of another unit', 'petugas2', 404, 'tidak_ditemukan'],
    ['an area reviewer of another area', 'up3mks', 404, 'tidak_ditemukan'],
  ])('is out of scope for %s', async (_, user, status, kode) => {
    // Outside the scope the answer is 404, the same as for an id that does not exist, so the reply
    // does not reveal that the order is there.
    const w = woLuar(unit(user))
    expect(await minta(user, 'GET', `wo/${w.id}`)).toMatchObject({ status, kode })
  })
})

describe('work-order detail: what each role may read', () => {
  it("keeps a colleague's taken work order from an inspector of the same unit", async () => {
    const w = satu(
      "SELECT * FROM wo WHERE status = 'diambil' AND ulp_kode = ? AND petugas_id != ? LIMIT 1",
      unit('petugas1'),
      idPengguna('petugas1'),
    )
    expect(await minta('petugas1', 'GET', `wo/${w.id}`)).toMatchObject({ status: 404, kode: 'tidak_ditemukan' })
  })

  it('refuses a contractor its own work order and the list: it reads its repairs only', async () => {
    const vendorId = satu("SELECT vendor_id FROM pengguna WHERE username = 'vendor1'").vendor_id as number
    const w = satu('SELECT * FROM wo WHERE vendor_id = ? ORDER BY id LIMIT 1', vendorId)
    for (const path of [`wo/${w.id}`, 'wo', `wo?jenis=${w.jenis}`]) {
      expect(await minta('vendor1', 'GET', path)).toMatchObject({ status: 403, kode: 'akses_ditolak' })
    }
  })
})

describe('work-order actions: roles, states and validation', () => {
  it.each([
    ['an inspector may not reassign', 'petugas1', 'alih', { petugas_id: null }, 403, 'akses_ditolak'],
    ['an area reviewer may not take', 'up3mks', 'ambil', undefined, 403, 'akses_ditolak'],
    ['a cancelled work order cannot be taken', 'petugas1', 'ambil', undefined, 409, 'status_tidak_sesuai'],
    ['a reassignment needs petugas_id', 'up3mks', 'alih', {}, 422, 'validasi'],
    ['a cancel needs a reason of 5 characters', 'up3mks', 'batal', { alasan: ' abcd ' }, 422, 'validasi'],
    ['a cancel reason stays within what a person types', 'up3mks', 'batal', { alasan: 'x'.repeat(200_000) }, 422, 'validasi'],
  ])('%s', async (_, user, aksi, badan, status, kode) => {
    // Only the case of petugas1 taking an order needs a cancelled row; the others use a taken one.
    // Each case is refused before any write, so they can share the same row. The reason ' abcd '
    // is six characters long but only four without its spaces, which is below the minimum of five.
    const w = woDi(aksi === 'ambil' && user === 'petugas1' ? 'batal' : 'diambil', unit('petugas1'))
    expect(await minta(user, 'POST', `wo/${w.id}/${aksi}`, badan)).toMatchObject({ status, kode })
  })

  it('refuses a cancel decided on an older submission, and repeats of a cancel answer the same row', async () => {
    const w = woDi('dikirim', unit('petugas1'))
    // Sets the latest submission id by hand, so that 'k-1' below is an outdated decision and 'k-2'
    // a current one.
    db().prepare(`UPDATE wo SET kiriman_terakhir = 'k-2' WHERE id = ?`).run(w.id)
    expect(await minta('up3mks', 'POST', `wo/${w.id}/batal`, { alasan: 'Data ganda', kiriman_id: 'k-1' })).toMatchObject({ status: 409, kode: 'revisi_basi' })
    const a = await minta('up3mks', 'POST', `wo/${w.id}/batal`, { alasan: 'Data ganda', kiriman_id: 'k-2' })
    // The repeat carries no kiriman_id and meets a row that is already cancelled, so the handler
    // returns it before it compares submissions.
    const b = await minta('up3mks', 'POST', `wo/${w.id}/batal`, { alasan: 'Data ganda' })
    // An equal versi shows that the repeat did not touch the row, and the count below that it
    // added no history entry.
    expect([a.data.status, b.data.versi]).toEqual(['batal', a.data.versi])
    expect(satu(`SELECT COUNT(*) AS n FROM wo_riwayat WHERE wo_id = ? AND aksi = 'batal'`, w.id).n).toBe(1)
  })
})

describe('user list', () => {
  it('filters by role, unit and active flag within the reviewer\'s area', async () => {
    const ulp = unit('petugas1')
    const { data } = await minta('up3mks', 'GET', `pengguna?peran=petugas&unit=${ulp}&aktif=true`)
    expect(data.rows.map((r: { username: string }) => r.username)).toEqual(['petugas1'])
    expect(data.rows[0]).toMatchObject({ nama: 'Rahmat Saputra', unit_kode: ulp, aktif: true })
    // Asking for a unit outside the reviewer's area gives an empty list, not an error.
    const luar = await minta('up3mks', 'GET', `pengguna?peran=petugas&unit=${unit('petugas2')}`)
    expect(luar.data.rows).toEqual([])
  })

  it.each([
    ['an inspector', 'petugas1', 'pengguna', 403],
    ['a bad active flag', 'uid1', 'pengguna?aktif=ya', 422],
  ])('refuses %s', async (_, user, path, status) => {
    expect((await minta(user, 'GET', path)).status).toBe(status)
  })
})
