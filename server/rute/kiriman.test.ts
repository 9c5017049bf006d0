/*
 * Drives a running server over HTTP and checks both the answers and the rows left in its database,
 * for photo uploads, inspection submissions, Pra batches and follow-ups of findings. One server
 * and one work order are shared by the tests: a start-up hook creates the server, signs in as an
 * inspector and picks the order, and the later tests reuse it. Requests go through a common helper
 * that adds the device and login headers, while SQL is run directly on the server's own database
 * to look up fixtures, change settings and confirm what was or was not stored. The tests depend on
 * their order, since an accepted submission raises the order's version and changes its status.
 * Tests that replace the form template or switch off a contractor put the setting back, so that
 * the next ones see the usual state.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import { crc32 } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { buatMasukUji } from './ujiMasuk'
import { jpegUji } from './ujiGambar'
import { buatPng } from '../seed/gambar'
import { tulisSetelan } from '../setelan'

/**
 * The same password is given to the seeded demo accounts and to the login helper, so the two must
 * stay equal for any login to succeed.
 */
const SANDI = 'sandi-uji-kiriman'
const PERANGKAT = 'perangkat-kiriman'
let server: ServerBerjalan
/**
 * The address is handed over as a function because server is still unassigned while this line
 * runs; reading server.url here directly would throw before beforeAll had started anything.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

/**
 * Signs the user in, sends one request and returns the status with the parsed JSON. The answer
 * must have a JSON body, so the tests that download a photo call fetch themselves. Pass json =
 * false for a FormData body: fetch then writes the multipart Content-Type with its boundary, which
 * a fixed header would replace and leave the server unable to split the parts.
 */
