/*
 * Creates findings, either recorded by a reviewing unit or sent to a contractor together with a
 * change of the order's status. Both routes settle access to the order first, then recognise a
 * replay by the finding's id, and only then validate the rest of the body. The finding and its
 * history entry are written in one transaction. The answer is read back from the database, so a
 * first request and its replay are shaped by the same code.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { gabungSyarat, syaratLingkup } from './data.halaman'
import { POLA_UUID, vendorMelayani } from './kiriman.umum'
import { daftarTemuanKeJson, PILIH_TEMUAN } from './temuan.bentuk'
import { bacaBadan, bacaWo, galatStatus, galatValidasi, masuk, muatWo, woKeJson } from './wo'
import { tulisRiwayat } from './wo.riwayat'
import { lewatBatas, PANJANG_ALASAN, pesanBatas, teksTerisi } from './batasTeks'
import { sidikPermintaan, ulanganPermintaan, type PemakaianId } from './idPermintaan'

type Baris = Record<string, unknown>

const BUTIR_MAKS = 40
const TENGGAT_MAKS_HARI = 90
const INSTRUKSI = { min: 10, maks: 500 }
const CATATAN_MAKS = 500
/**
 * Sources accepted when a finding is recorded. The contractor route does not consult this set; it
 * stores the sender's role as the source.
 */
const SUMBER = new Set(['bbsp_onsite', 'bbsp_ondesk', 'up3', 'uid'])
const HARI_MS = 86_400_000
const WITA_MS = 8 * 3600_000

/**
 * Adds the offset before cutting the UTC text, so the day changes at WITA midnight: 16:00 UTC on 1
 * March already gives 2 March.
 */
const tanggalWita = (ms: number) => new Date(ms + WITA_MS).toISOString().slice(0, 10)
const teks = teksTerisi

/**
 * The id is made by the client, which lets a retry after a lost answer name the same finding.
 */
function wajibId(b: Baris): string {
  const id = b.id
  if (typeof id !== 'string' || !POLA_UUID.test(id)) throw galatValidasi('id harus UUID.', 'body.id')
  return id
}

/** Items as the composer sends them: 1..40 objects with a key and a label. */
function bacaButir(v: unknown): Baris[] {
  if (!Array.isArray(v) || v.length === 0) throw galatValidasi('Tambahkan minimal satu temuan.', 'body.butir')
  if (v.length > BUTIR_MAKS) throw galatValidasi(`Paling banyak ${BUTIR_MAKS} temuan.`, 'body.butir')
  return v.map((b, i) => {
    // An item that is no plain object becomes an empty one and fails the next check with its
    // index, not with a type error.
    const o = typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Baris) : {}
    if (teks(o.key) === '' || teks(o.label) === '') throw galatValidasi('Butir tidak lengkap.', `body.butir.${i}`)
    // Looks at every field that was sent, including those that are not stored.
    if (Object.values(o).some((x) => lewatBatas(x, PANJANG_ALASAN))) throw galatValidasi(`Isian butir ${pesanBatas(PANJANG_ALASAN)}.`, `body.butir.${i}`)
    const nullTeks = (x: unknown) => (typeof x === 'string' && x !== '' ? x : null)
    const catatan = teks(o.catatan)
    // Only these fields are copied, so anything else in the item is dropped. A blank note leaves
    // out the key altogether, while other missing texts become null.
    return { key: o.key, jenis: nullTeks(o.jenis), label: o.label, rincian: nullTeks(o.rincian), foto_id: nullTeks(o.foto_id), ...(catatan === '' ? {} : { catatan }) }
  })
}

/** A "yyyy-MM-dd" date from today (WITA) up to today plus 90 days. */
function bacaTenggat(v: unknown, sekarang: number): string {
  const t = teks(v)
  // The order of the tests matters: `toISOString` throws on an invalid date, so the NaN test must
  // come first. The round trip catches days that roll over, such as 2026-02-30 turning into 2
  // March.
  const sah = /^\d{4}-\d{2}-\d{2}$/.test(t) && !Number.isNaN(Date.parse(`${t}T00:00:00Z`)) && new Date(`${t}T00:00:00Z`).toISOString().startsWith(t)
  if (!sah) throw galatValidasi('Tenggat harus tanggal yyyy-MM-dd.', 'body.tenggat')
  // Dates of this fixed width sort as text in calendar order. With today 2026-03-01 the last
  // accepted day is 2026-05-30.
  if (t < tanggalWita(sekarang) || t > tanggalWita(sekarang + TENGGAT_MAKS_HARI * HARI_MS)) {
    throw galatValidasi(`Tenggat paling lambat ${TENGGAT_MAKS_HARI} hari dari hari ini.`, 'body.tenggat')
  }
  return t
}

