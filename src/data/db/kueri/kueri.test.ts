/*
 * Exercises the local query layer from reading pulled JSON to writing and counting rows in the
 * database. The first groups need no database: row readers, deep comparison, route order and photo
 * rules work on plain values. The last group opens a new `DbLokal` over its own test environment
 * before each test and closes it afterwards, so no rows carry over. Its tests seed tables with raw
 * SQL, call the function under test and read the tables back through `bacaBaris`, because the
 * stored rows matter as much as the return value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '../buka'
import { DbLokal } from '../dbLokal'
import { buatLingkunganUji, type LingkunganUji } from '../node/lingkunganUji'
import { WoRingkas } from '../baris/kelas'
import { detikDariJson, kolomDariJson, pembacaKolomJson, samaDalam } from './bacaJson'
import { PenulisUpsert } from './penulis'
import { tabelMeta, tabelWo } from '../tabel'

/**
 * The row-class path, used as the reference that the quicker column reader has to match.
 */
const woRingkasDariJson = (json: unknown) => kolomDariJson(WoRingkas, json)
import { fotoPelmoSah, gabungFotoPelmo, gabungPekerjaan, gabungPra } from './gabung'
import { daftarFotoPelmoWoAktif, hitungAntrean, milikTindakLanjut, simpanDrafSql } from './lokal'
import { bacaBaris, bacaBarisSekaligus, gabungBaris, tulisBertahap, ukuranPotongan, upsert } from './sql'
import { infoTabel } from '../tabel/kolom'
import { bandingkanRute, pangkasPenerima, peringkatTahap, type BarisWoLokasi } from './wo'

describe('reading pulled rows', () => {
  // Holds the required columns only, with times in milliseconds. Cases spread their changes over
  // it, so each one differs from a valid row in just the named fields.
  const dasar = {
    id: 1, no: 'WO-1', jenis: 'pemeriksaan', status: 'diambil', id_djk: 'D1', up3_kode: 'U', ulp_kode: 'L',
    tanda_merah: 0, tanda_kuning: 0, dibuat_at: 1_741_053_605_000, diubah_at: 1_741_053_605_000, versi: 1,
  }
  // All three spell the same instant: 10:00:05 at +08:00 is 02:00:05 UTC, or 1,741,053,605
  // seconds. Milliseconds are divided down, and a text without a zone is taken as +08:00 rather
  // than as the device's zone.
  it.each([
    ['dibuat_at as ms', { dibuat_at: 1_741_053_605_000 }, 1_741_053_605],
    ['dibuat_at as ISO with +08:00', { dibuat_at: '2025-03-04T10:00:05+08:00' }, 1_741_053_605],
    ['dibuat_at as ISO without a zone (WITA)', { dibuat_at: '2025-03-04T10:00:05' }, 1_741_053_605],
  ])('accepts %s', (_n, ubah, detik) => {
    expect(woRingkasDariJson({ ...dasar, ...ubah }).dibuat_at).toBe(detik)
  })

  it('accepts an integer latitude and fails on a text version or a missing required column', () => {
    expect(woRingkasDariJson({ ...dasar, anchor_lat: -5 }).anchor_lat).toBe(-5)
    expect(() => woRingkasDariJson({ ...dasar, versi: '1' })).toThrow(/versi/i)
    expect(() => woRingkasDariJson({ ...dasar, no: null })).toThrow(/no/i)
  })

  const bacaCepat = pembacaKolomJson(WoRingkas)
  // Turns a throw into a string, so that failing inputs can be compared too: both readers must
  // raise the same error name and message, not merely both fail.
  const hasilAtauGalat = (baca: () => unknown) => {
    try {
      return baca()
    } catch (e) {
      return `${(e as Error).name}: ${(e as Error).message}`
    }
  }
  // The row with a null `no` and a fractional `versi` has two faults. Both readers must report the
  // same one, which ties them to the same checking order.
  it.each([
    ['a whole row', { ...dasar, petugas_id: 7, anchor_lat: -8.5, terpasang_at: '2025-03-04T10:00:05', detail: '{}', extra: 1 }],
    ['a missing optional column', dasar],
    ['a text version', { ...dasar, versi: '1' }],
    ['a missing required column', { ...dasar, no: undefined }],
    ['a null required column before a bad one', { ...dasar, no: null, versi: 1.5 }],
    ['a date out of range', { ...dasar, dibuat_at: 9e15 }],
    ['not an object', [dasar]],
  ])('the column reader agrees with the row class on %s', (_n, json) => {
    // `bacaCepat` returns bare values, so the row object is flattened with `Object.values`. The
    // comparison therefore also pins the field order of the class to the column order of the
    // reader.
    expect(hasilAtauGalat(() => bacaCepat(json))).toEqual(hasilAtauGalat(() => Object.values(woRingkasDariJson(json))))
  })

  // Full statements hold 50 rows and the remainder is split into powers of two: 107 gives 50 + 50,
  // and the 7 left over become 4 + 2 + 1. This keeps the number of distinct statement texts small.
  it.each([
    [0, []],
    [1, [1]],
    [50, [50]],
    [107, [50, 50, 4, 2, 1]],
    [2000, Array(40).fill(50)],
  ])('writes %i rows with statements of %j rows', (n, ukuran) => expect(ukuranPotongan(n)).toEqual(ukuran))

  // The run of three becomes 2 + 1. The DELETE ends the run, so 'd' gets a statement of its own
  // after it; merging 'd' with the earlier rows would let the DELETE wipe it.
  it('joins one-row upserts into statements of those sizes, keeping other statements in place', () => {
    const u = (k: string) => upsert('meta', 'kunci', { kunci: k, nilai: 'v' })
    const hasil = gabungBaris([u('a'), u('b'), u('c'), { sql: 'DELETE FROM meta', param: [] }, u('d')])
    expect(hasil.map((p) => p.param)).toEqual([['a', 'v', 'b', 'v'], ['c', 'v'], [], ['d', 'v']])
  })

  // Fractions of a second are dropped, an offset without a colon is accepted, and unreadable text
  // gives null instead of a throw.
  it.each([
    ['2025-03-04T02:00:05Z', 1_741_053_605],
    ['2025-03-04T10:00:05.900+0800', 1_741_053_605],
    ['kemarin', null],
  ])('a time %s', (teks, detik) => expect(detikDariJson(teks)).toBe(detik))
})