async function minta(user: string, metode: string, path: string, badan?: BodyInit, json = true) {
  const h: Record<string, string> = { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` }
  if (json) h['Content-Type'] = 'application/json'
  const r = await fetch(`${server.url}/api/v1/${path}`, { method: metode, headers: h, body: badan })
  return { status: r.status, isi: (await r.json()) as { data?: any; error?: { kode: string; detail: any } } }
}

/**
 * Uploads one photo under the given uuid. The default picture is made from the uuid, so calling
 * this twice with one uuid repeats the same upload. Members of meta are spread last and override
 * the defaults, slot and jenis included. tulisMeta turns the metadata into text, which lets a test
 * send spacing or nesting that JSON.stringify would not produce.
 */
function unggah(
  user: string, uuid: string, woId: number, slot: string, isi: Uint8Array<ArrayBuffer> = jpegUji(uuid), meta: Record<string, unknown> = {},
  tulisMeta: (meta: Record<string, unknown>) => string = (m) => JSON.stringify(m),
) {
  const form = new FormData()
  const sha256 = createHash('sha256').update(isi).digest('hex')
  form.append('meta', tulisMeta({ wo_id: woId, slot, jenis: 'foto', sha256, lat: -5.1, ...meta }))
  // The part is declared as application/octet-stream and named .jpg even when it holds a PNG, so
  // the image type expected on download has to come from the bytes themselves.
  form.append('file', new Blob([isi], { type: 'application/octet-stream' }), `${uuid}.jpg`)
  return minta(user, 'PUT', `foto/${uuid}`, form, false)
}

/**
 * Formats an instant as local time at +08:00, in whole seconds. It moves the clock forward 8
 * hours, prints that as UTC, cuts the text after 19 characters to drop the milliseconds and the Z,
 * and appends the offset. An input of 0 ms gives 08:00:00+08:00 on the epoch day, which is the
 * same instant.
 */
const jamWita = (ms: number) => `${new Date(ms + 8 * 3600_000).toISOString().slice(0, 19)}+08:00`

/**
 * Builds a valid submission with a fresh id, so each call is a new submission; to test a resend,
 * keep the returned object and send it again. The photo map goes both into data, keyed by slot,
 * and into the foto list, so the two agree. The fixed text answer keeps data from being empty when
 * no photos are given. Work ended one minute ago and began 20 minutes before that.
 */
function kiriman(foto: Record<string, string>) {
  const selesai = Date.now() - 60_000
  return {
    id: randomUUID(), data: { ...foto, identitas_keterangan: 'rapi' }, template_versi: 3, foto: Object.values(foto),
    lokasi: { lat: -5.14, lon: 119.42, akurasi: 8, is_mocked: false, gps_at: jamWita(selesai) },
    alasan_luar_radius: null, dimulai_at: jamWita(selesai - 20 * 60_000), selesai_at: jamWita(selesai),
  }
}

/** Lists nested n deep, as text: a body this deep is written out, no serialiser could walk it. */
const bersarang = (n: number) => '['.repeat(n) + ']'.repeat(n)
/**
 * Placeholder text that denganSarang looks for together with its quotes, so that the whole JSON
 * string is swapped for raw brackets. Only the first occurrence is replaced, so a body should hold
 * it once.
 */
const SARANG = '@sarang'
/** Objects nested n deep under the key "a", as text. */
const objekBersarang = (n: number) => '{"a":'.repeat(n) + 'null' + '}'.repeat(n)
/** The body's JSON with the member holding SARANG replaced by lists (or `sarang`'s values) nested n deep. */
const denganSarang = (badan: object, n: number, sarang = bersarang) => JSON.stringify(badan).replace(`"${SARANG}"`, sarang(n))

/**
 * Returns the first column of the first row, so it serves for ids and versions as well as counts.
 * The cast does not check anything: a query that finds no row gives undefined.
 */
const hitung = (sql: string, ...p: unknown[]) => server.ks.db.prepare(sql).pluck().get(...p) as number
const idPengguna = (u: string) => hitung('SELECT id FROM pengguna WHERE username = ?', u)
/**
 * A snapshot taken once in beforeAll. Its versi is not refreshed when tests change the stored
 * order, so a comparison with woSaya.versi + 1 holds only for the first submission accepted on
 * this order.
 */
let woSaya: { id: number; versi: number; dibuat_at: string }

beforeAll(async () => {
  // The accounts are seeded through the siapkan hook, since the login made by the next request
  // needs petugas1 to exist.
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  const { isi } = await minta('petugas1', 'GET', 'wo?petugas=saya&limit=2000')
  // Takes the first order that is in status diambil. The rest of the tests read woSaya.id, so
  // without such an order in the seed they fail with a type error rather than a failed
  // expectation.
  woSaya = isi.data.rows.find((w: { status: string }) => w.status === 'diambil')
})
afterAll(() => server.tutup())

describe('photo upload and inspection submission', () => {
  it('stores a photo once however often it is sent, and refuses another file under its id', async () => {
    const uuid = randomUUID()
    expect((await unggah('petugas1', uuid, woSaya.id, 'penyambungan_foto')).status).toBe(200)
    expect((await unggah('petugas1', uuid, woSaya.id, 'penyambungan_foto')).status).toBe(200)
    expect(hitung('SELECT COUNT(*) FROM foto WHERE uuid = ?', uuid)).toBe(1)
    // Same uuid, other bytes, and therefore another sha256. This separates a harmless resend,
    // answered with 200, from a clash of ids, answered with 409.
    const beda = await unggah('petugas1', uuid, woSaya.id, 'penyambungan_foto', jpegUji('lain'))
    expect([beda.status, beda.isi.error?.kode]).toEqual([409, 'id_dipakai'])
  })

  // The work order is given as a function because the table is built while tests are collected,
  // before beforeAll has set woSaya or opened the database. Both cases send the very id and bytes
  // that petugas1 stored. If the repeat check ran first, petugas2 would get a 200 and so learn
  // that the photo exists; instead scope gives 404, and an order of their own gives 409.
  it.each([
    ['into the other unit\'s work order, which is outside its scope', () => woSaya.id, 404, 'tidak_ditemukan'],
    ['into a work order of its own', () => hitung(`SELECT id FROM wo WHERE status = 'diambil' AND petugas_id = ? LIMIT 1`, idPengguna('petugas2')), 409, 'id_dipakai'],
  ])('refuses an inspector of another unit the id and hash of a stored photo %s, before its repeat check', async (_n, woId, status, kode) => {
    const uuid = randomUUID()
    expect((await unggah('petugas1', uuid, woSaya.id, 'mcb')).status).toBe(200)
    const r = await unggah('petugas2', uuid, woId(), 'mcb')
    expect([r.status, r.isi.error?.kode]).toEqual([status, kode])
    // The stored row must still belong to the first uploader and the first work order, so the
    // refused upload has not moved the photo.
    expect(server.ks.db.prepare('SELECT wo_id, pengunggah_id FROM foto WHERE uuid = ?').get(uuid)).toEqual({ wo_id: woSaya.id, pengunggah_id: idPengguna('petugas1') })
  })

  // This must stay the first test in which a submission for woSaya is accepted: it expects the
  // version to be exactly one above the snapshot and the history to hold a single kirim row.
  it('names the slots whose photos have not arrived, then takes the submission once', async () => {
    const [a, b] = [randomUUID(), randomUUID()]
    await unggah('petugas1', a, woSaya.id, 'tampak_depan')
    const k = kiriman({ tampak_depan: a, mcb: b })
    // The mcb photo is named in the body but not uploaded yet. The refusal must not use up the
    // submission's id, because the same object k is sent again below and has to be accepted.
    const kurang = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(k))
    expect([kurang.status, kurang.isi.error?.kode, kurang.isi.error?.detail]).toEqual([422, 'foto_belum_lengkap', { kurang: ['mcb'] }])
    await unggah('petugas1', b, woSaya.id, 'mcb')
    const satu = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(k))
    const dua = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(k))
    expect(satu.status).toBe(200)
    expect(satu.isi.data.wo).toMatchObject({ id: woSaya.id, status: 'dikirim', kiriman_terakhir: k.id, versi: woSaya.versi + 1 })
    expect(satu.isi.data.wo.diubah_at).toMatch(/\+08:00$/)
    // The resend answers with the version already reached. A second increment here, or a second
    // row in the counts below, would mean that a client retrying after a lost answer changes the
    // order twice.
    expect(dua.isi.data.wo.versi).toBe(woSaya.versi + 1)
    expect(hitung('SELECT COUNT(*) FROM kiriman WHERE id = ?', k.id)).toBe(1)
    expect(hitung(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kirim'`, woSaya.id)).toBe(1)
  })

  // The three cases stop for different reasons: the body is invalid (422), the order lies outside
  // the user's scope (404), or the role may not submit (403). The last two send a valid body, so
  // their refusal comes from who is asking.
  it.each([
    ['a malformed body', (k: Record<string, unknown>) => ({ ...k, lokasi: null }), 'petugas1', 422, 'validasi'],
    ['another unit\'s inspector', (k: Record<string, unknown>) => k, 'petugas2', 404, 'tidak_ditemukan'],
    ['a reviewer', (k: Record<string, unknown>) => k, 'up3mks', 403, 'akses_ditolak'],
  ])('refuses %s', async (_n, ubah, user, status, kode) => {
    const r = await minta(user, 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(ubah(kiriman({}))))
    expect([r.status, r.isi.error?.kode]).toEqual([status, kode])
  })

  // Returns a function, not an object, because woSaya.dibuat_at is unknown while the table below
  // is being built. The same helper serves both sides of the limit: one hour before creation is
  // refused here, ten minutes before is accepted further down.
  const sebelumWo = (ms: number) => () => ({ dimulai_at: jamWita(Date.parse(woSaya.dibuat_at) - ms) })
  // Each case breaks one member and expects exactly that location in the error. The listed answer
  // is 3,000 texts of 4 characters: no element is long, but together they make 12,000, so the list
  // has to be measured as a whole. The finish an hour ahead is computed during collection and is
  // slightly less than an hour ahead when sent, still far beyond the one minute accepted later.
  it.each<[string, Record<string, unknown> | (() => Record<string, unknown>), string]>([
    ['a contractor of another unit', { vendor_id: 2 }, 'body.vendor_id'],
    ['a switched-off contractor of the unit', { vendor_id: 11 }, 'body.vendor_id'],
    ['a contractor that does not exist', { vendor_id: 999 }, 'body.vendor_id'],
    ['a finish before the start', { dimulai_at: '2026-12-31T10:00:00+08:00', selesai_at: '2026-12-31T09:59:59+08:00' }, 'body.selesai_at'],
    ['a finish an hour ahead of the server', { selesai_at: jamWita(Date.now() + 3600_000) }, 'body.selesai_at'],
    ['template version 0', { template_versi: 0 }, 'body.template_versi'],
    ['a huge template version', { template_versi: 1e12 }, 'body.template_versi'],
    ['an answer of 900 KB', { data: { identitas_keterangan: 'x'.repeat(900_000) } }, 'body.data.identitas_keterangan'],
    ['a listed answer beyond a person\'s typing', { data: { jenis_dinding: 'Tembok', daftar: Array(3000).fill('abcd') } }, 'body.data.daftar'],
    ['an outside-radius reason of 200,000 characters', { alasan_luar_radius: 'x'.repeat(200_000) }, 'body.alasan_luar_radius'],
    ['latitude 999', { lokasi: { lat: 999, lon: 119.42 } }, 'body.lokasi.lat'],
    ['longitude 999', { lokasi: { lat: -5.14, lon: 999 } }, 'body.lokasi.lon'],
    ['a latitude just past the pole', { lokasi: { lat: -90.000001, lon: 119.42 } }, 'body.lokasi.lat'],
    ['a start in 1970', { dimulai_at: '1970-01-01T08:00:00+08:00' }, 'body.dimulai_at'],
    ['a start an hour before the work order was created', sebelumWo(3600_000), 'body.dimulai_at'],
  ])('refuses %s at its field and keeps the stored contractor', async (_n, ubah, lokasi) => {
    const db = server.ks.db
    // Contractor 11 is switched off for every case although one needs it. The finally block
    // switches it on again even when an expectation throws, so later tests do not inherit the
    // change.
    db.prepare('UPDATE vendor SET aktif = 0 WHERE id = 11').run()
    try {
      const sebelum = db.prepare('SELECT vendor_id, versi FROM wo WHERE id = ?').get(woSaya.id)
      // The spread is shallow, so a case replaces whole top-level members. A lokasi of only lat
      // and lon drops akurasi, is_mocked and gps_at, and because a single location is expected in
      // the error, their absence must not count as a fault.
      const r = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify({ ...kiriman({}), ...(typeof ubah === 'function' ? ubah() : ubah) }))
      expect([r.status, r.isi.error?.kode, r.isi.error?.detail.isian.map((i: { lokasi: string }) => i.lokasi)]).toEqual([422, 'validasi', [lokasi]])
      expect(db.prepare('SELECT vendor_id, versi FROM wo WHERE id = ?').get(woSaya.id)).toEqual(sebelum)
    } finally {
      db.prepare('UPDATE vendor SET aktif = 1 WHERE id = 11').run()
    }
  })

  it('takes a contractor that serves the unit, a finish within the clock skew, and answers as long as a person types', async () => {
    // The accepted side of the limits refused above: a finish one minute ahead of the server
    // instead of an hour, and an answer of 10,000 characters instead of 900,000. The 200 also
    // shows that an order already submitted takes another submission under a new id.
    const k = { ...kiriman({}), vendor_id: 5, selesai_at: jamWita(Date.now() + 60_000), data: { identitas_keterangan: 'x'.repeat(10_000) } }
    const r = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify(k))
    expect([r.status, r.isi.data?.wo.vendor_id]).toEqual([200, 5])
  })

  // Values at the edge that must pass. The answers false and 0 count as filled in, even with no
  // photos, so emptiness cannot be tested by truthiness. Lists nested 30 deep sit inside data,
  // which sits inside the body, giving 30 + 2 = 32 levels, the deepest allowed; 31 is refused in
  // the nesting tests below.
  it.each<[string, () => Record<string, unknown>]>([
    ['the poles and the date line', () => ({ lokasi: { lat: -90, lon: 180 } })],
    ['a start within the clock skew before the work order was created', sebelumWo(10 * 60_000)],
    ['no photos and one answer of no', () => ({ data: { rumah_dihuni: false }, foto: [] })],
    ['no photos and one answer of zero', () => ({ data: { kabel_nym_3x4_panjang_m: 0 }, foto: [] })],
    ['a key no field has holding lists nested 30 deep', () => ({ data: { identitas_keterangan: 'rapi', lain: JSON.parse(bersarang(30)) } })],
    ['answers of every kind at the template\'s bounds, as the app sends them', () => ({ data: {
      luas_panjang_m: 1, luas_lebar_m: 50, jumlah_kamar: 10, kabel_nym_3x4_panjang_m: 0, lampu_led_daya_w: 12.5, jenis_dinding: 'Campuran',
      earthing_konduktor_penampang: '4 mm²', rumah_dihuni: false, mcb_sni: true, mcb_box_tertutup: false, mcb_merk: 'Broco', identitas_keterangan: '',
      slo_nomor: null, tampak_depan: randomUUID(), 'tampak_depan-2': randomUUID(), ttd_petugas: randomUUID(), tanggal_nyala: '2026-12-30',
      id_pelanggan: '123456789012',
    } })],
  ])('takes %s', async (_n, ubah) => {
    const r = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify({ ...kiriman({}), ...ubah() }))
    expect(r.status).toBe(200)
  })

  // Sends the given answers beside one valid text answer, so that a refusal is about the answer
  // under test and not about a submission with nothing filled in.
  const kirimData = (data: Record<string, unknown>) =>
    minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify({ ...kiriman({}), data: { identitas_keterangan: 'rapi', ...data } }))
  // The row with answers of another field's type sends four keys but expects three locations: an
  // empty text for jumlah_kamar is taken as not filled in, while 0 for a yes-or-no field is a
  // wrong type and not a false. The expected locations are compared as an ordered list.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a room count of "NaN"', { jumlah_kamar: 'NaN' }, ['body.data.jumlah_kamar']],
    ['a room count of 1e308', { jumlah_kamar: 1e308 }, ['body.data.jumlah_kamar']],
    ['a room count of -5', { jumlah_kamar: -5 }, ['body.data.jumlah_kamar']],
    ['half a room', { jumlah_kamar: 4.5 }, ['body.data.jumlah_kamar']],
    ['a length just past its bound', { luas_panjang_m: 50.01 }, ['body.data.luas_panjang_m']],
    ['a nested list for a text field', { mcb_merk: [['Broco']] }, ['body.data.mcb_merk']],
    ['an object for a text field', { mcb_merk: { merek: 'Broco' } }, ['body.data.mcb_merk']],
    ['an option the field does not offer', { jenis_dinding: 'Beton' }, ['body.data.jenis_dinding']],
    ['several options for a field of one choice', { jenis_dinding: ['Tembok', 'Beton'] }, ['body.data.jenis_dinding']],
    ['answers of another field\'s type', { mcb: false, jumlah_kamar: '', rumah_dihuni: 0, tampak_depan: 7 }, ['body.data.mcb', 'body.data.rumah_dihuni', 'body.data.tampak_depan']],
    ['a photo answer that is no photo id', { 'tampak_depan-1': 'foto.jpg' }, ['body.data.tampak_depan-1']],
    ['a brand with a line separator', { mcb_merk: 'Broco\u2028Baru' }, ['body.data.mcb_merk']],
    ['a signer\'s name with a paragraph separator', { nama_pelanggan_ttd: 'Andi\u2029Fadli' }, ['body.data.nama_pelanggan_ttd']],
  ])('refuses %s at its field and stores nothing', async (_n, data, lokasi) => {
    const sebelum = server.ks.db.prepare('SELECT versi FROM wo WHERE id = ?').pluck().get(woSaya.id)
    const r = await kirimData(data)
    expect([r.status, r.isi.error?.kode, r.isi.error?.detail.isian.map((i: { lokasi: string }) => i.lokasi)]).toEqual([422, 'validasi', lokasi])
    expect(server.ks.db.prepare('SELECT versi FROM wo WHERE id = ?').pluck().get(woSaya.id)).toBe(sebelum)
  })

  // While a replacement template is stored, an answer passes if either that template or the
  // built-in one accepts it. Beton is offered only by the replacement and Tembok only by the
  // built-in form, and both get 200. A room count of 25 fails both, and the message then quotes
  // the replacement's range of 1 to 20.
  it('checks an answer against either template that has its key, the replacement naming the fault', async () => {
    const db = server.ks.db
    const isian = [{ key: 'jumlah_kamar', tipe: 'angka', min: 1, max: 20 }, { key: 'jenis_dinding', tipe: 'pilihan', pilihan: ['Beton'] }]
    tulisSetelan(db, 'template', JSON.stringify({ pemeriksaan: { versi: 9, isi: { bagian: [{ key: 'rumah', isian }] } } }))
    try {
      expect((await kirimData({ jumlah_kamar: 15, jenis_dinding: 'Beton' })).status).toBe(200)
      expect((await kirimData({ jumlah_kamar: 3, jenis_dinding: 'Tembok' })).status).toBe(200)
      const r = await kirimData({ jumlah_kamar: 25 })
      expect(r.isi.error?.detail.isian).toEqual([{ lokasi: 'body.data.jumlah_kamar', pesan: 'harus antara 1 dan 20' }])
    } finally {
      // Removing the row brings back the built-in template alone. Left in place, it would make
      // later cases accept answers and slots they expect to be refused.
      db.prepare(`DELETE FROM setelan WHERE kunci = 'template'`).run()
    }
  })

  // The key meter_tersegel is known only to the replacement, and it is the only thing sent. Were
  // it not looked up there, the body would count as having no answers and be refused like the
  // unknown keys in the next table.
  it('counts the answers of the settings\' replacement template, which the app fills instead', async () => {
    const db = server.ks.db
    const ganti = { pemeriksaan: { versi: 9, isi: { bagian: [{ key: 'meter', isian: [{ key: 'meter_tersegel', tipe: 'ya_tidak' }] }] } } }
    tulisSetelan(db, 'template', JSON.stringify(ganti))
    try {
      const r = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify({ ...kiriman({}), data: { meter_tersegel: false }, foto: [] }))
      expect(r.status).toBe(200)
    } finally {
      db.prepare(`DELETE FROM setelan WHERE kunci = 'template'`).run()
    }
  })

  // Blank means more than an empty text: spaces, null and zero-width characters leave an answer
  // unfilled, and keys that no field has do not count even when they hold a value. Both data and
  // foto are named, because filling in either one would be enough.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no answers and no photos', { data: {}, foto: [] }, ['body.data', 'body.foto']],
    ['only blank answers', { data: { identitas_keterangan: '  ', mcb: null }, foto: [] }, ['body.data', 'body.foto']],
    ['only answers of which nothing shows', { data: { identitas_keterangan: '\u200B\uFEFF', mcb_merk: '\u2060 ' }, foto: [] }, ['body.data', 'body.foto']],
    ['only keys no form field has', { data: { zzz: 'x', a: 0, b: [], c: {} }, foto: [] }, ['body.data', 'body.foto']],
  ])('refuses a submission with %s, naming what is missing, and leaves the status as it was', async (_n, ubah, lokasi) => {
    // A returned order is used instead of woSaya, which has been submitted by now: there, a
    // wrongly accepted submission would leave the status looking the same. On a returned order the
    // change would show.
    const wo = server.ks.db.prepare(`SELECT id, status FROM wo WHERE petugas_id = (SELECT id FROM pengguna WHERE username = 'petugas1')
      AND status = 'dikembalikan' ORDER BY id LIMIT 1`).get() as { id: number; status: string }
    const r = await minta('petugas1', 'POST', `wo/${wo.id}/kiriman`, JSON.stringify({ ...kiriman({}), ...ubah }))
    expect([r.status, r.isi.error?.kode, r.isi.error?.detail.isian.map((i: { lokasi: string }) => i.lokasi)]).toEqual([422, 'validasi', lokasi])
    expect(server.ks.db.prepare('SELECT status FROM wo WHERE id = ?').pluck().get(wo.id)).toBe(wo.status)
    // Only the last minute is counted, since a returned order may carry kirim rows from its
    // earlier submission.
    expect(hitung(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kirim' AND at > ?`, wo.id, Date.now() - 60_000)).toBe(0)
  })
})

