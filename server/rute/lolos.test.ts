/*
 * Takes work orders through issuing a pass, revoking it, returning the order and reviewing a red
 * flag, using HTTP requests to a running server and reading the outcome from its database. The
 * cases share that database and change it: each picks its work orders with a query on their
 * present state, so an order used by one case can drop out of the next selection. Sign-in tokens
 * are shared as well, kept per user in `token`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { KODE_UP3 } from '../seed/unit'

const SANDI = 'sandi-uji-lolos'
let server: ServerBerjalan
const token = new Map<string, string>()

/**
 * Sends a POST as the given user, signing in on the first call and reusing the token afterwards. A
 * success fills `data` and a refusal fills `kode`; the other one is undefined.
 */
async function minta(user: string, path: string, badan: unknown) {
  if (!token.has(user)) {
    const r = await fetch(`${server.url}/api/v1/auth/token`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' }, body: JSON.stringify({ user, sandi: SANDI, perangkat_id: 'hp-lolos' }),
    })
    token.set(user, ((await r.json()) as { data: { token: string } }).data.token)
  }
  const r = await fetch(`${server.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token.get(user)}`, 'X-Perangkat': 'hp-lolos', 'X-App-Versi': '9', 'Content-Type': 'application/json' },
    body: JSON.stringify(badan),
  })
  const isi = (await r.json()) as { data?: any; error?: { kode: string } }
  return { status: r.status, data: isi.data, kode: isi.error?.kode }
}

/**
 * A function, since `server` has no value until `beforeAll` has run.
 */
const db = () => server.ks.db
/**
 * Ids, in rising order, of inspections with nothing to stop a pass: approved, no red flag, no SLO
 * in process and no unreviewed `batal_monitoring` flag. The list shrinks as cases use it up, so
 * the same offset can give another work order later.
 */
const disetujui = (n: number, offset = 0) =>
  db().prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND tanda_merah = 0 AND id NOT IN (SELECT wo_id FROM wo_tinjau WHERE slo_proses = 1)
    AND id NOT IN (SELECT wo_id FROM tanda WHERE kode = 'batal_monitoring' AND ditinjau_at IS NULL) ORDER BY id LIMIT ? OFFSET ?`).pluck().all(n, offset) as number[]
const status = (id: number) => db().prepare('SELECT status, lolos_batch FROM wo WHERE id = ?').get(id) as { status: string; lolos_batch: string | null }

beforeAll(async () => {
  // The demo data is laid down at start-up because the first case queries work orders before it
  // has sent any request.
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
})
afterAll(() => server.tutup())

describe('issuing passes', () => {
  it('passes approved inspections, skips the flagged, the SLO ones and the rest with their reasons, and answers a repeated batch once', async () => {
    const [a, b, c, d] = disetujui(4)
    // This statement writes just the flag row, not `wo.tanda_merah`, so the skip of `b` has to be
    // found from `tanda`.
    db().prepare(`INSERT INTO tanda (wo_id, kode, level, dibuat_at) VALUES (?, 'batal_monitoring', 'merah', 0)`).run(b)
    // The work order may already have a `wo_tinjau` row, so the insert turns into an update on
    // conflict.
    db().prepare(`INSERT INTO wo_tinjau (wo_id, slo_proses) VALUES (?, 1) ON CONFLICT (wo_id) DO UPDATE SET slo_proses = 1`).run(c)
    // The ids go out in falling order, yet the skipped ones are expected in rising order. An id
    // that no work order has is reported as skipped too, and does not fail the batch.
    const badan = { wo_id: [d, c, b, a, 99_999_999], batch: 'batch-uji-1' }
    const r = await minta('uid1', 'wo/lolos', badan)
    expect(r.data).toEqual({
      batch: 'batch-uji-1', lolos: 2,
      dilewati: [
        { id: b, alasan: 'Batal di Monitoring Pekerjaan' }, { id: c, alasan: 'SLO masih dalam proses.' }, { id: 99_999_999, alasan: 'Status WO bukan disetujui.' },
      ],
    })
    expect([status(a!), status(d!)]).toEqual([{ status: 'lolos', lolos_batch: 'batch-uji-1' }, { status: 'lolos', lolos_batch: 'batch-uji-1' }])
    // `a` and `d` are already passed by now, so judging the batch afresh would list them as
    // skipped. An equal answer, and two history rows below instead of four, show that the repeat
    // changed nothing.
    expect((await minta('uid1', 'wo/lolos', badan)).data).toEqual(r.data)
    expect(db().prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE aksi = 'lolos' AND json_extract(data, '$.batch') = 'batch-uji-1'`).pluck().get()).toBe(2)
  })

  // The first two bodies are well formed, so their 403 comes from the role; the last two are sent
  // by a user who may issue passes, so their 422 comes from the body.
  it.each([
    ['a reviewer', 'up3mks', { wo_id: [1], batch: 'x' }, 403],
    ['an inspector', 'petugas1', { wo_id: [1], batch: 'x' }, 403],
    ['2001 ids', 'uid1', { wo_id: Array.from({ length: 2001 }, (_, i) => i + 1), batch: 'x' }, 422],
    ['no batch', 'uid1', { wo_id: [1] }, 422],
  ])('refuses %s', async (_n, user, badan, kode) => {
    expect((await minta(user, 'wo/lolos', badan)).status).toBe(kode)
  })
})