describe('samaDalam', () => {
  // A key holding null is not the same as a missing key, an array never equals an object here, and
  // text is not coerced to a number. 1 and 1.0 are one and the same JavaScript number.
  it.each([
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [[1], [1.0], true],
    [{ a: 1 }, [1], false],
    [null, null, true],
    ['1', 1, false],
  ])('%j and %j: %s', (a, b, sama) => expect(samaDalam(a, b)).toBe(sama))
})

describe('route order', () => {
  const baris = (tahap: string | null, desa: string | null = 'A', nama = 'N'): BarisWoLokasi => ({
    id: 1, no: '1', id_djk: 'D', nama, desa, status: 'diambil', tahap, lat: null, lon: null,
  })
  // Unknown, null and wrongly cased stages all rank 0, which still puts them above 'batal' at -1.
  it.each([
    ['remaja', 7], ['nyala', 6], ['belum_iml', 1], ['batal', -1], ['lain', 0], [null, 0], ['REMAJA', 0],
  ])('ranks stage %s as %i', (tahap, n) => expect(peringkatTahap(tahap)).toBe(n))

  // Traced: distance 10 leads, then the two at 20 are split by stage, 'nyala' (6) before 'iml'.
  // Without a distance, 'remaja' (7) comes first, then the three 'lain' rows (0), then 'batal'
  // (-1). Among the 'lain' rows a null village sorts before 'A', and B before Z settles the name.
  it('puts entries with a distance first, then the more advanced stage, then village and name', () => {
    const daftar: [number | null, BarisWoLokasi][] = [
      [null, baris('remaja')], [20, baris('iml')], [10, baris('iml')], [20, baris('nyala')],
      [null, baris('batal')], [null, baris('lain')], [null, baris('lain', null, 'Z')], [null, baris('lain', null, 'B')],
    ]
    const urut = [...daftar].sort(bandingkanRute).map(([j, b]) => `${j}/${b.tahap}/${b.desa}/${b.nama}`)
    expect(urut).toEqual([
      '10/iml/A/N', '20/nyala/A/N', '20/iml/A/N', 'null/remaja/A/N', 'null/lain/null/B', 'null/lain/null/Z',
      'null/lain/A/N', 'null/batal/A/N',
    ])
  })
})

