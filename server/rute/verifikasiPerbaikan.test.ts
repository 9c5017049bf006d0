/*
 * Checks over HTTP how a service unit handles a contractor's repair that waits for verification:
 * noting an on-site check, returning it, or confirming it. Each test takes a fresh waiting repair
 * from menunggu, acts on it through minta, and compares the answer with the rows in the server's
 * own database. Repeated calls are a main theme, since a check or confirmation sent twice must
 * leave a single history entry.
 */
import { createHash, randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { buatMasukUji } from './ujiMasuk'
import { jpegUji } from './ujiGambar'

const SANDI = 'sandi-uji-verifikasi'
const PERANGKAT = 'perangkat-verifikasi'
let server: ServerBerjalan
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

async function minta(user: string, metode: string, path: string, badan?: unknown, form?: FormData) {
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` }
  // With a form the header stays unset so that fetch can add the multipart boundary; a form also
  // takes precedence over badan.
  if (!form) h['Content-Type'] = 'application/json'
  const r = await fetch(`${server.url}/api/v1/${path}`, { method: metode, headers: h, body: form ?? (badan === undefined ? undefined : JSON.stringify(badan)) })
  return { status: r.status, isi: (await r.json()) as { data?: any; error?: { kode: string } } }
}

/**
 * Here tl is the id of the latest submission, which the routes compare with tl_id, and butir is
 * still JSON text.
 */
interface Menunggu { id: string; wo_id: number; tl: string; butir: string }

/** A contractor repair of ULPMKS1 waiting for verification, each test its own. */
const menunggu: () => Menunggu = (() => {
  // The counter moves the offset by one per call. A test that changes the status takes its repair
  // out of the query, so the later ones shift down and one is skipped, but none is used twice. The
  // eight calls here use offsets 0 to 7; the return at offset 6 removes a row, so the demo data
  // needs at least nine waiting repairs.
  let dipakai = 0
  return () => server.ks.db.prepare(`SELECT t.id, t.wo_id, t.butir, (SELECT id FROM temuan_tl WHERE temuan_id = t.id ORDER BY putaran DESC LIMIT 1) AS tl
      FROM temuan t WHERE t.penindak = 'vendor' AND t.status = 'ditindaklanjuti' AND t.ulp_kode = 'ULPMKS1' ORDER BY t.id LIMIT 1 OFFSET ?`).get(dipakai++) as Menunggu
})()
const kunci = (t: Menunggu) => (JSON.parse(t.butir) as { key: string }[]).map((b) => b.key)

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
})
afterAll(() => server.tutup())

describe('POST temuan/{id}/periksa-ulang', () => {
  it('notes the on-site check once for the latest repair and answers the finding, also on a repeat', async () => {
    const t = menunggu()
    // A random id cannot match the latest submission, so this stands for a caller who looked at an
    // older round. The refusal leaves no history entry, which the count at the end relies on.
    const basi = await minta('petugas1', 'POST', `temuan/${t.id}/periksa-ulang`, { tl_id: randomUUID() })
    expect([basi.status, basi.isi.error?.kode]).toEqual([409, 'revisi_basi'])
    const satu = await minta('petugas1', 'POST', `temuan/${t.id}/periksa-ulang`, { tl_id: t.tl })
    // Null skips the comparison with the latest submission, yet the handler still records against
    // that submission, so this counts as a repeat of the call before.
    const dua = await minta('petugas1', 'POST', `temuan/${t.id}/periksa-ulang`, { tl_id: null })
    expect([satu.status, satu.isi.data.id, satu.isi.data.status]).toEqual([200, t.id, 'ditindaklanjuti'])
    expect(dua.isi.data).toEqual(satu.isi.data)
    const n = server.ks.db.prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE aksi = 'periksa_ulang' AND json_extract(data, '$.temuan_id') = ?`).pluck().get(t.id)
    expect(n).toBe(1)
  })

  // The inspector has a permitted role but the wrong unit, so the finding is hidden with 404. The
  // contractor's role is not permitted at all, which gives 403.
  it.each([
    ['an inspector of another unit', 'petugas2', 404],
    ['the contractor', 'vendor1', 403],
  ])('refuses %s', async (_n, user, status) => {
    const t = menunggu()
    expect((await minta(user, 'POST', `temuan/${t.id}/periksa-ulang`, { tl_id: null })).status).toBe(status)
  })
})