/** An active contractor of the work order's service unit, with an active login account. */
function wajibVendorBerakun(db: Store, v: unknown, w: Baris): number {
  // Anything but a safe integer becomes NaN, which is no contractor's id. An unknown contractor
  // gets the same message as an inactive one.
  const id = typeof v === 'number' && Number.isSafeInteger(v) ? v : NaN
  const aktif = db.prepare('SELECT 1 FROM vendor WHERE id = ? AND aktif = 1').get(id) !== undefined
  if (!aktif) throw galatValidasi('Vendor tidak aktif.', 'body.vendor_id')
  if (!vendorMelayani(db, id, w.ulp_kode)) throw galatValidasi('Vendor tidak melayani ULP ini.', 'body.vendor_id')
  // One active account is enough; without any, nobody could log in to handle the repair.
  const akun = db.prepare(`SELECT 1 FROM pengguna WHERE peran = 'vendor' AND vendor_id = ? AND aktif = 1 LIMIT 1`).get(id) !== undefined
  if (!akun) throw galatValidasi('Vendor belum memiliki akun.', 'body.vendor_id')
  return id
}

/** A reviewer sends a sent work order to a contractor; the inspector their own returned one. */
const statusKirimVendor = (p: PenggunaMasuk) => (p.peran === 'petugas' ? 'dikembalikan' : 'dikirim')

/** The body's work order within the user's scope; 404 outside it. */
function woDalamUnit(db: Store, p: PenggunaMasuk, v: unknown): Baris {
  // NaN marks an unusable id and skips the query, so a malformed `wo_id` answers 404 like an
  // unknown order.
  const id = typeof v === 'number' && Number.isSafeInteger(v) ? v : NaN
  const s = gabungSyarat(syaratLingkup(p, 't'), { sql: 't.id = ?', nilai: [id] })
  const w = Number.isNaN(id) ? undefined : (db.prepare(`SELECT * FROM wo t WHERE ${s.sql}`).get(...s.nilai) as Baris | undefined)
  if (!w) throw new GalatApi(404, 'tidak_ditemukan', 'WO tidak ditemukan.')
  return w
}

function bacaTemuan(db: Store, id: string): Baris | undefined {
  const b = db.prepare(`${PILIH_TEMUAN} WHERE t.id = ?`).get(id) as Baris | undefined
  return b ? daftarTemuanKeJson(db, [b])[0] : undefined
}

/** Whether the request is a replay of the one that made the finding under its id; any other use of the id is refused. */
function ulanganTemuan(db: Store, id: string, p: PenggunaMasuk, sidik: string): boolean {
  // The aliases match the fields that `ulanganPermintaan` compares: the sender and the fingerprint
  // of the request. An unused id gives undefined.
  const lama = db.prepare('SELECT dibuat_oleh AS pengirimId, sidik FROM temuan WHERE id = ?').get(id) as PemakaianId | undefined
  return ulanganPermintaan(lama, { pengirimId: p.id, sidik })
}

/**
 * The presence of `vendor` decides the kind of finding: with it the contractor is to act, without
 * it the inspector.
 */
interface TemuanBaru {
  id: string; w: Baris; p: PenggunaMasuk; nama: string | null; sumber: string; butir: Baris[]; catatan: string | null; tenggat: string; sidik: string
  vendor?: { id: number; kirimanId: string; instruksi: string }
}

/**
 * Opens no transaction of its own. Both callers wrap it with the history entry, and a new caller
 * has to do the same to keep the two together.
 */