describe('photo rules', () => {
  // Carries neither `status` nor `dihapus`, so the unchanged entry also shows that both may be
  // absent.
  const sah = { id: 1, id_djk: 'D1', jenis: 'survei', urutan: 1, sha256: 'a'.repeat(64) }
  it.each([
    ['a complete entry', {}, true],
    ['removed', { dihapus: true }, false],
    ['another status', { status: 'hilang' }, false],
    ['status "ada"', { status: 'ada' }, true],
    ['an upper-case digest', { sha256: 'A'.repeat(64) }, false],
    ['another kind', { jenis: 'lain' }, false],
    ['an empty recipient', { id_djk: '' }, false],
  ])('%s', (_n, ubah, hasil) => expect(fotoPelmoSah({ ...sah, ...ubah })).toBe(hasil))

  // This is 10:10 at +08:00, so the five-minute allowance reaches back to 10:05, and that limit
  // itself is included.
  const diterima = new Date('2025-03-04T02:10:00Z')
  // A `tl_id` in the metadata decides alone. The 'tl2' photo was taken at the very moment of
  // receipt and is still refused, because the time is looked at only when no id is given.
  it.each([
    ['its own follow-up id', { tl_id: 'tl1' }, 'tl1', true],
    ['another follow-up id, whatever its time', { tl_id: 'tl2', diambil_at: '2025-03-04T10:10:00+08:00' }, 'tl1', false],
    ['4 minutes before', { diambil_at: '2025-03-04T10:06:00+08:00' }, 'tl1', true],
    ['exactly 5 minutes before', { diambil_at: '2025-03-04T10:05:00+08:00' }, 'tl1', true],
    ['6 minutes before', { diambil_at: '2025-03-04T10:04:00+08:00' }, 'tl1', false],
  ])('a photo with %s belongs: %s', (_n, meta, tl, hasil) => {
    expect(milikTindakLanjut(JSON.stringify(meta), tl, diterima)).toBe(hasil)
  })
  // '[1]' is valid JSON but not an object, while '{rusak' fails in the parser. Both end in the
  // same catch block, hence two logged errors and two kept photos.
  it('a photo whose metadata cannot be read is logged and kept', () => {
    const galat = vi.spyOn(logDiagnosa, 'catatGalat').mockImplementation(() => undefined)
    expect(milikTindakLanjut('[1]', 'tl1', diterima)).toBe(true)
    expect(milikTindakLanjut('{rusak', 'tl1', diterima)).toBe(true)
    expect(galat).toHaveBeenCalledTimes(2)
    // Restored by hand because this group has no `afterEach` to do it.
    galat.mockRestore()
  })
  it('a photo without a time or without a receipt time belongs', () => {
    expect(milikTindakLanjut('{}', 'tl1', diterima)).toBe(true)
    expect(milikTindakLanjut(JSON.stringify({ diambil_at: '2025-01-01T00:00:00+08:00' }), 'tl1', null)).toBe(true)
  })
})

