/*
 * Runs the queue sender against a test server and a local database, and checks the requests made,
 * the outbox rows left and the data on both sides. One stage serves the whole suite, so each test
 * takes work orders of its own and the hooks clear the request log, the forced faults and the
 * outbox. A typical test finishes an inspection, which queues its photos and submission, then
 * triggers a run and compares. The later blocks cover pauses, the order within a run, background
 * records and follow-ups to findings.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { tulisSetelan } from '../../../server/setelan'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bacaRiwayatKirimLatar, simpanRiwayatKirimLatar } from './riwayatKirimLatar'
import { siapkanPanggungAntrean, type PanggungAntrean } from './ujiAntrean'

let p: PanggungAntrean
let wo: number[]
/**
 * Hands out a work order that no earlier test has used, because server data is not reset between
 * tests. It throws once the supply is gone, so a new test that needs more fails with a clear
 * message.
 */
const pakai = () => {
  const id = wo.shift()
  if (id === undefined) throw new Error('WO uji habis')
  return id
}
/**
 * Shortens the logged paths so tests can compare the order of requests without ids:
 * 'wo/17/kiriman' becomes 'wo/kiriman', and any photo path becomes 'foto'.
 */
const jalur = () => p.catatan.map((c) => c.path.replace(/^foto\/.*/, 'foto').replace(/^wo\/\d+\//, 'wo/'))
const barisOutbox = async () => bacaBaris(p.db, 'SELECT jenis, uuid, status, percobaan, galat, kode FROM outbox ORDER BY seq')

beforeAll(async () => {
  p = await siapkanPanggungAntrean()
  wo = [...p.woSaya]
})
afterAll(() => p.tutup())
beforeEach(() => {
  // Emptied in place, so whoever else holds this array goes on writing to the same one.
  p.catatan.length = 0
})
afterEach(async () => {
  // A fault left set would hit later requests to the same path, and a row left in the outbox would
  // be sent by the next test's run.
  p.server.ks.gangguan.clear()
  await p.db.jalankan('DELETE FROM outbox')
})

describe('sending a finished inspection', () => {
  it('uploads the two photos, then the submission; the outbox ends empty and the work order "dikirim"', async () => {
    const id = pakai()
    const k = await p.selesaikan(id, ['tampak_depan', 'penyambungan_foto'])
    await p.buatPengirim().picuKirim()
    expect(jalur()).toEqual(['foto', 'foto', 'wo/kiriman'])
    // Photos go up in the order in which they were taken, not merely before the submission.
    expect(p.catatan.slice(0, 2).map((c) => c.path)).toEqual(k.foto.map((f) => `foto/${f}`))
    expect(await barisOutbox()).toEqual([])
    expect((await bacaBaris(p.db, 'SELECT status, kiriman_terakhir FROM wo WHERE id = ?', [id]))[0]).toEqual({ status: 'dikirim', kiriman_terakhir: k.id })
    expect(await p.hitungLokal('SELECT COUNT(*) FROM foto_lokal WHERE wo_id = ? AND terunggah = 1', id)).toBe(2)
    expect(p.hitungServer('SELECT COUNT(*) FROM foto WHERE wo_id = ?', id)).toBe(2)
    expect(p.hitungServer('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?', id)).toBe(1)
  })

  // Each row alters one answer of the first work order through `ubah`, then gives the message
  // expected in the outbox. The message must be built from the form's labels, such as 'Identitas
  // rumah · Vendor', and not from keys such as `vendor_id`.
  it.each([
    ['a contractor the unit does not have', (j: Map<string, unknown>) => void j.set('vendor_id', 999999), 'Identitas rumah · Vendor: vendor tidak melayani ULP ini.'],
    ['a remark with a direction override', (j: Map<string, unknown>) => void j.set('identitas_keterangan', 'Rumah \u202egang'),
      'Identitas rumah · Keterangan: memuat karakter yang tidak diizinkan.'],
    ['an extra photo of a slot', (j: Map<string, unknown>) => void j.set('tampak_depan-2', 'bukan\u202eid'),
      'Dokumentasi · Tampak depan rumah (tambahan 2): memuat karakter yang tidak diizinkan.'],
  ])('marks a row refused for %s "gagal", naming the field in the form\'s words, and sends the other work orders', async (_n, ubah, galat) => {
    const [a, b] = [pakai(), pakai()]
    await p.selesaikan(a, [], ubah)
    await p.selesaikan(b, [])
    await p.buatPengirim().picuKirim()
    // The list holds a single row, so the second work order has left the outbox although the first
    // one failed before it.
    expect(await barisOutbox()).toEqual([expect.objectContaining({ jenis: 'kiriman', status: 'gagal', percobaan: 1, galat, kode: 'validasi' })])
    expect(p.hitungServer('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?', b)).toBe(1)
  })

  it('queues again exactly the photos the server names as missing, then sends the submission after them', async () => {
    const id = pakai()
    const k = await p.selesaikan(id, ['tampak_depan', 'mcb', 'penyambungan_foto'])
    // the device believes this one uploaded, the server never got it
    const hilang = k.foto[1] as string
    // Marking the photo as uploaded and removing its row makes the device skip it. The first
    // submission is then refused with 422, and only this photo is uploaded before the second
    // attempt, all within one call.
    await p.db.jalankan(`UPDATE foto_lokal SET terunggah = 1 WHERE uuid = ?`, [hilang])
    await p.db.jalankan(`DELETE FROM outbox WHERE uuid = ?`, [hilang])
    await p.buatPengirim().picuKirim()
    expect(p.catatan.map((c) => `${c.path.replace(/^wo\/\d+\//, 'wo/')} ${c.status}`)).toEqual([
      `foto/${k.foto[0]} 200`, `foto/${k.foto[2]} 200`, 'wo/kiriman 422', `foto/${hilang} 200`, 'wo/kiriman 200',
    ])
    expect(await barisOutbox()).toEqual([])
  })

  // With no slot named, the server's own message is kept. With a slot the device has no photo for,
  // there is nothing to queue again, so the row fails with a message asking for a new photo.
  it.each([
    ['no slot named', [], 'Foto belum lengkap diterima server.'],
    ['a slot with no photo on the device', ['foto_lain'], 'Sebagian foto tidak ada di HP. Ambil ulang lalu kirim lagi.'],
  ])('fails a submission on "foto_belum_lengkap" with %s', async (_n, kurang, pesan) => {
    const id = pakai()
    await p.selesaikan(id, ['tampak_depan'])
    const badan = JSON.stringify({ ok: false, error: { kode: 'foto_belum_lengkap', pesan: 'Foto belum lengkap diterima server.', detail: { kurang } } })
    // The fault is keyed by method and path, so the photo still uploads normally and only the
    // submission gets this answer.
    p.server.ks.gangguan.set(`POST /api/v1/wo/${id}/kiriman`, { status: 422, badan })
    await p.buatPengirim().picuKirim()
    expect(await barisOutbox()).toEqual([expect.objectContaining({ status: 'gagal', galat: pesan, kode: 'foto_belum_lengkap' })])
  })
})

describe('pauses and blocks', () => {
  afterEach(() => vi.useRealTimers())

  it('pauses 5 s, then 10 s after forced 500s, and sends once the server answers', async () => {
    // Only these three are faked; other timing functions stay real, so work that does not wait on
    // a timeout can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const id = pakai()
    await p.selesaikan(id, ['tampak_depan'])
    p.server.ks.gangguan.set(`POST /api/v1/wo/${id}/kiriman`, { status: 500 })
    const s = p.buatPengirim()
    const jeda: number[] = []
    s.dengarStatus((x) => {
      // Records the length of a pause from states still flagged as sending, measured against the
      // faked clock.
      if (x.mengirim && x.jedaSampai) jeda.push(x.jedaSampai.getTime() - Date.now())
    })
    await s.picuKirim()
    // The call returns once the pause begins instead of waiting it out, with one attempt counted
    // on the submission row.
    expect([jeda, s.status.mengirim, (await barisOutbox())[0]?.percobaan]).toEqual([[5000], false, 1])
    // Stops 100 ms short of the 5 s pause to show that nothing is sent early; the next step
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(4900)
    expect(jalur()).toEqual(['foto', 'wo/kiriman'])
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(jeda).toEqual([5000, 10_000]))
    // The retry repeats only the submission, since the photo had already been accepted in the
    // first run.
    expect(jalur()).toEqual(['foto', 'wo/kiriman', 'wo/kiriman'])
    p.server.ks.gangguan.clear()
    await vi.advanceTimersByTimeAsync(10_000)
    await vi.waitFor(async () => expect(await barisOutbox()).toEqual([]))
    expect(s.status).toEqual({ mengirim: false, jeda: null, jedaSampai: null, pesan: null })
  })

  it('stays blocked after a 401 through every trigger until the client holds another token', async () => {
    const id = pakai()
    await p.selesaikan(id, ['tampak_depan'])
    const s = p.buatPengirim()
    const asli = p.klien.token
    // A token the server refuses; the real one is kept to be put back, as the client is shared by
    // all tests.
    p.klien.token = 'token-ditolak'
    await s.picuKirim()
    expect(s.status).toMatchObject({ jeda: 'sesi', mengirim: false })
    await s.picuKirim()
    await s.kirimAntrean()
    // Three calls made one request in total: the first got the 401, and the other two stopped
    // before reaching the server.
    expect(p.catatan).toHaveLength(1)
    p.klien.token = asli
    // An ordinary send is enough here: holding a different token lifts the block without a
    // separate call.
    await s.kirimAntrean()
    expect(s.status.jeda).toBeNull()
    expect(await barisOutbox()).toEqual([])
  })

  it('stays blocked after a 426 until the app is no longer outdated', async () => {
    const id = pakai()
    await p.selesaikan(id, [])
    const s = p.buatPengirim()
    // Raising the lowest version the server accepts makes it refuse this client. The setting lives
    // in the shared server, so it must be lowered again before the test ends.
    tulisSetelan(p.server.ks.db, 'versi_min_app', '10')
    await s.picuKirim()
    expect(s.status).toMatchObject({ jeda: 'wajibUpdate', pesan: 'Versi aplikasi perlu diperbarui.' })
    await s.picuKirim()
    expect(p.catatan).toHaveLength(1)
    tulisSetelan(p.server.ks.db, 'versi_min_app', '1')
    await s.angkatJedaSesi()
    // Lifting the session pause must leave an update pause alone; only angkatJedaUpdate ends it,
    // and the waiting row is sent as part of that call.
    expect(s.status.jeda).toBe('wajibUpdate')
    await s.angkatJedaUpdate()
    expect(await barisOutbox()).toEqual([])
  })
})

describe('the order of a run', () => {
  it('sends the work order of the oldest waiting row first, its photos before it even when written later', async () => {
    const [a, b] = [pakai(), pakai()]
    const ka = await p.selesaikan(a, [])
    const kb = await p.selesaikan(b, ['tampak_depan'])
    const telat = await p.ambilFoto(a, 'tampak_depan-1')
    // This photo is queued last, after both rows of the second work order, yet it must go first
    // because its work order owns the oldest waiting row.
    await p.db.jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('foto', ?, ?, '{}', 0)`, [a, telat])
    await p.buatPengirim().picuKirim()
    expect(p.catatan.map((c) => c.path)).toEqual([`foto/${telat}`, `wo/${a}/kiriman`, `foto/${kb.foto[0]}`, `wo/${b}/kiriman`])
    expect(ka.id).not.toBe(kb.id)
  })

  it('skips for the whole run a work order whose photo failed in it, and sends the others', async () => {
    const [a, b] = [pakai(), pakai()]
    const ka = await p.selesaikan(a, ['tampak_depan'])
    await p.selesaikan(b, [])
    // Removing the file makes the photo fail on the device, so no request for it is logged.
    await p.ling.berkas.hapus(`/dokumen/foto/${ka.foto[0]}.jpg`)
    await p.buatPengirim().picuKirim()
    expect(await barisOutbox()).toEqual([
      expect.objectContaining({ jenis: 'foto', status: 'gagal', galat: 'Berkas foto hilang dari HP. Ambil ulang foto lalu kirim lagi.', kode: null }),
      expect.objectContaining({ jenis: 'kiriman', status: 'menunggu', percobaan: 0 }),
    ])
    expect(jalur()).toEqual(['wo/kiriman'])
  })

  it.each([
    ['whose row is gone', async (uuid: string) => void (await p.db.jalankan('DELETE FROM foto_lokal WHERE uuid = ?', [uuid])),
      'Foto tidak ada di HP. Ambil ulang foto lalu kirim lagi.'],
    ['whose file cannot be read', async (uuid: string) => {
      const path = `/dokumen/foto/${uuid}.jpg`
      await p.ling.berkas.hapus(path)
      // Writing a file beneath the photo's own path leaves something there that is not a readable
      // file, which must give a different message from a missing one.
      await p.ling.berkas.tulisBytes(`${path}/isi`, new Uint8Array([1]))
    }, 'Berkas foto tidak terbaca. Ambil ulang foto lalu kirim lagi.'],
  ])('fails a photo %s with its message and no code', async (_n, rusak, galat) => {
    const id = pakai()
    const k = await p.selesaikan(id, ['tampak_depan'])
    await rusak(k.foto[0] as string)
    await p.buatPengirim().picuKirim()
    expect((await barisOutbox())[0]).toMatchObject({ jenis: 'foto', status: 'gagal', galat, kode: null })
    // Both failures are found before anything is sent, so the server sees neither the photo nor
    // the submission.
    expect(p.catatan).toEqual([])
  })

  it('runs once more after a run however many requests came during it', async () => {
    const id = pakai()
    await p.selesaikan(id, [])
    // The delay keeps the first run busy while the other three requests arrive.
    p.server.ks.gangguan.set(`POST /api/v1/wo/${id}/kiriman`, { tundaMs: 100 })
    const s = p.buatPengirim()
    let putaran = 0
    // Counts finished runs: a status that is no longer sending adds one.
    s.dengarStatus((x) => void (x.mengirim || (putaran += 1)))
    const pertama = s.picuKirim()
    await Promise.all([s.kirimAntrean(), s.kirimAntrean(), s.picuKirim()])
    await pertama
    await vi.waitFor(() => expect(putaran).toBe(2))
    // Waits a little longer after the second run, so a third one would be noticed.
    await new Promise((r) => setTimeout(r, 50))
    expect(putaran).toBe(2)
  })

  it('deletes a row sent while the token changed but does not merge its answer', async () => {
    const id = pakai()
    await p.selesaikan(id, [])
    p.server.ks.gangguan.set(`POST /api/v1/wo/${id}/kiriman`, { tundaMs: 100 })
    const asli = p.klien.token
    const kirim = p.buatPengirim().picuKirim()
    // The switch at 30 ms falls inside the server's 100 ms delay: the request has left with the
    // old token, but its answer arrives under the new one.
    await new Promise((r) => setTimeout(r, 30))
    p.klien.token = 'token-lain'
    await kirim
    p.klien.token = asli
    expect(await barisOutbox()).toEqual([])
    expect(p.hitungServer('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?', id)).toBe(1)
    // The server has the submission, while the local work order still reads 'diambil', because an
    // answer to another token's request is not written into the local data.
    expect((await bacaBaris(p.db, 'SELECT status FROM wo WHERE id = ?', [id]))[0]?.status).toBe('diambil')
  })

  it('stops before the next row once the deadline has passed, finishing the row being sent', async () => {
    const id = pakai()
    await p.selesaikan(id, ['tampak_depan', 'penyambungan_foto'])
    const batasWaktu = new Date(Date.now() + 3_600_000)
    // The clock jumps to the deadline as soon as one request is logged, so the time runs out
    // during the first photo without any real waiting.
    const s = p.buatPengirim({ batasWaktu, modeLatar: true, sekarang: () => (p.catatan.length > 0 ? batasWaktu : new Date()) })
    await s.picuKirim()
    expect(jalur()).toEqual(['foto'])
    expect((await barisOutbox()).map((r) => r.jenis)).toEqual(['foto', 'kiriman'])
  })

  it('keeps the 30 most recent records of the send history', async () => {
    const sekarang = new Date()
    for (let i = 0; i < 32; i += 1) {
      // Record i is dated 32 - i seconds back, so 31 is the newest. Keeping 30 of the 32 drops
      // records 0 and 1, and reading gives 31 down to 2.
      await simpanRiwayatKirimLatar(p.db, { wo: i, jenis: 'kiriman', at: new Date(sekarang.getTime() - (32 - i) * 1000), penerima: 0 }, sekarang)
    }
    const teks = (await bacaBaris(p.db, `SELECT nilai FROM meta WHERE kunci = 'kirim_latar'`))[0]?.nilai as string
    expect(bacaRiwayatKirimLatar(teks, sekarang).map((r) => r.wo)).toEqual(Array.from({ length: 30 }, (_, i) => 31 - i))
    // The hook after each test clears only the outbox, so this row must go by hand or the next
    // test would find these records.
    await p.db.jalankan(`DELETE FROM meta WHERE kunci = 'kirim_latar'`)
  })

  it('records in the background a work order once nothing of it is left, and nothing while in front', async () => {
    const [a, b] = [pakai(), pakai()]
    await p.selesaikan(a, ['tampak_depan'])
    await p.buatPengirim().picuKirim()
    await p.selesaikan(b, ['tampak_depan'])
    await p.buatPengirim({ modeLatar: true }).picuKirim()
    const teks = (await bacaBaris(p.db, `SELECT nilai FROM meta WHERE kunci = 'kirim_latar'`))[0]?.nilai
    // One record for the second work order, though a photo and a submission were sent, and none
    // for the first, which went out in front.
    expect(JSON.parse(String(teks))).toEqual([{ wo: b, jenis: 'kiriman', at: expect.any(String) }])
  })
})

describe('a queued follow-up', () => {
  // Prepares a follow-up on both sides: it takes a finding of the test user that is still open or
  // returned, then queues the follow-up and its photo. `tambahan` is spread last, so a test can
  // add or replace payload fields.
  async function antreTindakLanjut(tambahan: Record<string, unknown> = {}): Promise<{ temuan: string; foto: string; id: string }> {
    const t = p.server.ks.db.prepare(`SELECT t.id, t.wo_id FROM temuan t JOIN wo w ON w.id = t.wo_id JOIN pengguna g ON g.id = w.petugas_id
      WHERE g.username = 'petugas1' AND t.penindak = 'petugas' AND t.status IN ('terbuka', 'dikembalikan') ORDER BY t.id LIMIT 1`).get() as { id: string; wo_id: number }
    // the server takes a follow-up only with a photo for every item: keep one
    p.server.ks.db.prepare(`UPDATE temuan SET butir = '[{"key":"mcb"}]' WHERE id = ?`).run(t.id)
    const foto = await p.ambilFoto(t.wo_id, 'mcb')
    // Ties the local photo to the finding, as the photo was taken for the work order alone.
    await p.db.jalankan('UPDATE foto_lokal SET temuan_id = ? WHERE uuid = ?', [t.id, foto])
    const id = crypto.randomUUID()
    const payload = JSON.stringify({ temuan_id: t.id, id, foto: { mcb: foto }, lokasi: { lat: -5.1, lon: 119.4 }, alasan_luar_radius: null, selesai_at: '2026-12-31T10:00:00+08:00', ...tambahan })
    // The follow-up is inserted ahead of its photo, so the upload coming first is the sender's
    // doing and not the order of the rows.
    await p.db.jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('tindak_lanjut', ?, ?, ?, 0), ('foto', ?, ?, '{}', 0)`, [
      t.wo_id, id, payload, t.wo_id, foto,
    ])
    return { temuan: t.id, foto, id }
  }

  it('uploads its photo, posts it without "temuan_id" and merges the answered finding', async () => {
    const { temuan, foto, id } = await antreTindakLanjut()
    await p.buatPengirim().picuKirim()
    // The finding's id travels in the path of the request.
    expect(p.catatan.map((c) => c.path)).toEqual([`foto/${foto}`, `temuan/${temuan}/tindak-lanjut`])
    expect(p.hitungServer('SELECT COUNT(*) FROM temuan_tl WHERE id = ? AND temuan_id = ?', id, temuan)).toBe(1)
    expect((await bacaBaris(p.db, 'SELECT status FROM temuan WHERE id = ?', [temuan]))[0]?.status).toBe('ditindaklanjuti')
    expect(await barisOutbox()).toEqual([])
  })
  it('a refused note fails the row, naming the note', async () => {
    await antreTindakLanjut({ catatan: 'Sudah \u202ediganti' })
    await p.buatPengirim().picuKirim()
    // Only the follow-up is left: its photo was accepted before the note was refused.
    expect(await barisOutbox()).toEqual([
      expect.objectContaining({ jenis: 'tindak_lanjut', status: 'gagal', kode: 'validasi', galat: 'Catatan: memuat karakter yang tidak diizinkan.' }),
    ])
  })

  it('for a contractor rewrites the cached repairs instead and asks for a forced pull after the run', async () => {
    const { temuan, foto } = await antreTindakLanjut()
    const perbaikan: [Map<string, string>, string][] = []
    const sinkron: unknown[] = []
    const s = p.buatPengirim({
      // Only the role the sender reads is changed; requests still go through the same client, so
      // the test covers the sender's own choice by role.
      bacaSesi: () => (p.sesi ? { ...p.sesi, peran: 'vendor' } : null),
      sinkron: async (o) => void sinkron.push(o),
      sambungan: { terapkanKirimPerbaikan: async (_db, f, id) => void perbaikan.push([f, id]) },
    })
    await s.picuKirim()
    // The hook receives the photo uuid by item key, here just 'mcb', together with the finding's
    // id.
    expect(perbaikan).toEqual([[new Map([['mcb', foto]]), temuan]])
    expect(sinkron).toEqual([{ paksa: true }])
  })
})