describe('lists as answers', () => {
  // Three variants of a choice field. jenis_atap takes several options; jenis_lantai gives jamak
  // as the text 'true', which must not count as true; jenis_dinding is a single choice in the
  // built-in form and becomes a choice of several here.
  const isian = [
    { key: 'jenis_atap', tipe: 'pilihan', jamak: true, pilihan: ['Genteng', 'Seng', 'Asbes'] },
    { key: 'jenis_lantai', tipe: 'pilihan', jamak: 'true', pilihan: ['Keramik', 'Semen'] },
    { key: 'jenis_dinding', tipe: 'pilihan', jamak: true, pilihan: ['Tembok', 'Bambu'] },
  ]
  // The replacement stays in the settings for this whole block and is removed by afterAll, since
  // the later blocks expect the built-in form's slots.
  beforeAll(() => tulisSetelan(server.ks.db, 'template', JSON.stringify({ pemeriksaan: { versi: 9, isi: { bagian: [{ key: 'rumah', isian }] } } })))
  afterAll(() => void server.ks.db.prepare(`DELETE FROM setelan WHERE kunci = 'template'`).run())

  const DAFTAR = 'harus satu nilai, bukan daftar'
  const di = (key: string, pesan: string) => [{ lokasi: `body.data.${key}`, pesan }]
  // The third column is the exact error list, or null when the submission is accepted. A field of
  // one value refuses a list whatever its length, so ['Baik'] and [] fail with the same message.
  // For a choice of several, an empty list counts as not filled in, which is why the last row gets
  // the errors for missing answers and photos.
  it.each<[string, Record<string, unknown>, { lokasi: string; pesan: string }[] | null]>([
    ['no photos and a choice of several', { data: { jenis_atap: ['Seng'] }, foto: [] }, null],
    ['a choice of several', { data: { jenis_atap: ['Genteng', 'Asbes'] } }, null],
    ['a single option for a choice of several', { data: { jenis_atap: 'Seng' } }, null],
    ['a list for a single choice the replacement makes a choice of several', { data: { jenis_dinding: ['Tembok', 'Bambu'] } }, null],
    ['an option chosen twice', { data: { jenis_atap: ['Seng', 'Seng'] } }, di('jenis_atap', 'pilihan tidak boleh berulang')],
    ['options of a choice of several, one the field does not offer', { data: { jenis_atap: ['Seng', 'Kayu'] } }, di('jenis_atap', 'bukan salah satu pilihan')],
    ['a list of the shipped field\'s options the replacement does not offer', { data: { jenis_dinding: ['Tembok', 'Papan kayu'] } }, di('jenis_dinding', 'bukan salah satu pilihan')],
    ['a list for a choice whose template gives jamak as a text', { data: { jenis_lantai: ['Keramik'] } }, di('jenis_lantai', DAFTAR)],
    ['a list of a room count', { data: { jumlah_kamar: [3] } }, di('jumlah_kamar', DAFTAR)],
    ['a list of texts for a text field', { data: { mcb_merk: ['a', 'b'] } }, di('mcb_merk', DAFTAR)],
    ['an empty list for a text field', { data: { mcb_merk: [] } }, di('mcb_merk', DAFTAR)],
    ['two options for a single choice', { data: { mcb_kondisi: ['Baik', 'Rusak'] } }, di('mcb_kondisi', DAFTAR)],
    ['one option in a list for a single choice', { data: { mcb_kondisi: ['Baik'] } }, di('mcb_kondisi', DAFTAR)],
    ['only an empty choice of several and an empty object, and no photos', { data: { jenis_atap: [], catatan: {} }, foto: [] },
      [{ lokasi: 'body.data', pesan: 'Belum diisi' }, { lokasi: 'body.foto', pesan: 'belum ada foto' }]],
  ])('%s', async (_n, ubah, galat) => {
    const r = await minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, JSON.stringify({ ...kiriman({}), ...ubah }))
    expect(galat === null ? [r.status] : [r.status, r.isi.error?.kode, r.isi.error?.detail.isian]).toEqual(galat === null ? [200] : [422, 'validasi', galat])
  })
})