describe('POST temuan/{id}/kembalikan of a repair', () => {
  // Each row breaks a single rule. The first reason is 13 characters long with its blanks but 9
  // without, one below the minimum of 10.
  it.each([
    ['a reason of 9 characters', '  abcdefghi  ', (k: string[]) => k.slice(0, 1), 422, 'validasi'],
    ['no item', 'Kabel masih kendur.', () => [], 422, 'validasi'],
    ['an item not of the finding', 'Kabel masih kendur.', () => ['lain'], 422, 'validasi'],
  ])('refuses %s', async (_n, alasan, butir, status, kode) => {
    const t = menunggu()
    const r = await minta('petugas1', 'POST', `temuan/${t.id}/kembalikan`, { tl_id: t.tl, alasan, butir: butir(kunci(t)) })
    expect([r.status, r.isi.error?.kode]).toEqual([status, kode])
  })

  it('returns it with the ticked items not yet right, and a second return finds it moved on', async () => {
    const t = menunggu()
    // Exactly 10 characters remain once the blanks are gone, the shortest reason accepted, and the
    // answer must show it trimmed.
    const badan = { tl_id: t.tl, alasan: ' abcdefghij ', butir: kunci(t).slice(0, 1) }
    const r = await minta('up3mks', 'POST', `temuan/${t.id}/kembalikan`, badan)
    expect([r.status, r.isi.data.status, r.isi.data.alasan_kembali]).toEqual([200, 'dikembalikan', 'abcdefghij'])
    const belum = server.ks.db.prepare('SELECT butir_belum_sesuai FROM temuan WHERE id = ?').pluck().get(t.id)
    expect(JSON.parse(String(belum))).toEqual(badan.butir)
    // The submission id is still the latest one, but the status is tested before it, so the
    // refusal names the status and not a stale revision.
    const lagi = await minta('up3mks', 'POST', `temuan/${t.id}/kembalikan`, badan)
    expect([lagi.status, lagi.isi.error?.kode]).toEqual([409, 'status_tidak_sesuai'])
  })
})

describe('POST temuan/{id}/pastikan of a repair', () => {
  it('waits for the re-check photos, then finishes it once and sends the work order back to review', async () => {
    const t = menunggu()
    const foto = randomUUID()
    const badan = { id: randomUUID(), tl_id: t.tl, foto: { [kunci(t)[0]!]: foto } }
    // The body names a photo that has not been uploaded yet. The same body is accepted further
    // down, so the upload alone makes the difference.
    const kurang = await minta('petugas1', 'POST', `temuan/${t.id}/pastikan`, badan)
    expect([kurang.status, kurang.isi.error?.kode]).toEqual([422, 'foto_belum_lengkap'])
    const isi = jpegUji(foto)
    const form = new FormData()
    // The slot is the item key under which badan lists this photo.
    form.append('meta', JSON.stringify({ wo_id: t.wo_id, temuan_id: t.id, slot: kunci(t)[0], jenis: 'foto', sha256: createHash('sha256').update(isi).digest('hex') }))
    form.append('file', new Blob([isi]), `${foto}.jpg`)
    expect((await minta('petugas1', 'PUT', `foto/${foto}`, undefined, form)).status).toBe(200)
    const satu = await minta('petugas1', 'POST', `temuan/${t.id}/pastikan`, badan)
    // The finding is already finished by now, yet the same id gets 200 again; the count below
    // shows that no second approval was written.
    const dua = await minta('petugas1', 'POST', `temuan/${t.id}/pastikan`, badan)
    expect([satu.status, dua.status, satu.isi.data.status]).toEqual([200, 200, 'selesai'])
    const n = server.ks.db.prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE aksi = 'perbaikan_disetujui' AND json_extract(data, '$.temuan_id') = ?`).pluck().get(t.id)
    expect(n).toBe(1)
    // The filter asks for work orders with status "dikirim", so one still under repair would not
    // be found and the next check would fail.
    const wo = (await minta('up3mks', 'GET', 'wo?jenis=pemeriksaan&status=dikirim&limit=2000')).isi.data.rows.find((w: any) => w.id === t.wo_id)
    expect(wo).toMatchObject({ status: 'dikirim', penanda: 'diperbaiki_vendor' })
  })
})