function simpanTemuan(db: Store, t: TemuanBaru, at: number): void {
  // The 18 values are bound by position, so a new column needs its placeholder and its value at
  // the same place. `at` fills both the creation and the change time.
  db.prepare(`INSERT INTO temuan (id, wo_id, id_djk, up3_kode, ulp_kode, sumber, penindak, vendor_id, kiriman_id, butir, catatan,
      instruksi, tenggat, dibuat_oleh, dibuat_oleh_nama, dibuat_at, diubah_at, sidik)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    t.id, t.w.id, t.w.id_djk, t.w.up3_kode, t.w.ulp_kode, t.sumber, t.vendor ? 'vendor' : 'petugas', t.vendor?.id ?? null,
    t.vendor?.kirimanId ?? null, JSON.stringify(t.butir), t.catatan, t.vendor?.instruksi ?? null, t.tenggat, t.p.id, t.nama, at, at, t.sidik,
  )
}

/** Create a finding on a work order, or send its defects to a contractor for repair; both idempotent on the device-made id. */
export function pasangRuteTemuanBaru(app: AplikasiServer): void {
  app.post('/api/v1/wo/:id/kirim-vendor', async (c) => {
    const { db, p, nama } = masuk(c, 'up3', 'uid', 'petugas')
    const w = muatWo(c, db, p)
    // an inspector's scope is their own work orders
    if (p.peran === 'petugas' && w.petugas_id !== p.id) throw new GalatApi(404, 'tidak_ditemukan', 'WO tidak ditemukan.')
    const b = await bacaBadan(c)
    const id = wajibId(b)
    // The order id goes into the path part because it comes from the URL and not from the body.
    const sidik = sidikPermintaan(`wo/${w.id}/kirim-vendor`, b)
    // Must stay ahead of the status check: the first request has already moved the order to
    // `perbaikan`, so its replay would otherwise answer 409.
    if (ulanganTemuan(db, id, p, sidik)) return jawabOk(c, { wo: woKeJson(bacaWo(db, w.id)), temuan: bacaTemuan(db, id) })
    const kirimanId = teks(b.kiriman_id)
    if (kirimanId === '') throw galatValidasi('kiriman_id wajib diisi.', 'body.kiriman_id')
    if (w.status !== statusKirimVendor(p)) throw galatStatus()
    // The sender must have acted on the latest submission. If the inspector has sent again since,
    // the listed defects may no longer apply.
    if (w.kiriman_terakhir !== kirimanId) throw new GalatApi(409, 'revisi_basi', 'Petugas sudah mengirim ulang.')
    // One clock reading serves both the deadline check and the stored times.
    const sekarang = Date.now()
    const butir = bacaButir(b.butir)
    const instruksi = teks(b.instruksi)
    if (instruksi.length < INSTRUKSI.min) throw galatValidasi(`Instruksi minimal ${INSTRUKSI.min} karakter.`, 'body.instruksi')
    if (instruksi.length > INSTRUKSI.maks) throw galatValidasi(`Instruksi paling banyak ${INSTRUKSI.maks} karakter.`, 'body.instruksi')
    const tenggat = bacaTenggat(b.tenggat, sekarang)
    const vendorId = wajibVendorBerakun(db, b.vendor_id, w)
    // Finding, status and history entry are stored together or not at all. `transaction` returns a
    // function, hence the call at the end.
    db.transaction(() => {
      simpanTemuan(db, { id, w, p, nama, sumber: p.peran, butir, catatan: null, tenggat, sidik, vendor: { id: vendorId, kirimanId, instruksi } }, sekarang)
      db.prepare(`UPDATE wo SET status = 'perbaikan' WHERE id = ?`).run(w.id)
      tulisRiwayat(db, { woId: w.id as number, aksi: 'kirim_vendor', oleh: p.id, olehNama: nama, catatan: instruksi, data: { temuan_id: id, kiriman_id: kirimanId, vendor_id: vendorId } })
    })()
    return jawabOk(c, { wo: woKeJson(bacaWo(db, w.id)), temuan: bacaTemuan(db, id) })
  })

  app.post('/api/v1/temuan', async (c) => {
    const { db, p, nama } = masuk(c, 'up3', 'uid')
    const b = await bacaBadan(c)
    const id = wajibId(b)
    // Comes before the replay check, so a user who no longer has the order in scope cannot read
    // the finding by repeating its id.
    const w = woDalamUnit(db, p, b.wo_id)
    const sidik = sidikPermintaan('temuan', b)
    if (ulanganTemuan(db, id, p, sidik)) return jawabOk(c, bacaTemuan(db, id))
    const sumber = teks(b.sumber)
    if (!SUMBER.has(sumber)) throw galatValidasi('Sumber tidak dikenal.', 'body.sumber')
    const butir = bacaButir(b.butir)
    const catatan = teks(b.catatan)
    if (catatan.length > CATATAN_MAKS) throw galatValidasi(`Catatan paling banyak ${CATATAN_MAKS} karakter.`, 'body.catatan')
    const sekarang = Date.now()
    const tenggat = bacaTenggat(b.tenggat, sekarang)
    // The order's status is not touched here; only the finding and its history entry are added. A
    // blank note is stored as null in both.
    db.transaction(() => {
      simpanTemuan(db, { id, w, p, nama, sumber, butir, catatan: catatan === '' ? null : catatan, tenggat, sidik }, sekarang)
      tulisRiwayat(db, { woId: w.id as number, aksi: 'temuan_catat', oleh: p.id, olehNama: nama, catatan: catatan === '' ? null : catatan, data: { temuan_id: id } })
    })()
    return jawabOk(c, bacaTemuan(db, id))
  })
}