/** Bytes put together from byte lists and texts. */
const bait = (...bagian: (readonly number[] | Uint8Array | string)[]) =>
  new Uint8Array(bagian.flatMap((b) => [...(typeof b === 'string' ? new TextEncoder().encode(b) : b)]))
const SOI = [0xff, 0xd8]
const EOI = [0xff, 0xd9]
/**
 * A JPEG frame header for one colour component. The stated length of 11 counts its own two bytes
 * but not the marker. Height is written before width, the reverse of the parameters, each as high
 * byte then low byte: 8001 becomes 0x1f, 0x41.
 */
const sof = (lebar: number, tinggi: number) => [0xff, 0xc0, 0, 11, 8, tinggi >> 8, tinggi & 0xff, lebar >> 8, lebar & 0xff, 1, 1, 0x11, 0]
const SOS = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0]
/**
 * The smallest file these tests treat as a JPEG: a frame, a scan header, two bytes of scan data
 * and the end marker. It has no picture of the stated size behind it, so the size limits can be
 * tested at 8,000 px without building a large image.
 */
const jpeg = (lebar: number, tinggi: number) => bait(SOI, sof(lebar, tinggi), SOS, [0x12, 0x34], EOI)
const PNG_AWAL = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Builds one PNG chunk: length, type, content, checksum. The length counts the content alone,
 * while the CRC covers the type and the content. It uses u32, a const declared below, so it must
 * not be called before that declaration has run.
 */