describe('revoking and returning', () => {
  it('revokes a pass back to approved, then returns it to its UP3 with the marker; a second try is 409', async () => {
    // Offset 10 needs at least 11 eligible work orders left; with fewer, `id` would be undefined.
    const [id] = disetujui(1, 10)
    await minta('uid1', 'wo/lolos', { wo_id: [id], batch: 'batch-cabut' })
    // A reason of seven letters is refused and must leave the pass in place, or the next call
    // could not revoke it.
    expect((await minta('uid1', 'wo/lolos/cabut', { wo_id: [id], alasan: 'terlalu' })).status).toBe(422)
    expect((await minta('uid1', 'wo/lolos/cabut', { wo_id: [id], alasan: 'Data ganda di monitoring' })).data).toEqual({ dicabut: 1 })
    expect(status(id!)).toEqual({ status: 'disetujui', lolos_batch: null })
    expect((await minta('uid1', 'wo/lolos/cabut', { wo_id: [id], alasan: 'Data ganda di monitoring' })).kode).toBe('status_tidak_sesuai')
    // Tried while the work order is still approved, so the refusal is due to the role and not to
    // the status.
    expect((await minta('up3mks', `wo/${id}/kembalikan-uid`, { alasan: 'Foto meteran buram' })).status).toBe(403)
    expect((await minta('uid1', `wo/${id}/kembalikan-uid`, { alasan: 'Foto meteran buram' })).status).toBe(200)
    expect(status(id!).status).toBe('dikirim')
    expect(db().prepare('SELECT penanda FROM wo_tinjau WHERE wo_id = ?').pluck().get(id)).toBe('dikembalikan_uid')
    expect(db().prepare('SELECT catatan_kembali FROM wo WHERE id = ?').pluck().get(id)).toBe('Foto meteran buram')
    // The return moved the status to `dikirim`, so the same request no longer finds an approved
    // work order.
    expect((await minta('uid1', `wo/${id}/kembalikan-uid`, { alasan: 'Foto meteran buram' })).kode).toBe('status_tidak_sesuai')
  })
})

describe('reviewed red flags on the pass list', () => {
  // an approved work order of the area with one open red flag of its own, a different one per case
  const merahTerbuka = (offset: number) =>
    db().prepare(`SELECT w.id FROM wo w WHERE w.jenis = 'pemeriksaan' AND w.status = 'disetujui' AND w.up3_kode = ? AND w.tanda_merah = 1
      AND (SELECT COUNT(*) FROM tanda t WHERE t.wo_id = w.id AND t.level = 'merah' AND t.ditinjau_at IS NOT NULL) = 0 ORDER BY w.id LIMIT 1 OFFSET ?`)
      .pluck().get(KODE_UP3.makassar, offset) as number

  // The first case's review takes its work order out of `merahTerbuka`, and offset 1 then picks
  // from those remaining, so the two cases do not meet on one order.
  it.each([
    ['the area unit', 'up3mks', 0, 1],
    ['the head unit', 'uid1', 1, 0],
  ])('a review by %s (%s) counts as the UP3\'s only when it is theirs', async (_n, user, offset, harapan) => {
    const woId = merahTerbuka(offset)
    // Read before the review, because afterwards the flag no longer matches `ditinjau_at IS NULL`.
    const tandaId = db().prepare(`SELECT id FROM tanda WHERE wo_id = ? AND level = 'merah' AND ditinjau_at IS NULL`).pluck().get(woId) as number
    expect((await minta(user, `tanda/${tandaId}/tinjau`, { catatan: 'Sudah dicek di lapangan' })).status).toBe(200)
    // Fetched directly because `minta` only posts. When the first case runs alone uid1 has no
    // token yet, so the reviewer's own is used, which the review call above has already stored.
    const r = await fetch(`${server.url}/api/v1/wo?jenis=pemeriksaan&status=disetujui&up3=${KODE_UP3.makassar}&limit=2000&setelah_id=`, {
      headers: { Authorization: `Bearer ${token.get('uid1') ?? token.get(user)}`, 'X-Perangkat': 'hp-lolos', 'X-App-Versi': '9' },
    })
    const baris = ((await r.json()) as { data: { rows: { id: number; tanda_merah_ditinjau: number }[] } }).data.rows.find((b) => b.id === woId)
    // Both reviews are accepted with 200; the head unit's just adds nothing to this count. A work
    // order absent from the page would give undefined and fail here as well.
    expect(baris?.tanda_merah_ditinjau).toBe(harapan)
  })
})
