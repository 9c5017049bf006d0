import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'

const SANDI = 'sandi-uji-lolos'
let server: ServerBerjalan
const token = new Map<string, string>()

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

const db = () => server.ks.db
const disetujui = (n: number, offset = 0) =>
  db().prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND tanda_merah = 0 AND id NOT IN (SELECT wo_id FROM wo_tinjau WHERE slo_proses = 1)
    AND id NOT IN (SELECT wo_id FROM tanda WHERE kode = 'batal_monitoring' AND ditinjau_at IS NULL) ORDER BY id LIMIT ? OFFSET ?`).pluck().all(n, offset) as number[]
const status = (id: number) => db().prepare('SELECT status, lolos_batch FROM wo WHERE id = ?').get(id) as { status: string; lolos_batch: string | null }

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
})
afterAll(() => server.tutup())

describe('issuing passes', () => {
  it('passes approved inspections, skips the flagged, the SLO ones and the rest with their reasons, and answers a repeated batch once', async () => {
    const [a, b, c, d] = disetujui(4)
    db().prepare(`INSERT INTO tanda (wo_id, kode, level, dibuat_at) VALUES (?, 'batal_monitoring', 'merah', 0)`).run(b)
    db().prepare(`INSERT INTO wo_tinjau (wo_id, slo_proses) VALUES (?, 1) ON CONFLICT (wo_id) DO UPDATE SET slo_proses = 1`).run(c)
    const badan = { wo_id: [d, c, b, a, 99_999_999], batch: 'batch-uji-1' }
    const r = await minta('uid1', 'wo/lolos', badan)
    expect(r.data).toEqual({
      batch: 'batch-uji-1', lolos: 2,
      dilewati: [
        { id: b, alasan: 'Batal di Monitoring Pekerjaan' }, { id: c, alasan: 'SLO masih dalam proses.' }, { id: 99_999_999, alasan: 'Status WO bukan disetujui.' },
      ],
    })
    expect([status(a!), status(d!)]).toEqual([{ status: 'lolos', lolos_batch: 'batch-uji-1' }, { status: 'lolos', lolos_batch: 'batch-uji-1' }])
    expect((await minta('uid1', 'wo/lolos', badan)).data).toEqual(r.data)
    expect(db().prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE aksi = 'lolos' AND json_extract(data, '$.batch') = 'batch-uji-1'`).pluck().get()).toBe(2)
  })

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
    const [id] = disetujui(1, 10)
    await minta('uid1', 'wo/lolos', { wo_id: [id], batch: 'batch-cabut' })
    expect((await minta('uid1', 'wo/lolos/cabut', { wo_id: [id], alasan: 'terlalu' })).status).toBe(422)
    expect((await minta('uid1', 'wo/lolos/cabut', { wo_id: [id], alasan: 'Data ganda di monitoring' })).data).toEqual({ dicabut: 1 })
    expect(status(id!)).toEqual({ status: 'disetujui', lolos_batch: null })
    expect((await minta('uid1', 'wo/lolos/cabut', { wo_id: [id], alasan: 'Data ganda di monitoring' })).kode).toBe('status_tidak_sesuai')
    expect((await minta('up3mks', `wo/${id}/kembalikan-uid`, { alasan: 'Foto meteran buram' })).status).toBe(403)
    expect((await minta('uid1', `wo/${id}/kembalikan-uid`, { alasan: 'Foto meteran buram' })).status).toBe(200)
    expect(status(id!).status).toBe('dikirim')
    expect(db().prepare('SELECT penanda FROM wo_tinjau WHERE wo_id = ?').pluck().get(id)).toBe('dikembalikan_uid')
    expect(db().prepare('SELECT catatan_kembali FROM wo WHERE id = ?').pluck().get(id)).toBe('Foto meteran buram')
    expect((await minta('uid1', `wo/${id}/kembalikan-uid`, { alasan: 'Foto meteran buram' })).kode).toBe('status_tidak_sesuai')
  })
})