function potongan(tipe: string, isi: readonly number[]): number[] {
  const badan = bait(tipe, isi)
  const crc = crc32(badan)
  return [...u32(isi.length), ...badan, ...u32(crc)]
}
/**
 * Splits a number into four bytes, highest first: 8001 gives 0, 0, 0x1f, 0x41. The unsigned shift
 * keeps the top byte within 0 to 255 for checksums above 2^31 as well.
 */
const u32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
/**
 * The header content is 4 + 4 + 5 = 13 bytes. The image data is the same few bytes for every size,
 * so only the structure and the stated dimensions vary.
 */
const png = (lebar: number, tinggi: number) =>
  bait(PNG_AWAL, potongan('IHDR', [...u32(lebar), ...u32(tinggi), 8, 0, 0, 0, 0]), potongan('IDAT', [0x78, 0x9c, 0x63, 0, 0, 0, 1, 0, 1]), potongan('IEND', []))
/**
 * An empty end chunk of 12 bytes: 4 for the length, 4 for the type and 4 for the CRC. Its length
 * is used to cut exactly this chunk off a PNG.
 */
const IEND = potongan('IEND', [])
/**
 * Slot and kind have to match, as the metadata cases below show, so the byte tests use these pairs
 * to make sure that a refusal is about the file and not about its metadata.
 */
const TTD = { slot: 'ttd_petugas', jenis: 'ttd' }
const FOTO = { slot: 'penyambungan_foto', jenis: 'foto' }