describe('on an encrypted database', () => {
  let ling: LingkunganUji
  let db: DbLokal
  // Reads `db` at call time, since `beforeEach` assigns a new object for each test.
  const jalankan = (sql: string, p: (string | number | null)[] = []) => db.jalankan(sql, p)
  // Takes the first column of each row, so queries passed here should select a single one.
  const kolom = async (sql: string) => (await bacaBaris(db, sql)).map((b) => Object.values(b)[0])

  beforeEach(() => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    ling = buatLingkunganUji()
    db = new DbLokal(() => bukaDb(ling))
  })
  // The database closes before the environment it was opened from is cleaned up. Restoring the
  // mocks last keeps step logging silent while closing.
  afterEach(async () => {
    await db.tutup()
    ling.bersihkan()
    vi.restoreAllMocks()
  })

  // One transaction covers at most 50 items: 120 items take 50 + 50 + 20, and an empty list opens
  // none. Keys are unique, so the final row count shows that no item was lost.
  it.each([
    [0, 0],
    [50, 1],
    [51, 2],
    [120, 3],
  ])('writes %i items in %i batches', async (n, batch) => {
    const transaksi = vi.spyOn(db, 'transaksi')
    await tulisBertahap(db, Array.from({ length: n }, (_, i) => i), (b, i) =>
      b.push({ sql: 'INSERT INTO meta (kunci, nilai) VALUES (?, ?)', param: [`k${i}`, 'v'] }),
    )
    expect(transaksi).toHaveBeenCalledTimes(batch)
    expect(await kolom('SELECT COUNT(*) FROM meta')).toEqual([n])
  })

  // With `nilai` left out, `meta` has no column left to replace and its statement ends in DO
  // NOTHING. Writing 'baru' to the existing k0 thus leaves 'lama' in place.
  it('upserts whole rows with fixed statements, rewriting only changed rows and keeping the left-out column', async () => {
    const jalankan = vi.spyOn(db, 'jalankan')
    const penulis = new PenulisUpsert(tabelMeta, ['nilai'])
    await penulis.tulis(db, Array.from({ length: 3 }, (_, i) => [`k${i}`, 'lama']))
    await penulis.tulis(db, [['k0', 'baru']])
    expect(await kolom('SELECT nilai FROM meta ORDER BY kunci')).toEqual(['lama', 'lama', 'lama'])
    const wo = new PenulisUpsert(tabelWo)
    // Values must follow `wo.kolom`, since the writer binds by position. Columns not named here
    // become null.
    const baris = (versi: number) => wo.kolom.map((k) => ({ id: 1, no: 'W', jenis: 'j', status: 's', id_djk: 'D', up3_kode: 'U', ulp_kode: 'L',
      tanda_merah: 0, tanda_kuning: 0, dibuat_at: 1, diubah_at: 1, versi })[k] ?? null)
    await wo.tulis(db, [baris(1)])
    // Repeating the stored row changes nothing, and raising `versi` to 2 changes one row. The
    // statement compares old and new values with IS NOT, which treats two NULLs as equal; with
    // `<>` the null columns would spoil the comparison.
    const ubah = (await db.jalankan(wo.sql(1), baris(1))).perubahan
    expect([ubah, (await db.jalankan(wo.sql(1), baris(2))).perubahan]).toEqual([0, 1])
    // Texts are cached by row count: three `meta` rows go out as 2 + 1, and the `wo` writes reuse
    // the one-row text.
    expect(new Set(jalankan.mock.calls.map(([sql]) => sql)).size).toBeLessThanOrEqual(4)
  })

  it('reads rows in one piece exactly as row by row, in the query order', async () => {
    const wo = new PenulisUpsert(tabelWo)
    // Quotes, a backslash, accents and an emoji would show up any escaping error. The numbers
    // below do the same for tiny fractions, nulls and integers beyond 32 bits.
    const teks = ['W "1"', 'Désa \\ ü 😀', "O'Neil"]
    await wo.tulis(db, teks.map((no, i) => wo.kolom.map((k) => ({ id: i + 1, no, jenis: 'j', status: 's', id_djk: `D${i}`, up3_kode: 'U', ulp_kode: 'L',
      anchor_lat: i === 1 ? null : -5.1351234567890121 + i, anchor_lon: 1e-7 * i, tanda_merah: i % 2, tanda_kuning: 0, dibuat_at: 1_741_053_605 + i,
      diubah_at: 10 - i, versi: 2 ** 40 + i })[k] ?? null)))
    const kolomWo = infoTabel(tabelWo).kolom.map((k) => k.nama)
    // The first query returns ids 2, 3, 1, which is not the insertion order, so a lost ORDER BY
    // would show. The second matches no row and must give an empty list both ways.
    for (const sql of ['SELECT * FROM wo ORDER BY tanda_merah DESC, diubah_at', 'SELECT * FROM wo WHERE id > 9']) {
      expect(await bacaBarisSekaligus(db, kolomWo, sql)).toEqual(await bacaBaris(db, sql))
    }
    expect((await bacaBarisSekaligus(db, ['no'], 'SELECT no FROM wo WHERE id > ? ORDER BY id DESC', [1])).map((b) => b.no)).toEqual([teks[2], teks[1]])
  })

  // The return value lists digests that lost their last user. Removing photo 1 frees nothing
  // because photo 2 still has `a`. Moving photo 2 to `b` frees `a`, while dropping photo 3 does
  // not free `b`, which photo 2 now uses. An entry with a text id is skipped, but a wrong type in
  // `lebar` rejects the call.
  it('frees a photo digest only when no row uses it any more', async () => {
    const a = 'a'.repeat(64)
    const b = 'b'.repeat(64)
    const f = (id: number, sha256: string, x = {}) => ({ id, id_djk: 'D1', jenis: 'survei', urutan: id, sha256, ...x })
    expect(await gabungFotoPelmo(db, [f(1, a), f(2, a), f(3, b, { label: null, lebar: 3 })])).toEqual([])
    expect(await gabungFotoPelmo(db, [f(1, a, { dihapus: true })])).toEqual([])
    expect(await gabungFotoPelmo(db, [f(2, b), f(3, b, { status: 'hilang' })])).toEqual([a])
    expect(await gabungFotoPelmo(db, [{ ...f(2, a), id: '2' }])).toEqual([])
    expect(await kolom('SELECT id FROM foto_pelmo')).toEqual([2])
    await expect(gabungFotoPelmo(db, [f(4, a, { lebar: 'lebar' })])).rejects.toThrow(/lebar/)
  })

  // D1 waits in batch b1, so its brands, status and version stay and only `server` is filled. D2
  // is new and is stored directly, without its null brand. D3 has no batch, so the deletion
  // removes it.
  it('refreshes only the server copy of a Pra survey that waits in a batch', async () => {
    const pra = (id_djk: string, x = {}) => ({ id_djk, merek: { mcb: 'ABB', kabel: null }, status: 'tersimpan', versi: 3, diubah_at: 1_741_053_605_000, ...x })
    await jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at, batch) VALUES ('D1', '{"mcb":"Broco"}', 'edit', 2, 1, 'b1')`)
    await jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES ('D3', '{}', 'tersimpan', 1, 1)`)
    await gabungPra(db, [pra('D1'), pra('D2'), pra('D3', { dihapus: true })])
    expect(await bacaBaris(db, 'SELECT id_djk, merek, status, versi, server IS NOT NULL AS ada FROM pra ORDER BY id_djk')).toEqual([
      { id_djk: 'D1', merek: '{"mcb":"Broco"}', status: 'edit', versi: 2, ada: 1 },
      { id_djk: 'D2', merek: '{"mcb":"ABB"}', status: 'tersimpan', versi: 3, ada: 0 },
    ])
  })

  // Both entries share one key, so the later 'nidi' replaces 'iml'. The number 7 inside
  // `tahap_pertama_at` is stored as text.
  it('upserts monitoring rows, the last one for a recipient winning', async () => {
    const p = (tahap: string) => ({ id_djk: 'D1', padan: 'padan', tahap, tahap_pertama_at: { iml: '2025-01-01', nidi: 7 }, tgl_nyala: '2025-02-01', diubah_at: 1 })
    await gabungPekerjaan(db, [p('iml'), p('nidi')])
    expect(await bacaBaris(db, 'SELECT tahap, tahap_pertama_at, tgl_nyala FROM pekerjaan')).toEqual([
      { tahap: 'nidi', tahap_pertama_at: '{"iml":"2025-01-01","nidi":"7"}', tgl_nyala: '2025-02-01' },
    ])
  })

  // A has only an installed work order and E has none, so both go. B has the same kind of work
  // order as A, but an outbox row refers to it. C stays because a NULL `aktif` does not count as
  // inactive.
  it('prunes inactive recipients unless a work order in progress or with queued work uses them', async () => {
    await jalankan(`INSERT INTO penerima (id_djk, ulp_kode, diubah_at, aktif) VALUES ('A', 'L', 1, 0), ('B', 'L', 1, 0), ('C', 'L', 1, NULL), ('E', 'L', 1, 0)`)
    await jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi) VALUES
      (1, '1', 'p', 'terpasang', 'A', 'U', 'L', 1, 1, 1), (2, '2', 'p', 'terpasang', 'B', 'U', 'L', 1, 1, 1)`)
    await jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', 2, 'u', '{}', 1)`)
    expect(await pangkasPenerima(db)).toBe(2)
    expect(await kolom('SELECT id_djk FROM penerima ORDER BY id_djk')).toEqual(['B', 'C'])
  })

  const isiAntrean = {
    outboxKiriman: `INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', 1, 'k1', '{}', 1)`,
    outboxFoto: `INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat, status) VALUES ('foto', 1, 'f1', '{}', 1, 'gagal')`,
    fotoF1: `INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat) VALUES ('f1', 1, 's', 'p', 'x', '{}', 1)`,
    fotoTerunggah: `INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat, terunggah) VALUES ('f9', 1, 's', 'p', 'x', '{}', 1, 1)`,
    drafAktif: `INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (1, '{}', 1, 1, 'aktif')`,
    drafDikirim: `INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (2, '{}', 1, 1, 'dikirim')`,
    catatan: `INSERT INTO temuan_draf (temuan_id, catatan, diubah) VALUES ('T1', 'kabel sudah diganti', 1)`,
    catatanKosong: `INSERT INTO temuan_draf (temuan_id, catatan, diubah) VALUES ('T2', ' ', 1), ('T3', NULL, 1)`,
  }
  // The total of 4 is two outbox rows, one photo not yet uploaded and one active draft; the sent
  // draft adds nothing. An outbox row counts whatever its status, including 'gagal'.
  it.each<[string, (keyof typeof isiAntrean)[], number]>([
    ['nothing', [], 0],
    ['two outbox rows with their photo, one active and one sent draft', ['outboxKiriman', 'outboxFoto', 'fotoF1', 'drafAktif', 'drafDikirim'], 4],
    ['a queued photo (outbox row and photo row)', ['outboxFoto', 'fotoF1'], 2],
    ['an uploaded photo and a sent draft', ['fotoTerunggah', 'drafDikirim'], 0],
    ['a typed follow-up note, not blank ones', ['catatan', 'catatanKosong'], 1],
  ])('the pending count of %s', async (_n, isi, n) => {
    for (const k of isi) await jalankan(isiAntrean[k])
    expect(await hitungAntrean(db)).toBe(n)
  })

  it('counts pending work and keeps a closed draft out of the form save', async () => {
    await jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi, petugas_id) VALUES
      (1, '1', 'p', 'diambil', 'A', 'U', 'L', 1, 1, 1, 7), (2, '2', 'p', 'terbuka', 'B', 'U', 'L', 1, 1, 1, NULL)`)
    await jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (3, '{}', 1, 1, 'batal'), (4, '{}', 1, 1, 'dikirim')`)
    const t = new Date('2025-03-04T02:00:00Z')
    // Work order 1 is taken, so a draft is created. Work order 2 is still 'terbuka' and 3 has no
    // row in `wo`, so the statement selects nothing for them and draft 3 stays 'batal'.
    for (const id of [1, 2, 3]) await simpanDrafSql(db, id, '{"x":1}', t, t)
    expect(await kolom('SELECT wo_id || status FROM draf ORDER BY wo_id')).toEqual(['1aktif', '3batal', '4dikirim'])
    await jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', 1, 'u1', '{}', 1), ('foto', 1, 'f1', '{}', 1)`)
    await jalankan(`INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat) VALUES ('f1', 1, 's', 'p', 'x', '{}', 1)`)
    // the queued photo counts twice: its outbox row and its photo row
    expect(await hitungAntrean(db)).toBe(4)
    await jalankan(`INSERT INTO temuan_draf (temuan_id, catatan, diubah) VALUES ('T1', 'kabel sudah diganti', 1), ('T2', '  ', 1), ('T3', NULL, 1)`)
    await jalankan(`INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat) VALUES ('f2', 1, 's', 'p', 'x', '{}', 1)`)
    // a typed note and a photo not yet queued count; blank notes do not
    expect(await hitungAntrean(db)).toBe(6)
    // Officer 7 holds only work order 1, for recipient A, so photo 3 of B is left out. Kinds sort
    // in descending order, which puts 'survei' before 'pemasangan' although its `urutan` is
    // higher.
    await jalankan(`INSERT INTO foto_pelmo (id, id_djk, jenis, urutan, label, sha256, diubah_at) VALUES (1, 'A', 'survei', 2, '', 'x', 1),
      (2, 'A', 'pemasangan', 1, '', 'y', 1), (3, 'B', 'survei', 1, '', 'z', 1)`)
    expect((await daftarFotoPelmoWoAktif(db, 7)).map((f) => f.id)).toEqual([1, 2])
  })
})