describe('what a photo upload takes', () => {
  // Damages one bit of an otherwise valid PNG. After the 8 signature bytes come 4 of length, 4 of
  // type and 13 of content, so the header's CRC fills positions 29 to 32. Flipping a bit there
  // always gives a wrong checksum and leaves everything else intact.
  const crcSalah = () => {
    const b = new Uint8Array(buatPng(4, 4, 0x000000, 0xffffff))
    // the last byte of IHDR's CRC
    b[32]! ^= 1
    return b
  }
  // A null type marks a refusal. Several refused files have the right first and last bytes with
  // something else between them, so looking at both ends is not enough: the inner structure has to
  // be followed. The size limit is inclusive and holds for each side, with 8,000 accepted and
  // 8,001 refused in width and in height.
  it.each<[string, number, Uint8Array<ArrayBuffer>, string | null, { slot: string; jenis: string }]>([
    ['a JPEG photo', 200, jpegUji('foto'), 'image/jpeg', FOTO],
    ['a PNG signature', 200, new Uint8Array(buatPng(4, 4, 0x000000, 0xffffff)), 'image/png', TTD],
    ['a JPEG of 8,000 px on its long side', 200, jpeg(8000, 6000), 'image/jpeg', FOTO],
    ['an HTML page named .jpg', 422, new TextEncoder().encode('<html><script>alert(1)</script></html>'), null, FOTO],
    ['random bytes', 422, new Uint8Array(randomBytes(4096)), null, FOTO],
    ['a JPEG cut short', 422, jpegUji('foto').slice(0, -2), null, FOTO],
    ['HTML framed by JPEG markers', 422, bait([0xff, 0xd8, 0xff, 0xe0], '<html><script>alert(1)</script></html>', EOI), null, FOTO],
    ['2 KB of filler framed by JPEG markers', 422, bait([0xff, 0xd8, 0xff], 'A'.repeat(2048), EOI), null, FOTO],
    ['a JPEG whose scan has no frame before it', 422, bait(SOI, SOS, [0x12], EOI), null, FOTO],
    ['a JPEG cut inside its frame header', 422, bait(SOI, sof(4, 4).slice(0, 9), EOI), null, FOTO],
    ['a JPEG frame of no width', 422, jpeg(0, 4), null, FOTO],
    ['a JPEG 8,001 px wide', 422, jpeg(8001, 10), null, FOTO],
    ['SVG framed by PNG markers', 422, bait(PNG_AWAL, '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', IEND), null, TTD],
    ['a PNG whose header CRC is wrong', 422, crcSalah(), null, TTD],
    ['a PNG without its end chunk', 422, png(4, 4).slice(0, -IEND.length), null, TTD],
    ['a PNG with bytes after its end chunk', 422, bait(png(4, 4), '<script>'), null, TTD],
    ['a PNG 8,001 px high', 422, png(10, 8001), null, TTD],
  ])('%s answers %i and is served back as its type, never sniffed', async (_n, status, isi, jenis, meta) => {
    const uuid = randomUUID()
    const r = await unggah('petugas1', uuid, woSaya.id, meta.slot, isi, meta)
    expect(r.status).toBe(status)
    // A refused file must leave no row behind, and the error must name the file part and not the
    // metadata.
    if (jenis === null) {
      expect(hitung('SELECT COUNT(*) FROM foto WHERE uuid = ?', uuid)).toBe(0)
      return expect(r.isi.error?.detail.isian[0].lokasi).toBe('body.file')
    }
    const balik = await fetch(`${server.url}/api/v1/foto/${uuid}`, {
      headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk('petugas1')}` },
    })
    expect([balik.headers.get('content-type'), balik.headers.get('x-content-type-options')]).toEqual([jenis, 'nosniff'])
  })

  // Size is judged twice. A slot of 500,000 characters is refused at body.meta because the whole
  // text is too long, while one of 5,000 fits in the whole and is refused at its own field. Nested
  // values are measured too and are named by their path, with list positions counted from 0. Extra
  // photos carry a number after the slot: -3 is accepted, -4 is not.
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['an extra photo of a photo field', 200, { slot: 'tampak_depan-3' }, null],
    ['a sketch', 200, { slot: 'sketsa_instalasi', jenis: 'sketsa' }, null],
    ['the metadata the camera writes', 200, {
      diambil_at: '2026-12-31T10:00:00+08:00', gps_at: '2026-12-31T09:59:58+08:00', lat: -5.14, lon: 119.42, akurasi: 6, is_mocked: false,
    }, null],
    ['a slot of 500,000 characters', 422, { slot: 'x'.repeat(500_000) }, 'body.meta'],
    ['a slot of 5,000 characters', 422, { slot: 'x'.repeat(5000) }, 'body.meta.slot'],
    ['a slot no form has', 422, { slot: 'foto_kwh' }, 'body.meta.slot'],
    ['a fourth extra photo', 422, { slot: 'mcb-4' }, 'body.meta.slot'],
    ['a kind that is markup', 422, { jenis: '<script>' }, 'body.meta.jenis'],
    ['a signature kind in a photo slot', 422, { jenis: 'ttd' }, 'body.meta.jenis'],
    ['a photo kind in a signature slot', 422, { slot: 'ttd_petugas' }, 'body.meta.jenis'],
    ['a time of 5,000 characters', 422, { diambil_at: 'x'.repeat(5000) }, 'body.meta.diambil_at'],
    ['metadata longer than an answer', 422, { catatan: Array(3000).fill('abcd') }, 'body.meta'],
    ['a nested text of 5,000 characters', 422, { exif: { model: 'x'.repeat(5000) } }, 'body.meta.exif.model'],
    ['a listed text of 5,000 characters', 422, { catatan: ['rapi', 'x'.repeat(5000)] }, 'body.meta.catatan.1'],
  ])('photo metadata with %s answers %i', async (_n, status, meta, lokasi) => {
    const uuid = randomUUID()
    const r = await unggah('petugas1', uuid, woSaya.id, 'mcb', jpegUji(uuid), meta)
    // On success the error detail is absent, so the left side becomes null, and lokasi && [lokasi]
    // gives null as well; one comparison covers both outcomes.
    expect([r.status, r.isi.error?.detail.isian.map((i: { lokasi: string }) => i.lokasi) ?? null]).toEqual([status, lokasi && [lokasi]])
    expect(hitung('SELECT COUNT(*) FROM foto WHERE uuid = ?', uuid)).toBe(status === 200 ? 1 : 0)
  })

  // The length limit applies to the text as received, so 20,000 trailing spaces are refused
  // although the parsed value is unchanged. Modest indentation passes, but is not kept in the
  // stored text.
  it.each<[string, number, (teks: string) => string]>([
    ['followed by 20,000 spaces', 422, (teks) => teks + ' '.repeat(20_000)],
    ['spread over indented lines', 200, (teks) => JSON.stringify(JSON.parse(teks), null, 8)],
  ])('photo metadata %s answers %i and is stored without its spacing', async (_n, status, ubah) => {
    const uuid = randomUUID()
    let padat = ''
    // padat keeps the compact form inside the callback, before ubah adds any spacing. The stored
    // text must equal it exactly, which also requires the members to keep the order in which they
    // were sent.
    const r = await unggah('petugas1', uuid, woSaya.id, 'mcb', jpegUji(uuid), { diambil_at: '2026-12-31T10:00:00+08:00' }, (m) => ubah((padat = JSON.stringify(m))))
    expect([r.status, r.isi.error?.detail.isian[0].lokasi ?? null]).toEqual([status, status === 200 ? null : 'body.meta'])
    expect(server.ks.db.prepare('SELECT meta FROM foto WHERE uuid = ?').pluck().all(uuid)).toEqual(status === 200 ? [padat] : [])
  })

  it('takes the slots of a replacement template in the settings, which the app fills instead', async () => {
    const db = server.ks.db
    const ganti = { pemeriksaan: { versi: 9, isi: { bagian: [{ key: 'meter', isian: [{ key: 'foto_meteran', tipe: 'foto' }] }] } } }
    tulisSetelan(db, 'template', JSON.stringify(ganti))
    try {
      // A slot of the replacement template takes numbered extra photos just as a built-in one
      // does, and the next line shows that the built-in slots stay valid beside it.
      expect((await unggah('petugas1', randomUUID(), woSaya.id, 'foto_meteran-2')).status).toBe(200)
      expect((await unggah('petugas1', randomUUID(), woSaya.id, 'mcb')).status).toBe(200)
    } finally {
      db.prepare(`DELETE FROM setelan WHERE kunci = 'template'`).run()
    }
  })

  // Finds the lowest-numbered finding that meets a condition. The condition is pasted into the
  // SQL, with t for the finding and w for its work order, and its values are bound separately. The
  // seed must hold a match, otherwise the result is undefined and the case fails on reading a
  // member.
  const temuanDi = (syarat: string, ...nilai: unknown[]) =>
    server.ks.db.prepare(`SELECT t.id, t.wo_id, t.butir FROM temuan t JOIN wo w ON w.id = t.wo_id WHERE ${syarat} ORDER BY t.id LIMIT 1`).get(...nilai) as
      { id: string; wo_id: number; butir: string }
  /** The key of a finding's last item, the slot its photos fill. */
  const butirAkhir = (t: { butir: string }) => (JSON.parse(t.butir) as { key: string }[]).at(-1)!.key
  // The preparing functions run inside each test, when the database is open. A finding that is
  // unknown, belongs to another order or sits on an order given to someone else answers 409
  // whatever the slot. Only once the finding is the sender's own is the slot compared with its
  // items, which gives 422 for a foreign slot.
  it.each<[string, string, () => { wo: number; temuan: string | null; slot?: string }, number]>([
    ['an inspector under a finding that does not exist', 'petugas1', () => ({ wo: woSaya.id, temuan: 'TIDAK-ADA' }), 409],
    ['an inspector under a finding of another work order', 'petugas1', () => ({ wo: woSaya.id, temuan: temuanDi(`t.penindak = 'petugas' AND t.wo_id != ?`, woSaya.id).id }), 409],
    ['an inspector on a colleague\'s work order under its finding', 'petugas1', () => {
      const t = temuanDi(`t.penindak = 'petugas' AND w.petugas_id = ? AND t.id = (SELECT MAX(id) FROM temuan WHERE wo_id = w.id)`, idPengguna('petugas1'))
      // The order stays with petugas4 afterwards. The next cases still work because they search
      // again for an order of petugas1 and so pass this one over.
      server.ks.db.prepare(`UPDATE wo SET petugas_id = (SELECT id FROM pengguna WHERE username = 'petugas4') WHERE id = ?`).run(t.wo_id)
      return { wo: t.wo_id, temuan: t.id }
    }, 409],
    ['an inspector under their own follow-up', 'petugas1', () => {
      const t = temuanDi(`t.penindak = 'petugas' AND w.petugas_id = ?`, idPengguna('petugas1'))
      return { wo: t.wo_id, temuan: t.id, slot: butirAkhir(t) }
    }, 200],
    ['an inspector under their own follow-up, in a slot that is none of its items', 'petugas1', () => {
      const t = temuanDi(`t.penindak = 'petugas' AND w.petugas_id = ?`, idPengguna('petugas1'))
      return { wo: t.wo_id, temuan: t.id, slot: 'bukan_butir' }
    }, 422],
    ['a contractor under a finding that does not exist on its work order', 'vendor1', () => {
      const t = temuanDi(`t.penindak = 'vendor' AND t.vendor_id = 1`)
      return { wo: t.wo_id, temuan: 'TIDAK-ADA' }
    }, 409],
    ['a contractor under its own repair', 'vendor1', () => {
      const t = temuanDi(`t.penindak = 'vendor' AND t.vendor_id = 1`)
      return { wo: t.wo_id, temuan: t.id, slot: butirAkhir(t) }
    }, 200],
  ])('%s (%s)', async (_n, user, siapkan, status) => {
    const { wo, temuan, slot = 'mcb' } = siapkan()
    const isi = jpegUji(randomUUID())
    const form = new FormData()
    form.append('meta', JSON.stringify({ wo_id: wo, temuan_id: temuan, slot, jenis: 'foto', sha256: createHash('sha256').update(isi).digest('hex') }))
    form.append('file', new Blob([isi]), 'x.jpg')
    const r = await minta(user, 'PUT', `foto/${randomUUID()}`, form, false)
    // Maps each expected status to its error code, so a 409 for another reason, such as a photo id
    // already in use, would fail the test.
    const kode = new Map([[200, null], [409, 'wo_dialihkan'], [422, 'validasi']])
    expect([r.status, r.isi.error?.kode ?? null]).toEqual([status, kode.get(status)])
  })
})

describe('deeply nested bodies', () => {
  const hitungKiriman = () => hitung('SELECT COUNT(*) FROM kiriman')
  const hitungFoto = () => hitung('SELECT COUNT(*) FROM foto')
  const hitungToken = () => hitung('SELECT COUNT(*) FROM token_akses')
  // Each row gives the request, the field expected in the error and the table that must not grow.
  // The field holding the nesting is named, through list positions where needed, as in daftar.1.x.
  // For nested objects the path stops after two steps, so the answer does not grow with 20,000
  // levels.
  it.each<[string, () => Promise<{ status: number; isi: { error?: { kode: string; detail: any } } }>, string, () => number]>([
    ['an answer nested 20,000 deep', () => minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, denganSarang({ ...kiriman({}), data: { identitas_keterangan: SARANG } }, 20_000)), 'body.data.identitas_keterangan', hitungKiriman],
    ['an answer nested 120,000 deep', () => minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, denganSarang({ ...kiriman({}), data: { identitas_keterangan: SARANG } }, 120_000)), 'body.data.identitas_keterangan', hitungKiriman],
    ['an answer nested one level too deep', () => minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, denganSarang({ ...kiriman({}), data: { identitas_keterangan: 'rapi', lain: SARANG } }, 31)), 'body.data.lain', hitungKiriman],
    ['an object in a listed answer nested 20,000 deep', () => minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, denganSarang({ ...kiriman({}), data: { identitas_keterangan: 'rapi', daftar: ['a', { x: SARANG }] } }, 20_000)), 'body.data.daftar.1.x', hitungKiriman],
    ['objects nested 20,000 deep, named only so far', () => minta('petugas1', 'POST', `wo/${woSaya.id}/kiriman`, denganSarang({ ...kiriman({}), data: { identitas_keterangan: 'rapi', lain: SARANG } }, 20_000, objekBersarang)), 'body.data.lain.a.a', hitungKiriman],
    ['photo metadata nested 4,900 deep', () => {
      // The metadata has a length limit of its own. At 4,900 levels the brackets add 9,800
      // characters, which stays within it, so the refusal is for depth and names exif; at 20,000
      // levels the length would be refused first, at body.meta.
      const uuid = randomUUID()
      return unggah('petugas1', uuid, woSaya.id, 'mcb', jpegUji(uuid), { exif: SARANG }, (m) => denganSarang(m, 4900))
    }, 'body.meta.exif', hitungFoto],
    ['a login nested 20,000 deep', () => minta('petugas1', 'POST', 'auth/token', denganSarang({ user: SARANG, sandi: SANDI, perangkat_id: PERANGKAT }, 20_000)), 'body.user', hitungToken],
  ])('refuses %s with 422 at its field and stores nothing', async (_n, kirim, lokasi, tersimpan) => {
    // Signs in before the first count, so that a token stored by this login is already in the
    // baseline. Otherwise the login case could see token_akses grow for a reason that has nothing
    // to do with the refused request.
    await masuk('petugas1')
    const sebelum = tersimpan()
    const r = await kirim()
    expect([r.status, r.isi.error?.kode, r.isi.error?.detail.isian]).toEqual([422, 'validasi', [{ lokasi, pesan: 'paling dalam 32 lapis' }]])
    expect(tersimpan()).toBe(sebelum)
  })
})

describe('what a photo answer may leave behind', () => {
  // The full photo and the thumbnail are asked for through different queries, so both are checked
  // for no-store.
  it.each([
    ['the photo', ''],
    ['its thumbnail', '?kecil=1'],
  ])('%s is kept in no cache', async (_n, kueri) => {
    const uuid = randomUUID()
    expect((await unggah('petugas1', uuid, woSaya.id, 'mcb')).status).toBe(200)
    const r = await fetch(`${server.url}/api/v1/foto/${uuid}${kueri}`, {
      headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk('petugas1')}` },
    })
    expect([r.status, r.headers.get('cache-control')]).toEqual([200, 'no-store'])
  })
})

describe('Pra batches', () => {
  it('answers each recipient once per batch, a resend changing nothing', async () => {
    const { isi } = await minta('petugas1', 'GET', 'penerima?limit=2000')
    const semua: string[] = isi.data.rows.map((r: { id_djk: string }) => r.id_djk)
    const tanpaPra = (id: string) => !server.ks.db.prepare('SELECT 1 FROM pra WHERE id_djk = ?').get(id)
    // Both recipients have no stored Pra row: p1 must therefore start at version 1, and p2 has
    // nothing that could be cleared.
    const [p1, p2] = semua.filter(tanpaPra)
    // The text is built once and reused, so the resend carries the same batch id. One unknown
    // recipient is included to show that it gets its own result and does not make the rest of the
    // batch fail.
    const badan = JSON.stringify({ batch: randomUUID(), id_djk: [p1, 'TIDAK-ADA'], merek: { mcb_merk: 'Broco' } })
    const satu = await minta('petugas1', 'POST', 'pra', badan)
    expect(satu.isi.data.rows).toEqual([{ id_djk: p1, hasil: 'ok', versi: 1 }, { id_djk: 'TIDAK-ADA', hasil: 'luar_lingkup', versi: null }])
    const versi = hitung('SELECT versi FROM pra WHERE id_djk = ?', p1)
    const dua = await minta('petugas1', 'POST', 'pra', badan)
    expect(dua.isi.data.rows).toEqual(satu.isi.data.rows)
    expect(hitung('SELECT versi FROM pra WHERE id_djk = ?', p1)).toBe(versi)
    // Clearing a value for a recipient with no stored row answers kosong with no version, so the
    // request does not create an empty row.
    const kosong = await minta('petugas1', 'POST', 'pra', JSON.stringify({ batch: randomUUID(), id_djk: [p2], merek: {}, hapus: ['mcb_merk'] }))
    expect(kosong.isi.data.rows).toEqual([{ id_djk: p2, hasil: 'kosong', versi: null }])
    // the same batch from another unit's inspector learns nothing of the stored answer
    const luar = await minta('petugas2', 'POST', 'pra', badan)
    expect([luar.status, luar.isi.error?.kode, luar.isi.data]).toEqual([409, 'id_dipakai', undefined])
  })
})

describe('follow-ups and confirmations of findings', () => {
  // Reads the first finding of petugas1 in the given status straight from the database. The test
  // below moves the open one on to selesai, while the refusal cases use a returned one and so do
  // not depend on it.
  const temuanPetugas = (status: string) =>
    server.ks.db.prepare(`SELECT t.id, t.versi, t.butir FROM temuan t JOIN wo w ON w.id = t.wo_id JOIN pengguna g ON g.id = w.petugas_id
      WHERE g.username = 'petugas1' AND t.penindak = 'petugas' AND t.status = ? ORDER BY t.id LIMIT 1`).get(status) as { id: string; versi: number; butir: string }
  // Returns finished text with a new id on each call. A resend must reuse the same string, as
  // badan does below; calling this again would make a different follow-up.
  const tindakLanjut = (foto: Record<string, string>) => JSON.stringify({
    id: randomUUID(), foto, catatan: 'Sudah diperbaiki', lokasi: { lat: -5.1, lon: 119.4 }, alasan_luar_radius: null,
    selesai_at: '2026-12-31T10:00:00+08:00',
  })

  it('takes a follow-up once its photos have arrived, once however often it is sent, and lets the unit confirm it', async () => {
    const t = temuanPetugas('terbuka')
    const wo = server.ks.db.prepare('SELECT wo_id FROM temuan WHERE id = ?').pluck().get(t.id) as number
    const kunci = (JSON.parse(t.butir) as { key: string }[]).map((b) => b.key)
    const foto = Object.fromEntries(kunci.map((k) => [k, randomUUID()]))
    // A key that is none of the finding's items is a fault in the body (validasi), which is kept
    // apart from a valid key whose photo has not arrived yet, answered below with the list of
    // missing keys.
    const salahKunci = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, tindakLanjut({ bukan_butir: randomUUID() }))
    expect([salahKunci.status, salahKunci.isi.error?.kode]).toEqual([422, 'validasi'])
    const badan = tindakLanjut(foto)
    const kurang = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, badan)
    expect([kurang.status, kurang.isi.error?.detail]).toEqual([422, { kurang: kunci }])
    // The photos are uploaded under the finding's work order, each with its item key as the slot,
    // and the follow-up then refers to them by uuid. No finding is named in their metadata, and
    // the follow-up still accepts them.
    for (const k of kunci) await unggah('petugas1', foto[k]!, wo, k)
    const satu = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, badan)
    const dua = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, badan)
    expect(satu.isi.data).toMatchObject({ id: t.id, status: 'ditindaklanjuti', versi: t.versi + 1 })
    expect(dua.isi.data.versi).toBe(t.versi + 1)
    expect(typeof satu.isi.data.tl_terakhir.jarak_survei_m).toBe('number')
    expect(hitung('SELECT COUNT(*) FROM temuan_tl WHERE temuan_id = ?', t.id)).toBe(1)
    expect(hitung(`SELECT COUNT(*) FROM wo_riwayat WHERE aksi = 'temuan_tindak_lanjut' AND json_extract(data, '$.temuan_id') = ?`, t.id)).toBe(1)
    // A confirmation has to name the latest follow-up. With another id it is refused as outdated,
    // so nobody confirms a state they have not seen; the finding stays open to the correct
    // confirmation that follows.
    const basi = await minta('up3mks', 'POST', `temuan/${t.id}/pastikan`, JSON.stringify({ tl_id: randomUUID() }))
    expect([basi.status, basi.isi.error?.kode]).toEqual([409, 'revisi_basi'])
    const tl = satu.isi.data.tl_terakhir.id
    const pastikan = await minta('up3mks', 'POST', `temuan/${t.id}/pastikan`, JSON.stringify({ id: randomUUID(), tl_id: tl }))
    expect(pastikan.isi.data.status).toBe('selesai')
    // The photo map is empty, yet the answer is about the status: once a finding is closed, that
    // is settled before missing photos are looked at.
    const lagi = await minta('petugas1', 'POST', `temuan/${t.id}/tindak-lanjut`, tindakLanjut({}))
    expect([lagi.status, lagi.isi.error?.kode]).toEqual([409, 'status_tidak_sesuai'])
  })

  // Both send a follow-up without photos and still get 404 or 403, so who may act is decided
  // before the content is checked.
  it.each([
    ['an inspector on a finding of another\'s work order', 'petugas2', 404, 'tidak_ditemukan'],
    ['a reviewer, who does not follow up', 'up3mks', 403, 'akses_ditolak'],
  ])('refuses %s', async (_n, user, status, kode) => {
    const t = temuanPetugas('dikembalikan')
    const r = await minta(user, 'POST', `temuan/${t.id}/tindak-lanjut`, tindakLanjut({}))
    expect([r.status, r.isi.error?.kode]).toEqual([status, kode])
  })
})
